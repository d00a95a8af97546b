/*
 * Runs `startSplash` with a real provider, a hand-answered configuration fetch and recorded
 * navigation calls. The fake clock checks to the millisecond when routing happens and that it
 * happens once. The other tests check what an accepted configuration changes and what a refused or
 * late one leaves alone. The navigation mocks and the call engine id live at module level, so they
 * are reset before each test.
 */
import { ads } from '@/core/ads';
import { agoraVcKey, setAgoraVcKey } from '@/core/agora_key';
import { removeAllAndPush, removeAllAndPushNamed } from '@/core/navigation';
import { SmaTypeApiModel } from '@/data/models/sma_type_api_model';
import { getPreferences } from '@/platform/preferences';
import { setLocationService } from '@/platform/location';

import { configAnswer, fakeLocation, storePrefs } from './__fixtures__/startup';
import { OnBordingProvider } from './onbording_provider';
import { startSplash } from './splash_start';

jest.mock('@/core/navigation', () => ({ removeAllAndPush: jest.fn(), removeAllAndPushNamed: jest.fn() }));

const toRoute = jest.mocked(removeAllAndPushNamed);
const toScreen = jest.mocked(removeAllAndPush);

/**
 * Named routes come first and pushed screens after them, whatever order they were called in; the
 * tests expect one entry at most.
 */
function routings(): string[] {
  return [...toRoute.mock.calls.map((c) => c[0]), ...toScreen.mock.calls.map((c) => c[0])];
}

/** The configuration fetch, answered when the test says so. */
function fakeCubit() {
  // Does nothing until `smstypeapi` has been called, so a test must start the splash before it
  // answers.
  let answer: (raw: Record<string, unknown> | null) => void = () => undefined;
  const cubit = {
    smaTypeApiModel: undefined as SmaTypeApiModel | undefined,
    smstypeapi: jest.fn(
      () =>
        new Promise<Record<string, unknown> | null>((resolve) => {
          answer = resolve;
        }),
    ),
  };
  return {
    cubit,
    /** Delivers an answer; an accepted one is also held as the record, as the state machine does. */
    answer(raw: Record<string, unknown> | null) {
      // The record is set before the promise resolves, so code that resumes from the fetch already
      // finds it. A null answer leaves the record as it was.
      if (raw) cubit.smaTypeApiModel = SmaTypeApiModel.fromJson(raw);
      answer(raw);
    },
  };
}

/**
 * Each start gets a new provider, because `nextPageScheduled` lets one provider route only once.
 */
function start(cubit: ReturnType<typeof fakeCubit>['cubit']) {
  const provider = new OnBordingProvider();
  const languageCubit = { applyCoordinates: jest.fn(async () => true) };
  const stop = startSplash({ cubit, provider, languageCubit });
  return { provider, languageCubit, stop };
}

beforeEach(async () => {
  jest.useFakeTimers();
  toRoute.mockClear();
  toScreen.mockClear();
  setAgoraVcKey('');
  // With the intro seen and no session stored, the plain outcome is '/authScreen'.
  await storePrefs({ introPending: false });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('hand-off', () => {
  it('routes one second after the position step, before the configuration has arrived', async () => {
    setLocationService(fakeLocation({ permission: 'whileInUse', fixAfterMs: 2_000 }));
    const { cubit } = fakeCubit();
    start(cubit);
    // The fix takes 2,000 ms and the hand-off 1,000 ms, so nothing may happen at 2,999 and the
    // route is due at 3,000.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(routings()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(routings()).toEqual(['/authScreen']);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(routings()).toEqual(['/authScreen']);
  });

  it('routes at 13 s when the position step hangs, and not again when it ends later', async () => {
    // Holds the resolver of the permission request, so the prompt stays open until the test grants
    // it. The provider's 8 s limit covers only the position read, not this prompt.
    let grant: (p: 'whileInUse') => void = () => undefined;
    setLocationService({
      ...fakeLocation({ permission: 'denied' }),
      requestPermission: () => new Promise((resolve) => (grant = resolve)),
    });
    const { cubit } = fakeCubit();
    start(cubit);
    await jest.advanceTimersByTimeAsync(12_999);
    expect(routings()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(routings()).toEqual(['/authScreen']);
    // The late grant lets the position step finish and call `nextPage` again, where
    // `nextPageScheduled` turns it away.
    grant('whileInUse');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(routings()).toEqual(['/authScreen']);
  });

  it('does nothing once the page has left the screen', async () => {
    // Without a fix the provider falls back to the default position after 8 s and still calls
    // `nextPage`; the 30 s below go well past that.
    setLocationService(fakeLocation({ permission: 'whileInUse', fix: 'never' }));
    const fetch = fakeCubit();
    const { stop } = start(fetch.cubit);
    stop();
    fetch.answer({ ...configAnswer('No'), agora_app_id: 'late' });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(routings()).toEqual([]);
    expect(agoraVcKey).toBe('');
  });

  it('opens the maintenance page when the configuration arrived in time says so, whatever was stored', async () => {
    await storePrefs({ introPending: false, storedMaintenance: 'No' });
    setLocationService(fakeLocation({ permission: 'deniedForever' }));
    const fetch = fakeCubit();
    start(fetch.cubit);
    // The answer lands halfway through the hand-off second, before the routing looks at the
    // configuration, so its 'Yes' outweighs the stored 'No'.
    await jest.advanceTimersByTimeAsync(500);
    fetch.answer(configAnswer('Yes'));
    await jest.advanceTimersByTimeAsync(500);
    expect(routings()).toEqual(['ExtraAppScreen']);
  });
});

describe('configuration', () => {
  it('copies the ad unit ids and the call engine id, and stores the two switches', async () => {
    // A position that never arrives keeps the routing out of the way, since the clock hardly moves
    // in this test.
    setLocationService(fakeLocation({ permission: 'whileInUse', fix: 'never' }));
    const fetch = fakeCubit();
    start(fetch.cubit);
    fetch.answer({ ...configAnswer('No'), banner_id: 'ban-1', in_id: 'in-7', agora_app_id: 42 });
    // Advancing by zero moves no time but lets pending promise callbacks run, which is enough for
    // the answer to be applied.
    await jest.advanceTimersByTimeAsync(0);
    // The numeric id 42 comes out as the string '42'.
    expect([ads.bannerUnitId, ads.interstitialUnitId, agoraVcKey]).toEqual(['ban-1', 'in-7', '42']);
    const prefs = await getPreferences();
    expect([prefs.getString('maintainanceenabled'), prefs.getString('otpauth')]).toEqual(['No', 'No']);
  });

  it('empties a missing id and leaves everything as it was when the fetch is refused', async () => {
    setLocationService(fakeLocation({ permission: 'whileInUse', fix: 'never' }));
    const first = fakeCubit();
    start(first.cubit);
    first.answer({ ...configAnswer('No'), banner_id: 'ban-1', in_id: 'in-1', agora_app_id: null });
    await jest.advanceTimersByTimeAsync(0);
    expect(agoraVcKey).toBe('');
    // The ad ids outlive the first start, so the refused second fetch has earlier values that it
    // must not overwrite.
    const second = fakeCubit();
    start(second.cubit);
    second.answer(null);
    await jest.advanceTimersByTimeAsync(0);
    expect([ads.bannerUnitId, ads.interstitialUnitId]).toEqual(['ban-1', 'in-1']);
  });
});
