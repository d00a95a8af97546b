/*
 * Lays members out in two equal columns and hands the tapped entry back to the caller. Padding,
 * gap and card width are computed from the same two constants, so the cards fill their cells
 * exactly.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GridCard, type GridEntry } from './grid_card';
import { notFoundPage } from './not_found_page';

const INSET = 15;
const GAP = 10;

type Props = { entries: readonly GridEntry[]; newMatch?: boolean; onOpen: (entry: GridEntry) => void };

/** Two columns of member cards in list order; the empty-list animation when there are none. */
export function MatchGrid({ entries, newMatch = false, onOpen }: Props) {
  const { width } = useWindowDimensions();
  if (entries.length === 0) return notFoundPage();
  // A window 390 wide gives (390 - 30 - 10) / 2 = 175. The list gives each column 360 / 2 = 180,
  // and the cell's inner padding of 5 brings that to the same 175.
  const cardWidth = (width - 2 * INSET - GAP) / 2;
  return (
    <FlashList
      data={entries}
      numColumns={2}
      keyExtractor={(entry, index) => entry.profileId ?? `#${index}`}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, index % 2 === 0 ? styles.start : styles.end]}>
          <GridCard entry={item} newMatch={newMatch} width={cardWidth} onOpen={() => onOpen(item)} />
        </View>
      )}
    />
  );
}

/**
 * Even positions are the left column and odd ones the right, so each side pads only towards the
 * middle and the halves add up to GAP.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: INSET },
  cell: { paddingBottom: GAP },
  start: { paddingRight: GAP / 2 },
  end: { paddingLeft: GAP / 2 },
});
