/*
 * Draws the running audio call for both members and keeps it open while mounted. The mount effect
 * calls the provider's openCall, which raises the loading state, sets up the engine and watches
 * the flag; its returned function is the cleanup that ends the call. Mute and loading changes
 * redraw the whole screen through the provider, while the clock's ticks reach only its text.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { CallBackground, CallButton, callColors, callTextStyles, PeerPicture, useCallScreenHost } from '@/presentation/widgets/call/call_widgets';

import { AudioCallProvider, type AudioCallParams } from './audio_call_provider';
import type { CallClock } from './call_clock';

/** The call clock's text: the only part that redraws on its ticks. */
function ClockText({ clock }: { clock: CallClock }) {
  // The snapshot is a string, so the 30 ms ticks redraw nothing until the text differs, about once
  // a second.
  const shown = useSyncExternalStore(
    (listener) => clock.addListener(listener),
    () => clock.text,
  );
  return (
    <Text style={callTextStyles.line} accessibilityLabel={`Call time ${shown}`}>
      {shown}
    </Text>
  );
}

/** The audio call, for both members: the other member, the clock, mute and hang up. */
export function PickUpAudioCall(params: AudioCallParams) {
  const audioCallProvider = useRead(AudioCallProvider);
  const watched = useWatch(AudioCallProvider);
  const host = useCallScreenHost();
  const { peerName, peerImage, roomId } = params;
  // Leaving the screen by any way ends the call for both, as hang-up does.
  useEffect(() => audioCallProvider.openCall({ peerName, peerImage, roomId }, host), [audioCallProvider, peerName, peerImage, roomId, host]);
  // This return must stay below the hooks: the effect keeps the call open while the spinner shows,
  // and React needs the same hooks on each render. A failed set-up never clears the loading state
  // itself; the screen closes instead.
  if (watched.isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={AppColors.appColor} size="large" accessibilityLabel="Connecting" />
      </View>
    );
  }
  // The clock is read from the watched holder because openCall puts a new one there for each call.
  // It shows "00:00" until the other member joins.
  return (
    <CallBackground>
      <View style={styles.top}>
        <PeerPicture picture={peerImage} name={peerName} size={140} />
        <Text style={callTextStyles.name}>{peerName}</Text>
        <ClockText clock={watched.stopwatch} />
      </View>
      <View style={styles.row}>
        <CallButton
          icon={watched.isMuted ? 'media-bluetooth-off' : 'media-bluetooth-on'}
          label={watched.isMuted ? 'Unmute' : 'Mute'}
          color={callColors.black}
          size={50}
          onPress={() => void audioCallProvider.updateMuteUnmute()}
        />
        <CallButton icon="call-missed" label="Hang up" color={callColors.red} onPress={() => audioCallProvider.hangUp(roomId)} />
      </View>
    </CallBackground>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.black },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});
