import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImgUrl } from '@/core/img_url';
import { push } from '@/core/navigation';
import { withOpacity } from '@/core/theme/color';
import { useTheme } from '@/core/theme/themes';
import type { ChattingPageParams } from '@/presentation/firebase/chat_page';
import { chatTime } from '@/presentation/firebase/chat_time';
import type { ChatEntry } from '@/presentation/firebase/chatting_provider';

const AVATAR_SIZE = 50;
const GREY = 0xff9e9e9e;

/** Opens the conversation with the entry's member. */
export function openConversation(entry: ChatEntry): void {
  const params: ChattingPageParams = { receiverId: entry.uid, receiverName: entry.name, receiverImage: entry.image };
  push('ChattingPage', params);
}

/** A member's circle: their picture, or the first letter of the name on grey when there is none. */
function ChatAvatar({ entry }: { entry: ChatEntry }) {
  const theme = useTheme();
  const uri = ImgUrl.sized(entry.image, AVATAR_SIZE);
  if (uri) {
    return (
      <Image
        source={{ uri }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={styles.avatar}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={`Photo of ${entry.name}`}
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.initialBox]} accessible accessibilityRole="image" accessibilityLabel={`Photo of ${entry.name}`}>
      <Text style={[styles.initial, { color: theme.textTheme.headlineSmall.color }]}>{[...entry.name][0] ?? ''}</Text>
    </View>
  );
}

/**
 * One conversation: picture, name, a message and its time. A row of the list shows its message on one line; a
 * search result shows it whole.
 */
export function ChatRow({ entry, wholeMessage = false }: { entry: ChatEntry; wholeMessage?: boolean }) {
  const theme = useTheme();
  const time = chatTime(entry.timestamp);
  return (
    <Pressable
      onPress={() => openConversation(entry)}
      accessibilityRole="button"
      accessibilityLabel={`${entry.name}, ${entry.message}, ${time}`}
      style={styles.row}
    >
      <ChatAvatar entry={entry} />
      <View style={styles.texts}>
        <Text style={theme.textTheme.bodyMedium} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={theme.textTheme.bodySmall} numberOfLines={wholeMessage ? undefined : 1} ellipsizeMode="tail">
          {entry.message}
        </Text>
      </View>
      <Text style={[theme.textTheme.bodySmall, styles.time]}>{time}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 12, minHeight: 60 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  initialBox: { backgroundColor: withOpacity(GREY, 0.2), alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: 'Satoshi-Bold', fontSize: 20 },
  texts: { flex: 1, gap: 2 },
  time: { fontSize: 10 },
});
