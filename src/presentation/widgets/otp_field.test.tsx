/*
 * Checks the one-time code field in two ways: through the rendered component, by feeding text to
 * its hidden input and reading the boxes and callbacks, and through the pure function that works
 * out the next code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nextCode, OtpField } from './otp_field';

function renderField() {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  render(<OtpField onChanged={onChanged} onCompleted={onCompleted} />);
  const input = screen.getByLabelText('One-time code');
  return { input, onChanged, onCompleted };
}

/** What the six boxes show, "·" for an empty one. */
function boxes(): string {
  return screen
    .getAllByTestId(/^otp-box-/, { includeHiddenElements: true })
    .map((box) => (box.props.children as string) || '·')
    .join('');
}

/** Types `text` one key at a time, as the input reports it. */
function type(input: ReturnType<typeof renderField>['input'], text: string) {
  // The value is read again for every key, so each event carries what the field kept so far plus
  // one character.
  for (const key of text) fireEvent.changeText(input, `${input.props.value}${key}`);
}

describe('OtpField', () => {
  it('calls onCompleted once when the sixth digit is typed', () => {
    const { input, onChanged, onCompleted } = renderField();
    // The seventh key makes seven digits, just one more than the six held, so the code stays the
    // same and neither callback fires again.
    type(input, '1234567');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(boxes()).toBe('123456');
  });

  it('ignores everything but digits', () => {
    const { input, onChanged } = renderField();
    // The letter, dash and space leave the code at "4"; an unchanged code is not reported, hence
    // two calls for five keys.
    type(input, '4a- 2');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['4', '42']);
    expect(input.props.value).toBe('42');
  });

  it.each([
    { label: 'an empty field', before: '', pasted: '654321' },
    { label: 'a half-filled field', before: '12', pasted: '654321' },
    { label: 'a field, with spaces and words around the code', before: '9', pasted: 'Code: 654 321.' },
  ])('fills every box with a code pasted into $label', ({ before, pasted }) => {
    const { input, onCompleted } = renderField();
    type(input, before);
    // A paste lands after the text already there. "12" plus "654321" is eight digits, six more
    // than before, so the last six win.
    fireEvent.changeText(input, `${before}${pasted}`);
    expect(boxes()).toBe('654321');
    expect(onCompleted).toHaveBeenCalledWith('654321');
  });

  it('empties the last filled box on backspace, and completes again when it is refilled', () => {
    const { input, onChanged, onCompleted } = renderField();
    type(input, '123456');
    fireEvent.changeText(input, '12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    expect(boxes()).toBe('12345·');
    fireEvent.changeText(input, '1234');
    expect(boxes()).toBe('1234··');
    // Refilling goes from "1234" through "12340" to "123409", and reaching six digits again
    // reports a second completion.
    type(input, '09');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123409']]);
  });
});

describe('nextCode', () => {
  // Columns are the current code, the input's new text and the result. In the last row twelve
  // digits minus six held is six, which counts as a paste; in the second the growth is one, so the
  // old code stays.
  it.each([
    ['', '7', '7'],
    ['123456', '1234567', '123456'],
    ['123', '12', '12'],
    ['12', '12abc', '12'],
    ['123456', '123456987654', '987654'],
  ])('turns %p with the text %p into %p', (current, text, expected) => {
    expect(nextCode(current, text)).toBe(expected);
  });
});
