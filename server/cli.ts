/*
 * Runs one maintenance command on the local backend, chosen by the first command-line word, and
 * turns the result into an exit code. Commands that work on the database mostly go through one
 * helper, which opens it, prints the outcome and closes it again; the code then travels back
 * through main to the handler at the end.
 */
import { COINS_USAGE, runBalanceCommand } from './coin_commands';
import { openDatabase, type Database } from './db';
import { LOCAL_DB_PATH, resetLocalData, runLocalBackend } from './local_backend';
import { recentCodes } from './otp';
import { PARK_USAGE, runParkCommand } from './park_commands';
import { PAYOUT_USAGE, runPayoutCommand } from './payout_commands';
import { REPORTS_USAGE, runReportsCommand } from './report_commands';
import { runSettingsCommand, SETTINGS_USAGE, type CommandOutcome } from './settings_commands';
import { uploadsFolderFor } from './uploads';
import { runVerifyCommand, VERIFY_USAGE } from './verify_commands';

/**
 * The usage text below states this number in words, so change both together.
 */
const OUTBOX_LINES = 10;

const USAGE = `usage: npm run backend -- <command>

commands:
  serve   start the local backend (without building the web app)
  reset   delete the local database and uploads; the next start seeds afresh
  outbox  print the last 10 one-time codes sent, newest first
${SETTINGS_USAGE}
${COINS_USAGE}
${REPORTS_USAGE}
${VERIFY_USAGE}
${PARK_USAGE}
${PAYOUT_USAGE}`;

/** Runs a command on the local database, prints what it says and gives its exit code. */
async function runOnLocalDatabase(run: (db: Database) => CommandOutcome | Promise<CommandOutcome>): Promise<number> {
  const db = openDatabase(LOCAL_DB_PATH);
  try {
    // The await matters: without it, finally would close the database while an asynchronous
    // command is still using it.
    const outcome = await run(db);
    outcome.out.forEach((line) => console.log(line));
    outcome.err.forEach((line) => console.error(line));
    return outcome.code;
  } finally {
    db.close();
  }
}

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
    case 'outbox': {
      const db = openDatabase(LOCAL_DB_PATH);
      try {
        const codes = recentCodes(db, OUTBOX_LINES);
        if (codes.length === 0) console.log('No one-time code has been sent yet.');
        codes.forEach((c) => console.log(`${new Date(c.created_at).toISOString()}  ${c.number}  ${c.code}  (${c.purpose})`));
        return 0;
      } finally {
        db.close();
      }
    }
    case 'coins':
      return runOnLocalDatabase((db) => runBalanceCommand(db, 'coin', args.slice(1)));
    case 'wallet':
      return runOnLocalDatabase((db) => runBalanceCommand(db, 'wallet', args.slice(1)));
    case 'reports':
      return runOnLocalDatabase((db) => runReportsCommand(db, args.slice(1)));
    case 'verify':
      // The uploads folder is derived from the database path, so files and rows belong to the same
      // local data.
      return runOnLocalDatabase((db) => runVerifyCommand(db, uploadsFolderFor(LOCAL_DB_PATH).dir, args.slice(1)));
    case 'park':
      return runOnLocalDatabase((db) => runParkCommand(db, args.slice(1)));
    case 'payout':
      return runOnLocalDatabase((db) => runPayoutCommand(db, uploadsFolderFor(LOCAL_DB_PATH).dir, args.slice(1)));
    case 'config':
    case 'version': {
      // A running backend reads these settings on every request, so a change applies at once.
      const command = args[0];
      // The constant keeps its narrowed type, "config" or "version", inside the callback, where
      // args[0] would be a plain string again.
      return runOnLocalDatabase((db) => runSettingsCommand(db, command, args.slice(1)));
    }
    case 'help':
    case '--help':
      console.log(USAGE);
      return 0;
    default:
      // An unknown or absent command prints the usage as an error and gives 1, while help gives 0.
      console.error(USAGE);
      return 1;
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    // Sets the code instead of calling process.exit, so pending output can still be written.
    if (code !== 0) process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
