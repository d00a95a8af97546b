import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

export const kOtpLength = 6;

type Props = {
  /** Every change of the code, digits only, zero to six of them. */
  onChanged?: (code: string) => void;
  /** Each time the sixth digit arrives. */
  onCompleted?: (code: string) => void;
  autoFocus?: boolean;
};

/**
 * What the code becomes when the hidden input's text changes to `text`: its digits, up to six. A text
 * that grew by six digits or more is a pasted code, which replaces what was there; a digit typed
 * into a full code is dropped.
 */
export function nextCode(current: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= kOtpLength) return digits;
  return digits.length - current.length >= kOtpLength ? digits.slice(-kOtpLength) : current;
}

/**
 * Six boxes for a one-time code. One transparent input lies over them and takes the typing, the
 * pasting and the system's code autofill, so the boxes only draw what it holds; backspace empties the
 * last filled box.
 */
export function OtpField({ onChanged, onCompleted, autoFocus = false }: Props) {
  const theme = useTheme();
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const active = Math.min(code.length, kOtpLength - 1);

  const change = (text: string) => {
    const next = nextCode(code, text);
    if (next === code) return;
    setCode(next);
    onChanged?.(next);
    if (next.length === kOtpLength) onCompleted?.(next);
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: kOtpLength }, (_, i) => (
        <View
          key={i}
          aria-hidden
          style={[
            styles.box,
            {
              backgroundColor: theme.cardColor,
              borderColor: focused && i === active ? AppColors.appColor : theme.dividerColor,
            },
          ]}
        >
          <Text testID={`otp-box-${i}`} style={[theme.textTheme.headlineSmall, styles.digit]}>
            {code[i] ?? ''}
          </Text>
        </View>
      ))}
      <TextInput
        value={code}
        onChangeText={change}
        accessibilityLabel="One-time code"
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Boxes of a fixed width with equal room around each, however wide the sheet.
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: { width: 45, height: 52, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  // Invisible but on top, so a tap anywhere on the boxes lands in it and a long press offers to paste.
  input: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
