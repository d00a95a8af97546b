/*
 * Lays out the form for adding money to the wallet: an amount field, a scrolling list of payment
 * methods and a button to go on. The sheet holds no form state of its own; the typed text goes up
 * through `onAmount` and comes back as `amount`, and the error, busy and covered states are also
 * the caller's. Checking the amount and starting the payment are left to whoever handles
 * `onContinue`.
 */
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Paymentdatum } from '@/data/models/payment_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { PaymentMethodList } from '@/by_coin_screen/payment_method_list';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';

type Props = {
  /**
   * Passed straight to `PaymentMethodList`; no callback here reports a choice, so the owner does
   * not learn the chosen method through these props.
   */
  methods: readonly Paymentdatum[];
  currency: string;
  amount: string;
  /** Why the amount cannot be paid, shown under the field until it is edited. */
  amountError?: string;
  /**
   * Gets the raw text on each edit, unchecked and untrimmed. The owner has to feed it back as
   * `amount`, since the field is controlled and would otherwise return to the old value.
   */
  onAmount(text: string): void;
  /**
   * Shown as the loading state of the "Continue" button; the amount field stays editable
   * meanwhile.
   */
  busy: boolean;
  covered: boolean;
  /**
   * Carries no amount, so the owner works from the text it already holds.
   */
  onContinue(): void;
  onClose(): void;
};

/** The top-up sheet: the amount, the backend's payment methods and "Continue". */
export function TopUpSheet({ methods, currency, amount, amountError, onAmount, busy, covered, onContinue, onClose }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // The hook renders the sheet again when the window changes size, so the height limit follows a
  // rotation. A window 800 high allows a sheet of at most 600; a longer list of methods then
  // scrolls while the button stays in view.
  const { height } = useWindowDimensions();
  return (
    <Overlay>
      <BottomSheet onClose={onClose} covered={covered} style={[styles.sheet, { maxHeight: height - 200 }]}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Add Wallet Amount')}
        </Text>
        <View style={[styles.field, { borderColor: AppColors.greyLight }]}>
          <Text style={styles.currency} aria-hidden>
            {currency}
          </Text>
          <TextInput
            value={amount}
            onChangeText={onAmount}
            placeholder={t('Enter Amount')}
            accessibilityLabel={t('Enter Amount')}
            keyboardType="decimal-pad"
            style={[styles.input, { color: theme.textTheme.bodyLarge.color }]}
          />
        </View>
        {amountError ? <Text style={styles.error}>{amountError}</Text> : null}
        <Text style={theme.textTheme.bodyLarge}>{t('Select Payment Method')}</Text>
        <ScrollView contentContainerStyle={styles.list}>
          <PaymentMethodList methods={methods} />
        </ScrollView>
        <MainButton title={t('Continue')} color={AppColors.appColor} loading={busy} onTap={onContinue} />
      </BottomSheet>
    </Overlay>
  );
}

/**
 * The field's height of 50 less its 1-wide border at top and bottom leaves 48, which is the height
 * given to `input`.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  heading: { fontSize: 18, color: AppColors.appColor, fontFamily: 'GilroyBold', textAlign: 'center' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 50, gap: 8 },
  currency: { color: AppColors.greyDark, fontSize: 16 },
  input: { flex: 1, fontSize: 16, height: 48 },
  list: { gap: 10 },
  error: { color: AppColors.appColor, fontSize: 12 },
});
