import type { Database } from './db';
import { storedDateTime } from './member_record';

/** The longest reason a report keeps. */
export const MAX_REPORT_COMMENT = 200;

export function storeReport(db: Database, reporterId: number, reportedId: number, comment: string, now: Date): void {
  db.prepare('INSERT INTO reports (reporter_id, reported_id, comment, reported_at) VALUES (?, ?, ?, ?)').run(
    reporterId,
    reportedId,
    comment,
    storedDateTime(now),
  );
}

/** One stored report with both members' addresses, for the operator. */
export type ReportLine = { reported_at: string; reporter: string; reported: string; comment: string };

/** The latest reports, newest first. */
export function latestReports(db: Database, limit: number): ReportLine[] {
  return db
    .prepare(
      `SELECT r.reported_at, reporter.email AS reporter, reported.email AS reported, r.comment FROM reports r
       JOIN members reporter ON reporter.id = r.reporter_id
       JOIN members reported ON reported.id = r.reported_id
       ORDER BY r.id DESC LIMIT ?`,
    )
    .all(limit) as ReportLine[];
}
