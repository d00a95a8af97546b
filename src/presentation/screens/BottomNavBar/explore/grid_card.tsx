import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Blocklist } from '@/data/models/blocklistmodel';
import type { Favlist, Passedlist, Profilelist } from '@/data/models/match_list_models';
import { ageText } from '@/presentation/screens/BottomNavBar/deck/card_text_block';

import { AwayPill } from './away_pill';
import { ListPhoto } from './list_photo';
import { MatchChip } from './match_chip';
import { TopShade } from './top_shade';

/** A member of one of the grid lists, or of the block list. */
export type GridEntry = Profilelist | Favlist | Passedlist | Blocklist;

/** A card's height in the grids and the Like Me list. */
export const CARD_HEIGHT = 250;

type Props = {
  entry: GridEntry;
  /** New-match cards sit closer and drop an empty bio line, their distance falling to the freed room. */
  newMatch: boolean;
  width: number;
  onOpen: () => void;
};

/** A grid cell: photo, match chip, distance, and name, age and bio at the bottom; a tap opens the profile. */
export function GridCard({ entry, newMatch, width, onOpen }: Props) {
  const theme = useTheme();
  const screen = useWindowDimensions();
  const bio = entry.profileBio ?? '';
  const withoutBio = newMatch && bio === '';
  const blockWidth = screen.width / 2;
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={entry.profileName ?? ''} style={styles.card}>
      <ListPhoto photos={entry.profileImages} />
      <TopShade width={width} opacity={0.8} />
      <MatchChip ratio={entry.matchRatio} style={{ left: (width - 80) / 2 }} />
      {entry.profileDistance ? <AwayPill distance={entry.profileDistance} bottom={withoutBio ? 40 : 80} /> : null}
      <View style={[styles.block, { width: blockWidth, left: (width - blockWidth) / 2 }]} pointerEvents="none">
        <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {(entry.profileName ?? '') + ageText(entry.profileAge)}
        </Text>
        <View style={{ height: newMatch ? 3 : 5 }} />
        {withoutBio ? null : (
          <Text style={[theme.textTheme.bodySmall, styles.bio]} numberOfLines={2} ellipsizeMode="tail">
            {bio.toUpperCase()}
          </Text>
        )}
        <View style={styles.end} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  block: { position: 'absolute', bottom: 0, paddingHorizontal: 15, paddingTop: 10, alignItems: 'center' },
  name: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 15, paddingHorizontal: 8, textAlign: 'center' },
  bio: { color: AppColors.white, fontSize: 12, paddingHorizontal: 8, textAlign: 'center' },
  end: { height: 15 },
});
