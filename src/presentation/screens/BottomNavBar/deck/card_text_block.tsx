import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import type { Profilelist } from '@/data/models/home_model';
import { SizBoxH } from '@/presentation/widgets/siz_box';

import { DistancePill } from './distance_pill';
import { MatchRing } from './match_ring';

// A name this long or longer shares the row equally with the age and the ring; a shorter one keeps its width.
const LONG_NAME = 7;

/** Whether a name takes an equal share of the row rather than its own width. */
function isLongName(name: string | undefined): boolean {
  return [...(name ?? '')].length >= LONG_NAME;
}

/** The age as the card shows it: a comma and the years, or nothing when the age is missing. */
export function ageText(age: number | undefined): string {
  return age === undefined ? '' : `,${age}`;
}

/** Name, age, match ring, distance and one line of biography, in white at the bottom of a card. */
export function CardTextBlock({ profile, pinGap }: { profile: Profilelist; pinGap: number }) {
  const theme = useTheme();
  const headline = [theme.textTheme.headlineSmall, styles.white];
  return (
    <View style={styles.block} pointerEvents="none">
      <View style={styles.row}>
        <Text testID="card-name" style={[headline, isLongName(profile.profileName) && styles.share]} numberOfLines={1} ellipsizeMode="tail">
          {profile.profileName ?? ''}
        </Text>
        <Text style={[headline, styles.share]} numberOfLines={1}>
          {ageText(profile.profileAge)}
        </Text>
        <View style={[styles.share, styles.column]}>
          <SizBoxH fraction={0.02} />
          <MatchRing ratio={profile.matchRatio} />
          <SizBoxH fraction={0.02} />
          <DistancePill distance={profile.profileDistance} gap={pinGap} />
        </View>
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.white]} numberOfLines={1} ellipsizeMode="tail">
        {profile.profileBio ?? ''}
      </Text>
      <SizBoxH fraction={0.04} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 15, right: 15, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  share: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  white: { color: AppColors.white },
});
