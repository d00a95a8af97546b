/*
 * Checks how the stored choice and the toggles decide the look. Each test installs an in-memory
 * preferences backend before building a ThemeBloc, because the constructor starts reading at once.
 * It then waits for that read to finish and compares themes by identity with the shared Themes
 * objects.
 */
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { setPreferencesBackend } from '@/platform/preferences';

import { getTheme, ThemeBloc, ThemeEvent, ThemeState } from './theme_bloc';
import { Themes } from './themes';

/**
 * Stored values are wrapped as JSON with a type tag; undefined leaves the key out entirely, which
 * differs from storing an empty text.
 */
function storeTheme(value?: string) {
  const initial: Record<string, string> = value === undefined ? {} : { ThemeData: JSON.stringify({ type: 'string', value }) };
  setPreferencesBackend(memoryBackend(initial));
}

/**
 * A zero timer fires after the promise callbacks already queued, so the constructor's read has
 * emitted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeBloc', () => {
  it.each([
    { label: 'nothing stored', stored: undefined, brightness: 'light' },
    { label: '"lite"', stored: 'lite', brightness: 'light' },
    { label: '"Dark", only the case differing', stored: 'Dark', brightness: 'light' },
    { label: '"dark "', stored: 'dark ', brightness: 'light' },
    { label: '"dark"', stored: 'dark', brightness: 'dark' },
  ])('starts light and, with $label, settles $brightness', async ({ stored, brightness }) => {
    storeTheme(stored);
    const bloc = new ThemeBloc();
    expect(bloc.state.theme).toBe(Themes.defaultTheme);
    const emitted: ThemeState[] = [];
    // Listening before the first await catches the state emitted by the read, even when it is
    // light again.
    bloc.listen((s) => emitted.push(s));
    await settle();
    expect(emitted).toHaveLength(1);
    expect(bloc.state.theme.brightness).toBe(brightness);
  });

  it('emits a new state for each toggle, also when nothing changes', async () => {
    storeTheme();
    const bloc = new ThemeBloc();
    await settle();
    const emitted: ThemeState[] = [];
    bloc.listen((s) => emitted.push(s));
    bloc.addTheme(ThemeEvent.toggleDark);
    bloc.addTheme(ThemeEvent.toggleDark);
    expect(emitted).toHaveLength(2);
    // Each toggle builds a new ThemeState around the same shared theme, so states differ while
    // themes match.
    expect(emitted[0]).not.toBe(emitted[1]);
    expect(bloc.state.theme).toBe(Themes.darkTheme);
    bloc.addTheme(ThemeEvent.toggleLight);
    expect(bloc.state.theme).toBe(Themes.defaultTheme);
  });

  // addTheme runs synchronously, before the read's callback, so the stored value is emitted last
  // and wins.
  it.each([
    ['dark', ThemeEvent.toggleLight, Themes.darkTheme],
    ['lite', ThemeEvent.toggleDark, Themes.defaultTheme],
  ])('lets the stored %p replace a toggle made before it was read', async (stored, event, expected) => {
    storeTheme(stored);
    const bloc = new ThemeBloc();
    bloc.addTheme(event);
    await settle();
    expect(bloc.state.theme).toBe(expected);
  });

  it('stays light when the store cannot be read', async () => {
    // Only readAll is replaced; its rejection reaches the constructor's second handler, which
    // emits nothing.
    setPreferencesBackend({ ...memoryBackend(), readAll: () => Promise.reject(new Error('storage gone')) });
    const bloc = new ThemeBloc();
    await settle();
    expect(bloc.state.theme).toBe(Themes.defaultTheme);
  });
});

describe('getTheme', () => {
  it('gives the stored text, or undefined when there is none', async () => {
    storeTheme('lite');
    await expect(getTheme()).resolves.toBe('lite');
    storeTheme();
    await expect(getTheme()).resolves.toBeUndefined();
  });
});

describe('ThemeState.darkTheme', () => {
  it('gives a new state holding the shared dark theme each time', () => {
    expect(ThemeState.darkTheme).not.toBe(ThemeState.darkTheme);
    expect(ThemeState.darkTheme.theme).toBe(Themes.darkTheme);
  });
});
