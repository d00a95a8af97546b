import { appInfo } from '@/platform/app_info';
import { externalLinks } from '@/platform/links';
import { getPreferences } from '@/platform/preferences';

import { appVersionClient } from './app_version_client';
import { isOpenableAddress, marketAddress, storeAppId, storeWebPage } from './store_address';
import { readWholeNumber } from './whole_number';

const PROMPT_AT = 'ravo_upd_prompt_at';
// An optional prompt shows at most once in this long.
const OPTIONAL_PAUSE_MS = 86_400_000;

/** What the update prompt shows. */
export type UpdatePrompt = { forced: boolean; latest: string; installedVersion: string; store: string };

/** Where the prompt appears: the gate that started the check. */
export interface UpdatePromptContext {
  /** False once the gate has left the screen. */
  readonly mounted: boolean;
  /** Shows the prompt and resolves once it has closed. */
  present(prompt: UpdatePrompt): Promise<void>;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The once-per-start update check, its prompt and the opening of the store page. */
export class AppUpdate {
  /** A check is under way. */
  static _checking = false;
  /** A prompt was shown in this process; it is never shown twice. */
  static _shown = false;

  /** Asks the backend for the current build and prompts when a newer one exists; never fails. */
  static async check(context: UpdatePromptContext): Promise<void> {
    if (AppUpdate._checking || AppUpdate._shown) return;
    AppUpdate._checking = true;
    try {
      const installed = await appInfo().installedBuild();
      // A build number that cannot be read tells nothing about the installed build.
      if (installed.buildNumber < 1) return;
      const answer = await appVersionClient.fetch();
      const latest = readWholeNumber(answer.latest_code) ?? 0;
      if (latest < 1 || installed.buildNumber >= latest) return;
      const min = readWholeNumber(answer.min_code) ?? 1;
      const forced = answer.force === true || installed.buildNumber < min;
      const store = text(answer.store);
      if (store === '') return;
      const prefs = await getPreferences();
      const now = Date.now();
      if (!forced && now - (prefs.getInt(PROMPT_AT) ?? 0) < OPTIONAL_PAUSE_MS) return;
      AppUpdate._shown = true;
      // The in-memory copy holds the time at once; a failed write to storage only costs the pause.
      prefs.setInt(PROMPT_AT, now).catch(() => undefined);
      if (!context.mounted) return;
      await AppUpdate._showDialog(context, forced, text(answer.latest), installed.versionName, store);
    } catch {
      // No network, a time-out, an unreadable answer: no prompt, and the next start checks again.
    } finally {
      AppUpdate._checking = false;
    }
  }

  /** Shows the prompt; resolves once it has closed. */
  static _showDialog(
    context: UpdatePromptContext,
    forced: boolean,
    latest: string,
    installedVersion: string,
    store: string,
  ): Promise<void> {
    return context.present({ forced, latest, installedVersion, store });
  }

  /** Opens the store page: the store app first, then the address itself, then the store's web page. */
  static async _openStore(store: string): Promise<void> {
    try {
      const id = storeAppId(store);
      if (id !== '' && (await AppUpdate._tryLaunch(marketAddress(id)))) return;
      if (await AppUpdate._tryLaunch(store)) return;
      if (id !== '') await AppUpdate._tryLaunch(storeWebPage(id));
    } catch {
      // A store page that cannot be opened leaves the prompt as it is.
    }
  }

  /** Opens an address in another application; false when it is refused or nothing opened it. */
  static async _tryLaunch(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    try {
      return await externalLinks().openExternal(address);
    } catch {
      return false;
    }
  }
}
