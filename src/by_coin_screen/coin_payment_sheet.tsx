/*
 * Draws the payment step of a coin purchase without holding any state: the parent passes in the
 * wallet split and receives each choice through a callback. Flipping the switch calls onWallet,
 * and the sheet changes once new props arrive. The amount left to pay decides both whether the
 * methods can be chosen and which action the button runs.
 */
import { ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { amountText } from '@/core/money';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Paymentdatum } from '@/data/models/payment_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { PaymentMethodList } from './payment_method_list';
import type { WalletSplit } from './wallet_split';

type Props = {
  methods: readonly Paymentdatum[];
  /** The wallet report's "wallet" text as it came. */
  walletText: string;
  currency: string;
  isWallet: boolean;
  split: WalletSplit;
  busy: boolean;
  covered: boolean;
  onWallet(on: boolean): void;
  onWalletPay(): void;
  onContinue(): void;
  onClose(): void;
};

/** The coin payment sheet: the wallet switch, the backend's payment methods, and "Wallet Pay" or "Continue". */
export function CoinPaymentSheet({ methods, walletText, currency, isWallet, split, busy, covered, onWallet, onWalletPay, onContinue, onClose }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  // False when nothing is left to pay: the method list is then disabled and the button calls
  // onWalletPay instead of onContinue.
  const payable = split.payAmount > 0;
  // With the switch on, the balance comes from the split and is formatted from cents, so 450 reads
  // "4.5"; with it off, the report's own text is shown unchanged.
  const balance = isWallet ? amountText(split.walletBalance) : walletText;
  const walletLabel = `My Wallet (${currency}${balance})`;
  // The wallet row is dropped just for the exact text "0". Methods and row scroll together, while
  // heading and button stay outside the ScrollView and remain visible.
  return (
    <Overlay>
      <BottomSheet onClose={onClose} covered={covered} style={[styles.sheet, { maxHeight: height - 200 }]}>
        <Text style={[theme.textTheme.headlineSmall, styles.heading]} accessibilityRole="header">
          {t('Select Payment Method')}
        </Text>
        <ScrollView contentContainerStyle={styles.list}>
          {walletText !== '0' ? (
            <View style={styles.row}>
              <SvgAsset path="assets/icons/wallet.svg" height={28} />
              <Text style={[theme.textTheme.bodyLarge, styles.title]}>{walletLabel}</Text>
              <Switch value={isWallet} onValueChange={onWallet} accessibilityLabel={walletLabel} trackColor={{ true: AppColors.appColor }} />
            </View>
          ) : null}
          <PaymentMethodList methods={methods} enabled={payable} />
        </ScrollView>
        <MainButton title={payable ? t('Continue') : t('Wallet Pay')} color={AppColors.appColor} loading={busy} onTap={payable ? onContinue : onWalletPay} />
      </BottomSheet>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  heading: { fontSize: 18, textAlign: 'center' },
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
});
