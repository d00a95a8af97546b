import type { Database } from './db';
import { latestReports } from './reports';
import type { CommandOutcome } from './settings_commands';

const REPORT_LINES = 20;

export const REPORTS_USAGE = `  reports                                    print the latest ${REPORT_LINES} reports of members, newest first`;

/** Runs `reports`: one line a report with its time (UTC), the reporter's and the reported member's e-mail and the reason. */
export function runReportsCommand(db: Database, args: readonly string[]): CommandOutcome {
  if (args.length > 0) return { code: 1, out: [], err: ['usage: reports'] };
  const reports = latestReports(db, REPORT_LINES);
  if (reports.length === 0) return { code: 0, out: ['No member has been reported yet.'], err: [] };
  return {
    code: 0,
    out: reports.map((r) => `${r.reported_at}  ${r.reporter}  reported  ${r.reported}  ${r.comment === '' ? '(no reason given)' : r.comment}`),
    err: [],
  };
}
