/*
 * Opens the SQLite database and brings its schema up to the newest step before handing out the
 * connection. The schema is an ordered array of SQL steps, and the database itself stores how many
 * of them it has had, so opening runs just the tail of the array. Later steps alter, copy and
 * replace tables that earlier ones made, which fixes their order and positions. Triggers made by
 * the steps keep the balances on the member rows in line with the rows inserted into the ledger,
 * so code that moves coins or money only has to insert a ledger row.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export type { Database } from 'better-sqlite3';

/**
 * Schema steps, applied in order and counted in SQLite's `user_version`, so a database made by an older
 * checkout gains the newer steps on its next start. Append steps; never edit one that has shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE members (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     name TEXT NOT NULL,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     mobile TEXT NOT NULL,
     ccode TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     rdate TEXT NOT NULL,
     status TEXT NOT NULL DEFAULT '1',
     code TEXT NOT NULL DEFAULT '0',
     refercode TEXT NOT NULL UNIQUE,
     wallet REAL NOT NULL DEFAULT 0,
     coin INTEGER NOT NULL DEFAULT 0,
     gender TEXT NOT NULL CHECK (gender IN ('MALE', 'FEMALE', 'OTHER')),
     lats REAL NOT NULL,
     longs REAL NOT NULL,
     profile_bio TEXT NOT NULL DEFAULT '',
     profile_pic TEXT,
     birth_date TEXT NOT NULL,
     search_preference TEXT NOT NULL CHECK (search_preference IN ('MALE', 'FEMALE', 'BOTH')),
     radius_search INTEGER NOT NULL,
     relation_goal TEXT NOT NULL,
     interest TEXT NOT NULL,
     language TEXT NOT NULL,
     religion TEXT NOT NULL,
     other_pic TEXT NOT NULL DEFAULT '',
     height INTEGER NOT NULL,
     identity_picture TEXT,
     is_verify TEXT NOT NULL DEFAULT '0' CHECK (is_verify IN ('0', '1', '2'))
   );
   CREATE UNIQUE INDEX members_phone ON members (ccode, mobile);`,
  `CREATE TABLE settings (
     scope TEXT NOT NULL,
     key TEXT NOT NULL,
     value TEXT NOT NULL,
     PRIMARY KEY (scope, key)
   );`,
  `CREATE TABLE chat_documents (
     path TEXT PRIMARY KEY,
     parent TEXT NOT NULL,
     id TEXT NOT NULL,
     data TEXT NOT NULL CHECK (json_valid(data)),
     updated_at INTEGER NOT NULL
   );
   CREATE INDEX chat_documents_parent ON chat_documents (parent);`,
  `CREATE TABLE vocabulary_goals (id INTEGER PRIMARY KEY, title TEXT NOT NULL, subtitle TEXT NOT NULL);
   CREATE TABLE vocabulary_interests (id INTEGER PRIMARY KEY, title TEXT NOT NULL, img TEXT);
   CREATE TABLE vocabulary_languages (id INTEGER PRIMARY KEY, title TEXT NOT NULL, img TEXT);
   CREATE TABLE vocabulary_religions (id INTEGER PRIMARY KEY, title TEXT NOT NULL);`,
  `CREATE TABLE otp_codes (
     number TEXT PRIMARY KEY,
     salt TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL,
     wrong_tries INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE otp_outbox (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     number TEXT NOT NULL,
     code TEXT NOT NULL,
     purpose TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX otp_outbox_number ON otp_outbox (number, created_at);`,
  // Swipes hold one row per pair and direction: the newer like or pass replaces the older; `match_seen` is the
  // member's own mark that a mutual like has been announced to them. `demo` marks the seeded members, which like
  // back; in a database seeded before this step they are the ones with the seed's addresses ("....<id>@example.com").
  `CREATE TABLE swipes (
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     profile_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     action TEXT NOT NULL CHECK (action IN ('LIKE', 'UNLIKE')),
     updated_at INTEGER NOT NULL,
     match_seen INTEGER NOT NULL DEFAULT 0 CHECK (match_seen IN (0, 1)),
     PRIMARY KEY (member_id, profile_id),
     CHECK (member_id <> profile_id)
   );
   CREATE INDEX swipes_profile ON swipes (profile_id, action);
   CREATE TABLE deck_filters (
     member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
     radius_km REAL NOT NULL,
     search_preference TEXT NOT NULL CHECK (search_preference IN ('', 'MALE', 'FEMALE', 'BOTH')),
     min_age INTEGER NOT NULL,
     max_age INTEGER NOT NULL,
     relation_goal INTEGER NOT NULL,
     interest TEXT NOT NULL,
     religion INTEGER NOT NULL,
     language TEXT NOT NULL,
     is_verify TEXT NOT NULL CHECK (is_verify IN ('-1', '0', '2'))
   );
   CREATE TABLE notifications (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     created_at TEXT NOT NULL,
     title TEXT NOT NULL,
     description TEXT NOT NULL
   );
   CREATE INDEX notifications_member ON notifications (member_id, id);
   CREATE TABLE gift_catalogue (
     id INTEGER PRIMARY KEY,
     img TEXT NOT NULL UNIQUE,
     price INTEGER NOT NULL CHECK (price >= 0)
   );
   CREATE TABLE gifts_sent (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     sender_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     receiver_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     gift_id INTEGER NOT NULL REFERENCES gift_catalogue (id),
     price INTEGER NOT NULL,
     sent_at TEXT NOT NULL
   );
   CREATE INDEX gifts_sent_receiver ON gifts_sent (receiver_id);
   ALTER TABLE members ADD COLUMN demo INTEGER NOT NULL DEFAULT 0 CHECK (demo IN (0, 1));
   UPDATE members SET demo = 1 WHERE email LIKE '%.' || id || '@example.com';`,
  // A block is stored once, by the member who blocked; it keeps the two apart both ways. A notice may name the
  // member it is about, so that a block hides it too; older notices name nobody.
  `CREATE TABLE blocks (
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     blocked_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     blocked_at TEXT NOT NULL,
     PRIMARY KEY (member_id, blocked_id),
     CHECK (member_id <> blocked_id)
   );
   CREATE INDEX blocks_blocked ON blocks (blocked_id);
   CREATE TABLE reports (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     reporter_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     reported_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     comment TEXT NOT NULL CHECK (length(comment) <= 200),
     reported_at TEXT NOT NULL,
     CHECK (reporter_id <> reported_id)
   );
   ALTER TABLE notifications ADD COLUMN about_id INTEGER REFERENCES members (id) ON DELETE SET NULL;`,
  // A session keeps only the hash of its token, so a copy of the database signs nobody in.
  `CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     last_used_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_member ON sessions (member_id);`,
  // Reports outlive a deleted account, for the operator: they keep the ids and the e-mail addresses of both
  // members instead of following the member rows.
  `CREATE TABLE reports_kept (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     reporter_id INTEGER NOT NULL,
     reported_id INTEGER NOT NULL,
     reporter_email TEXT NOT NULL DEFAULT '',
     reported_email TEXT NOT NULL DEFAULT '',
     comment TEXT NOT NULL CHECK (length(comment) <= 200),
     reported_at TEXT NOT NULL,
     CHECK (reporter_id <> reported_id)
   );
   INSERT INTO reports_kept (id, reporter_id, reported_id, reporter_email, reported_email, comment, reported_at)
     SELECT r.id, r.reporter_id, r.reported_id, COALESCE(a.email, ''), COALESCE(b.email, ''), r.comment, r.reported_at
     FROM reports r LEFT JOIN members a ON a.id = r.reporter_id LEFT JOIN members b ON b.id = r.reported_id;
   DROP TABLE reports;
   ALTER TABLE reports_kept RENAME TO reports;`,
  // A member's new number, confirmed by a one-time code, waits here until the profile editor saves it.
  `CREATE TABLE number_confirmations (
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     number TEXT NOT NULL,
     confirmed_at INTEGER NOT NULL,
     PRIMARY KEY (member_id, number)
   );`,
  // Every coin and wallet movement is a row; a balance is the sum of its member's rows (wallet rows in cents).
  // The members' "coin" and "wallet" columns follow the rows through the trigger, for the records that show them;
  // an opening row states the balance a member row was made with, so it moves nothing. Today's balances open it.
  `CREATE TABLE ledger (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     currency TEXT NOT NULL CHECK (currency IN ('coin', 'wallet')),
     kind TEXT NOT NULL CHECK (kind IN ('opening', 'purchase', 'wallet_share', 'gift_sent', 'gift_received', 'adjustment')),
     amount INTEGER NOT NULL,
     message TEXT NOT NULL,
     payment_id TEXT,
     created_at TEXT NOT NULL
   );
   CREATE INDEX ledger_member ON ledger (member_id, currency);
   INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
     SELECT id, 'coin', 'opening', coin, 'Opening balance', datetime('now') FROM members WHERE coin <> 0;
   INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
     SELECT id, 'wallet', 'opening', CAST(ROUND(wallet * 100) AS INTEGER), 'Opening balance', datetime('now') FROM members WHERE wallet <> 0;
   CREATE TRIGGER ledger_moves AFTER INSERT ON ledger WHEN NEW.kind <> 'opening' BEGIN
     UPDATE members SET coin = coin + NEW.amount WHERE id = NEW.member_id AND NEW.currency = 'coin';
     UPDATE members SET wallet = ROUND(wallet * 100 + NEW.amount) / 100.0 WHERE id = NEW.member_id AND NEW.currency = 'wallet';
   END;
   CREATE TRIGGER members_open AFTER INSERT ON members BEGIN
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'coin', 'opening', NEW.coin, 'Opening balance', datetime('now') WHERE NEW.coin <> 0;
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'wallet', 'opening', CAST(ROUND(NEW.wallet * 100) AS INTEGER), 'Opening balance', datetime('now') WHERE NEW.wallet <> 0;
   END;
   CREATE TABLE coin_packages (
     id INTEGER PRIMARY KEY,
     coin INTEGER NOT NULL CHECK (coin > 0),
     price_cents INTEGER NOT NULL CHECK (price_cents >= 0)
   );
   INSERT INTO coin_packages (id, coin, price_cents) VALUES (1, 100, 499), (2, 500, 1999), (3, 1200, 4999), (4, 2500, 9999);
   CREATE TABLE stand_in_payments (
     id TEXT PRIMARY KEY,
     amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
     state TEXT NOT NULL CHECK (state IN ('created', 'succeeded', 'declined', 'pending')),
     brand TEXT,
     last4 TEXT,
     created_at TEXT NOT NULL,
     used_by INTEGER REFERENCES members (id) ON DELETE SET NULL,
     used_at TEXT
   );`,
  // Companions: a prediction run is a coin movement of its own; the ledger is remade with that kind (its rows and
  // ids kept), and the triggers that name it with it. The server's own secrets (the page-signing key) are made at
  // first start and never leave it.
  `CREATE TABLE ledger_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     currency TEXT NOT NULL CHECK (currency IN ('coin', 'wallet')),
     kind TEXT NOT NULL CHECK (kind IN ('opening', 'purchase', 'wallet_share', 'gift_sent', 'gift_received', 'adjustment', 'prediction')),
     amount INTEGER NOT NULL,
     message TEXT NOT NULL,
     payment_id TEXT,
     created_at TEXT NOT NULL
   );
   INSERT INTO ledger_next (id, member_id, currency, kind, amount, message, payment_id, created_at)
     SELECT id, member_id, currency, kind, amount, message, payment_id, created_at FROM ledger;
   DROP TRIGGER members_open;
   DROP TABLE ledger;
   ALTER TABLE ledger_next RENAME TO ledger;
   CREATE INDEX ledger_member ON ledger (member_id, currency);
   CREATE TRIGGER ledger_moves AFTER INSERT ON ledger WHEN NEW.kind <> 'opening' BEGIN
     UPDATE members SET coin = coin + NEW.amount WHERE id = NEW.member_id AND NEW.currency = 'coin';
     UPDATE members SET wallet = ROUND(wallet * 100 + NEW.amount) / 100.0 WHERE id = NEW.member_id AND NEW.currency = 'wallet';
   END;
   CREATE TRIGGER members_open AFTER INSERT ON members BEGIN
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'coin', 'opening', NEW.coin, 'Opening balance', datetime('now') WHERE NEW.coin <> 0;
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'wallet', 'opening', CAST(ROUND(NEW.wallet * 100) AS INTEGER), 'Opening balance', datetime('now') WHERE NEW.wallet <> 0;
   END;
   CREATE TABLE server_secrets (name TEXT PRIMARY KEY, value TEXT NOT NULL);
   CREATE TABLE quiz_results (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     ptype TEXT NOT NULL,
     code TEXT NOT NULL,
     scores TEXT NOT NULL,
     ai_report TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE TABLE prediction_runs (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     ptype TEXT NOT NULL,
     target_id INTEGER REFERENCES members (id) ON DELETE CASCADE,
     cost_coins INTEGER NOT NULL,
     data TEXT NOT NULL,
     created_ms INTEGER NOT NULL
   );
   CREATE INDEX prediction_runs_recent ON prediction_runs (member_id, ptype, target_id, created_ms);`,
  `CREATE TABLE park_skins (
     skin_key TEXT PRIMARY KEY,
     name_zh TEXT NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('free', 'pass', 'season')),
     palette TEXT NOT NULL,
     descr_zh TEXT NOT NULL,
     is_default INTEGER NOT NULL DEFAULT 0,
     sort INTEGER NOT NULL
   );
   CREATE TABLE park_skins_owned (
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     skin_key TEXT NOT NULL REFERENCES park_skins (skin_key),
     PRIMARY KEY (member_id, skin_key)
   );
   CREATE TABLE park_active_skins (
     member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
     skin_key TEXT NOT NULL REFERENCES park_skins (skin_key)
   );
   CREATE TABLE park_passes (
     member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
     tier_key TEXT NOT NULL,
     end_ms INTEGER NOT NULL
   );
   CREATE TABLE park_time_slots (
     start_minute INTEGER PRIMARY KEY CHECK (start_minute BETWEEN 0 AND 1439),
     label TEXT NOT NULL,
     sum REAL NOT NULL,
     is_peak INTEGER NOT NULL CHECK (is_peak IN (0, 1))
   );`,
  // The ledger learns wallet top-ups, withdrawals (the hold, its payout, its refusal) and referral credits; a
  // payout request keeps its details and outcome; a member registered with a code names the referrer.
  `DROP TRIGGER members_open;
   CREATE TABLE ledger_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     currency TEXT NOT NULL CHECK (currency IN ('coin', 'wallet')),
     kind TEXT NOT NULL CHECK (kind IN ('opening', 'purchase', 'wallet_share', 'gift_sent', 'gift_received', 'adjustment',
       'prediction', 'top_up', 'withdrawal_hold', 'withdrawal_paid', 'withdrawal_refused', 'referral')),
     amount INTEGER NOT NULL,
     message TEXT NOT NULL,
     payment_id TEXT,
     created_at TEXT NOT NULL
   );
   INSERT INTO ledger_next SELECT id, member_id, currency, kind, amount, message, payment_id, created_at FROM ledger;
   DROP TABLE ledger;
   ALTER TABLE ledger_next RENAME TO ledger;
   CREATE INDEX ledger_member ON ledger (member_id, currency);
   CREATE TRIGGER ledger_moves AFTER INSERT ON ledger WHEN NEW.kind <> 'opening' BEGIN
     UPDATE members SET coin = coin + NEW.amount WHERE id = NEW.member_id AND NEW.currency = 'coin';
     UPDATE members SET wallet = ROUND(wallet * 100 + NEW.amount) / 100.0 WHERE id = NEW.member_id AND NEW.currency = 'wallet';
   END;
   CREATE TRIGGER members_open AFTER INSERT ON members BEGIN
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'coin', 'opening', NEW.coin, 'Opening balance', datetime('now') WHERE NEW.coin <> 0;
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'wallet', 'opening', CAST(ROUND(NEW.wallet * 100) AS INTEGER), 'Opening balance', datetime('now') WHERE NEW.wallet <> 0;
   END;
   CREATE TABLE payouts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     coin INTEGER NOT NULL CHECK (coin > 0),
     amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
     status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'refused')),
     proof TEXT NOT NULL DEFAULT '',
     r_type TEXT NOT NULL CHECK (r_type IN ('UPI', 'BANK Transfer', 'Paypal')),
     acc_number TEXT NOT NULL,
     bank_name TEXT NOT NULL,
     acc_name TEXT NOT NULL,
     ifsc_code TEXT NOT NULL,
     upi_id TEXT NOT NULL,
     paypal_id TEXT NOT NULL,
     r_date TEXT NOT NULL
   );
   CREATE INDEX payouts_member ON payouts (member_id, id);
   ALTER TABLE members ADD COLUMN referred_by INTEGER REFERENCES members (id) ON DELETE SET NULL;`,
  // Park spending is a ledger movement of its own kind, so the ledger is remade with it.
  `DROP TRIGGER members_open;
   CREATE TABLE ledger_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     currency TEXT NOT NULL CHECK (currency IN ('coin', 'wallet')),
     kind TEXT NOT NULL CHECK (kind IN ('opening', 'purchase', 'wallet_share', 'gift_sent', 'gift_received', 'adjustment',
       'prediction', 'top_up', 'withdrawal_hold', 'withdrawal_paid', 'withdrawal_refused', 'referral', 'park')),
     amount INTEGER NOT NULL,
     message TEXT NOT NULL,
     payment_id TEXT,
     created_at TEXT NOT NULL
   );
   INSERT INTO ledger_next SELECT id, member_id, currency, kind, amount, message, payment_id, created_at FROM ledger;
   DROP TABLE ledger;
   ALTER TABLE ledger_next RENAME TO ledger;
   CREATE INDEX ledger_member ON ledger (member_id, currency);
   CREATE TRIGGER ledger_moves AFTER INSERT ON ledger WHEN NEW.kind <> 'opening' BEGIN
     UPDATE members SET coin = coin + NEW.amount WHERE id = NEW.member_id AND NEW.currency = 'coin';
     UPDATE members SET wallet = ROUND(wallet * 100 + NEW.amount) / 100.0 WHERE id = NEW.member_id AND NEW.currency = 'wallet';
   END;
   CREATE TRIGGER members_open AFTER INSERT ON members BEGIN
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'coin', 'opening', NEW.coin, 'Opening balance', datetime('now') WHERE NEW.coin <> 0;
     INSERT INTO ledger (member_id, currency, kind, amount, message, created_at)
       SELECT NEW.id, 'wallet', 'opening', CAST(ROUND(NEW.wallet * 100) AS INTEGER), 'Opening balance', datetime('now') WHERE NEW.wallet <> 0;
   END;`,
  // The park's rooms: seats held per time slot or for an hour, openings that send crew accounts in for a while,
  // and the members present (each "room" call holds a member there for five minutes).
  `CREATE TABLE park_themes (theme_key TEXT PRIMARY KEY, name_zh TEXT NOT NULL, sort INTEGER NOT NULL);
   CREATE TABLE park_rooms (
     id INTEGER PRIMARY KEY,
     theme_key TEXT NOT NULL REFERENCES park_themes (theme_key),
     name_zh TEXT NOT NULL,
     room_level INTEGER NOT NULL CHECK (room_level BETWEEN 1 AND 3),
     capacity INTEGER NOT NULL CHECK (capacity > 0),
     sort INTEGER NOT NULL
   );
   CREATE TABLE park_seat_types (
     room_id INTEGER NOT NULL REFERENCES park_rooms (id),
     seat_type TEXT NOT NULL,
     name_zh TEXT NOT NULL,
     base_price INTEGER NOT NULL CHECK (base_price > 0),
     exposure TEXT NOT NULL,
     sort INTEGER NOT NULL,
     PRIMARY KEY (room_id, seat_type)
   );
   CREATE TABLE park_seats (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     room_id INTEGER NOT NULL REFERENCES park_rooms (id),
     seat_type TEXT NOT NULL,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     price INTEGER NOT NULL CHECK (price >= 0),
     premium INTEGER NOT NULL CHECK (premium IN (0, 1)),
     slot_start_ms INTEGER NOT NULL,
     start_ms INTEGER NOT NULL,
     end_ms INTEGER NOT NULL,
     FOREIGN KEY (room_id, seat_type) REFERENCES park_seat_types (room_id, seat_type)
   );
   CREATE INDEX park_seats_room ON park_seats (room_id, end_ms);
   CREATE INDEX park_seats_member ON park_seats (member_id, end_ms);
   CREATE UNIQUE INDEX park_seats_premium_once ON park_seats (room_id, seat_type, slot_start_ms) WHERE premium = 1;
   CREATE TABLE park_open_tiers (
     tier_key TEXT PRIMARY KEY,
     name_zh TEXT NOT NULL,
     coins INTEGER NOT NULL CHECK (coins > 0),
     crew_count INTEGER NOT NULL CHECK (crew_count > 0),
     duration_min INTEGER NOT NULL CHECK (duration_min > 0),
     broadcast TEXT NOT NULL,
     effects_zh TEXT NOT NULL,
     sort INTEGER NOT NULL
   );
   CREATE TABLE park_crew (
     member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
     crew_key TEXT NOT NULL UNIQUE,
     role_zh TEXT NOT NULL,
     home_room_id INTEGER REFERENCES park_rooms (id),
     shift_start_minute INTEGER NOT NULL CHECK (shift_start_minute BETWEEN 0 AND 1439),
     shift_minutes INTEGER NOT NULL CHECK (shift_minutes BETWEEN 0 AND 1440)
   );
   CREATE TABLE park_openings (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     room_id INTEGER NOT NULL REFERENCES park_rooms (id),
     tier_key TEXT NOT NULL REFERENCES park_open_tiers (tier_key),
     coins INTEGER NOT NULL CHECK (coins >= 0),
     created_ms INTEGER NOT NULL,
     end_ms INTEGER NOT NULL
   );
   CREATE INDEX park_openings_member ON park_openings (member_id, created_ms);
   CREATE INDEX park_openings_room ON park_openings (room_id, created_ms);
   CREATE TABLE park_crew_visits (
     opening_id INTEGER NOT NULL REFERENCES park_openings (id) ON DELETE CASCADE,
     crew_id INTEGER NOT NULL REFERENCES park_crew (member_id) ON DELETE CASCADE,
     room_id INTEGER NOT NULL REFERENCES park_rooms (id),
     until_ms INTEGER NOT NULL,
     PRIMARY KEY (opening_id, crew_id)
   );
   CREATE INDEX park_crew_visits_room ON park_crew_visits (room_id, until_ms);
   CREATE INDEX park_crew_visits_crew ON park_crew_visits (crew_id, until_ms);
   CREATE TABLE park_presence (
     room_id INTEGER NOT NULL REFERENCES park_rooms (id),
     member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
     until_ms INTEGER NOT NULL,
     PRIMARY KEY (room_id, member_id)
   );
   CREATE INDEX park_presence_room ON park_presence (room_id, until_ms);`,
];

/** Opens (or creates) the database and brings its schema up to date. */
export function openDatabase(path: string): Database.Database {
  // SQLite reads this exact name as a private database held in memory, which is gone once its
  // connection closes. Each open with it therefore starts at version 0 and runs the whole array,
  // so a test gets the full schema with no members, plus the rows that the steps insert
  // themselves, such as the four coin packages. The two measures that only make sense for a file,
  // making its folder and choosing its journal, depend on this flag.
  const inMemory = path === ':memory:';
  // SQLite creates a missing database file but not the folders above it, so the first open of a
  // path in a new folder would fail without this. A relative path is resolved against the working
  // directory before its folder is taken: started in /srv, data/app.db gives /srv/data. With
  // `recursive`, missing parents are made too and a folder that already exists is no error, so
  // later starts pass through unchanged. The in-memory name is left out because it is not a path.
  if (!inMemory) mkdirSync(dirname(resolve(path)), { recursive: true });
  // A file that does not exist yet is created here, with no tables and a `user_version` of 0, and
  // so takes the same way through the code below as an old database does. The connection that is
  // set up here is the one the caller receives, which matters because the foreign key setting
  // belongs to a connection and not to the file. Nothing in this function catches an error: a path
  // that cannot be opened throws to the caller.
  const db = new Database(path);
  // Write-ahead logging lets other connections go on reading while one writes, for instance when
  // an operator command changes a balance under a running backend; there is still one writer at a
  // time. SQLite stores the mode in the file and keeps `-wal` and `-shm` files beside it while it
  // is in use, so a copy of the main file alone can lack recent commits. It has to be set before
  // the transaction below, because SQLite cannot switch to this mode inside one. An in-memory
  // database does not support it.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // SQLite ignores a change of this setting inside a transaction, so it comes before the steps.
  // The schema leans on it: deleting a member also removes their swipes, sessions, ledger rows and
  // park seats, while `notifications.about_id` and `members.referred_by` in other rows just become
  // null. Reports stay, because the remade table has no reference to members and carries the
  // e-mail addresses itself. With the setting on, a new column with REFERENCES must default to
  // null, as those two do. A remade table must also keep its ON DELETE clauses, or deleting a
  // member would behave differently afterwards.
  db.pragma('foreign_keys = ON');
  // `user_version` is an integer in the database header that SQLite leaves to the application; it
  // is 0 in a new database. Here it counts the steps already applied, which makes it also the
  // index of the first step still to run. With `simple`, better-sqlite3 returns the bare value
  // instead of a list of rows, and the cast relies on that. Since only a count is stored, and
  // neither names nor contents of steps, putting a step in the middle of the array or taking one
  // out would shift what the number means for existing databases.
  const version = db.pragma('user_version', { simple: true }) as number;
  // The outstanding steps and the new count form one transaction. In SQLite, schema changes and
  // `user_version` roll back like ordinary rows, so when a step throws, the old tables and the old
  // count remain and the next start tries the same steps again. It also hides the moment in a
  // ledger rebuild when the old table is dropped and the new one not yet renamed: other
  // connections see the state before or after. `transaction()` only wraps the function, and the
  // call at the end runs it. The commit comes when the function returns, so the work inside must
  // stay synchronous.
  db.transaction(() => {
    // With 16 steps in the array, a database at version 14 runs the last two, one at 16 runs none
    // and a new one runs all. `exec` is needed because a step can hold several statements, while
    // `prepare` takes one. The ledger rebuilds depend on their inner order: rows are copied before
    // `ledger_moves` exists on the new table, so old movements are not added to the balances
    // twice. That trigger disappears with the old table, but `members_open` hangs on `members` and
    // must be dropped by name before it can be created again.
    MIGRATIONS.slice(version).forEach((step) => db.exec(step));
    // PRAGMA takes no bound parameters; the value is this file's own count.
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  // The triggers are now in force. Adding a member with 40 coins makes `members_open` write an
  // opening row of 40, which `ledger_moves` passes over, so the column stays 40 instead of
  // becoming 80. An adjustment of 1460 then brings it to 1500. Wallet rows are in cents and the
  // column in money: a row of 1250 on an empty wallet gives ROUND(0 * 100 + 1250) / 100.0, or
  // 12.5. Only inserts are followed, so a balance is corrected by adding a row, not by editing or
  // deleting one. Closing the connection is up to the caller.
  return db;
}
