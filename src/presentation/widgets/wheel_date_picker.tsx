/*
 * Lets the user pick a date by turning three wheels, with one date in state as the source for all
 * of them. A wheel turns its scroll offset into a row index and reports it; the picker replaces
 * that part of the date, stores the result and passes it to the caller. The new date then decides
 * which row is highlighted in each wheel and how many days the day wheel lists. Scroll offsets
 * belong to the wheels themselves and are set from code only at mount and on a screen reader's
 * step.
 */
import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { useAppLocale } from '@/language/localization/app_localization_scope';
import { dateWords } from '@/language/localization/date_words';

/**
 * The row style, the snap interval and the offset arithmetic all rely on this height: offset 80 is
 * row 2.
 */
const kItemHeight = 40;
/**
 * Both end years are included, giving 201 rows, and a year's row is the year minus kFirstYear.
 */
const kFirstYear = 1900;
const kLastYear = 2100;

type Props = {
  /** The date the wheels show first. */
  initial: Date;
  /** Every turn of a wheel, with the date now shown. */
  onChanged: (date: Date) => void;
  height: number;
};

/**
 * Months count from 0, and day 0 of the following month is the last day of this one: for 2024 and
 * month 1 it is 29 February.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date with one part replaced; the day shrinks to the last of a shorter month. */
export function withPart(date: Date, part: 'day' | 'month' | 'year', value: number): Date {
  const year = part === 'year' ? value : date.getFullYear();
  const month = part === 'month' ? value : date.getMonth();
  // Without this limit Date would roll over: turning 31 January 2023 to February would give 3
  // March, whereas min(31, 28) gives 28 February.
  const day = Math.min(part === 'day' ? value : date.getDate(), daysIn(year, month));
  return new Date(year, month, day);
}

/** Three scroll-snapping wheels (day, month, year); the row in the middle is the chosen one. */
export function WheelDatePicker({ initial, onChanged, height }: Props) {
  // Read at the first render only; a later change of the prop does not move the wheels.
  const [date, setDate] = useState(initial);
  const words = dateWords(useAppLocale());
  const change = (part: 'day' | 'month' | 'year', value: number) => {
    const next = withPart(date, part, value);
    // withPart returns local midnight, so once a turn has been made, equal times mean the same
    // day. A step beyond the end of a wheel therefore reports nothing.
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    onChanged(next);
  };
  const years = Array.from({ length: kLastYear - kFirstYear + 1 }, (_, i) => words.year(new Date(kFirstYear + i, 0, 1)));
  // January 2000 merely supplies dates for the labels, as it has all 31 days; the length follows
  // the chosen month, so the list shrinks and grows with it.
  const days = Array.from({ length: daysIn(date.getFullYear(), date.getMonth()) }, (_, i) => words.day(new Date(2000, 0, i + 1)));
  const months = Array.from({ length: 12 }, (_, i) => words.month(new Date(2000, i, 1)));
  return (
    <View style={[styles.row, { height }]}>
      <Wheel label="Day" items={days} index={date.getDate() - 1} height={height} onIndex={(i) => change('day', i + 1)} />
      <Wheel label="Month" items={months} index={date.getMonth()} height={height} onIndex={(i) => change('month', i)} />
      <Wheel label="Year" items={years} index={date.getFullYear() - kFirstYear} height={height} onIndex={(i) => change('year', kFirstYear + i)} />
    </View>
  );
}

type WheelProps = { label: string; items: readonly string[]; index: number; height: number; onIndex: (index: number) => void };

function Wheel({ label, items, index, height, onIndex }: WheelProps) {
  const theme = useTheme();
  const scroller = useRef<ScrollView>(null);
  // This padding above and below lets the first and last rows reach the middle, and puts the band
  // there too. At height 200 it is 80, so offset 0 centres row 0.
  const pad = (height - kItemHeight) / 2;
  const last = items.length - 1;
  // Rounds to the nearest row and holds a bounce past either end within the list: 95 gives row 2,
  // and -30 gives row 0.
  const at = (y: number) => Math.max(0, Math.min(last, Math.round(y / kItemHeight)));

  useEffect(() => {
    scroller.current?.scrollTo({ y: index * kItemHeight, animated: false });
    // Only the first position is set from outside; afterwards the wheel itself moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = at(event.nativeEvent.contentOffset.y);
    // Scroll events arrive many times within one row, so only a change of row is passed on.
    if (next !== index) onIndex(next);
  };
  const step = (by: 1 | -1) => {
    // Stops at the first and last row instead of wrapping round.
    const next = Math.max(0, Math.min(last, index + by));
    scroller.current?.scrollTo({ y: next * kItemHeight, animated: true });
    onIndex(next);
  };

  return (
    <View
      style={styles.wheel}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View pointerEvents="none" style={[styles.band, { top: pad, borderColor: theme.dividerColor }]} />
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        snapToInterval={kItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={scrolled}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((item, i) => (
          <View key={item} style={styles.item}>
            <Text style={[theme.textTheme.bodyLarge, i !== index && styles.faded]}>{item}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  wheel: { flex: 1 },
  band: { position: 'absolute', left: 8, right: 8, height: kItemHeight, borderTopWidth: 1, borderBottomWidth: 1 },
  item: { height: kItemHeight, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
});
