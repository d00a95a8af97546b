import type { Database } from './db';
import { storedDateTime } from './member_record';

/** One notice as the notification list carries it, every value a text. */
export type NotificationEntry = { id: string; uid: string; datetime: string; title: string; description: string };

export function notify(db: Database, memberId: number, title: string, description: string, now: Date): void {
  db.prepare('INSERT INTO notifications (member_id, created_at, title, description) VALUES (?, ?, ?, ?)').run(
    memberId,
    storedDateTime(now),
    title,
    description,
  );
}

/** The member's notices, oldest first. */
export function notificationsOf(db: Database, memberId: number): NotificationEntry[] {
  const rows = db
    .prepare('SELECT id, member_id, created_at, title, description FROM notifications WHERE member_id = ? ORDER BY id')
    .all(memberId) as { id: number; member_id: number; created_at: string; title: string; description: string }[];
  return rows.map((r) => ({ id: String(r.id), uid: String(r.member_id), datetime: r.created_at, title: r.title, description: r.description }));
}
