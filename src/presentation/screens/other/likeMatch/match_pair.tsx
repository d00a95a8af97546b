import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

const ROUND = 80;
const FRAME = 8;
/** The taller photo's height as a share of the screen's. */
export const PAIR_PHOTO_HEIGHT = 0.27;

// Rounded at every corner but the bottom one where the two photos meet.
const LEFT_CORNERS: ViewStyle = { borderTopLeftRadius: ROUND, borderTopRightRadius: ROUND, borderBottomLeftRadius: ROUND };
const RIGHT_CORNERS: ViewStyle = { borderTopLeftRadius: ROUND, borderTopRightRadius: ROUND, borderBottomRightRadius: ROUND };

type Props = {
  /** Picture addresses; undefined where the member has no photo. */
  ownPhoto: string | undefined;
  matchPhoto: string | undefined;
  /** The match's name, which a screen reader gives their photo. */
  matchName: string;
};

/** One page of the match carousel: the member's own photo, framed, beside the match's. */
export function MatchPair({ ownPhoto, matchPhoto, matchName }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <PairPhoto uri={ownPhoto} label="Your photo" style={[LEFT_CORNERS, styles.framed, { height: height * PAIR_PHOTO_HEIGHT }]} />
      </View>
      <View style={styles.half}>
        <PairPhoto uri={matchPhoto} label={`Photo of ${matchName}`} style={[RIGHT_CORNERS, { height: height * 0.25 }]} />
      </View>
    </View>
  );
}

/** A photo cropped to fill its box, or a silhouette on the card colour when there is none. */
function PairPhoto({ uri, label, style }: { uri: string | undefined; label: string; style: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return (
    <View style={[styles.photo, { backgroundColor: theme.cardColor }, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID="match-photo"
          accessibilityIgnoresInvertColors
          accessibilityLabel={label}
        />
      ) : (
        <View testID="match-photo-placeholder" style={styles.placeholder}>
          <SvgAsset path="assets/icons/Profile.svg" height={48} tint={theme.indicatorColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  photo: { width: '100%', overflow: 'hidden' },
  framed: { borderWidth: FRAME, borderColor: AppColors.appColor },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
