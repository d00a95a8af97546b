/*
 * Lays out the bar above a conversation. It keeps no state: the theme comes from a hook, and
 * presses on the calls and the menu go to the parent through `onCall` and `onMore`. The back
 * button is always drawn, so the member can leave even while the rest waits for the home data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/themes';
import { PredictIconButton } from '@/features/predict/predict_entries';
import { BackButtons } from '@/presentation/widgets/back_buttons';
import { MemberAvatar } from '@/presentation/widgets/member_avatar';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import type { CallKind } from './conversation_calls';

type Props = {
  ownId: string;
  receiverId: string;
  receiverName: string;
  receiverImage?: string;
  /** False until the home data is complete: only the back button shows. */
  complete: boolean;
  /**
   * Receives the kind of the pressed icon; starting the call is left to the parent.
   */
  onCall: (kind: CallKind) => void;
  onMore: () => void;
};

/** The conversation's bar: back, the other member's picture and name, the calls, predictions and the menu. */
export function ChatHeader({ ownId, receiverId, receiverName, receiverImage, complete, onCall, onMore }: Props) {
  const theme = useTheme();
  // Icons carry no text, so the label is what a screen reader announces. The hit slop widens the
  // 25-point icon to a touch area of 41 points, 8 on each side.
  const icon = (path: string, label: string, onPress: () => void) => (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      <SvgAsset path={path} height={25} width={25} tint={theme.indicatorColor} />
    </Pressable>
  );
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackButtons />
      {complete && (
        <View style={styles.title}>
          <MemberAvatar picture={receiverImage} name={receiverName} label={`Photo of ${receiverName}`} size={40} />
          <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={1} accessibilityRole="header">
            {receiverName}
          </Text>
          <View style={styles.space2} />
          {icon('assets/icons/Call.svg', 'Audio call', () => onCall('audio'))}
          <View style={styles.space1} />
          {icon('assets/icons/Video.svg', 'Video call', () => onCall('video'))}
          <View style={styles.space1} />
          <PredictIconButton uid={ownId} place="chat" targetUid={receiverId} targetName={receiverName} icon="psychology-alt" size={32} />
          <View style={styles.gap6} />
          {icon('assets/icons/More Circle.svg', 'More', onMore)}
        </View>
      )}
    </View>
  );
}

/**
 * The flexible parts share the free width in ten parts. With 200 points left, the name gets 120,
 * the gap after it 40 and the two smaller gaps 20 each.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 12 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 6, marginLeft: 10, marginBottom: 3 },
  space2: { flex: 2 },
  space1: { flex: 1 },
  gap6: { width: 6 },
});
