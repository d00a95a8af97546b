/*
 * Shows the caller that an audio call is ringing, while AudioCallProvider watches the call's flag
 * and its time limit. Both the red button and the system back only write the flag's false; the
 * provider's watch then closes the screen through the host.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/core/state/hooks';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { backAction } from '@/platform/system_back';
import { CallBackground, CallButton, callColors, callTextStyles, PeerPicture, useCallScreenHost } from '@/presentation/widgets/call/call_widgets';

import { AudioCallProvider, type AudioCallParams } from './audio_call_provider';

/** The caller's ringing screen: the other member, "Ringing.." and the red button that ends the call. */
export function AudioCallingScreen(params: AudioCallParams) {
  const provider = useRead(AudioCallProvider);
  const host = useCallScreenHost();
  const t = useTranslate();
  // Taken apart so that the effect depends on the texts: the params object is new on each render,
  // and depending on it would restart the ringing limit.
  const { peerName, peerImage, roomId } = params;
  useEffect(() => {
    const close = provider.openRinging({ peerName, peerImage, roomId }, host);
    // The system back ends the call, as the red button does.
    const release = backAction().capture(() => provider.hangUp(roomId));
    // The cleanup writes nothing to the flag, so an answered call goes on when the call screen
    // replaces this one.
    return () => {
      release();
      close();
    };
  }, [provider, peerName, peerImage, roomId, host]);
  return (
    <CallBackground>
      <View style={styles.top}>
        <PeerPicture picture={peerImage} name={peerName} size={140} />
        <Text style={callTextStyles.name}>{peerName}</Text>
        <Text style={callTextStyles.line}>{t('Ringing..')}</Text>
      </View>
      <CallButton icon="call-missed" label="Hang up" color={callColors.red} onPress={() => provider.hangUp(roomId)} />
    </CallBackground>
  );
}

const styles = StyleSheet.create({ top: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
