/*
 * Draws a radio row for each payment method it is given and marks the one whose id equals the
 * selection held in PremiumProvider. A tap hands the provider, the whole list and the row's index
 * to selectPaymentMethod; the component keeps no selection of its own, so the mark is worked out
 * afresh at every render. With `enabled` false the rows take no taps and show no mark, whatever
 * the provider holds.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/core/config';
import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Paymentdatum } from '@/data/models/payment_model';
import { PremiumProvider, selectPaymentMethod } from '@/presentation/screens/other/premium/premium_provider';

/** The backend's payment methods, each with its logo, title and radio mark; `enabled` false shows them unchosen. */
export function PaymentMethodList({ methods, enabled = true }: { methods: readonly Paymentdatum[]; enabled?: boolean }) {
  const premium = useWatch(PremiumProvider);
  const theme = useTheme();
  return (
    <>
      {methods.map((method, index) => {
        // The id comes as text and the selection is compared as a number: '3' parses to 3 and
        // matches a selectedPayment of 3. A missing id parses '' to NaN, which equals nothing, so
        // such a row never shows as chosen.
        const chosen = enabled && premium.selectedPayment === Number.parseInt(method.id ?? '', 10);
        const title = method.title ?? '';
        return (
          <Pressable
            key={`${method.id}-${index}`}
            onPress={enabled ? () => selectPaymentMethod(premium, methods, index) : undefined}
            disabled={!enabled}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={title}
            style={[styles.row, { borderColor: chosen ? AppColors.appColor : AppColors.greyLight }]}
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
    </>
  );
}

/**
 * The row's border colour is missing here because it depends on the choice and is added inline.
 * `radioOn` must stay after `radio` in the style array, since the later entry's border colour
 * wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 10 },
  logo: { width: 60, height: 60, borderWidth: 1, borderColor: AppColors.greyLight, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: 44, height: 44 },
  title: { flex: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppColors.greyDark },
  radioOn: { borderColor: AppColors.appColor, backgroundColor: AppColors.appColor },
});
