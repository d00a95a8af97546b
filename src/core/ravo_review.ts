import { getPreferences } from '@/platform/preferences';
import { inAppReview } from '@/platform/review';

import { localDateTimeText, parseDateTimeText } from './local_date_time';

const INSTALL_DATE = 'ravo_install_date';
const LAUNCH_COUNT = 'ravo_launch_count';
const LAST_REVIEW_PROMPT = 'ravo_last_review_prompt';

const MIN_AGE_MS = 172_800_000; // 2 days since the first start
const MIN_LAUNCHES = 3;
const PAUSE_MS = 5_184_000_000; // 60 days between requests

function readDateTime(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : parseDateTimeText(text);
}

/** Counts app starts and asks for the store's review dialog once the member has had the app a while. */
export class RavoReview {
  /** Records one app start. */
  static async onAppLaunch(): Promise<void> {
    const prefs = await getPreferences();
    if (prefs.getString(INSTALL_DATE) === undefined) await prefs.setString(INSTALL_DATE, localDateTimeText(new Date()));
    await prefs.setInt(LAUNCH_COUNT, (prefs.getInt(LAUNCH_COUNT) ?? 0) + 1);
  }

  /** Requests the review dialog when the member is eligible; never fails. */
  static async maybeAsk(): Promise<void> {
    try {
      if (!(await RavoReview._eligible())) return;
      const review = inAppReview();
      if (!(await review.isAvailable())) return;
      // Stored before the request, so the pause counts from it whatever the request's outcome.
      const prefs = await getPreferences();
      await prefs.setString(LAST_REVIEW_PROMPT, localDateTimeText(new Date()));
      await review.requestReview();
    } catch {
      // The member is never shown a review failure.
    }
  }

  static async _eligible(): Promise<boolean> {
    const prefs = await getPreferences();
    const now = Date.now();
    const installed = readDateTime(prefs.getString(INSTALL_DATE));
    if (!installed || now - installed.getTime() < MIN_AGE_MS) return false;
    if ((prefs.getInt(LAUNCH_COUNT) ?? 0) < MIN_LAUNCHES) return false;
    const lastAsked = readDateTime(prefs.getString(LAST_REVIEW_PROMPT));
    return !lastAsked || now - lastAsked.getTime() >= PAUSE_MS;
  }
}
