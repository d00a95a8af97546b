import { openDatabase } from './db';
import { LOCAL_DB_PATH, resetLocalData, runLocalBackend } from './local_backend';
import { runSettingsCommand, SETTINGS_USAGE } from './settings_commands';

const USAGE = `usage: npm run backend -- <command>

commands:
  serve   start the local backend (without building the web app)
  reset   delete the local database and uploads; the next start seeds afresh
${SETTINGS_USAGE}`;

async function main(args: string[]): Promise<number> {
  switch (args[0]) {
    case 'serve':
      await runLocalBackend();
      return 0;
    case 'reset': {
      const removed = resetLocalData();
      console.log(removed.length > 0 ? `Removed:\n  ${removed.join('\n  ')}` : 'Nothing to remove.');
      return 0;
    }
    case 'config':
    case 'version': {
      // A running backend reads these settings on every request, so a change applies at once.
      const db = openDatabase(LOCAL_DB_PATH);
      try {
        const outcome = runSettingsCommand(db, args[0], args.slice(1));
        outcome.out.forEach((line) => console.log(line));
        outcome.err.forEach((line) => console.error(line));
        return outcome.code;
      } finally {
        db.close();
      }
    }
    case 'help':
    case '--help':
      console.log(USAGE);
      return 0;
    default:
      console.error(USAGE);
      return 1;
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code !== 0) process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
