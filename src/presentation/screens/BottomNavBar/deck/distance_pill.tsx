/*
 * Draws a pin, a gap and one line of text in a row, adding no unit or rounding to the distance it
 * is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { SizBoxW } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/** The member's distance as the backend words it, after a pin, in a translucent rounded box. */
export function DistancePill({ distance, gap }: { distance: string | undefined; gap: number }) {
  // A missing distance leaves the text empty, but the pill and its pin are still drawn.
  return (
    <View style={styles.pill}>
      <SvgAsset path="assets/icons/Location.svg" height={15} width={15} />
      <SizBoxW fraction={gap} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {distance ?? ''}
      </Text>
    </View>
  );
}

/**
 * The width cap works with the text's flexShrink: a long distance shrinks to an ellipsis instead
 * of widening the pill past its parent.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    backgroundColor: withOpacity(0xfff0f0f0, 0.25),
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  text: { fontSize: 12, color: AppColors.white, fontFamily: 'Satoshi-Medium', flexShrink: 1 },
});
