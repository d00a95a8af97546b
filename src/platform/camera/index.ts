/*
 * Lists the cameras of the current platform and holds the camera list and permission services that
 * the app uses. Both sit in module variables: a getter reads its variable at each call, so a
 * replacement reaches later calls, while a caller that kept the earlier object goes on with that
 * one.
 */
import { CameraView } from 'expo-camera';
import { Platform } from 'react-native';

import type { CameraDescription } from './camera_description';
import { expoCameraPermission, type CameraPermissionService } from './camera_permission';

export type { CameraDescription } from './camera_description';
export type { CameraPermission, CameraPermissionService } from './camera_permission';
export {
  CameraController,
  CameraException,
  type CameraSurface,
  type CapturedPicture,
  type CaptureOptions,
  type ResolutionPreset,
} from './camera_controller';

export interface CameraListService {
  availableCameras(): Promise<CameraDescription[]>;
}

async function browserCameras(): Promise<CameraDescription[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // A browser offers no `mediaDevices` on an insecure page, which gives an empty list instead of
  // an error.
  if (!media?.enumerateDevices) return [];
  const devices = await media.enumerateDevices();
  // Until camera access is granted, browsers leave ids and labels empty. Two such cameras become
  // "0" and "1", both 'external'. The index counts video inputs only, as the filter runs first.
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d, i) => ({
      name: d.deviceId || String(i),
      lensDirection: /front|user/i.test(d.label) ? 'front' : /back|rear|environment/i.test(d.label) ? 'back' : 'external',
    }));
}

async function deviceCameras(): Promise<CameraDescription[]> {
  if (!(await CameraView.isAvailableAsync())) return [];
  return [
    { name: '0', lensDirection: 'back' },
    { name: '1', lensDirection: 'front' },
  ];
}

/**
 * The platform is looked at once, when the module loads.
 */
let current: CameraListService = {
  availableCameras: Platform.OS === 'web' ? browserCameras : deviceCameras,
};

export function cameraList(): CameraListService {
  return current;
}

export function setCameraList(next: CameraListService): void {
  current = next;
}

let currentPermission: CameraPermissionService = expoCameraPermission;

export function cameraPermission(): CameraPermissionService {
  return currentPermission;
}

export function setCameraPermission(next: CameraPermissionService): void {
  currentPermission = next;
}
