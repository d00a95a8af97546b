/*
 * Serves calls in a browser: engine() hands out one LocalCallEngine until it is released, and the
 * two views show its streams. StreamVideo listens for stream changes, redraws on each, and reads
 * the stream afresh through pick.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import type { CallPlatform } from './call_engine';
import { LocalCallEngine, requestBrowserPermissions } from './local_call_engine';

let current: LocalCallEngine | null = null;

function engine(): LocalCallEngine {
  if (!current || current.released) current = new LocalCallEngine();
  return current;
}

/** Draws a stream in a muted <video> (the engine plays the other member's sound itself). */
function StreamVideo({ pick, style, label }: { pick: (engine: LocalCallEngine) => MediaStream | null; style?: object; label: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const video = useRef<HTMLVideoElement | null>(null);
  // Reads the variable rather than calling engine(), so drawing a view creates no engine.
  const live = current;
  useEffect(() => live?.onStreams(redraw), [live]);
  const stream = live ? pick(live) : null;
  useEffect(() => {
    // srcObject is a DOM property that React is not given here, so an effect sets it, and only on
    // a real change, to avoid restarting playback.
    if (video.current && video.current.srcObject !== stream) {
      video.current.srcObject = stream;
      // play() rejects when the browser blocks it or the source changes meanwhile.
      if (stream) void video.current.play().catch(() => undefined);
    }
  }, [stream]);
  return (
    <View style={style} accessibilityLabel={label}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

/** The browser's engine: one LocalCallEngine, made again after each release. */
export const callPlatform: CallPlatform = {
  engine,
  requestPermissions: requestBrowserPermissions,
  LocalVideoView: ({ style }) => <StreamVideo pick={(e) => e.localStream} style={style} label="Your camera" />,
  RemoteVideoView: ({ style }) => <StreamVideo pick={(e) => e.remoteStream} style={style} label="Video of the other member" />,
};
