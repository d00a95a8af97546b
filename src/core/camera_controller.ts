import { cameras } from '@/core/cameras';
import { logger } from '@/core/logger';
import { CameraController, cameraPermission, type CameraDescription } from '@/platform/camera';

/**
 * The camera controller kept for the selfie verification, and its initialisation in progress. The
 * sign-in landing page stores the first; the verification may replace it with one of its own.
 */
export let imagecontroller: CameraController | undefined;
export let initializeControllerFuture: Promise<void> | undefined;

/** Stores `controller` in `imagecontroller`, starts its initialisation and stores that too. */
export function storeImagecontroller(controller: CameraController | undefined): void {
  imagecontroller = controller;
  initializeControllerFuture = controller?.initialize();
}

/**
 * Prepares the controller of the device's first camera, medium resolution, without audio. Call it
 * once camera permission is granted; it opens no camera (a preview does). Without a camera it does
 * nothing.
 */
export function prepareCameraController(): void {
  const first = cameras[0];
  if (first === undefined) return;
  storeImagecontroller(new CameraController(first, 'medium', cameraPermission(), false));
}

/** The landing page's camera step: asks for the camera and prepares the controller once it is granted. */
export async function requestCameraAndPrepare(): Promise<void> {
  // Nobody awaits this step, so a failed request counts as a refusal rather than an unhandled error.
  const permission = await cameraPermission()
    .requestPermission()
    .catch(() => 'denied' as const);
  if (permission !== 'granted') {
    logger.debug('Camera permission is not granted');
    return;
  }
  prepareCameraController();
}

/** Releases the current controller, then stores one for `description` (medium, no audio) and starts its initialisation. */
export function replaceImagecontroller(description: CameraDescription): CameraController {
  imagecontroller?.dispose();
  const controller = new CameraController(description, 'medium', cameraPermission(), false);
  storeImagecontroller(controller);
  return controller;
}

/** Releases the current controller and empties the slot. */
export function releaseImagecontroller(): void {
  imagecontroller?.dispose();
  storeImagecontroller(undefined);
}
