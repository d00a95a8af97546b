import { logger } from '@/core/logger';
import { Cubit } from '@/core/state';
import { withTimeLimit } from '@/core/time_limit';
import { GeoService } from '@/features/geo/geo_service';
import { AppLocalizationSetup } from '@/language/localization/app_localization_setup';
import { Locale } from '@/language/localization/locale';
import { Tr } from '@/language/localization/tr';
import { geocoder } from '@/platform/geocoding';
import { locationService } from '@/platform/location';
import { getPreferences, type PrefValue } from '@/platform/preferences';

import { LanguageState, SelectedLanguage } from './language_state';

/** The preference that holds the manual choice: a table code, or on older installs an integer 0-9. */
export const kLanguagePreferenceKey = 'valuelangauge';

/** The table codes of the legacy integer indexes 0 to 9. */
export const kLegacyLanguageCodes: readonly string[] = ['en', 'es', 'ar', 'hi', 'gu', 'af', 'bn', 'id', 'zh', 'zh_TW'];

const kPositionTimeLimitMs = 8_000;
const kGeocodingTimeLimitMs = 5_000;

const english = () => new Locale('en');

/**
 * Decides the interface language: the stored choice, else the device's locales refined by the
 * country of the public IP address and then of the coarse location; and the member's manual choice.
 * Collaborators (preferences, location, geocoder, country look-up) are taken from their platform getters
 * at call time, so tests swap fakes in with the setters.
 */
export class LanguageCubit extends Cubit<LanguageState> {
  /** Settles once the first state is emitted (tests and start-up code may wait for it). */
  readonly bootstrapped: Promise<void>;
  /** The start-up refinement by IP then location, when one runs; settles when it ends. */
  refinement: Promise<void> | null = null;

  // Set by a manual choice, so an IP answer that arrives after it changes nothing.
  private manualChoiceMade = false;

  constructor() {
    super(new SelectedLanguage(null));
    this.bootstrapped = this._bootstrap().catch((error: unknown) => {
      logger.warn('Language start-up failed', String(error));
    });
  }

  private async _bootstrap(): Promise<void> {
    let stored: PrefValue | undefined;
    try {
      stored = (await getPreferences()).get(kLanguagePreferenceKey);
    } catch {
      // A failed read counts as no stored choice.
      stored = undefined;
    }
    if (stored === undefined) {
      await this._emitWithTr(AppLocalizationSetup.resolveForDevice(null));
      this.refinement = this._refineByIpThenLocation();
    } else {
      await this._emitWithTr(this._readStoredLocale(stored));
    }
  }

  private _readStoredLocale(value: PrefValue): Locale | null {
    if (value.type === 'string') return this._localeForCode(value.value);
    if (value.type === 'int') return this._legacyLocaleForIndex(value.value);
    return null;
  }

  private _localeForCode(code: string): Locale {
    return AppLocalizationSetup.localeForCode(code) ?? english();
  }

  private _legacyLocaleForIndex(i: number): Locale {
    const code = Number.isInteger(i) && i >= 0 && i < kLegacyLanguageCodes.length ? kLegacyLanguageCodes[i] : null;
    return code === null ? english() : this._localeForCode(code);
  }

  private async _emitWithTr(locale: Locale | null): Promise<void> {
    const chosen = locale ?? english();
    await Tr.init(AppLocalizationSetup.codeForLocale(chosen));
    if (!this.isClosed) this.emit(new SelectedLanguage(chosen));
  }

  private _emitWithTrAsync(locale: Locale): void {
    if (this.isClosed) return;
    this.emit(new SelectedLanguage(locale));
    void Tr.init(AppLocalizationSetup.codeForLocale(locale)).then(() => {
      // Redraw the Tr texts, unless another language has been chosen meanwhile.
      if (!this.isClosed && locale.equals(this.state.locale)) this.emit(new SelectedLanguage(locale));
    });
  }

  private async _refineByIpThenLocation(): Promise<void> {
    await this._refineByIp();
    await this._refineByLocation();
  }

  private async _refineByIp(): Promise<void> {
    try {
      const country = await GeoService.country();
      if (country && !this.manualChoiceMade) this.applyCountryCode(country);
    } catch {
      // The current language stays.
    }
  }

  private async _refineByLocation(): Promise<void> {
    try {
      const service = locationService();
      const permission = await service.checkPermission();
      if (permission !== 'always' && permission !== 'whileInUse') return;
      const position = await service.currentPosition({ lowAccuracy: true, timeLimitMs: kPositionTimeLimitMs });
      await this.applyCoordinates(position.latitude, position.longitude);
    } catch {
      // No fix in time or a platform error: the current language stays.
    }
  }

  private async _hasManualChoice(): Promise<boolean> {
    return (await getPreferences()).containsKey(kLanguagePreferenceKey);
  }

  /** Refines the language by the country at a position; true when the language changed. */
  async applyCoordinates(latitude: number, longitude: number): Promise<boolean> {
    try {
      if (await this._hasManualChoice()) return false;
      const addresses = await withTimeLimit(geocoder().addressesAt(latitude, longitude), kGeocodingTimeLimitMs);
      if (addresses.length === 0) return false;
      return this.applyCountryCode(addresses[0].isoCountryCode ?? null);
    } catch {
      return false;
    }
  }

  /** Switches to the language of an ISO country code; true when the language changed. */
  applyCountryCode(country: string | null | undefined): boolean {
    const locale = AppLocalizationSetup.localeForCountry(country);
    if (!locale) return false;
    if (locale.equals(this.state.locale)) return false;
    this._emitWithTrAsync(locale);
    return true;
  }

  /** The member's manual choice of a table code; a code not in the table becomes English. */
  async selectByCode(code: string): Promise<void> {
    const locale = this._localeForCode(code);
    this.manualChoiceMade = true;
    try {
      const prefs = await getPreferences();
      // The store answers reads from memory at once; the write to storage is not waited for.
      prefs.setString(kLanguagePreferenceKey, AppLocalizationSetup.codeForLocale(locale)).catch((error: unknown) => {
        logger.warn('Storing the language failed', String(error));
      });
    } catch (error) {
      logger.warn('Storing the language failed', String(error));
    }
    await this._emitWithTr(locale);
  }
}
