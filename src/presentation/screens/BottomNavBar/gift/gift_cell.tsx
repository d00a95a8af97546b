/*
 * Draws a single gift as a tile that can be tapped, and exports the coin icon's path for use
 * elsewhere. The tile keeps no selection of its own: the parent passes in whether it is chosen and
 * gets each tap back through onTap, so a refused tap changes nothing here.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { Giftlist } from '@/data/models/gift_list_api_model';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

export const kCoinIcon = 'assets/icons/finalcoinicon.svg';
const CHECK_ICON = 'assets/icons/Iconcheck.svg';
const GREY = 0xff9e9e9e;

type Props = { gift: Giftlist; chosen: boolean; width: number; onTap: () => void };

/** One gift of the grid: its picture and price, outlined in the accent colour with a check badge while chosen. */
export function GiftCell({ gift, chosen, width, onTap }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // Compares the text, not the number: "0" gives the label "Free", while "00" would be drawn as a
  // price beside the coin icon. The spoken label follows the same test.
  const free = gift.price === '0';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={free ? 'Gift Free' : `Gift ${gift.price}`}
      aria-checked={chosen}
      style={[styles.cell, { width, borderColor: chosen ? AppColors.appColor : withOpacity(GREY, 0.4) }]}
    >
      <Image source={{ uri: ImgUrl.of(gift.img) }} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
      <View style={styles.price}>
        {free ? (
          <Text style={theme.textTheme.bodySmall}>{t('Free')}</Text>
        ) : (
          <>
            <SvgAsset path={kCoinIcon} height={12} />
            <Text style={theme.textTheme.bodySmall}>{gift.price}</Text>
          </>
        )}
      </View>
      {chosen && (
        <View style={styles.badge} testID="gift-check">
          <SvgAsset path={CHECK_ICON} height={13} tint={AppColors.white} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The cell has no width here, as the caller supplies it to fit its grid. The badge is placed at -5
 * from the top and right, so it overlaps the corner of the outline, and a radius of half its size
 * makes it round.
 */
const styles = StyleSheet.create({
  cell: { height: 100, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 40, width: 40 },
  price: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 2 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
