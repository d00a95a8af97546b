/*
 * Draws the list titles as a row of chips and reports the index of the one tapped. The selection
 * belongs to the parent: a tap changes nothing here until a new `selected` comes back, which lets
 * the page refuse a switch.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import { SizBoxW } from '@/presentation/widgets/siz_box';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

/**
 * Titles double as React keys, so they have to be distinct. A `selected` that matches no position
 * leaves every chip unfilled.
 */
type Props = { titles: readonly string[]; selected: number; onSelect: (index: number) => void };

/** The sideways-scrolling row of list chips; the selected one is filled with the accent colour. */
export function TabStrip({ titles, selected, onSelect }: Props) {
  // The spacer is placed before each chip except the first, so the row starts and ends with the
  // content padding alone.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {titles.map((title, index) => (
        <Fragment key={title}>
          {index > 0 && <SizBoxW fraction={0.03} />}
          <TabChip title={title} selected={index === selected} onTap={() => onSelect(index)} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

function TabChip({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // The icon and text share this colour, which is the reverse of the chip's fill: white on accent
  // when selected, accent on the pale fill otherwise.
  const colour = selected ? AppColors.white : AppColors.appColor;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      style={[styles.chip, { backgroundColor: selected ? AppColors.appColor : UNSELECTED }]}
    >
      <SvgAsset path={selected ? 'assets/icons/Heart-fill.svg' : 'assets/icons/Heart.svg'} height={18} tint={colour} />
      <Text style={[theme.textTheme.bodySmall, styles.gap, { color: colour }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const UNSELECTED = argb(0xffeef6ff);

/**
 * A ScrollView grows by default, so `flexGrow: 0` is what holds the strip at 40 and leaves the
 * remaining height to the list below it. Stretching the content makes the chips as tall as the
 * strip.
 */
const styles = StyleSheet.create({
  strip: { height: 40, flexGrow: 0 },
  content: { paddingHorizontal: 15, alignItems: 'stretch' },
  chip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 12, paddingHorizontal: 8 },
  gap: { marginLeft: 10 },
});
