import { StyleSheet, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { AppColors } from '@/core/theme/app_colors';
import { CardPhoto } from '@/presentation/screens/BottomNavBar/deck/card_photo';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/**
 * A list card's photo box: the member's first photo over light grey inside an accent border, or a person
 * outline when the member has no photo.
 */
export function ListPhoto({ photos }: { photos: readonly string[] }) {
  const path = photos[0];
  return (
    <View style={styles.box} pointerEvents="none">
      {ImgUrl.of(path) ? (
        <CardPhoto path={path} />
      ) : (
        <View style={styles.placeholder} testID="list-photo-placeholder">
          <SvgAsset path="assets/icons/Profile.svg" height={64} tint={AppColors.greyDark} />
        </View>
      )}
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
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
