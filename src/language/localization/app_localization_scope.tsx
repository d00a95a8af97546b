import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { logger } from '@/core/logger';

import { AppLocalizationDelegate, AppLocalizations } from './app_localizations';
import { Locale } from './locale';
import { setShownTable, translateWith } from './shown_phrases';

export { translateWith } from './shown_phrases';

type ScopeValue = { locale: Locale; table: AppLocalizations | null };

const LocalizationContext = createContext<ScopeValue | null>(null);

/**
 * The app's localisation scope: loads the phrase table of `locale` through the delegate and offers it to
 * the screens below. The previous table stays shown while the next one loads; until the first one has
 * loaded, look-ups give the English phrases themselves.
 */
export function AppLocalizationScope({ locale, children }: { locale: Locale; children: React.ReactNode }) {
  // Keyed by the tag, so a new but equal locale object loads nothing and re-renders nobody.
  const tag = locale.toTag();
  const wanted = useMemo(() => Locale.parse(tag) ?? new Locale('en'), [tag]);
  const [table, setTable] = useState<AppLocalizations | null>(null);

  useEffect(() => {
    let current = true;
    AppLocalizationDelegate.instance.load(wanted).then(
      (loaded) => {
        if (current) setTable(loaded);
      },
      (error: unknown) => {
        // The table already shown (or the English phrases) stays.
        logger.warn(`No phrase table for ${tag}`, String(error));
      },
    );
    return () => {
      current = false;
    };
  }, [tag, wanted]);

  useEffect(() => setShownTable(table), [table]);

  const value = useMemo<ScopeValue>(() => ({ locale: wanted, table }), [wanted, table]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** `AppLocalizations.of(context)`: the table of the nearest scope above, or null. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationContext)?.table ?? null;
}

/** The interface locale of the nearest scope above, or null. */
export function useAppLocale(): Locale | null {
  return useContext(LocalizationContext)?.locale ?? null;
}

/** A look-up function for the current table, following the calling convention. */
export function useTranslate(): (englishPhrase: string) => string {
  const table = useAppLocalizations();
  return useCallback((englishPhrase: string) => translateWith(table, englishPhrase), [table]);
}

