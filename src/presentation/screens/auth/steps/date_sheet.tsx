/*
 * Shows a modal sheet in which the day, month and year are each stepped up or down by arrow
 * buttons. A press goes through stepDate, and the result is both kept in local state for display
 * and handed to the caller. There is no confirm or cancel: closing by the barrier or the back
 * action only calls onClose and leaves the last reported date in force.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { useAppLocale } from '@/language/localization/app_localization_scope';
import { dateWords, type DateWords } from '@/language/localization/date_words';
import { backAction } from '@/platform/system_back';

import { stepDate, kStartDate, type DatePart } from './date_steppers';

/**
 * The sheet is drawn as visible whenever it is mounted, so the parent must stop rendering it in
 * onClose.
 */
type Props = {
  /** The chosen date, if any; the sheet starts there, else at 1 January 2000. */
  date?: Date;
  /** Every step of a wheel. */
  onChanged: (date: Date) => void;
  onClose: () => void;
};

/**
 * The array order is the order of the columns from left to right; name appears only in the
 * accessibility labels.
 */
const kParts: { part: DatePart; name: string; show: (words: DateWords, date: Date) => string }[] = [
  { part: 'day', name: 'day', show: (words, d) => words.day(d) },
  { part: 'month', name: 'month', show: (words, d) => words.month(d) },
  { part: 'year', name: 'year', show: (words, d) => words.year(d) },
];

/** A bottom sheet with a stepper for day, month and year; each step stores the date at once. */
export function DateSheet({ date, onChanged, onClose }: Props) {
  const theme = useTheme();
  // The date prop is read on the first render only; a later change of it does not move an open
  // sheet.
  const [shown, setShown] = useState(date ?? kStartDate);
  const words = dateWords(useAppLocale());
  // The effect returns what capture returns, so React uses it as the cleanup on unmount and before
  // a new onClose is captured.
  useEffect(() => backAction().capture(onClose), [onClose]);

  // Each step starts from the date on show, so a shortened day is not restored: 31 January 2000
  // plus a month is 29 February, and a month back gives 29 January.
  const step = (part: DatePart, by: 1 | -1) => {
    const next = stepDate(shown, part, by);
    setShown(next);
    onChanged(next);
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
      <View style={[styles.sheet, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
        {kParts.map(({ part, name, show }) => (
          <View key={part} style={styles.column}>
            <Pressable onPress={() => step(part, 1)} accessibilityRole="button" accessibilityLabel={`Next ${name}`} style={styles.arrow}>
              <Text style={theme.textTheme.headlineSmall}>▲</Text>
            </Pressable>
            <Text style={theme.textTheme.headlineSmall} accessibilityLabel={`Chosen ${name}`}>
              {show(words, shown)}
            </Text>
            <Pressable onPress={() => step(part, -1)} accessibilityRole="button" accessibilityLabel={`Previous ${name}`} style={styles.arrow}>
              <Text style={theme.textTheme.headlineSmall}>▼</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { height: 200, padding: 10, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  column: { alignItems: 'center', gap: 8, minWidth: 80 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
