/** A text field's value: its text and the selection within it. */
export type TextEditingValue = { text: string; selection: { start: number; end: number } };

function grouped(newValue: TextEditingValue, size: number, separator: string): TextEditingValue {
  if (newValue.selection.start === 0) return newValue;
  let text = '';
  for (let i = 0; i < newValue.text.length; i += 1) {
    text += newValue.text[i];
    const count = i + 1;
    if (count % size === 0 && count !== newValue.text.length) text += separator;
  }
  return { text, selection: { start: text.length, end: text.length } };
}

/** The card number in groups of four separated by two blanks; the cursor goes to the end. */
export const CardNumberInputFormatter = {
  formatEditUpdate: (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => grouped(newValue, 4, '  '),
};

/** The expiry date as "MM/YY"; the cursor goes to the end. */
export const CardMonthInputFormatter = {
  formatEditUpdate: (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => grouped(newValue, 2, '/'),
};
