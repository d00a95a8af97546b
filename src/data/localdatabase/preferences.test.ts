/*
 * Checks the session store against an in-memory backend, looking both at what `Preferences`
 * returns and at what reached the backend.
 */
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { Preferences } from './preferences';

describe('Preferences', () => {
  let backend: ReturnType<typeof memoryBackend>;
  // A new backend for each test, so no stored value leaks from one into the next.
  beforeEach(() => {
    backend = memoryBackend();
    setPreferencesBackend(backend);
  });

  it('stores the answer without the password and leaves the caller map unchanged', async () => {
    const answer = { UserLogin: { id: '5', password: 'secret', extra: 'kept' }, Result: 'true', other: 1, password: 'secret' };
    await Preferences.saveUserDetails(answer);
    const stored = JSON.parse(await Preferences.fetchUserDetails());
    expect(stored).toEqual({ UserLogin: { id: '5', extra: 'kept' }, Result: 'true', other: 1 });
    // Guards against deleting the password in place: the caller may still need its own object.
    expect(answer.UserLogin.password).toBe('secret');
    // Searches all stored values as one text, so a password kept under any key would fail here.
    expect([...backend.stored.values()].join()).not.toContain('secret');
  });

  it('gives the empty text when nothing is stored and after clear', async () => {
    expect(await Preferences.fetchUserDetails()).toBe('');
    await Preferences.saveUserDetails({ UserLogin: { id: '1' } });
    // A key that `saveUserDetails` never writes, to show that `clear` empties the whole store and
    // not just the sign-in answer.
    (await getPreferences()).setDouble('rediuse', 20);
    await Preferences.clear();
    expect(await Preferences.fetchUserDetails()).toBe('');
    expect((await getPreferences()).containsKey('rediuse')).toBe(false);
    expect(backend.stored.size).toBe(0);
  });

  it('stores the currency JSON-encoded', async () => {
    await Preferences.setDatawithKeyFromLocal('€');
    expect((await getPreferences()).getString('currency')).toBe('"€"');
  });

  it('answers a read that starts after a write has started, before storage finished', async () => {
    // Holds the pending write's resolver; until it is called, storage has not finished.
    let finish: () => void = () => undefined;
    setPreferencesBackend({ ...backend, write: () => new Promise<void>((resolve) => (finish = resolve)) });
    const writing = Preferences.saveUserDetails({ UserLogin: { id: '8' } });
    // These turns let `saveUserDetails` get past its await of `getPreferences` and start the
    // write.
    await Promise.resolve();
    await Promise.resolve();
    expect(JSON.parse(await Preferences.fetchUserDetails()).UserLogin.id).toBe('8');
    // Needed before the next line, which would otherwise wait forever.
    finish();
    await writing;
  });

  it('keeps each value with the type it was written as', async () => {
    const prefs = await getPreferences();
    await prefs.setInt('valuelangauge', 3);
    // Zero looks the same as an int or a double in JavaScript, so the type must be stored with it.
    await prefs.setDouble('rediuse', 0);
    await prefs.setBool('Onbording', false);
    setPreferencesBackend(backend);
    const reopened = await getPreferences();
    expect(reopened.get('valuelangauge')).toEqual({ type: 'int', value: 3 });
    expect(reopened.get('rediuse')).toEqual({ type: 'double', value: 0 });
    expect(reopened.getBool('Onbording')).toBe(false);
    expect(reopened.getString('valuelangauge')).toBeUndefined();
  });
});
