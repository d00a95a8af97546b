/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addMember } from './__fixtures__/members';
import { MIGRATIONS, openDatabase } from './db';
import { balance, movements } from './ledger';
import { memberById } from './members';

it('opens the ledger of a database made before it with each member’s balances of today', () => {
  const dir = mkdtempSync(join(tmpdir(), 'ledger-'));
  const path = join(dir, 'app.db');
  try {
    const older = new Database(path);
    older.pragma('foreign_keys = ON');
    // The schema as it stood before the ledger: every step before the one that makes it.
    const ledgerStep = MIGRATIONS.findIndex((step) => step.includes('CREATE TABLE ledger ('));
    // The search text has to match the step's SQL exactly: a miss gives −1, and slice(0, −1) would
    // run all steps but the last.
    MIGRATIONS.slice(0, ledgerStep).forEach((step) => older.exec(step));
    // With ledgerStep at 5, say, steps 0 to 4 have run and the stored version is 5, the index of
    // the first step still to come.
    older.pragma(`user_version = ${ledgerStep}`);
    const rich = addMember(older, { position: { lat: 0, lng: 0 }, coin: 40 });
    const poor = addMember(older, { position: { lat: 0, lng: 0 } });
    older.prepare('UPDATE members SET wallet = 12.5 WHERE id = ?').run(rich);
    // The old connection ends before the same file is opened again, so the migration finds it with
    // no other user.
    older.close();

    const db = openDatabase(path);
    // The wallet column holds 12.5 in whole money while the ledger counts cents, so its opening
    // row must be 12.5 × 100 = 1250.
    expect([balance(db, rich, 'coin'), balance(db, rich, 'wallet'), balance(db, poor, 'coin')]).toEqual([40, 1250, 0]);
    expect(memberById(db, rich)).toMatchObject({ coin: 40, wallet: 12.5 });
    // Openings moved nothing, so the history lists none.
    expect(movements(db, rich, 'coin')).toEqual([]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
