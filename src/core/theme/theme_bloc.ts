import { Cubit } from '@/core/state';
import { getPreferences } from '@/platform/preferences';

import { AppTheme, Themes } from './themes';

const THEME_KEY = 'ThemeData';

/** The theme state machine's only state: the look currently shown. */
export class ThemeState {
  constructor(readonly theme: AppTheme) {}

  static get darkTheme(): ThemeState {
    return new ThemeState(Themes.darkTheme);
  }
}

export enum ThemeEvent {
  toggleDark,
  toggleLight,
}

/** The text stored under "ThemeData" ("dark" or "lite"), or undefined when none is stored. */
export async function getTheme(): Promise<string | undefined> {
  const preferences = await getPreferences();
  return preferences.getString(THEME_KEY);
}

/** Holds the current look: light at first, then the stored choice, then whatever `addTheme` picks. */
export class ThemeBloc extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(Themes.defaultTheme));
    getTheme().then(
      (stored) => this.emit(stored === 'dark' ? ThemeState.darkTheme : new ThemeState(Themes.defaultTheme)),
      // An unreadable store leaves the first, light look in place.
      () => undefined,
    );
  }

  /** Switches the look; the caller stores the choice. */
  addTheme(event: ThemeEvent): void {
    this.emit(event === ThemeEvent.toggleDark ? ThemeState.darkTheme : new ThemeState(Themes.defaultTheme));
  }
}
