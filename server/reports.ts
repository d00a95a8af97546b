import type { Database } from './db';
import { storedDateTime } from './member_record';

/** The longest reason a report keeps. */
export const MAX_REPORT_COMMENT = 200;

export function storeReport(db: Database, reporterId: number, reportedId: number, comment: string, now: Date): void {
  db.prepare(
    `INSERT INTO reports (reporter_id, reported_id, reporter_email, reported_email, comment, reported_at)
     VALUES (?, ?, (SELECT email FROM members WHERE id = ?), (SELECT email FROM members WHERE id = ?), ?, ?)`,
  ).run(reporterId, reportedId, reporterId, reportedId, comment, storedDateTime(now));
}

/** One stored report with both members' addresses, for the operator. */
export type ReportLine = { reported_at: string; reporter: string; reported: string; comment: string };

/** The latest reports, newest first. */
export function latestReports(db: Database, limit: number): ReportLine[] {
  return db
    .prepare(
      `SELECT reported_at, reporter_email AS reporter, reported_email AS reported, comment FROM reports
       ORDER BY id DESC LIMIT ?`,
    )
    .all(limit) as ReportLine[];
}
