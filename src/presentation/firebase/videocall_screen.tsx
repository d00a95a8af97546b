/*
 * Draws a running video call from the state of the app-wide VcProvider and opens that call for as
 * long as the screen is mounted. The mount effect hands the channel and the screen's host to
 * openCall, and the function it returns runs as the effect's cleanup, which ends the engine's part
 * and writes the flag's false. Hang up only writes that false; the provider's flag watch then
 * closes the screen, and the unmount does the rest.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/theme/app_colors';
import { useTranslate } from '@/language/localization/app_localization_scope';
import { CallButton, callColors, useCallScreenHost } from '@/presentation/widgets/call/call_widgets';

import { VcProvider } from './vc_provider';

/**
 * An empty roomId makes openCall close the screen at once, without starting the engine.
 */
export type VideoCallParams = { roomId: string };

/** The other member's video, or the waiting text while nobody else is in the channel. */
function RemoteVideo({ roomId }: { roomId: string }) {
  const vcProvider = useWatch(VcProvider);
  const t = useTranslate();
  const views = vcProvider.views;
  // Both conditions are needed: the views come only once the engine's code has loaded. The id is
  // compared with null, so a user id of 0 would still count as present.
  if (vcProvider.remoteUser === null || !views) return <Text style={styles.waiting}>{t('Please wait for user to join')}</Text>;
  return <views.RemoteVideoView uid={vcProvider.remoteUser} channel={roomId} style={styles.remote} />;
}

/** The video call: the other member full screen, the own camera in a small box, mute, hang up, switch camera. */
export function VideoCall({ roomId }: VideoCallParams) {
  const vcProvider = useRead(VcProvider);
  const watched = useWatch(VcProvider);
  // The host is a dependency of the effect below, so a new host object would end the call and open
  // it again.
  const host = useCallScreenHost();
  // Leaving the screen by any way ends the call for both, as hang-up does.
  useEffect(() => vcProvider.openCall(roomId, host), [vcProvider, roomId, host]);
  // Undefined until the engine's code has loaded, so the small box shows its spinner until then
  // and until the own side has joined.
  const views = watched.views;
  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <RemoteVideo roomId={roomId} />
      </View>
      <View style={styles.localBox}>
        {watched.localJoined && views ? <views.LocalVideoView style={styles.local} /> : <ActivityIndicator color={AppColors.appColor} accessibilityLabel="Connecting" />}
      </View>
      <View style={styles.row}>
        <CallButton
          icon={watched.isMuted ? 'media-bluetooth-off' : 'media-bluetooth-on'}
          label={watched.isMuted ? 'Unmute' : 'Mute'}
          color={callColors.black}
          size={50}
          onPress={() => void vcProvider.toggleMute()}
        />
        <CallButton icon="call-end" label="Hang up" color={callColors.red} size={50} onPress={() => vcProvider.hangUp()} />
        <CallButton icon="cameraswitch" label="Switch camera" color={callColors.black} size={50} onPress={() => void vcProvider.switchCamera().catch(() => undefined)} />
      </View>
    </View>
  );
}

/**
 * The centre is laid out absolutely over the whole screen and drawn first, so the own camera's box
 * and the button row lie on top of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  remote: { width: '100%', height: '100%' },
  waiting: { color: AppColors.white, fontSize: 16 },
  localBox: { position: 'absolute', top: 40, left: 16, width: 100, height: 150, alignItems: 'center', justifyContent: 'center', backgroundColor: '#222' },
  local: { width: 100, height: 150 },
  row: { position: 'absolute', left: 0, right: 0, bottom: 50, flexDirection: 'row', justifyContent: 'space-evenly' },
});
