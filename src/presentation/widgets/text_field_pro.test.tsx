/*
 * Renders the form field with different props and checks what reaches the native input, the icons
 * and the prefix text. Inputs are mostly found by their accessibility label, which falls back to
 * the hint when no label is given. The suffix cases separate three outcomes: no icon, a picture
 * without an action, and a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextFieldPro } from './text_field_pro';

/**
 * The field draws a suffix only when the lookup finds a drawing for its path, so this has to be
 * the path of an existing asset.
 */
const EYE = 'assets/icons/BackIcon.svg';

describe('TextFieldPro', () => {
  it('hides the characters of an obscured one-line field', () => {
    render(<TextFieldPro hint="Password" obscureText maxLines={1} />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.multiline).toBe(false);
  });

  // A secure input cannot wrap, so obscureText overrides maxLines: 10 is ignored and one line is
  // used.
  it('keeps an obscured field on one line even when given more', () => {
    render(<TextFieldPro hint="Password" obscureText maxLines={10} />);
    expect(screen.getByLabelText('Password').props.multiline).toBe(false);
  });

  // The field replaces a non-finite count by 1, rounds down and then raises the result to at least
  // 1; multiline is on only above one line. So -3 and NaN both end as a single line.
  it.each([
    [10, true, 10],
    [0, false, 1],
    [-3, false, 1],
    [Number.NaN, false, 1],
  ])('with maxLines %p is multiline: %p, up to %p lines', (maxLines, multiline, lines) => {
    render(<TextFieldPro hint="Bio" maxLines={maxLines} />);
    const input = screen.getByLabelText('Bio');
    expect(input.props.multiline).toBe(multiline);
    expect(input.props.numberOfLines).toBe(lines);
  });

  it.each([
    ['no suffixSvg', undefined, false],
    ['an empty suffixSvg', '', false],
    ['a suffixSvg', EYE, true],
  ])('with %s shows a suffix icon: %p', (_label, suffixSvg, shown) => {
    render(<TextFieldPro hint="Password" suffixSvg={suffixSvg} onSuffixTap={jest.fn()} obscureText />);
    // No suffixLabel is passed here, so the button's name comes from the fallback, which is "Show
    // password" while the text is obscured.
    expect(screen.queryByRole('button', { name: 'Show password' }) !== null).toBe(shown);
  });

  it('names a suffix icon without an action as a picture, not a button', () => {
    // Leaving out onSuffixTap is what selects the picture branch; the label then names an image.
    render(<TextFieldPro hint="Name" suffixSvg="assets/icons/verify.svg" suffixLabel="Name entered" />);
    expect(screen.getByRole('image', { name: 'Name entered' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tints a one-colour suffix icon and draws a coloured one in its own colours', () => {
    const { rerender } = render(<TextFieldPro hint="Name" suffixSvg="assets/icons/eye.svg" suffixLabel="Icon" />);
    // The drawing sits inside an aria-hidden view, which queries skip unless hidden elements are
    // included.
    const drawn = () => screen.getByTestId(/^svg:/, { includeHiddenElements: true }).props.xml as string;
    expect(drawn()).not.toContain('#061225');
    rerender(<TextFieldPro hint="Name" suffixSvg="assets/icons/verify.svg" suffixLabel="Icon" />);
    // A drawing with several colours gets no tint, so its own fill and stroke must survive in the
    // XML.
    expect(drawn()).toContain('fill="#E4002B"');
    expect(drawn()).toContain('stroke="#FFFFFF"');
  });

  it('calls onSuffixTap on a tap of the suffix icon', () => {
    const onSuffixTap = jest.fn();
    render(<TextFieldPro hint="Password" suffixSvg={EYE} onSuffixTap={onSuffixTap} suffixLabel="Show password" />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });

  it('reports every change and shows the value it is given', () => {
    const onChanged = jest.fn();
    render(<TextFieldPro placeholder="Email" value="a@b.c" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('Email');
    expect(input.props.value).toBe('a@b.c');
    fireEvent.changeText(input, 'a@b.co');
    expect(onChanged).toHaveBeenCalledWith('a@b.co');
  });

  it('shows the prefix text only while focused or filled', () => {
    // The value is empty and nothing has focus, so neither condition for the prefix holds. Focus
    // alone brings it up, blur removes it, and the value "98" shows it without focus. The query
    // finds "+91" although the prop ends in a space, because text matching trims by default.
    const { rerender } = render(<TextFieldPro hint="Phone" prefixText="+91 " value="" />);
    expect(screen.queryByText('+91')).toBeNull();
    fireEvent(screen.getByLabelText('Phone'), 'focus');
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent(screen.getByLabelText('Phone'), 'blur');
    expect(screen.queryByText('+91')).toBeNull();
    rerender(<TextFieldPro hint="Phone" prefixText="+91 " value="98" />);
    expect(screen.getByText('+91')).toBeTruthy();
  });

  it('cannot be edited when read-only', () => {
    render(<TextFieldPro hint="Name" readOnly />);
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
  });
});
