/*
 * Shows the open conversation from the messages that `ChatServices` holds. `MessageList` watches
 * the service and picks between spinner, greeting and list; `Messages` draws the bubbles and lends
 * the service a handle for scrolling to the end. The list mounts only once there is a message to
 * show.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';

import { MessageBubble } from './chat_bubble';
import { ChatServices } from './chat_service';
import type { Message } from './message';

/**
 * The index keeps keys unique when one sender has two messages with the same timestamp. Keys
 * therefore stay stable while messages are added at the end, but would all shift if one were put
 * in front.
 */
const keyOf = (message: Message, index: number) => `${message.senderid}-${message.timestamp.seconds}-${message.timestamp.nanoseconds}-${index}`;

/**
 * The open conversation's messages, oldest at the top; it starts at the newest and stays at the end as new
 * ones arrive. A spinner until the first snapshot, "Say Hello!" for a conversation without messages.
 */
export function MessageList({ ownId }: { ownId: string }) {
  const services = useWatch(ChatServices);
  const theme = useTheme();
  // Tested before the empty case, or a conversation still loading would greet with "Say Hello!".
  if (services.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (services.messages.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={theme.textTheme.bodyMedium}>Say Hello!</Text>
      </View>
    );
  }
  return <Messages ownId={ownId} messages={services.messages} />;
}

function Messages({ ownId, messages }: { ownId: string; messages: Message[] }) {
  const services = useRead(ChatServices);
  const list = useRef<FlashListRef<Message>>(null);
  // What `attachList` returns becomes the effect's cleanup, run on unmount or when the service
  // changes. The handle looks up `list.current` at each call, so it does nothing once the list is
  // gone.
  useEffect(() => services.attachList({ scrollToEnd: (options) => list.current?.scrollToEnd(options) }), [services]);
  const renderItem = useCallback(
    ({ item }: { item: Message }) => <MessageBubble isReceived={item.senderid !== ownId} message={item} />,
    [ownId],
  );
  return (
    <FlashList
      ref={list}
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      bounces
      maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={Gap}
      testID="message-list"
    />
  );
}

/**
 * Used between bubbles and again as the footer, so the newest message also keeps 10 points of
 * space below it.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
