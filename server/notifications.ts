import { withoutBlocked } from './blocks';
import type { Database } from './db';
import { storedDateTime } from './member_record';

/** One notice as the notification list carries it, every value a text. */
export type NotificationEntry = { id: string; uid: string; datetime: string; title: string; description: string };

/** Tells the member something about another member (`aboutId`), whom a later block hides it with. */
export function notify(db: Database, memberId: number, title: string, description: string, now: Date, aboutId: number): void {
  db.prepare('INSERT INTO notifications (member_id, created_at, title, description, about_id) VALUES (?, ?, ?, ?, ?)').run(
    memberId,
    storedDateTime(now),
    title,
    description,
    aboutId,
  );
}

type NoticeRow = { id: number; member_id: number; created_at: string; title: string; description: string; about_id: number | null };

/** The member's notices, oldest first, without those about a member a block keeps apart from them. */
export function notificationsOf(db: Database, memberId: number): NotificationEntry[] {
  const rows = db
    .prepare('SELECT id, member_id, created_at, title, description, about_id FROM notifications WHERE member_id = ? ORDER BY id')
    .all(memberId) as NoticeRow[];
  return withoutBlocked(db, memberId, rows, (r) => r.about_id).map((r) => ({
    id: String(r.id),
    uid: String(r.member_id),
    datetime: r.created_at,
    title: r.title,
    description: r.description,
  }));
}
