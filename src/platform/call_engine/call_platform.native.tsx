/*
 * Runs calls through react-native-agora and exposes them, with the permission request and the two
 * video views, as one CallPlatform. A single DeviceCallEngine lives as long as the module, while
 * the vendor engine inside it is created lazily and dropped by release. The async operations other
 * than release pass the vendor's return code through check, so a failure reaches the caller as a
 * rejected promise. Events travel the other way, through wrapper objects that reshape the vendor's
 * callbacks for our handlers.
 */
import { PermissionsAndroid } from 'react-native';
import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  RtcSurfaceView,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import { CallEngineError, type CallEngine, type CallEngineEventHandler, type CallPlatform } from './call_engine';

/** The engine answers with 0 on success and a negative code otherwise. */
function check(op: string, code: number | boolean): void {
  // Only a negative number throws: -2 from joinChannel becomes "joinChannel failed (-2)", while 0,
  // positive numbers and booleans return normally.
  if (typeof code === 'number' && code < 0) throw new CallEngineError('failed', `${op} failed (${code})`);
}

/** Our engine over the vendor's: one vendor engine, made on first use and again after a release. */
class DeviceCallEngine implements CallEngine {
  private engine: IRtcEngine | null = null;
  /**
   * Pairs each handler with the wrapper given to the vendor, because unregistering needs that same
   * wrapper object.
   */
  private readonly registered = new Map<CallEngineEventHandler, IRtcEngineEventHandler>();

  private get vendor(): IRtcEngine {
    // Reading this after a release makes a fresh vendor engine, which has to be initialized again
    // before it can join.
    this.engine ??= createAgoraRtcEngine();
    return this.engine;
  }

  async initialize({ appId, channelProfile }: { appId: string; channelProfile?: 'liveBroadcasting' | 'communication' }): Promise<void> {
    // Checked before the getter is read, so a missing app id creates no vendor engine.
    if (!appId) throw new CallEngineError('not-set-up', 'Calls are not set up.');
    // An omitted profile counts as communication.
    const profile =
      channelProfile === 'liveBroadcasting' ? ChannelProfileType.ChannelProfileLiveBroadcasting : ChannelProfileType.ChannelProfileCommunication;
    check('initialize', this.vendor.initialize({ appId, channelProfile: profile, autoRegisterAgoraExtensions: false }));
  }

  registerEventHandler(handler: CallEngineEventHandler): void {
    // The vendor puts the connection first; the wrappers drop it and pass only the uid. Callbacks
    // are looked up when the event fires, so a handler may leave some out.
    const vendorHandler: IRtcEngineEventHandler = {
      onJoinChannelSuccess: () => handler.onJoinChannelSuccess?.(),
      onUserJoined: (_connection, uid) => handler.onUserJoined?.(uid),
      onUserOffline: (_connection, uid) => handler.onUserOffline?.(uid),
      onTokenPrivilegeWillExpire: () => handler.onTokenPrivilegeWillExpire?.(),
    };
    this.registered.set(handler, vendorHandler);
    this.vendor.registerEventHandler(vendorHandler);
  }

  unregisterEventHandler(handler: CallEngineEventHandler): void {
    const vendorHandler = this.registered.get(handler);
    // After release the map is empty, so a late unregister stops here instead of creating a new
    // vendor engine through the getter.
    if (vendorHandler) this.vendor.unregisterEventHandler(vendorHandler);
    this.registered.delete(handler);
  }

  async setClientRole(): Promise<void> {
    check('setClientRole', this.vendor.setClientRole(ClientRoleType.ClientRoleBroadcaster));
  }

  async enableVideo(): Promise<void> {
    check('enableVideo', this.vendor.enableVideo());
  }

  async startPreview(): Promise<void> {
    check('startPreview', this.vendor.startPreview());
  }

  async joinChannel(token: string, channel: string, { kind }: { kind: 'video' | 'audio' }): Promise<void> {
    // An audio call states its role and profile on joining; a video call sends no options and
    // relies on what initialize and setClientRole set. The uid 0 below lets the vendor assign one.
    const options =
      kind === 'audio'
        ? { clientRoleType: ClientRoleType.ClientRoleBroadcaster, channelProfile: ChannelProfileType.ChannelProfileCommunication }
        : {};
    check('joinChannel', this.vendor.joinChannel(token, channel, 0, options));
  }

  async renewToken(token: string): Promise<void> {
    check('renewToken', this.vendor.renewToken(token));
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    check('muteAllRemoteAudioStreams', this.vendor.muteAllRemoteAudioStreams(muted));
  }

  async switchCamera(): Promise<void> {
    check('switchCamera', this.vendor.switchCamera());
  }

  async leaveChannel(): Promise<void> {
    check('leaveChannel', this.vendor.leaveChannel());
  }

  async disableAudio(): Promise<void> {
    check('disableAudio', this.vendor.disableAudio());
  }

  async disableVideo(): Promise<void> {
    check('disableVideo', this.vendor.disableVideo());
  }

  async release(): Promise<void> {
    // Uses the field, not the getter, so releasing an unused engine does not create one first.
    this.engine?.release();
    this.engine = null;
    this.registered.clear();
  }
}

const engine = new DeviceCallEngine();

export const callPlatform: CallPlatform = {
  engine: () => engine,
  async requestPermissions(kind) {
    const wanted = [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, ...(kind === 'video' ? [PermissionsAndroid.PERMISSIONS.CAMERA] : [])];
    const answers = await PermissionsAndroid.requestMultiple(wanted);
    const granted = (permission: (typeof wanted)[number]) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED;
    // An audio call reports the camera as granted without asking for it, so callers can test both
    // flags for either kind.
    return { microphone: granted(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO), camera: kind === 'audio' || granted(PermissionsAndroid.PERMISSIONS.CAMERA) };
  },
  LocalVideoView: ({ style }) => <RtcSurfaceView style={style ?? { flex: 1 }} canvas={{ uid: 0 }} />,
  RemoteVideoView: ({ uid, channel, style }) => <RtcSurfaceView style={style ?? { flex: 1 }} canvas={{ uid }} connection={{ channelId: channel }} />,
};
