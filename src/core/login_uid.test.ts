/*
 * Checks how a member id is picked out of a decoded sign-in answer, and how the same pick works on
 * the text stored under UserLogin. Whatever goes wrong on the way, from a missing text to a
 * failing store, must end in 0 and not in a rejection.
 */
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';

import { pickUidFromJson, resolveLoginUid } from './login_uid';

describe('pickUidFromJson', () => {
  // UserLogin is searched before the object around it, and keys go in the order id, user_id, uid,
  // member_id. A nested 0.5 is cut to 0 and ends that search, so the outer id '9' is found; at the
  // top level the same 0 is the answer and uid 4 is never read.
  it.each<[string, unknown, number]>([
    ['nested text 0 under id, number under user_id', { UserLogin: { id: '0', user_id: 7 } }, 7],
    ['top-level text id without UserLogin', { id: '15' }, 15],
    ['real id is truncated', { UserLogin: { id: 12.9 } }, 12],
    ['real id below 1 inside UserLogin falls back to the top level', { UserLogin: { id: 0.5 }, id: '9' }, 9],
    ['real id below 1 answers 0 at once at the top level', { id: 0.5, uid: 4 }, 0],
    ['list of objects: first positive id in order', [{ id: '0' }, { UserLogin: { uid: '3' } }, { id: 5 }], 3],
    ['member_id is the last key tried', { member_id: '21' }, 21],
    ['non-numeric texts are skipped', { id: 'abc', user_id: '8' }, 8],
    ['null values are skipped', { id: null, uid: '2' }, 2],
    ['nothing positive', { id: '-4', uid: 0 }, 0],
    ['a plain text', 'hello', 0],
    ['a number', 5, 0],
  ])('%s', (_name, value, expected) => {
    expect(pickUidFromJson(value)).toBe(expected);
  });
});

describe('resolveLoginUid', () => {
  beforeEach(() => setPreferencesBackend(memoryBackend()));

  it.each<[string, string | null, number]>([
    ['nothing stored', null, 0],
    ['empty text', '', 0],
    ['not JSON', '{oops', 0],
    ['a stored sign-in answer', JSON.stringify({ UserLogin: { id: '31', name: 'Ana' }, Result: 'true' }), 31],
  ])('%s', async (_name, stored, expected) => {
    // Null leaves the key unset, which is a different case from storing an empty text.
    if (stored !== null) await (await getPreferences()).setString('UserLogin', stored);
    await expect(resolveLoginUid()).resolves.toBe(expected);
  });

  it('gives 0 when the store itself fails', async () => {
    setPreferencesBackend({ ...memoryBackend(), readAll: () => Promise.reject(new Error('disk')) });
    await expect(resolveLoginUid()).resolves.toBe(0);
  });
});
