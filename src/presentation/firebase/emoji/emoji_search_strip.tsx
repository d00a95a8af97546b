/*
 * Shows a horizontal strip of emoji above a text field and replaces the strip with the matches on
 * each change of the text. The search itself, the insertion and the tone strip belong to the
 * parent, reached through the callbacks; the component holds just the current results.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { EmojiCell } from './emoji_cell';
import type { PanelEmoji } from './emoji_set';
import { PointingIcon } from '@/presentation/widgets/pointing_icon';

type Props = {
  width: number;
  /** What shows before anything is typed: the recent emoji. */
  recents: readonly PanelEmoji[];
  /**
   * Runs synchronously on each change of the text, so it has to be quick.
   */
  search: (text: string) => PanelEmoji[];
  onEmoji: (emoji: string) => void;
  onSkins: (emoji: PanelEmoji) => void;
  onBack: () => void;
};

/** The search: a strip of results over the search field, with a way back to the emoji pages. */
export function EmojiSearchStripView({ width, recents, search, onEmoji, onSkins, onBack }: Props) {
  // `recents` is just the starting value: choosing an emoji reorders the parent's list but does
  // not shift the strip under the finger.
  const [results, setResults] = useState<readonly PanelEmoji[]>(recents);
  // Ten cells to the width, as in the panel's grid: 360 gives cells of 36 and a strip 44 high.
  const cell = width / 10;
  const size = Math.min(cell, 28);
  // `keyboardShouldPersistTaps` lets a tap on a result reach its cell while the keyboard stays
  // open; otherwise the first tap would just close it.
  return (
    <View style={styles.box}>
      <ScrollView horizontal style={{ height: cell + 8 }} contentContainerStyle={styles.strip} keyboardShouldPersistTaps="always">
        {results.map((e) => (
          <EmojiCell key={e.emoji} emoji={e} cell={cell} size={size} onEmoji={onEmoji} onSkins={onSkins} />
        ))}
      </ScrollView>
      <View style={styles.row}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <PointingIcon name="arrow-back" size={20} color="rgba(0, 0, 0, 0.26)" />
        </Pressable>
        <TextInput
          autoFocus
          placeholder="Search"
          placeholderTextColor="#8B98A0"
          accessibilityLabel="Search emoji"
          onChangeText={(text) => setResults(search(text))}
          style={styles.field}
          numberOfLines={1}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  strip: { paddingVertical: 4, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { padding: 8 },
  field: { flex: 1, padding: 0, fontWeight: '400' },
});
