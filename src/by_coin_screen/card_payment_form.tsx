/*
 * Shows a bottom sheet that collects a card number, CVV and expiry date and hands them to the
 * caller as clean payment details. Typed text is stripped to digits, cut to length and regrouped
 * before it is stored, and the validators run on the stored text at every render. Errors stay
 * hidden until the first failed "Pay", after which they follow each edit. The card number lives
 * with the parent, while the CVV and expiry date live here and are gone once the form unmounts.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { amountText, type Cents } from '@/core/money';
import { showToast } from '@/core/toast';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import type { CardDetails } from './gateway_pages';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';

import { CardMonthInputFormatter, CardNumberInputFormatter, type TextEditingValue } from './card_input_formatters';
import { CardUtils } from './card_utils';

type Props = {
  /**
   * In cents: 7000 is shown as "Pay 70.0".
   */
  payAmount: Cents;
  /** The number typed earlier in this visit of the coin screen; the form keeps it. */
  cardNumber: string;
  /**
   * Receives the text already grouped, so the parent stores it as it is and passes it back as
   * `cardNumber`.
   */
  onCardNumber(text: string): void;
  /**
   * While true the button shows its loading state and has no tap handler, so a second "Pay" cannot
   * start.
   */
  busy: boolean;
  covered: boolean;
  onPay(card: CardDetails): void;
  onClose(): void;
};

type Formatter = { formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue };

/** Digits only, at most `max` of them, then the field's formatter, as the member types. */
function shaped(typed: string, max: number, formatter?: Formatter): string {
  // The field's text already holds separators from the last edit. They are removed before the cut
  // so that `max` counts digits alone.
  const digits = typed.replace(/[^0-9]/g, '').slice(0, max);
  if (!formatter) return digits;
  // The cursor is put at the end because the formatters return text unchanged when it stands at 0.
  // "0526" thus becomes "05/26".
  const at = { start: digits.length, end: digits.length };
  return formatter.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, { text: digits, selection: at }).text;
}

/** The card form: number, CVV and expiry date, checked on "Pay" and then validated as the member edits. */
export function CardPaymentForm({ payAmount, cardNumber, onCardNumber, busy, covered, onPay, onClose }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const [cvv, setCvv] = useState('');
  const [expiry, setExpiry] = useState('');
  // Set by the first failed "Pay" and not set back while the form is mounted.
  const [validateAlways, setValidateAlways] = useState(false);
  // Recomputed at each render, so `pay` and the fields judge the same current text.
  const errors = {
    number: CardUtils.validateCardNum(cardNumber),
    cvv: CardUtils.validateCVV(cvv),
    expiry: CardUtils.validateDate(expiry),
  };
  const shown = (message: string | undefined) => (validateAlways && message ? <Text style={styles.error}>{message}</Text> : null);

  const pay = () => {
    if (errors.number || errors.cvv || errors.expiry) {
      setValidateAlways(true);
      showToast('Please fix the errors in red before submitting.');
      return;
    }
    // Reached only with a valid date, so both parts are numbers. "05/26" gives 5 and 26, and the
    // year is then widened to 2026.
    const [month, year] = CardUtils.getExpiryDate(expiry);
    // The number loses its blanks here; the CVC stays text to keep a leading zero.
    onPay({ number: CardUtils.getCleanedNumber(cardNumber), month, year: CardUtils.convertYearTo4Digits(year), cvc: cvv });
  };

  // A plain function returning elements, not a component: a component defined inside the render
  // would be remounted each time and the input would lose focus.
  const field = (label: string, hint: string, value: string, onChange: (text: string) => void, error: string | undefined) => (
    <View style={styles.field}>
      <Text style={theme.textTheme.bodySmall}>{t(label)}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={t(hint)}
        accessibilityLabel={t(label)}
        keyboardType="number-pad"
        style={[styles.input, { borderColor: validateAlways && error ? AppColors.appColor : AppColors.greyLight, color: theme.textTheme.bodyLarge.color }]}
      />
      {shown(error)}
    </View>
  );

  return (
    <Overlay>
      <BottomSheet onClose={onClose} covered={covered} style={styles.sheet}>
        <View style={styles.handle} aria-hidden />
        <Text style={[theme.textTheme.headlineSmall, styles.heading]} accessibilityRole="header">
          {t('Add Your payment information')}
        </Text>
        {field('Number', 'What number is written on card?', cardNumber, (text) => onCardNumber(shaped(text, 19, CardNumberInputFormatter)), errors.number)}
        <View style={styles.row}>
          {field('CVV', 'Number behind the card', cvv, (text) => setCvv(shaped(text, 4)), errors.cvv)}
          {field('Expiry Date', 'MM/YY', expiry, (text) => setExpiry(shaped(text, 4, CardMonthInputFormatter)), errors.expiry)}
        </View>
        <MainButton title={`Pay ${amountText(payAmount)}`} color={AppColors.appColor} loading={busy} onTap={busy ? undefined : pay} />
      </BottomSheet>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', width: 50, height: 5, borderRadius: 3, backgroundColor: AppColors.greyLight },
  heading: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 50, fontSize: 16 },
  error: { color: AppColors.appColor, fontSize: 12 },
});
