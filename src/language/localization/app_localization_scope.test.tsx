/*
 * Renders a small consumer of the localisation hooks and checks what it shows before, during and
 * after a table loads. Each test that mounts a scope first installs its own asset loaders, and a
 * promise resolved by hand holds a load open so that the state in between can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deTable, enTable, frTable } from './__fixtures__/lang_tables';
import { AppLocalizationScope, useAppLocale, useAppLocalizations, useTranslate } from './app_localization_scope';
import { setLangAssets } from './lang_assets';
import { Locale } from './locale';

function Greeting() {
  const t = useTranslate();
  const table = useAppLocalizations();
  const locale = useAppLocale();
  return (
    <>
      <Text testID="hello">{t('Hello')}</Text>
      <Text testID="missing">{t('Not in any table')}</Text>
      <Text testID="empty">{t('稍后再说')}</Text>
      <Text testID="table">{table ? table.locale.toTag() : 'none'}</Text>
      <Text testID="locale">{locale ? locale.toTag() : 'none'}</Text>
    </>
  );
}

/**
 * The promise runs its callback at once, so resolve is already the real one on return; the initial
 * no-op only gives the variable a value before that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AppLocalizationScope', () => {
  it('shows the English phrases until the table loads, then the table', async () => {
    const slow = deferred<unknown>();
    setLangAssets({ 'lang/de.json': () => slow.promise, 'lang/en.json': () => enTable });
    render(
      <AppLocalizationScope locale={new Locale('de')}>
        <Greeting />
      </AppLocalizationScope>,
    );
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello');
    expect(screen.getByTestId('table')).toHaveTextContent('none');
    // Awaiting act lets the load's promise callbacks and the state update they cause finish before
    // the next check.
    await act(async () => slow.resolve(deTable));
    expect(screen.getByTestId('hello')).toHaveTextContent('Hallo');
    expect(screen.getByTestId('missing')).toHaveTextContent('Not in any table');
    // The German table holds an empty text for this phrase, which counts as no translation, so the
    // phrase itself is shown.
    expect(screen.getByTestId('empty')).toHaveTextContent('稍后再说');
    expect(screen.getByTestId('table')).toHaveTextContent('de');
  });

  it('keeps the previous table shown while the next loads', async () => {
    const slowFr = deferred<unknown>();
    setLangAssets({ 'lang/de.json': () => deTable, 'lang/fr.json': () => slowFr.promise, 'lang/en.json': () => enTable });
    function Switcher() {
      // The locale lives above the scope, so a press changes the prop of the same mounted scope; a
      // remount would start again without a table.
      const [locale, setLocale] = useState(new Locale('de'));
      return (
        <AppLocalizationScope locale={locale}>
          <Pressable accessibilityLabel="French" onPress={() => setLocale(new Locale('fr'))} />
          <Greeting />
        </AppLocalizationScope>
      );
    }
    render(<Switcher />);
    expect(await screen.findByText('Hallo')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('French'));
    });
    // The locale changes at once while the table is still German: the two differ until the French
    // load ends.
    expect(screen.getByTestId('locale')).toHaveTextContent('fr');
    expect(screen.getByTestId('hello')).toHaveTextContent('Hallo');
    await act(async () => slowFr.resolve(frTable));
    expect(screen.getByTestId('hello')).toHaveTextContent('Bonjour');
  });

  it('gives the phrase itself with no scope above', () => {
    render(<Greeting />);
    expect(screen.getByTestId('hello')).toHaveTextContent('Hello');
    expect(screen.getByTestId('table')).toHaveTextContent('none');
  });
});
