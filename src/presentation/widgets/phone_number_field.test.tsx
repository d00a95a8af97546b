/*
 * Exercises the phone field inside a small stateful form, since the field leaves the dial code and
 * number to its owner. Spies record what it reports while the form feeds those values back, so
 * both the callbacks and the resulting screen can be checked. Tests that use the country list open
 * it and search through async helpers that wait for the rows to be laid out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneNumberField } from './phone_number_field';

// Under Jest nothing has a size, so the list would draw all of its rows; a screen's size keeps it to a screenful.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const screenful = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: screenful,
    measureFirstChildLayout: screenful,
    // With rows 50 high in a 900-high window, 18 fit on the screen.
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 50 }),
  };
});

/**
 * The validity and country options pass through to the field untouched; the dial code and number
 * only seed the form's state.
 */
type FormProps = Pick<Parameters<typeof PhoneNumberField>[0], 'initialCountry' | 'showValidity'> & {
  dialCode?: string;
  number?: string;
};

/** The field as a form holds it, with spies on what it reports. */
function renderForm({ dialCode = '91', number = '', ...rest }: FormProps = {}) {
  const onDialCodeChange = jest.fn();
  const onNumberChange = jest.fn();
  function Form() {
    const [code, setCode] = useState(dialCode);
    const [digits, setDigits] = useState(number);
    return (
      <PhoneNumberField
        dialCode={code}
        onDialCodeChange={(next) => {
          // The spy hears the value first, then the state takes it, so the field is drawn again
          // with what it has just reported.
          onDialCodeChange(next);
          setCode(next);
        }}
        number={digits}
        onNumberChange={(next) => {
          onNumberChange(next);
          setDigits(next);
        }}
        placeholder="Mobile Number"
        {...rest}
      />
    );
  }
  render(<Form />);
  return { onDialCodeChange, onNumberChange };
}

// The list lays its rows out a moment after it changes; the tests look once that is done.
async function settled(): Promise<void> {
  // A zero-delay timer lets timers already due run first, and act applies the state updates they
  // cause before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openPicker(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Country code' }));
  await settled();
}

async function search(query: string): Promise<void> {
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), query);
  await settled();
}

describe('PhoneNumberField', () => {
  it('changes the dial code to the country chosen from the list', async () => {
    const { onDialCodeChange } = renderForm();
    expect(screen.getByText('+91')).toBeTruthy();
    await openPicker();
    // Narrowing the list first matters: only rows near the visible part are drawn, so a country
    // far down could not be found by its text.
    await search('united king');
    fireEvent.press(screen.getByText('United Kingdom'));
    expect(onDialCodeChange.mock.calls).toEqual([['44']]);
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    // The button's texts are joined without spaces: flag, dial code, arrow.
    expect(screen.getByRole('button', { name: 'Country code' })).toHaveTextContent('🇬🇧+44▾');
  });

  // The rows cover part of a name, a name in other case and without its accent, a dial code with
  // its plus that several countries share, and the first digits of a longer code (97 finds 971).
  it.each([
    { query: 'germ', shown: ['Germany'], hidden: ['India'] },
    { query: 'CURACAO', shown: ['Curaçao'], hidden: ['Germany'] },
    { query: '+44', shown: ['United Kingdom', 'Jersey'], hidden: ['India'] },
    { query: '97', shown: ['United Arab Emirates'], hidden: ['United Kingdom'] },
  ])('filters the list by "$query"', async ({ query, shown, hidden }) => {
    renderForm();
    await openPicker();
    await search(query);
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(name)).toBeNull();
  });

  it('closes the list without a change when the member taps outside it', async () => {
    const { onDialCodeChange } = renderForm();
    await openPicker();
    // "Close" is the label of the barrier behind the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    expect(onDialCodeChange).not.toHaveBeenCalled();
    expect(screen.getByText('+91')).toBeTruthy();
  });

  // Only non-digits go, so a pasted "+91" keeps its 91 and twelve digits are stored. Text without
  // digits is reported as an empty string.
  it.each([
    ['9876543210', '9876543210'],
    ['98a7', '987'],
    ['+91 98765-43210', '919876543210'],
    ['abc', ''],
  ])('keeps only the digits of %p', (typed, stored) => {
    const { onNumberChange } = renderForm();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed);
    expect(onNumberChange).toHaveBeenLastCalledWith(stored);
    expect(screen.getByLabelText('Mobile Number').props.value).toBe(stored);
  });

  // In order of precedence: a given country beats the dial code (44 is passed, yet +91 shows),
  // then the dial code's main country, then India.
  it.each([
    { label: 'the given country', dialCode: '44', initialCountry: 'IN' as const, shows: '+91' },
    { label: 'the main country of the dial code', dialCode: '1', initialCountry: undefined, shows: '+1' },
    { label: 'India for an unknown dial code', dialCode: '999', initialCountry: undefined, shows: '+91' },
  ])('shows $label at first', ({ dialCode, initialCountry, shows }) => {
    renderForm({ dialCode, initialCountry });
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('says when the number is not valid for the chosen country, only when asked to', () => {
    // The default dial code 91 makes India the chosen country, for which five digits are too few.
    renderForm({ number: '12345', showValidity: true });
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    // Takes the first form off the screen, so the last check sees only the form rendered without
    // the option.
    screen.unmount();
    renderForm({ number: '12345' });
    expect(screen.queryByText('Invalid phone number')).toBeNull();
  });
});
