/*
 * Draws one conversation from the signed-in member's home state and the shared chat holder.
 * Opening it clears the input and starts the conversation for `receiverId`; a change of receiver
 * ends that start and begins another. The home state picks the body: messages with the input, a
 * retry screen, or a spinner. Two flags decide which panel sits under the input, and moving focus
 * to or from the text field closes or opens the system keyboard. The header and the input share
 * the overlay state, through which the menu and the gift sheet are asked for.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppScope, useCubitState, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTheme } from '@/core/theme/themes';
import { HomePageCubit } from '@/Logic/cubits/home_cubit/home_cubit';
import { HomeCompleteState, HomeErrorState } from '@/Logic/cubits/home_cubit/home_state';
import { LoadFailure } from '@/presentation/screens/BottomNavBar/explore/load_failure';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';
import { DetailProvider } from '@/presentation/screens/other/profileAbout/detailprovider';

import { ChatHeader } from './chat_header';
import { ChattingProvider } from './chatting_provider';
import { ConversationOverlays, type ConversationOverlay } from './conversation_overlays';
import { startConversationCall, type CallKind } from './conversation_calls';
import { startConversation } from './conversation_start';
import { EmojiPanel } from './emoji/lazy_emoji_panel';
import { MessageInput } from './message_input';
import { MessageList } from './message_list';
import { PhrasePanel } from './phrase_panel';

/** The conversation's parameters: the other member's id, name and first photo path (none without a photo). */
export type ChattingPageParams = {
  receiverId: string;
  receiverName: string;
  receiverImage?: string;
  userData?: Record<string, unknown>;
};

/** The conversation with another member: messages, the input with its panels, gifts, calls, block and report. */
export function ChattingPage({ receiverId, receiverName, receiverImage }: ChattingPageParams) {
  const scope = useAppScope();
  const chatting = useWatch(ChattingProvider);
  const home = useWatch(HomeProvider);
  useWatch(DetailProvider);
  const homeState = useCubitState(HomePageCubit);
  const theme = useTheme();
  const { top, bottom } = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [isEmojiOpen, setEmojiOpen] = useState(false);
  const [isLoveOpen, setLoveOpen] = useState(false);
  // Undefined while nothing is laid over the page. The page itself sets 'gift' and 'menu';
  // `ConversationOverlays` gets the setter too, so it can move on or close by itself.
  const [overlay, setOverlay] = useState<ConversationOverlay>();
  // Every opening starts with an empty input, whatever was typed in the conversation before.
  useState(() => chatting.newMessageController());

  // Each run has its own `current`. The cleanup turns it false when the page goes or the receiver
  // changes, so a start still waiting can ask whether its conversation is the open one. The
  // promise is not awaited, because an effect may return nothing but its cleanup.
  useEffect(() => {
    let current = true;
    void startConversation(scope, receiverId, () => current);
    return () => {
      current = false;
    };
  }, [scope, receiverId]);

  // Reads the ref when called, not when created, so one function serves all renders; without a
  // mounted field it does nothing.
  const unfocus = useCallback(() => input.current?.blur(), []);

  // Switches the phrase panel. Opening closes the emoji panel and blurs the field, so the keyboard
  // makes room; closing focuses the field again and returns before any loading.
  const onPhrase = () => {
    const on = !isLoveOpen;
    setLoveOpen(on);
    setEmojiOpen(false);
    if (!on) {
      input.current?.focus();
      return;
    }
    // The load is not awaited: the panel opens at once and the phrases may come later.
    if (chatting.needsLoveKeyboard(scope)) void chatting.fetchLoveKeyboard(scope);
    unfocus();
  };

  // Closing the panel waits one animation frame before it focuses the field, which gives the
  // render without the panel a chance to come before the keyboard.
  const onEmoji = () => {
    const shown = !isEmojiOpen;
    setEmojiOpen(shown);
    if (shown) unfocus();
    else requestAnimationFrame(() => input.current?.focus());
  };

  const onCall = (kind: CallKind) => startConversationCall(kind, { receiverId, receiverName, receiverImage }, scope);

  const complete = homeState instanceof HomeCompleteState;
  let body;
  // The list needs the member's own id, so a complete state with an empty `uid` falls through to
  // the spinner below, not to the retry screen.
  if (complete && home.uid) {
    body = (
      <>
        <MessageList ownId={home.uid} />
        <MessageInput
          input={input}
          isEmojiOpen={isEmojiOpen}
          isLoveOpen={isLoveOpen}
          onEmoji={onEmoji}
          onGift={() => setOverlay('gift')}
          onPhrase={onPhrase}
          receiverId={receiverId}
        />
        {isLoveOpen && <PhrasePanel receiverId={receiverId} unfocus={unfocus} />}
        {isEmojiOpen && <EmojiPanel />}
      </>
    );
  } else if (homeState instanceof HomeErrorState) {
    body = (
      <View style={styles.centre}>
        <LoadFailure message={homeState.message} onRetry={() => scope.read(HomePageCubit).initforHome(scope)} retryLabel="Refresh" />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Loading" />
      </View>
    );
  }

  // The header stays outside the keyboard-avoiding view, so it keeps its place while the body
  // shrinks. The busy layer comes after the body and thus lies over it, but takes no touches, so
  // the conversation stays usable while the provider loads.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top, paddingBottom: bottom }]}>
      <ChatHeader
        ownId={home.uid ?? ''}
        receiverId={receiverId}
        receiverName={receiverName}
        receiverImage={receiverImage}
        complete={complete}
        onCall={onCall}
        onMore={() => setOverlay('menu')}
      />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {body}
      </KeyboardAvoidingView>
      {chatting.isLoading && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator color={AppColors.appColor} size="large" accessibilityLabel="Loading" />
        </View>
      )}
      <ConversationOverlays overlay={overlay} onOverlay={setOverlay} receiverId={receiverId} receiverName={receiverName} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
