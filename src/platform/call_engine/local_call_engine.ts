/*
 * Carries a one-to-one call between two browsers over WebRTC, using the local backend only to pass
 * messages. joinChannel opens the local media, then the socket; receive sorts what the socket
 * brings, connectTo builds the peer connection, and signal applies the descriptions and candidates
 * of the other end. Leaving, a lost socket and a departed member all end in dropPeer, which clears
 * the remote side and reports it. Views learn of new streams through onStreams, while call events
 * go to the registered handlers.
 */
import { config } from '@/core/config';
import { liveSocketProtocols } from '@/core/session_socket';

import type { CallEngine, CallEngineEventHandler, CallKind, CallPermissions } from './call_engine';

type Signal = { description?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };

/** The local backend's signalling socket address. */
function signallingAddress(): string {
  // Only the leading "http" is replaced, so https becomes wss and http becomes ws. The path is
  // appended without a slash, so backendUrl must end in one.
  return `${config.backendUrl.replace(/^http/, 'ws')}local/call/live`;
}

function media(): MediaDevices {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) throw new Error('This browser has no camera or microphone access');
  return devices;
}

/** Asks the browser for the microphone and, for a video call, the camera; tells which one was refused. */
export async function requestBrowserPermissions(kind: CallKind): Promise<CallPermissions> {
  const ask = async (constraints: MediaStreamConstraints) => {
    try {
      // The stream is opened only to raise the prompt; stopping its tracks at once frees the
      // devices for the call itself.
      (await media().getUserMedia(constraints)).getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  };
  // Both devices are asked for together first, so a full grant takes one request. If that fails,
  // each is tried alone: with the camera refused and the microphone allowed, the result is
  // microphone true, camera false. A missing device also counts as refused.
  if (await ask({ audio: true, video: kind === 'video' })) return { microphone: true, camera: true };
  const microphone = await ask({ audio: true });
  const camera = kind === 'video' ? await ask({ video: true }) : true;
  return { microphone, camera };
}

/**
 * The engine of the browser and the local backend: media from getUserMedia, one RTCPeerConnection to the other
 * member, offers, answers and candidates over the backend's signalling socket, which admits a call token. No
 * STUN or TURN server: the two ends find each other by their own addresses.
 */
export class LocalCallEngine implements CallEngine {
  localStream: MediaStream | null = null;
  released = false;
  remoteStream: MediaStream | null = null;
  private readonly handlers = new Set<CallEngineEventHandler>();
  private readonly streamListeners = new Set<() => void>();
  private socket: WebSocket | null = null;
  private peer: RTCPeerConnection | null = null;
  private ownUid = 0;
  private remoteUid = 0;
  private video = false;
  private remoteMuted = false;
  private readonly player: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio();
  /**
   * Candidates that arrived before the remote description, kept until signal can apply them.
   */
  private pendingCandidates: RTCIceCandidateInit[] = [];

  /** Called whenever the own or the other member's stream changes, for the views. */
  onStreams(listener: () => void): () => void {
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  async initialize(): Promise<void> {
    this.video = false;
    this.remoteMuted = false;
  }

  registerEventHandler(handler: CallEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: CallEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  async setClientRole(): Promise<void> {}

  async enableVideo(): Promise<void> {
    this.video = true;
  }

  async startPreview(): Promise<void> {
    await this.ensureLocalStream();
  }

  async joinChannel(token: string, channel: string, options: { kind: CallKind }): Promise<void> {
    // Video stays on if enableVideo was called earlier, even when the kind is audio.
    this.video = this.video || options.kind === 'video';
    // The local stream must exist before the socket opens, because connectTo adds its tracks to
    // the peer. The method resolves before the backend has admitted the token;
    // onJoinChannelSuccess tells of that.
    await this.ensureLocalStream();
    const socket = new WebSocket(signallingAddress(), liveSocketProtocols());
    this.socket = socket;
    socket.onopen = () => socket.send(JSON.stringify({ type: 'join', channel, token }));
    socket.onmessage = (event) => void this.receive(String(event.data));
    socket.onclose = () => {
      // A socket that was replaced or given up on purpose no longer matches, so its late close
      // cannot drop a newer peer.
      if (this.socket === socket) this.dropPeer();
    };
  }

  async renewToken(token: string): Promise<void> {
    this.socket?.send(JSON.stringify({ type: 'renew', token }));
  }

  async muteAllRemoteAudioStreams(muted: boolean): Promise<void> {
    // Remembered as well as applied, since ontrack sets the player's mute again for each new
    // track.
    this.remoteMuted = muted;
    if (this.player) this.player.muted = muted;
  }

  async switchCamera(): Promise<void> {
    const current = this.localStream?.getVideoTracks()[0];
    if (!current) return;
    const cameras = (await media().enumerateDevices()).filter((device) => device.kind === 'videoinput');
    const at = cameras.findIndex((camera) => camera.deviceId === current.getSettings().deviceId);
    // Steps to the next camera and wraps round: with three cameras and the last in use, (2 + 1) %
    // 3 gives 0. Math.max keeps an empty list from dividing by zero; next is then undefined and
    // nothing changes.
    const next = cameras[(at + 1) % Math.max(cameras.length, 1)];
    if (!next || next.deviceId === current.getSettings().deviceId) return;
    const [track] = (await media().getUserMedia({ video: { deviceId: { exact: next.deviceId } } })).getVideoTracks();
    // replaceTrack swaps the picture on the running connection without a new offer. It comes
    // before the old track is stopped and removed, while the sender can still be found by it.
    await this.peer?.getSenders().find((sender) => sender.track === current)?.replaceTrack(track);
    this.localStream?.removeTrack(current);
    current.stop();
    this.localStream?.addTrack(track);
    this.changed();
  }

  async leaveChannel(): Promise<void> {
    const socket = this.socket;
    // Cleared before closing so that the socket's onclose does nothing and dropPeer runs here
    // once.
    this.socket = null;
    socket?.close();
    this.dropPeer();
  }

  async disableAudio(): Promise<void> {
    this.localStream?.getAudioTracks().forEach((track) => track.stop());
  }

  async disableVideo(): Promise<void> {
    this.localStream?.getVideoTracks().forEach((track) => track.stop());
  }

  async release(): Promise<void> {
    // Leaving comes before the handlers are cleared, so they still hear onUserOffline if a peer
    // was connected.
    await this.leaveChannel();
    this.localStream?.getTracks().forEach((track) => track.stop());
    this.localStream = null;
    this.handlers.clear();
    this.released = true;
    this.changed();
  }

  private async ensureLocalStream(): Promise<void> {
    // An open stream is reused as it is, so enableVideo has to come before startPreview for the
    // preview to have a picture.
    if (this.localStream) return;
    this.localStream = await media().getUserMedia({ audio: true, video: this.video });
    this.changed();
  }

  private emit(event: keyof CallEngineEventHandler, uid?: number): void {
    // Goes over a copy, so handlers added or removed during an event do not change who is told of
    // it.
    for (const handler of [...this.handlers]) (handler[event] as ((uid?: number) => void) | undefined)?.(uid);
  }

  private changed(): void {
    for (const listener of [...this.streamListeners]) listener();
  }

  private send(data: Signal): void {
    this.socket?.send(JSON.stringify({ type: 'signal', data }));
  }

  private async receive(raw: string): Promise<void> {
    let message: { type?: string; uid?: number; data?: Signal };
    try {
      message = JSON.parse(raw) as typeof message;
    } catch {
      return;
    }
    if (message.type === 'joined') {
      this.ownUid = message.uid ?? 0;
      this.emit('onJoinChannelSuccess');
    } else if (message.type === 'peer-joined' && typeof message.uid === 'number') {
      await this.connectTo(message.uid);
    } else if (message.type === 'peer-left') {
      this.dropPeer();
    } else if (message.type === 'token-will-expire') {
      this.emit('onTokenPrivilegeWillExpire');
    } else if (message.type === 'signal' && message.data) {
      await this.signal(message.data);
    }
  }

  /** The member who was in the channel first makes the offer. */
  private async connectTo(uid: number): Promise<void> {
    // Closes any earlier connection first, while remoteUid still names the member being reported
    // as offline.
    this.dropPeer();
    this.remoteUid = uid;
    const peer = new RTCPeerConnection({ iceServers: [] });
    this.peer = peer;
    // Tracks go in before the offer or answer is made, so that it describes them.
    this.localStream?.getTracks().forEach((track) => peer.addTrack(track, this.localStream as MediaStream));
    peer.onicecandidate = (event) => {
      if (event.candidate) this.send({ candidate: event.candidate.toJSON() });
    };
    peer.ontrack = (event) => {
      this.remoteStream = event.streams[0] ?? new MediaStream([event.track]);
      if (this.player) {
        this.player.srcObject = this.remoteStream;
        this.player.muted = this.remoteMuted;
        void this.player.play().catch(() => undefined);
      }
      this.changed();
    };
    this.emit('onUserJoined', uid);
    // The lower uid offers: with own uid 3 and the other 7 this side sends the offer, while a side
    // with 7 facing 3 waits. This keeps both ends from offering at once.
    if (this.ownUid < uid) {
      await peer.setLocalDescription(await peer.createOffer());
      this.send({ description: peer.localDescription?.toJSON() });
    }
  }

  private async signal(data: Signal): Promise<void> {
    const peer = this.peer;
    if (!peer) return;
    if (data.description) {
      await peer.setRemoteDescription(data.description);
      // A peer connection rejects candidates until it has a remote description, so the queue is
      // emptied only now; splice(0) takes them all and leaves it empty.
      for (const candidate of this.pendingCandidates.splice(0)) await peer.addIceCandidate(candidate);
      if (data.description.type === 'offer') {
        await peer.setLocalDescription(await peer.createAnswer());
        this.send({ description: peer.localDescription?.toJSON() });
      }
    } else if (data.candidate) {
      if (peer.remoteDescription) await peer.addIceCandidate(data.candidate);
      else this.pendingCandidates.push(data.candidate);
    }
  }

  private dropPeer(): void {
    // Noted before the peer is cleared, so onUserOffline fires only when there was a connection
    // and a repeated drop stays silent.
    const had = this.peer !== null;
    this.peer?.close();
    this.peer = null;
    this.pendingCandidates = [];
    this.remoteStream = null;
    if (this.player) this.player.srcObject = null;
    this.changed();
    if (had) this.emit('onUserOffline', this.remoteUid);
  }
}
