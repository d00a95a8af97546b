import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { config } from '@/core/config';
import { amountText } from '@/core/money';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Paymentdatum } from '@/data/models/payment_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { PremiumProvider, selectPaymentMethod } from '@/presentation/screens/other/premium/premium_provider';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { MainButton } from '@/presentation/widgets/main_button';
import { Overlay } from '@/presentation/widgets/overlay_host';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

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
  const premium = useWatch(PremiumProvider);
  const theme = useTheme();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const payable = split.payAmount > 0;
  const balance = isWallet ? amountText(split.walletBalance) : walletText;
  const walletLabel = `My Wallet (${currency}${balance})`;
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
          {methods.map((method, index) => {
            const chosen = payable && premium.selectedPayment === Number.parseInt(method.id ?? '', 10);
            const title = method.title ?? '';
            return (
              <Pressable
                key={`${method.id}-${index}`}
                onPress={payable ? () => selectPaymentMethod(premium, methods, index) : undefined}
                disabled={!payable}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={title}
                style={[styles.row, styles.method, { borderColor: chosen ? AppColors.appColor : AppColors.greyLight }]}
              >
                <View style={styles.logo}>
                  <Image source={{ uri: `${config.backendUrl}${method.img ?? ''}` }} style={styles.logoImage} accessibilityLabel="" accessible={false} />
                </View>
                <View style={styles.title}>
                  <Text style={theme.textTheme.bodyLarge}>{title}</Text>
                  <Text style={theme.textTheme.bodySmall}>{method.subtitle ?? ''}</Text>
                </View>
                <View style={[styles.radio, chosen ? styles.radioOn : null]} aria-hidden />
              </Pressable>
            );
          })}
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
  method: { borderWidth: 1, borderRadius: 12, padding: 10 },
  logo: { width: 60, height: 60, borderWidth: 1, borderColor: AppColors.greyLight, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 44, height: 44 },
  title: { flex: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.greyDark },
  radioOn: { borderColor: AppColors.appColor, backgroundColor: AppColors.appColor },
});
