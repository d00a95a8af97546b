import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { PanelEmoji } from './emoji_set';

// The browser is told the emoji fonts of the platforms, in the order it tries them; devices draw emoji anyway.
const emojiFont = Platform.OS === 'web' ? { fontFamily: '"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji"' } : {};

type Props = { emoji: PanelEmoji; cell: number; size: number; onEmoji: (emoji: string) => void; onSkins: (emoji: PanelEmoji) => void };

/** One emoji: a tap inserts it, a long press on one with skin tones opens its variants. */
export const EmojiCell = memo(function EmojiCell({ emoji, cell, size, onEmoji, onSkins }: Props) {
  return (
    <Pressable
      onPress={() => onEmoji(emoji.emoji)}
      onLongPress={emoji.skins.length > 0 ? () => onSkins(emoji) : undefined}
      accessibilityRole="button"
      accessibilityLabel={emoji.name}
      style={[styles.cell, { width: cell, height: cell }]}
    >
      <Text style={[styles.emoji, { fontSize: size * 0.8 }]} allowFontScaling={false}>
        {emoji.emoji}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  emoji: emojiFont,
});
