/*
 * Draws one chat message as a rounded gradient bubble with its text and time. `isReceived` decides
 * everything that differs between the two sides: alignment, colours, shadow, the squarer bottom
 * corner and the spoken label. The component holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';

import { chatTime } from './chat_time';
import type { Message } from './message';

const OWN_COLORS = ['#FF4A5E', AppColors.appColor, '#B50022'] as const;
const RECEIVED_COLORS = ['#FFFFFF', '#EAF3FF'] as const;
const OWN_TEXT = '#FFFFFF';
const RECEIVED_TEXT = '#061225';

/**
 * The component is memoised, so it draws again only when one of these props changes identity; a
 * message changed in place would keep its old text on screen.
 */
type Props = { isReceived: boolean; message: Message };

/** One message: the own on the right in red, a received one on the left in light blue, each with its time. */
export const MessageBubble = memo(function MessageBubble({ isReceived, message }: Props) {
  // The formatted time is used twice, in the label and under the text, so both agree.
  const time = chatTime(message.timestamp);
  const color = isReceived ? RECEIVED_TEXT : OWN_TEXT;
  // The full-width row pushes the bubble to its side. The inner view is one accessible element,
  // read as "Received: hi there" followed by the time.
  return (
    <View style={[styles.row, isReceived ? styles.left : styles.right]}>
      <View
        style={[styles.shadow, isReceived ? styles.receivedShadow : styles.ownShadow]}
        accessible
        accessibilityLabel={`${isReceived ? 'Received' : 'Sent'}: ${message.message}, ${time}`}
        testID={isReceived ? 'bubble-received' : 'bubble-own'}
      >
        <LinearGradient
          colors={isReceived ? RECEIVED_COLORS : OWN_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.bubble, isReceived ? styles.received : styles.own]}
        >
          <Text style={[styles.text, { color, textAlign: isReceived ? 'left' : 'right' }]}>{message.message}</Text>
          <Text style={[styles.time, { color, textAlign: isReceived ? 'left' : 'right' }]}>{time}</Text>
        </LinearGradient>
      </View>
    </View>
  );
});

/**
 * The shadow sits on the outer view because the bubble hides its overflow to clip the gradient to
 * the corners, which on iOS would cut off its own shadow too.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, marginHorizontal: 10, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  shadow: { borderRadius: 24, maxWidth: '100%', shadowOffset: { width: 0, height: 9 }, shadowRadius: 18, shadowOpacity: 1, elevation: 3 },
  ownShadow: { shadowColor: 'rgba(228, 0, 43, 0.24)' },
  receivedShadow: { shadowColor: 'rgba(0, 87, 184, 0.24)' },
  bubble: { borderRadius: 24, borderWidth: 1, paddingHorizontal: 15, paddingVertical: 11, overflow: 'hidden' },
  own: { borderBottomRightRadius: 8, borderColor: 'rgba(255, 255, 255, 0.45)' },
  received: { borderBottomLeftRadius: 8, borderColor: '#D9E8FA' },
  text: { fontSize: 16 },
  time: { fontSize: 10, marginTop: 5 },
});
