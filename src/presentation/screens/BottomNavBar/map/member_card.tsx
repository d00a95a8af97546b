/*
 * Lays out one member as a single pressable row. It holds no state and leaves the press to its
 * parent, which decides whether a tap counts or was the end of a drag. Missing name, bio or
 * picture each have a fallback, so the row keeps its shape.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Profilelist } from '@/data/models/map_model';
import { PhotoOrOutline } from '@/presentation/screens/BottomNavBar/deck/card_photo';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/** "Maya, 27"; the name alone when the age is missing. */
function nameAndAge(member: Profilelist): string {
  // Undefined and empty parts go before the join, so no stray comma is left: without a name the
  // result is "27".
  return [member.profileName, member.profileAge].filter((part) => part !== undefined && part !== '').join(', ');
}

/** One member of the map's strip: photo, name and age, bio and a heart; the whole card opens the profile. */
export function MemberCard({ member, onPress }: { member: Profilelist; onPress: () => void }) {
  const theme = useTheme();
  const text = theme.textTheme.bodyMedium;

  // The photo ignores pointer events, so a touch on it reaches the card. Without images the path
  // is undefined and the outline is drawn.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={member.profileName ?? ''}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.photo} pointerEvents="none">
        <PhotoOrOutline
          path={member.profileImages[0]}
          drawn={PHOTO_SIZE}
          label={`Photo of ${member.profileName ?? ''}`}
          outlineHeight={28}
          testID="map-photo-placeholder"
        />
      </View>
      <View style={styles.lines}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[text, styles.bold]}>
          {nameAndAge(member)}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={text}>
          {member.profileBio ?? ''}
        </Text>
      </View>
      <View style={styles.heart}>
        <SvgAsset path="assets/icons/Heart-fill.svg" height={22} tint={AppColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The component reads this when it renders, after the module has loaded, but the styles below read
 * it at once, so it must stay above them.
 */
const PHOTO_SIZE = 56;

/**
 * Each radius is half the side, 28 of 56 and 22.5 of 45, which makes photo and heart round.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 12, paddingHorizontal: 12, borderRadius: 16 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden', backgroundColor: AppColors.greyLight },
  lines: { flex: 1, gap: 4 },
  bold: { fontFamily: 'Satoshi-Bold' },
  heart: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.appColor },
});
