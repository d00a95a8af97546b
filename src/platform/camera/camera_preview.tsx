import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { withTimeLimit } from '@/core/time_limit';

import { pictureSizeFor, type CameraController } from './camera_controller';

// How long a capture waits for a camera that has just opened to show its first picture.
const kCameraReadyMs = 10_000;

// A browser's camera reports ready with its stream before the first frame arrives; until then a capture is
// refused with this message and is tried again shortly.
const NO_FRAME_YET = /not have enough camera data/i;
const kRetryMs = 150;

async function firstFrameCapture<T>(take: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + kCameraReadyMs;
  for (;;) {
    try {
      return await take();
    } catch (error) {
      if (!NO_FRAME_YET.test(String(error)) || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, kRetryMs));
    }
  }
}

function readySignal() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type Props = { controller: CameraController; style?: StyleProp<ViewStyle> };

/**
 * The live picture of the controller's camera. Mounting it opens the camera (in a browser, the
 * stream) and lends the controller its capture; unmounting closes both.
 */
export function CameraPreview({ controller, style }: Props) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();
  // A capture tapped while the camera still opens waits for it instead of failing.
  const [ready] = useState(readySignal);

  useEffect(
    () =>
      controller.attach({
        async takePicture({ base64 = false }) {
          await withTimeLimit(ready.promise, kCameraReadyMs);
          const picture = await firstFrameCapture(async () => view.current?.takePictureAsync({ quality: 1, base64 }));
          if (!picture) throw new Error('The camera preview is not ready');
          const { uri, width, height } = picture;
          return { uri, width, height, ...(picture.base64 !== undefined && { base64: picture.base64 }) };
        },
      }),
    [controller, ready],
  );

  async function onCameraReady() {
    ready.resolve();
    const sizes = (await view.current?.getAvailablePictureSizesAsync()) ?? [];
    setPictureSize(pictureSizeFor(controller.resolutionPreset, sizes));
  }

  return (
    <CameraView
      ref={view}
      style={style}
      facing={controller.description.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      mute={!controller.enableAudio}
      pictureSize={pictureSize}
      onCameraReady={onCameraReady}
      accessibilityLabel="Camera preview"
    />
  );
}
