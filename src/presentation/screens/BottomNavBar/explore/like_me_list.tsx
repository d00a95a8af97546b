/*
 * Turns the Like Me entries into a recycled, single-column list and binds each card's three
 * callbacks to its own entry. The card width is worked out here from the window, so it follows
 * rotation and resizing.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Likemelist } from '@/data/models/match_list_models';

import { LikeMeCard } from './like_me_card';
import { notFoundPage } from './not_found_page';

/**
 * Used both as the list's side padding and in the card width, which have to agree: a window 390
 * wide gives cards of 390 - 2 * 15 = 360.
 */
const INSET = 15;

type Props = {
  entries: readonly Likemelist[];
  onOpen: (entry: Likemelist) => void;
  onPass: (entry: Likemelist) => void;
  onLike: (entry: Likemelist) => void;
};

/** The members who liked the signed-in member, one card a row; the empty-list animation when there are none. */
export function LikeMeList({ entries, onOpen, onPass, onLike }: Props) {
  // Read before the early return, since hooks must run in the same order whether or not there are
  // entries.
  const { width } = useWindowDimensions();
  if (entries.length === 0) return notFoundPage();
  // An entry without an id is keyed by its position, such as "#3"; the "#" keeps that apart from a
  // plain numeric id.
  return (
    <FlashList
      data={entries}
      keyExtractor={(entry, index) => entry.profileId ?? `#${index}`}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <LikeMeCard
          entry={item}
          width={width - 2 * INSET}
          onOpen={() => onOpen(item)}
          onPass={() => onPass(item)}
          onLike={() => onLike(item)}
        />
      )}
    />
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; an inline
 * component would be remounted each time the list renders.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: INSET },
  gap: { height: 10 },
});
