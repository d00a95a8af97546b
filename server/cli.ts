import { resetLocalData, runLocalBackend } from './local_backend';

const USAGE = `usage: npm run backend -- <command>

commands:
  serve   start the local backend (without building the web app)
  reset   delete the local database and uploads; the next start seeds afresh`;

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
