/*
 * Shows a run's progress panel, whose motion comes from a timer alone and not from how far the run
 * really is. A shared value climbs from 0 to 1 over and over, a reaction turns it into a step
 * number, and React state takes that number whenever it changes, which redraws the chips.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { cancelAnimation, Easing, runOnJS, useAnimatedReaction, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { AppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Tr } from '@/language/localization/tr';

/**
 * The length is tied to currentStep, whose factor 5 and upper bound 4 must change with it. The
 * translated labels are also the chips' React keys, so no two may be the same.
 */
const STEPS = ['抽取现实种子', '构建关系图谱', '智能体分头推演', '收敛结论', '生成报告'];
/**
 * With five steps, each one lasts 1600 / 5 = 320 ms.
 */
const LOOP_MS = 1600;

/** The step a point of the loop shows: one more chip every fifth of it, within 0 to 4. */
export function currentStep(progress: number): number {
  'worklet';
  // At 0.5 this is floor(2.5) = 2, the third chip. At exactly 1 the floor gives 5, which the upper
  // bound brings back to 4, the last chip.
  return Math.min(4, Math.max(0, Math.floor(progress * 5)));
}

/** The progress panel of a run: the steps light one by one, over and over, while it is shown. */
export function RunningHint({ title }: { title: string }) {
  // Translated on the first render only; the redraw at each step reuses the list.
  const [labels] = useState(() => STEPS.map((step) => Tr.t(step)));
  const progress = useSharedValue(0);
  const [step, setStep] = useState(0);

  useEffect(() => {
    // The -1 repeats without end, and false makes each round start again from 0 instead of running
    // backwards. Nothing else ends the loop, so the cleanup has to cancel it.
    progress.value = withRepeat(withTiming(1, { duration: LOOP_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  useAnimatedReaction(
    () => currentStep(progress.value),
    (now, before) => {
      // The reaction runs on the UI thread, so the React setter must be called through runOnJS.
      // Without the comparison it would be called on every frame rather than once per step.
      if (now !== before) runOnJS(setStep)(now);
    },
  );

  // Chips up to and including `step` are lit, so step 2 lights three of the five.
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <ActivityIndicator size="small" color={AppColors.appColor} />
        <Text style={styles.title} numberOfLines={1}>{`${title} · ${Tr.t('推演中')}`}</Text>
        <Text style={styles.hint}>{Tr.t('约 10-20 秒')}</Text>
      </View>
      <View style={styles.chips}>
        {labels.map((label, i) => (
          <View key={label} testID={i <= step ? 'step-lit' : 'step-unlit'} style={[styles.chip, i <= step ? styles.lit : styles.unlit]}>
            <Text style={[styles.chipText, { color: i <= step ? AppColors.white : '#8A94A6' }]}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 14, padding: 12, gap: 10, backgroundColor: withOpacity(0xffe4002b, 0.08) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '600' },
  hint: { fontSize: 12, color: '#8A94A6' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  lit: { backgroundColor: withOpacity(0xffe4002b, 0.85) },
  unlit: { backgroundColor: 'rgba(138,148,166,0.15)' },
  chipText: { fontSize: 12 },
});
