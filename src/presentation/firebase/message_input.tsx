/*
 * Draws the row in which a chat message is typed and sent. Text and caret live in the
 * `messageController` of `ChattingProvider`: the field reports edits to the provider and shows
 * what the controller holds. Only the focus highlight is local state. The phrase, emoji and gift
 * buttons merely call back to the parent, which passes in which panel is open, while the send
 * button goes straight to the provider.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppScope, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { SvgAsset } from '@/presentation/widgets/svg_asset';

import { ChattingProvider } from './chatting_provider';

/**
 * Exported because the phrase panel draws its empty-state heart in the same pink.
 */
export const kPinkAccent = '#FF4081';
const ICON_GREY = '#8B98A0';

type Props = {
  /**
   * Owned by the parent and attached to the text field here, so both sides can reach the same
   * native input.
   */
  input: RefObject<TextInput | null>;
  /**
   * The two open flags only swap icons: the button of an open panel turns into a keyboard, showing
   * that the next press leads back to typing.
   */
  isEmojiOpen: boolean;
  isLoveOpen: boolean;
  onEmoji: () => void;
  onGift: () => void;
  onPhrase: () => void;
  /**
   * Passed along on send; the receiver's push token is not a prop but is read from the provider at
   * the moment of the press.
   */
  receiverId: string;
};

/** The message field with the phrase, emoji, gift and send buttons; only "Send" (or a phrase) sends. */
export function MessageInput({ input, isEmojiOpen, isLoveOpen, onEmoji, onGift, onPhrase, receiverId }: Props) {
  const chatting = useWatch(ChattingProvider);
  const scope = useAppScope();
  const theme = useTheme();
  const t = useTranslate();
  // Colours the border only. It follows the field's own focus and blur events, so a blur asked for
  // through `input` resets it too.
  const [focused, setFocused] = useState(false);
  const controller = chatting.messageController;
  // Serves as both placeholder and accessibility label, so a screen reader still has a name for
  // the field once text hides the placeholder.
  const hint = t('Say Something..');
  // A null caret becomes undefined, which leaves the selection to the native field instead of
  // forcing one. With `submitBehavior` "submit" the return key keeps the focus, and as no submit
  // handler is set it sends nothing. The blur handed to `sendMessage` uses `?.` because the field
  // may be gone by the time it is called.
  return (
    <View style={styles.row}>
      <View style={[styles.field, { backgroundColor: theme.cardColor, borderColor: focused ? AppColors.appColor : theme.dividerColor }]}>
        <TextInput
          ref={input}
          value={controller.text}
          selection={controller.caret ?? undefined}
          onChangeText={(text) => chatting.typeMessage(text)}
          onSelectionChange={({ nativeEvent }) => chatting.selectInMessage(nativeEvent.selection)}
          placeholder={hint}
          placeholderTextColor={theme.textTheme.bodySmall.color}
          accessibilityLabel={hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[theme.textTheme.bodySmall, styles.input]}
          submitBehavior="submit"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable onPress={onPhrase} accessibilityRole="button" accessibilityLabel="Phrases" hitSlop={4}>
          {isLoveOpen ? <MaterialIcons name="keyboard" size={28} color={AppColors.appColor} /> : <MaterialIcons name="favorite" size={28} color={kPinkAccent} />}
        </Pressable>
        <Pressable onPress={onEmoji} accessibilityRole="button" accessibilityLabel="Emoji" hitSlop={4}>
          <MaterialIcons name={isEmojiOpen ? 'keyboard' : 'sentiment-satisfied-alt'} size={30} color={ICON_GREY} />
        </Pressable>
        <Pressable onPress={onGift} accessibilityRole="button" accessibilityLabel="Gift" hitSlop={4}>
          <SvgAsset path="assets/icons/gifticon.svg" height={29} width={29} />
        </Pressable>
        <Pressable
          onPress={() => void chatting.sendMessage(scope, chatting.receiverToken, receiverId, () => input.current?.blur())}
          accessibilityRole="button"
          accessibilityLabel="Send"
          style={styles.send}
        >
          <SvgAsset path="assets/icons/Send.svg" height={20} width={20} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 5 },
  field: { flex: 1, borderWidth: 1, borderRadius: 12 },
  input: { padding: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  send: { width: 40, height: 40, borderRadius: 20, margin: 5, backgroundColor: AppColors.appColor, alignItems: 'center', justifyContent: 'center' },
});
