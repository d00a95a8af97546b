/*
 * Exercises the language cubit's start-up, manual choice and refinement by country or coordinates,
 * with fakes in place of preferences, device locales, location, geocoder and IP look-up. The fakes
 * are installed through global setters, so they are renewed before each test, and `start` then
 * creates the preferences and the cubit. A test first awaits `bootstrapped`, then `refinement`
 * where one runs, and calls `flush` for emissions that have no promise to await. The order of the
 * tags in `seen` is the main evidence.
 */
import { GeoService } from '@/features/geo/geo_service';
import { assets } from '@/language/localization/__fixtures__/lang_tables';
import { setLangAssets } from '@/language/localization/lang_assets';
import { Tr } from '@/language/localization/tr';
import { Address, Geocoder, setGeocoder } from '@/platform/geocoding';
import { setDeviceLocales } from '@/platform/locale';
import { LocationPermission, LocationService, setLocationService } from '@/platform/location';
import { getPreferences, PrefValue, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { kLanguagePreferenceKey, LanguageCubit } from './language_cubit';
import { LanguageState, SelectedLanguage } from './language_state';

/**
 * The three tables share one key with different texts, so a single `Tr.t` call tells which
 * dictionary is loaded.
 */
const enTable = { 发现新版本: 'New version available' };
const deTable = { 发现新版本: 'Neue Version verfügbar' };
const hiTable = { 发现新版本: 'नया संस्करण' };

/**
 * A zero timer fires after the promise callbacks already waiting, which gives a dictionary load
 * started in the background time to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Preferences hold each value as JSON together with its type, so a test can store the number 3 as
 * an integer or as a real.
 */
function stored(value: PrefValue): Record<string, string> {
  return { [kLanguagePreferenceKey]: JSON.stringify(value) };
}

/**
 * Records calls in order, so tests can check both what was asked of the device and what was not.
 * `isServiceEnabled` leaves no entry.
 */
class FakeLocation implements LocationService {
  permission: LocationPermission = 'denied';
  position = { latitude: 48.1, longitude: 11.6 };
  calls: string[] = [];
  async checkPermission() {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission() {
    // Logged apart from "check", so that a permission prompt would show up in the expected lists.
    this.calls.push('request');
    return this.permission;
  }
  async isServiceEnabled() {
    return true;
  }
  async currentPosition(options: { lowAccuracy: boolean; timeLimitMs: number }) {
    // Writes the options into the log: low accuracy with a limit of eight seconds reads "position
    // true 8000".
    this.calls.push(`position ${options.lowAccuracy} ${options.timeLimitMs}`);
    return this.position;
  }
}

/**
 * Gives the same answer for any coordinates; `calls` shows whether geocoding was reached at all.
 */
class FakeGeocoder implements Geocoder {
  answer: Address[] = [];
  calls = 0;
  async addressesAt() {
    this.calls += 1;
    return this.answer;
  }
}

let backend: ReturnType<typeof memoryBackend>;
let location: FakeLocation;
let geo: FakeGeocoder;
let ipCountry: jest.SpyInstance<Promise<string | null>, []>;

/**
 * The backend must be in place before the cubit is constructed. The listener is added in the same
 * synchronous run, so the start-up emission is not missed; a state without a locale would be
 * recorded as "none".
 */
function start(initial: Record<string, string> = {}) {
  backend = memoryBackend(initial);
  setPreferencesBackend(backend);
  const cubit = new LanguageCubit();
  const seen: string[] = [];
  cubit.listen((s: LanguageState) => seen.push(s.locale ? s.locale.toTag() : 'none'));
  return { cubit, seen };
}

beforeEach(() => {
  // `Tr` keeps its dictionary in static state, which would otherwise carry over from the previous
  // test.
  Tr.reset();
  setLangAssets(assets({ 'lang/en.json': enTable, 'lang/de.json': deTable, 'lang/hi.json': hiTable }));
  setDeviceLocales({ preferredLocaleTags: () => ['en-US'] });
  location = new FakeLocation();
  setLocationService(location);
  geo = new FakeGeocoder();
  setGeocoder(geo);
  // By default the IP look-up finds no country, so tests about other things see no change of
  // language from it.
  ipCountry = jest.spyOn(GeoService, 'country').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LanguageCubit start-up with a stored choice', () => {
  // Integers 0, 3 and 9 select a language, while 12 and -1 fall back to "en". The real 3 also
  // gives "en" although the integer 3 gives "hi", so the stored type counts as well as the value.
  it.each<[string, PrefValue, string]>([
    ['integer 3', { type: 'int', value: 3 }, 'hi'],
    ['integer 0', { type: 'int', value: 0 }, 'en'],
    ['integer 9', { type: 'int', value: 9 }, 'zh-TW'],
    ['integer 12', { type: 'int', value: 12 }, 'en'],
    ['integer -1', { type: 'int', value: -1 }, 'en'],
    ['text zh_TW', { type: 'string', value: 'zh_TW' }, 'zh-TW'],
    ['text fil', { type: 'string', value: 'fil' }, 'fil'],
    ['text xx', { type: 'string', value: 'xx' }, 'en'],
    ['text empty', { type: 'string', value: '' }, 'en'],
    ['a boolean', { type: 'bool', value: true }, 'en'],
    ['a real', { type: 'double', value: 3 }, 'en'],
  ])('reads %s as %s, without any refinement', async (_name, value, expected) => {
    const { cubit, seen } = start(stored(value));
    expect(cubit.state).toBeInstanceOf(SelectedLanguage);
    // Directly after construction the locale is still null; the stored choice arrives only with
    // `bootstrapped`.
    expect(cubit.state.locale).toBeNull();
    await cubit.bootstrapped;
    expect(seen).toEqual([expected]);
    // Null means that no refinement was started, as opposed to one that ran and changed nothing.
    expect(cubit.refinement).toBeNull();
    expect(ipCountry).not.toHaveBeenCalled();
    expect(location.calls).toEqual([]);
  });

  it('loads the Tr dictionary before the first state', async () => {
    const { cubit } = start(stored({ type: 'int', value: 3 }));
    let textAtEmission = '';
    // Reads the text inside the emission itself: if the dictionary were loaded after it, the Hindi
    // text would not be captured here.
    cubit.listen(() => (textAtEmission = Tr.t('发现新版本')));
    await cubit.bootstrapped;
    expect(Tr.currentCode).toBe('hi');
    expect(textAtEmission).toBe('नया संस्करण');
  });
});

describe('LanguageCubit start-up without a stored choice', () => {
  it('emits the device locale, then refines by IP, then by location', async () => {
    setDeviceLocales({ preferredLocaleTags: () => ['en-US'] });
    ipCountry.mockResolvedValue('DE');
    location.permission = 'whileInUse';
    geo.answer = [{ isoCountryCode: 'FR' }];
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    await flush();
    // The device locale comes once, but each refinement comes twice: at once, and again when its
    // dictionary is loaded. The position is applied after the IP country and so has the last word.
    expect(seen).toEqual(['en', 'de', 'de', 'fr', 'fr']);
    expect(location.calls).toEqual(['check', 'position true 8000']);
    expect(Tr.currentCode).toBe('fr');
    // A language found by refinement is not stored, so it does not count as the member's choice at
    // the next start.
    expect(backend.stored.has(kLanguagePreferenceKey)).toBe(false);
  });

  it('resolves the device list, deprecated region included', async () => {
    // BU is the withdrawn region code for Burma, now MM. The result "my" shows that the region
    // decides here, not the "en" in front of it.
    setDeviceLocales({ preferredLocaleTags: () => ['en-BU'] });
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    expect(seen).toEqual(['my']);
  });

  it('neither asks for location permission nor changes anything without it', async () => {
    location.permission = 'denied';
    // The geocoder would answer France, so a position used without permission would show up as
    // "fr" in `seen`.
    geo.answer = [{ isoCountryCode: 'FR' }];
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    await flush();
    expect(seen).toEqual(['en']);
    expect(location.calls).toEqual(['check']);
    expect(geo.calls).toBe(0);
  });

  it('swallows failures of the IP look-up and the position fix', async () => {
    ipCountry.mockRejectedValue(new Error('offline'));
    // Permission is granted so that the position fix is really attempted and its failure is met.
    location.permission = 'always';
    location.currentPosition = async () => {
      throw new Error('no fix');
    };
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await expect(cubit.refinement).resolves.toBeUndefined();
    expect(seen).toEqual(['en']);
  });

  it('drops an IP answer that arrives after a manual choice', async () => {
    let answer: (country: string | null) => void = () => undefined;
    // Keeps the look-up pending until the test calls `answer`, so the manual choice is certain to
    // come first. `bootstrapped` does not wait for this look-up.
    ipCountry.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await cubit.selectByCode('hi');
    answer('DE');
    await cubit.refinement;
    await flush();
    expect(seen).toEqual(['en', 'hi']);
  });
});

describe('LanguageCubit.selectByCode', () => {
  // "in" is read here as a language code and falls back to "en"; given to `applyCountryCode` as a
  // country, it selects Hindi.
  it.each([
    ['zh_TW', 'zh_TW', 'zh-TW'],
    ['in', 'en', 'en'],
    ['xx', 'en', 'en'],
    ['fil', 'fil', 'fil'],
  ])('%j stores %j and emits %s', async (code, storedCode, tag) => {
    const { cubit, seen } = start(stored({ type: 'string', value: 'de' }));
    await cubit.bootstrapped;
    await cubit.selectByCode(code);
    expect((await getPreferences()).get(kLanguagePreferenceKey)).toEqual({ type: 'string', value: storedCode });
    // Checks the raw text in the backend as well as the value read through preferences. A missing
    // key parses to null and fails the comparison instead of throwing.
    expect(JSON.parse(backend.stored.get(kLanguagePreferenceKey) ?? 'null')).toEqual({ type: 'string', value: storedCode });
    expect(seen).toEqual(['de', tag]);
  });

  it('makes later coordinate refinements do nothing', async () => {
    geo.answer = [{ isoCountryCode: 'DE' }];
    const { cubit } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    // "en" is already the current language, yet choosing it still counts as a manual choice and
    // blocks later refinement before the geocoder is asked.
    await cubit.selectByCode('en');
    expect(await cubit.applyCoordinates(52.5, 13.4)).toBe(false);
    expect(geo.calls).toBe(0);
  });

  it('emits the same locale again when chosen again', async () => {
    const { cubit, seen } = start(stored({ type: 'string', value: 'en' }));
    await cubit.bootstrapped;
    await cubit.selectByCode('en');
    expect(seen).toEqual(['en', 'en']);
  });
});

describe('LanguageCubit.applyCountryCode', () => {
  it('gives false for the current language and for an unknown country, emitting nothing', async () => {
    const { cubit, seen } = start(stored({ type: 'string', value: 'de' }));
    await cubit.bootstrapped;
    expect(cubit.applyCountryCode('DE')).toBe(false);
    // Austria also maps to German, the current language, and the lower-case code is accepted, so
    // nothing changes.
    expect(cubit.applyCountryCode('at')).toBe(false);
    expect(cubit.applyCountryCode('ZZ')).toBe(false);
    expect(cubit.applyCountryCode('')).toBe(false);
    expect(cubit.applyCountryCode(null)).toBe(false);
    await flush();
    expect(seen).toEqual(['de']);
  });

  it('switches at once and again once Tr is loaded', async () => {
    const { cubit, seen } = start(stored({ type: 'string', value: 'en' }));
    await cubit.bootstrapped;
    const texts: string[] = [];
    cubit.listen(() => texts.push(Tr.t('发现新版本')));
    expect(cubit.applyCountryCode('in')).toBe(true);
    expect(seen).toEqual(['en', 'hi']);
    await flush();
    expect(seen).toEqual(['en', 'hi', 'hi']);
    // The first emission still finds the English text because the Hindi dictionary is not loaded
    // yet; the second lets listeners pick up the new one.
    expect(texts).toEqual(['New version available', 'नया संस्करण']);
  });

  it('does not emit again after close', async () => {
    const { cubit, seen } = start(stored({ type: 'string', value: 'en' }));
    await cubit.bootstrapped;
    expect(cubit.applyCountryCode('DE')).toBe(true);
    // Closes between the two emissions, while the dictionary is still loading; only the immediate
    // "de" may be in the list.
    cubit.close();
    await flush();
    expect(seen).toEqual(['en', 'de']);
  });
});

describe('LanguageCubit.applyCoordinates', () => {
  it('gives false with a stored choice, without geocoding', async () => {
    geo.answer = [{ isoCountryCode: 'DE' }];
    const { cubit, seen } = start(stored({ type: 'string', value: 'en' }));
    await cubit.bootstrapped;
    expect(await cubit.applyCoordinates(52.5, 13.4)).toBe(false);
    expect(geo.calls).toBe(0);
    expect(seen).toEqual(['en']);
  });

  it('takes the first address country', async () => {
    geo.answer = [{ isoCountryCode: 'DE' }, { isoCountryCode: 'FR' }];
    const { cubit, seen } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    expect(await cubit.applyCoordinates(52.5, 13.4)).toBe(true);
    // The same coordinates give false the second time because German is now current. Both "de"
    // entries below come from the first call.
    expect(await cubit.applyCoordinates(52.5, 13.4)).toBe(false);
    await flush();
    expect(seen).toEqual(['en', 'de', 'de']);
  });

  it('gives false for no address, an address without a country, an error and a time-out', async () => {
    const { cubit } = start();
    await cubit.bootstrapped;
    await cubit.refinement;
    geo.answer = [];
    expect(await cubit.applyCoordinates(0, 0)).toBe(false);
    // Only a country name is given, without an ISO code, and the name alone does not select a
    // language.
    geo.answer = [{ country: 'Nowhere' }];
    expect(await cubit.applyCoordinates(0, 0)).toBe(false);
    geo.addressesAt = async () => {
      throw new Error('geocoder down');
    };
    expect(await cubit.applyCoordinates(0, 0)).toBe(false);
    // Fake timers start only now, after start-up has finished on real ones, and before the call so
    // that its time limit runs on the fake clock.
    jest.useFakeTimers();
    try {
      geo.addressesAt = () => new Promise<Address[]>(() => undefined);
      const pending = cubit.applyCoordinates(0, 0);
      // The async variant also runs promise callbacks, which the pending call needs to settle
      // after its five seconds.
      await jest.advanceTimersByTimeAsync(5_000);
      expect(await pending).toBe(false);
    } finally {
      // Runs even when the expectation fails; with timers left faked, a later `flush` would never
      // resolve.
      jest.useRealTimers();
    }
  });
});
