/*
 * Draws one row of the Like Me list as two layers: a pressable area that fills the card with the
 * photo, shade and chip, and over it a bottom block with the text and the two round buttons. The
 * block lets touches fall through wherever there is no button, so a tap on the name or bio still
 * reaches the profile area underneath. The card holds no state and reports each tap through its
 * callbacks, leaving the request and any list refresh to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppColorValues } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { Likemelist } from '@/data/models/match_list_models';
import { ageText } from '@/presentation/screens/BottomNavBar/deck/card_text_block';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { CARD_HEIGHT, ListPhoto } from './list_photo';
import { MatchChip } from './match_chip';
import { spacedWords } from './spaced_words';
import { TopShade } from './top_shade';

type Props = {
  entry: Likemelist;
  /**
   * Sizes only the shade; the card itself stretches to its parent. The caller therefore has to
   * pass the width the card really gets, or the shade ends short of the right edge or is cut off
   * there.
   */
  width: number;
  onOpen: () => void;
  onPass: () => void;
  onLike: () => void;
};

/**
 * A member who liked the signed-in member: photo, match chip, name, age and bio, with pass and like-back
 * buttons. A tap elsewhere on the card opens the profile; the buttons sit beside that area, not inside it, so
 * each stays a control of its own for screen readers.
 */
export function LikeMeCard({ entry, width, onOpen, onPass, onLike }: Props) {
  const theme = useTheme();
  // A missing name becomes an empty string, and the button labels are trimmed so that they read
  // "Pass" and "Like" without a trailing space. The age is added to the visible text only, not to
  // the labels.
  const name = entry.profileName ?? '';
  // The order of the two layers matters: the block comes after the full-size Pressable, so it is
  // drawn on top and its buttons get their touches first. "box-none" makes the block and row
  // themselves ignore touches while their children may take them; the text and spacers use "none",
  // so they never swallow a tap.
  return (
    <View style={styles.card}>
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={name} style={StyleSheet.absoluteFill}>
        <ListPhoto photos={entry.profileImages} name={entry.profileName ?? ''} />
        <TopShade width={width} opacity={1} />
        <MatchChip ratio={entry.matchRatio} style={styles.chip} />
      </Pressable>
      <View style={styles.block} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          <View style={styles.part} pointerEvents="none" />
          <View style={styles.text} pointerEvents="none">
            <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1} ellipsizeMode="tail">
              {name + ageText(entry.profileAge)}
            </Text>
            <View style={styles.gap5} />
            <Text style={[theme.textTheme.bodySmall, styles.bio]} numberOfLines={1} ellipsizeMode="tail">
              {spacedWords((entry.profileBio ?? '').toUpperCase())}
            </Text>
            <View style={styles.below} />
          </View>
          <View style={styles.part} pointerEvents="none" />
          <Pressable onPress={onPass} accessibilityRole="button" accessibilityLabel={`Pass ${name}`.trim()} style={[styles.round, styles.pass]}>
            <SvgAsset path="assets/icons/times.svg" height={22} tint={AppColors.white} />
          </Pressable>
          <View style={styles.between} />
          <Pressable onPress={onLike} accessibilityRole="button" accessibilityLabel={`Like ${name}`.trim()} style={[styles.round, styles.like]}>
            <SvgAsset path="assets/icons/Heart-fill1.svg" height={25} width={25} tint={AppColors.white} />
          </Pressable>
          <View style={styles.part} pointerEvents="none" />
        </View>
        <View style={styles.below} />
      </View>
    </View>
  );
}

/**
 * The two buttons and the space between them take 50 + 10 + 50 = 110, and the rest is shared in
 * ten parts: seven for the text, one for each of the three spacers. On a card 360 wide that leaves
 * 250, so the text gets 175 and each spacer 25. The radius of 25 is half the button size, which
 * makes the buttons round.
 */
const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  chip: { right: 35 },
  block: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1 },
  text: { flex: 7 },
  name: { color: AppColors.white, fontFamily: 'Satoshi-Bold', fontSize: 15 },
  bio: { color: AppColors.white, fontSize: 12 },
  round: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pass: { backgroundColor: withOpacity(AppColorValues.white, 0.3) },
  like: { backgroundColor: AppColors.appColor },
  gap5: { height: 5 },
  below: { height: 10 },
  between: { width: 10 },
});
