import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { pictureSizeFor, type CameraController } from './camera_controller';

type Props = { controller: CameraController; style?: StyleProp<ViewStyle> };

/**
 * The live picture of the controller's camera. Mounting it opens the camera (in a browser, the
 * stream) and lends the controller its capture; unmounting closes both.
 */
export function CameraPreview({ controller, style }: Props) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string>();

  useEffect(
    () =>
      controller.attach({
        async takePicture({ base64 = false }) {
          const picture = await view.current?.takePictureAsync({ quality: 1, base64 });
          if (!picture) throw new Error('The camera preview is not ready');
          const { uri, width, height } = picture;
          return { uri, width, height, ...(picture.base64 !== undefined && { base64: picture.base64 }) };
        },
      }),
    [controller],
  );

  async function onCameraReady() {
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
