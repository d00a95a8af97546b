/*
 * Tests the rules of the review prompt on a fixed clock, a fresh in-memory preferences store and a
 * mocked review dialog. A test typically seeds the stored install date, launch count and last
 * request, runs a RavoReview method, then looks at its result, the store or the mock's calls.
 * Dates are seeded as text in the format the code itself stores, so they go through the same
 * parsing.
 */
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { setInAppReview } from '@/platform/review';

import { localDateTimeText } from './local_date_time';
import { RavoReview } from './ravo_review';

/**
 * Months count from 0, so 5 is June: noon on 15 June 2026, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const DAY_MS = 86_400_000;

const review = { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) };

const ago = (ms: number) => localDateTimeText(new Date(NOW.getTime() - ms));

/**
 * Leaves a key unwritten when its value is not given, which is how the cases with no install date
 * or no earlier request arise.
 */
async function given(values: { installed?: string; count?: number; lastAsked?: string }) {
  const prefs = await getPreferences();
  if (values.installed !== undefined) await prefs.setString('ravo_install_date', values.installed);
  if (values.count !== undefined) await prefs.setInt('ravo_launch_count', values.count);
  if (values.lastAsked !== undefined) await prefs.setString('ravo_last_review_prompt', values.lastAsked);
  return prefs;
}

beforeEach(() => {
  // Date.now() and new Date() both start from NOW and advance only when a test moves them, so ages
  // come out exact.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setPreferencesBackend(memoryBackend());
  // mockClear drops the recorded calls but keeps the implementation, so the default answer is set
  // again after tests that change it.
  review.isAvailable.mockClear().mockResolvedValue(true);
  review.requestReview.mockClear().mockResolvedValue(undefined);
  setInAppReview(review);
});

afterEach(() => jest.useRealTimers());

describe('onAppLaunch', () => {
  it('records the first start and counts every start, keeping the first date', async () => {
    await RavoReview.onAppLaunch();
    const prefs = await getPreferences();
    expect(prefs.getString('ravo_install_date')).toBe(localDateTimeText(NOW));
    expect(prefs.getInt('ravo_launch_count')).toBe(1);

    jest.setSystemTime(NOW.getTime() + DAY_MS);
    await RavoReview.onAppLaunch();
    expect(prefs.getString('ravo_install_date')).toBe(localDateTimeText(NOW));
    expect(prefs.getInt('ravo_launch_count')).toBe(2);
  });

  it('asks nothing on the first start', async () => {
    await RavoReview.onAppLaunch();
    await RavoReview.maybeAsk();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('starts the wait again after the store was cleared (sign-out)', async () => {
    const prefs = await given({ installed: ago(10 * DAY_MS), count: 9 });
    await prefs.clear();
    await RavoReview.onAppLaunch();
    expect(prefs.getString('ravo_install_date')).toBe(localDateTimeText(NOW));
    expect(prefs.getInt('ravo_launch_count')).toBe(1);
    // The age is now 0 ms and the count 1, so either minimum would refuse.
    expect(await RavoReview._eligible()).toBe(false);
  });
});

describe('_eligible', () => {
  it.each([
    ['2 days and 1 s, 3 starts', { installed: ago(2 * DAY_MS + 1000), count: 3 }, true],
    ['exactly 2 days, 3 starts', { installed: ago(2 * DAY_MS), count: 3 }, true],
    ['1 day, 10 starts', { installed: ago(DAY_MS), count: 10 }, false],
    ['3 days, 2 starts', { installed: ago(3 * DAY_MS), count: 2 }, false],
    ['no install date', { count: 10 }, false],
    ['an unreadable install date', { installed: 'June 1 2026', count: 10 }, false],
    ['last asked 59 days ago', { installed: ago(90 * DAY_MS), count: 5, lastAsked: ago(59 * DAY_MS) }, false],
    ['last asked 60 days ago', { installed: ago(90 * DAY_MS), count: 5, lastAsked: ago(60 * DAY_MS) }, true],
    ['an unreadable last request', { installed: ago(90 * DAY_MS), count: 5, lastAsked: 'soon' }, true],
  ])('%s', async (_name, values, eligible) => {
    await given(values);
    // At exactly 2 days the age is 172,800,000 ms, which is not below the minimum and passes; 59
    // days since the last request is 5,097,600,000 ms, short of the 5,184,000,000 needed.
    expect(await RavoReview._eligible()).toBe(eligible);
  });
});

describe('maybeAsk', () => {
  // Evaluated while the tests are being collected, before the clock is faked; this works because
  // ago counts from NOW, not from the current time.
  const eligible = { installed: ago(2 * DAY_MS + 1000), count: 3 };

  it('requests the dialog and stores when, so the next request waits 60 days', async () => {
    const prefs = await given(eligible);
    await RavoReview.maybeAsk();
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(prefs.getString('ravo_last_review_prompt')).toBe(localDateTimeText(NOW));

    await RavoReview.maybeAsk();
    // No time has passed since the stored request, so the second call stops at _eligible.
    expect(review.requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the platform has no review dialog', async () => {
    const prefs = await given(eligible);
    review.isAvailable.mockResolvedValue(false);
    await RavoReview.maybeAsk();
    expect(review.requestReview).not.toHaveBeenCalled();
    // Availability is checked before the date is stored, so a missing dialog starts no pause.
    expect(prefs.getString('ravo_last_review_prompt')).toBeUndefined();
  });

  it('swallows a failed request and still counts it', async () => {
    const prefs = await given(eligible);
    review.requestReview.mockRejectedValue(new Error('Play services missing'));
    await expect(RavoReview.maybeAsk()).resolves.toBeUndefined();
    expect(prefs.getString('ravo_last_review_prompt')).toBe(localDateTimeText(NOW));
  });
});
