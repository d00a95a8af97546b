/*
 * Draws one conversation as a pressable row and turns a press into navigation to the chat page. A
 * single chat entry feeds the row, its spoken label and the route parameters, so the page opens
 * for the member the row shows. The chat list and its search results both draw this row and differ
 * only in how much of the message they let through.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation';
import { useTheme } from '@/core/theme/themes';
import type { ChattingPageParams } from '@/presentation/firebase/chat_page';
import { chatTime } from '@/presentation/firebase/chat_time';
import type { ChatEntry } from '@/presentation/firebase/chatting_provider';
import { MemberAvatar } from '@/presentation/widgets/member_avatar';

/** Opens the conversation with the entry's member. */
export function openConversation(entry: ChatEntry): void {
  const params: ChattingPageParams = { receiverId: entry.uid, receiverName: entry.name, receiverImage: entry.image };
  push('ChattingPage', params);
}

/**
 * One conversation: picture, name, a message and its time. A row of the list shows its message on one line; a
 * search result shows it whole.
 */
export function ChatRow({ entry, wholeMessage = false }: { entry: ChatEntry; wholeMessage?: boolean }) {
  const theme = useTheme();
  // Worked out once, because the same text is both drawn and read out in the row's label.
  const time = chatTime(entry.timestamp);
  return (
    <Pressable
      onPress={() => openConversation(entry)}
      accessibilityRole="button"
      accessibilityLabel={`${entry.name}, ${entry.message}, ${time}`}
      style={styles.row}
    >
      <MemberAvatar picture={entry.image} name={entry.name} label={`Photo of ${entry.name}`} />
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

/**
 * The text column takes the width left between picture and time, so a long name is cut short
 * instead of pushing the time off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5, gap: 12, minHeight: 60 },
  texts: { flex: 1, gap: 2 },
  time: { fontSize: 10 },
});
