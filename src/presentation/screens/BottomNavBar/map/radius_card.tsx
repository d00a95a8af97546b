/*
 * Draws the search radius and place name held by the shared home holder and sends changes straight
 * back to it. The holder's edit flag picks one of two forms: the text with a button that asks the
 * holder to switch, or the same text with a slider and a confirm button. The card keeps no state
 * of its own, and what confirming does is left to the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { MainButton } from '@/presentation/widgets/main_button';
import { SvgAsset } from '@/presentation/widgets/svg_asset';
import { ValueSlider } from '@/presentation/widgets/value_slider';

const kMinRadiusKm = 10;
const kMaxRadiusKm = 500;
/**
 * Going from 10 to 500 in tens gives (500 - 10) / 10 + 1 = 50 values.
 */
const kRadiusStepKm = 10;

/**
 * The card over the map: the search radius and the member's place, with "Edit" opening a slider and
 * "Continue" confirming the radius it was moved to.
 */
export function RadiusCard({ onContinue }: { onContinue: () => void }) {
  const holder = useWatch(HomeProvider);
  const theme = useTheme();
  const t = useTranslate();
  const text = theme.textTheme.bodyMedium;

  // isEdit true means that editing is on offer, not under way: it shows the "Edit" button, while
  // false shows the slider and "Continue". The radius is printed with two decimals, so 50 appears
  // as "50.00", and an empty place name falls back to the translated "Your Current Location".
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.row}>
        <View style={styles.lines}>
          <View style={styles.row}>
            <SvgAsset path="assets/icons/Location.svg" height={22} width={22} tint={AppColors.appColor} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[text, styles.shrink]}>
              {t('Location (Within ') + holder.radius.toFixed(2) + t(' km)')}
            </Text>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[text, styles.bold]}>
            {holder.placeName === '' ? t('Your Current Location') : holder.placeName}
          </Text>
        </View>
        {holder.isEdit && (
          <Pressable
            onPress={() => holder.updateisEdit()}
            accessibilityRole="button"
            accessibilityLabel={t('Edit')}
            style={styles.edit}
          >
            <SvgAsset path="assets/icons/edit.svg" height={16} tint={AppColors.white} />
            <Text style={[text, styles.editText]}>{t('Edit')}</Text>
          </Pressable>
        )}
      </View>
      {!holder.isEdit && (
        <>
          <ValueSlider
            railColor={AppColors.greyLight}
            value={holder.radius}
            min={kMinRadiusKm}
            max={kMaxRadiusKm}
            step={kRadiusStepKm}
            label="Radius"
            onChanged={(km) => holder.updateRadius(km)}
          />
          <MainButton title={t('Continue')} color={AppColors.appColor} onTap={onContinue} />
        </>
      )}
    </View>
  );
}

/**
 * The lines style takes the width the "Edit" button leaves, and shrink lets the radius text narrow
 * beside its icon, so long text ends in an ellipsis instead of pushing past the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { flex: 1, gap: 6 },
  shrink: { flexShrink: 1 },
  bold: { fontFamily: 'Satoshi-Bold' },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: AppColors.appColor,
  },
  editText: { color: AppColors.white, fontFamily: 'Satoshi-Bold' },
});
