import { cameras } from '@/core/cameras';
import { replaceImagecontroller } from '@/core/camera_controller';

/** A new selfie attempt opens the first camera of the list; false when the device has none. */
export function startSelfieCamera(): boolean {
  const first = cameras[0];
  if (first === undefined) return false;
  replaceImagecontroller(first);
  return true;
}

/**
 * The camera switch: the first back camera when the front one is in use, else the first front camera. Gives the
 * new value of "front camera in use", or undefined when there is no camera facing the other way (nothing changes).
 */
export function toggleSelfieCamera(isFrontCamera: boolean): boolean | undefined {
  const next = cameras.find((camera) => camera.lensDirection === (isFrontCamera ? 'back' : 'front'));
  if (next === undefined) return undefined;
  replaceImagecontroller(next);
  return !isFrontCamera;
}
