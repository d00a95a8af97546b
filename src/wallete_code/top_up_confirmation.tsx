/*
 * Tells the member that a top-up was credited, repeating the currency and amount in the heading
 * and in the sentence below. It keeps no state: the caller decides when it is mounted and must
 * take it away when `onClose` is called. Both buttons call that same callback without an argument,
 * so the caller cannot tell which one was pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { BottomSheet } from '@/presentation/widgets/bottom_sheet';
import { Overlay } from '@/presentation/widgets/overlay_host';

/** The confirmation of a credited top-up; a tap beside it does not close it, either button does, and nothing beneath. */
export function TopUpConfirmation({ currency, amount, onClose }: { currency: string; amount: string; onClose(): void }) {
  const theme = useTheme();
  const t = useTranslate();
  // `amount` is printed as received, directly after the currency, so it has to arrive formatted:
  // "$" and "100.50" give "$100.50" in both places. The badge is hidden from screen readers
  // because its tick only repeats what the heading says.
  return (
    <Overlay>
      <BottomSheet onClose={onClose} dismissible={false} style={styles.sheet}>
        <View style={styles.badge} aria-hidden>
          <Text style={styles.check}>✓</Text>
        </View>
        <Text style={[theme.textTheme.headlineSmall, styles.big]} accessibilityRole="header">{`${t('Top-up')} ${currency}${amount}`}</Text>
        <Text style={[theme.textTheme.headlineSmall, styles.big]}>{t('Successfully')}</Text>
        <Text style={styles.grey}>{`${currency}${amount} ${t('has been added to your wallet')}`}</Text>
        <View style={styles.buttons}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Done For Now')} style={[styles.button, styles.outlined]}>
            <Text style={styles.outlinedText}>{t('Done For Now')}</Text>
          </Pressable>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('Another Top Up')} style={[styles.button, styles.filled]}>
            <Text style={styles.filledText}>{t('Another Top Up')}</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </Overlay>
  );
}

/**
 * The sheet centres its children, so `buttons` needs `alignSelf: 'stretch'` to span the full
 * width; the two buttons then split it evenly through `flex: 1`. `outlined` and `filled` add only
 * colours and a border to the shared `button` shape. The badge is a circle because its radius of
 * 35 is half its side of 70.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, alignItems: 'center', gap: 10 },
  badge: { width: 70, height: 70, borderRadius: 35, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  check: { color: AppColors.white, fontSize: 30 },
  big: { fontSize: 22, fontFamily: 'GilroyBold', textAlign: 'center' },
  grey: { color: AppColors.greyDark, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 10 },
  button: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.black },
  outlinedText: { color: AppColors.black, fontSize: 15 },
  filled: { backgroundColor: AppColors.black },
  filledText: { color: AppColors.white, fontSize: 15 },
});
