/*
 * Shows an incoming call and hands each decision to the call object that `VcProvider` opens for
 * it. The object lives exactly as long as the effect: opened on mount, closed on unmount. The
 * buttons and the system back act on that one object, and the host passed to it is how the call
 * can close the screen.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { backAction } from '@/platform/system_back';
import { CallBackground, CallButton, callColors, callTextStyles, PeerPicture, useCallScreenHost } from '@/presentation/widgets/call/call_widgets';

import { VcProvider, type IncomingCall } from './vc_provider';

export type PickUpCallParams = { callData: Record<string, unknown>; isAudioCall: boolean };

/**
 * Notification payloads write absent values as the text "null", which must not appear as a
 * caller's name.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== 'null' ? value : '');

/** The incoming-call screen: the caller, the kind of call, and decline, answer and reply by chat. */
export function PickUpCall({ callData, isAudioCall }: PickUpCallParams) {
  const vcProvider = useRead(VcProvider);
  const host = useCallScreenHost();
  // A ref, since the call is needed by the buttons but never drawn. It is null until the effect
  // has run, hence the `?.` in the handlers.
  const call = useRef<IncomingCall | null>(null);
  useEffect(() => {
    const incoming = vcProvider.openIncoming(callData, isAudioCall, host);
    call.current = incoming;
    // The system back declines, as the red button does.
    const release = backAction().capture(() => incoming.decline());
    // Gives the back action up before closing, so a back press can no longer reach a closed call.
    // This also runs when `callData` is replaced by a new object, even one with equal content, and
    // the call is then opened afresh.
    return () => {
      release();
      incoming.close();
    };
  }, [vcProvider, callData, isAudioCall, host]);
  const name = text(callData.name);
  return (
    <CallBackground>
      <View style={styles.top}>
        <PeerPicture picture={callData.propic} name={name} size={180} />
        <Text style={callTextStyles.name}>{name}</Text>
        <Text style={callTextStyles.line}>{`In Coming ${isAudioCall ? 'Audio' : 'Video'} Call From ${name}`}</Text>
      </View>
      <View style={styles.row}>
        <CallButton icon="call-missed" label="Decline" color={callColors.red} onPress={() => call.current?.decline()} />
        <CallButton icon="phone" label="Answer" color={callColors.green} onPress={() => call.current?.answer()} />
        <CallButton icon="chat" label="Reply by chat" color={callColors.grey} onPress={() => call.current?.replyByChat()} />
      </View>
    </CallBackground>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
});
