/*
 * Draws the parts of a quiz screen: the list of quizzes, an answer row, and the result's header,
 * score bars and AI report. The components keep no state of their own: selection, loading and
 * report text arrive as props and taps go back through callbacks, so the caller owns the quiz's
 * progress. Colours that depend on brightness come through the palette, while the accent comes
 * from AppColors. For the score bars, the result's type picks the groups of keys, and each group
 * is then scaled by its own largest score.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { scoreGroups, type QuizOptionModel, type QuizResultModel, type QuizTypeModel } from '@/Logic/cubits/quiz_cubit/quiz_models';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

/** The screen's colours in the theme's brightness. */
export type QuizPalette = { text: string; muted: string; card: string; border: string; page: string };

/**
 * Called as a plain function inside a parent's children, so the box counts as one more child. In
 * the quiz list, whose gap is 10, a box of 12 leaves 10 + 12 + 10 = 32 between the subtitle and
 * the first card.
 */
export function heightBox(height: number) {
  return <View style={{ height }} />;
}

export function widthBox(width: number) {
  return <View style={{ width }} />;
}

/**
 * Translator that takes the English text itself as the key, so editing an English string at a call
 * also changes what is looked up.
 */
type T = (english: string) => string;

/**
 * The index is part of each key, so two entries with the same skey still get different keys. An
 * empty title falls back to the skey, both on screen and for screen readers. A question count of 0
 * hides the badge instead of showing "0".
 */
export function TypeList({ types, t, palette, onPick }: { types: readonly QuizTypeModel[]; t: T; palette: QuizPalette; onPick: (type: QuizTypeModel) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text style={[styles.heading, { color: palette.text }]}>{t('Discover yourself')}</Text>
      <Text style={{ color: palette.muted }}>{t('Answer a few questions, meet the real you.')}</Text>
      {heightBox(12)}
      {types.map((type, i) => (
        <Pressable
          key={`${type.skey}-${i}`}
          onPress={() => onPick(type)}
          accessibilityRole="button"
          accessibilityLabel={type.title || type.skey}
          style={[styles.typeCard, { backgroundColor: palette.card, borderColor: palette.border }]}
        >
          <View style={styles.typeBadge}>
            <MaterialIcons name={type.skey === 'mbti' ? 'psychology' : 'favorite'} size={22} color={AppColors.white} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.bold, { color: palette.text }]}>{type.title || type.skey}</Text>
            <Text style={{ color: palette.muted }} numberOfLines={2} ellipsizeMode="tail">
              {type.subtitle}
            </Text>
          </View>
          {type.questionCount > 0 ? (
            <View style={styles.countBadge}>
              <Text style={styles.countText}>{type.questionCount}</Text>
            </View>
          ) : null}
          <PointingIcon name="chevron-right" size={22} color={palette.muted} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The tile only reports the tap and draws what `selected` says. Nothing here unselects a
 * neighbour, so the caller must pass `selected` as true for one option of a question at a time to
 * match the radio role.
 */
export function OptionTile({ option, selected, palette, onPress }: { option: QuizOptionModel; selected: boolean; palette: QuizPalette; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={option.text}
      style={[
        styles.option,
        { borderColor: selected ? AppColors.appColor : palette.border, borderWidth: selected ? 2 : 1, backgroundColor: selected ? withOpacity(0xffe4002b, 0.08) : palette.card },
      ]}
    >
      <View style={[styles.optionBadge, selected ? styles.optionBadgeOn : { borderColor: palette.muted }]}>
        {selected ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : <Text style={{ color: palette.text }}>{option.key}</Text>}
      </View>
      <Text style={[styles.grow, { color: palette.text, fontWeight: selected ? '600' : '400' }]}>{option.text}</Text>
    </Pressable>
  );
}

/** The dimension bars: four groups, each bar against its group's maximum (at least 1). */
export function ScoresCard({ result, t, palette }: { result: QuizResultModel; t: T; palette: QuizPalette }) {
  // The sorted list serves only as the test for "no scores". The rows below come from the groups
  // of the result's type, so the sort order has no effect on the card.
  if (result.sortedScores.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.row}>
        <MaterialIcons name="bar-chart" size={20} color={AppColors.appColor} />
        <Text style={[styles.bold, { color: palette.text }]}>{t('Dimension scores')}</Text>
      </View>
      {scoreGroups(result.ptype).map((group) => {
        // Each group has its own scale, so bar lengths compare only within a group. Scores of 6
        // and 3 give a maximum of 6 and bars of 100% and 50%.
        const max = maxOf(group.map((key) => result.score(key)));
        return (
          <View key={group.join('')} style={styles.group}>
            {group.map((key) => {
              // The number is shown as it is, while the bar is clamped to 0–100%. A score of -2
              // would print "-2" beside an empty bar, since a negative width is not a usable style
              // value.
              const score = result.score(key);
              return (
                <View key={key} style={styles.row} accessibilityLabel={`${key} ${score}`}>
                  <Text style={[styles.scoreKey, { color: palette.text }]}>{key}</Text>
                  <View style={[styles.track, { backgroundColor: palette.border }]}>
                    <View style={[styles.fill, { width: `${Math.min(1, Math.max(0, score / max)) * 100}%` }]} />
                  </View>
                  <Text style={[styles.scoreValue, { color: palette.text }]}>{score}</Text>
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/** A group's maximum: the largest of 1 and its scores. */
export function maxOf(scores: readonly number[]): number {
  // The 1 keeps the divisor above zero: a group scored 0 and 0 gives 0 / 1, an empty bar, where 0
  // / 0 would give NaN. It also covers an empty list, for which Math.max alone returns -Infinity.
  return Math.max(1, ...scores);
}

/**
 * The order of the cases matters: a written report wins over `loading`, and the button appears
 * only when there is neither. Once the caller sets `loading`, the spinner replaces the button, so
 * a second request can't be tapped meanwhile.
 */
export function AiCard({ report, loading, t, palette, onGenerate }: { report: string; loading: boolean; t: T; palette: QuizPalette; onGenerate: () => void }) {
  // A report of nothing but spaces or line breaks counts as not written, so the member still gets
  // the button instead of a blank card.
  const written = report.trim() !== '';
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <View style={styles.row}>
        <MaterialIcons name="auto-awesome" size={20} color={AppColors.appColor} />
        <Text style={[styles.bold, styles.grow, { color: palette.text }]}>{t('AI deep reading')}</Text>
        {written ? <Text style={{ color: palette.muted }}>{t('AI generated')}</Text> : null}
      </View>
      {written ? (
        <Text style={{ color: palette.text }}>{report}</Text>
      ) : loading ? (
        <View style={styles.row}>
          <ActivityIndicator size="small" color={AppColors.appColor} />
          <Text style={{ color: palette.muted }}>AI is reading your answers...</Text>
        </View>
      ) : (
        <Pressable onPress={onGenerate} accessibilityRole="button" accessibilityLabel={t('Generate AI report')} style={[styles.outlined, { borderColor: AppColors.appColor }]}>
          <MaterialIcons name="auto-awesome" size={18} color={AppColors.appColor} />
          <Text style={{ color: AppColors.appColor, fontWeight: '600' }}>{t('Generate AI report')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Takes no palette because its white text sits on a fixed gradient, running from the top left to
 * the bottom right corner, in either brightness.
 */
export function ResultHeader({ result }: { result: QuizResultModel }) {
  return (
    <LinearGradient colors={[AppColors.appColor, '#7c3aed']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.resultCard}>
      <Text style={styles.code}>{result.code}</Text>
      <Text style={styles.codeName}>{result.codeName}</Text>
    </LinearGradient>
  );
}

/**
 * The fixed width of 28 on both sides of a score bar makes the tracks start and end at the same
 * place in every row, so their lengths can be compared. The round badges need a radius of half
 * their size, such as 21 for 42; change both together.
 */
export const styles = StyleSheet.create({
  list: { padding: 20, gap: 10 },
  heading: { fontSize: 22, fontWeight: '700' },
  bold: { fontWeight: '700', fontSize: 15 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typeCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  typeBadge: { width: 42, height: 42, borderRadius: 21, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
  countBadge: { backgroundColor: AppColors.appColor, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { color: AppColors.white, fontSize: 12, fontWeight: '700' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 14 },
  optionBadge: { width: 30, height: 30, borderRadius: 15, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  optionBadgeOn: { backgroundColor: AppColors.appColor, borderColor: AppColors.appColor },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  group: { gap: 6, marginTop: 6 },
  scoreKey: { width: 28, fontWeight: '600' },
  scoreValue: { width: 28, textAlign: 'right' },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: AppColors.appColor },
  outlined: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderRadius: 14, paddingVertical: 12 },
  resultCard: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 6 },
  code: { color: AppColors.white, fontSize: 40, fontWeight: '800', letterSpacing: 6 },
  codeName: { color: AppColors.white, fontSize: 16 },
});
