import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { PhotoOrOutline } from '@/presentation/screens/BottomNavBar/deck/card_photo';


/** A card's height in the grids and the Like Me list; its photo box fills it. */
export const CARD_HEIGHT = 250;

/**
 * A list card's photo box: the member's first photo over light grey inside an accent border, or a person
 * outline when the member has no photo.
 */
export function ListPhoto({ photos, name }: { photos: readonly string[]; name: string }) {
  return (
    <View style={styles.box} pointerEvents="none">
      <PhotoOrOutline path={photos[0]} label={`Photo of ${name}`} drawn={CARD_HEIGHT} outlineHeight={64} testID="list-photo-placeholder" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.greyLight,
    borderWidth: 4,
    borderColor: AppColors.appColor,
    borderRadius: 30,
    overflow: 'hidden',
  },
});
