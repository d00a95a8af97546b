import type React from 'react';

/** The two kinds of call; a video call also sends and shows the cameras. */
export type CallKind = 'video' | 'audio';

/** What the engine reports during a call, on the UI thread. */
export type CallEngineEventHandler = {
  onJoinChannelSuccess?(): void;
  onUserJoined?(remoteUid: number): void;
  onUserOffline?(remoteUid: number): void;
  onTokenPrivilegeWillExpire?(): void;
};

export type ChannelProfile = 'liveBroadcasting' | 'communication';

/** Why the engine cannot serve: no app id configured, or a refused call. */
export class CallEngineError extends Error {
  constructor(
    readonly code: 'not-set-up' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'CallEngineError';
  }
}

/** The real-time engine: one instance for the whole app, shared by both kinds of call. */
export interface CallEngine {
  initialize(options: { appId: string; channelProfile?: ChannelProfile }): Promise<void>;
  registerEventHandler(handler: CallEngineEventHandler): void;
  unregisterEventHandler(handler: CallEngineEventHandler): void;
  setClientRole(role: 'broadcaster'): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  /** Joins with engine user id 0 (the engine assigns one); completes when the join request has been made. */
  joinChannel(token: string, channel: string, options: { kind: CallKind }): Promise<void>;
  renewToken(token: string): Promise<void>;
  muteAllRemoteAudioStreams(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  disableAudio(): Promise<void>;
  disableVideo(): Promise<void>;
  release(): Promise<void>;
}

/** Whether the member let the call use the microphone and, for a video call, the camera. */
export type CallPermissions = { microphone: boolean; camera: boolean };

/** The engine's views: the own camera, and another member's video in a channel. */
export type CallViews = {
  LocalVideoView: React.ComponentType<{ style?: object }>;
  RemoteVideoView: React.ComponentType<{ uid: number; channel: string; style?: object }>;
};

/** A platform's engine: the one instance, the permission request and the views. */
export type CallPlatform = CallViews & {
  /** The app's one engine, made on first use and again after a release. */
  engine(): CallEngine;
  /** Asks for the microphone and, for a video call, the camera, in one request. */
  requestPermissions(kind: CallKind): Promise<CallPermissions>;
};
