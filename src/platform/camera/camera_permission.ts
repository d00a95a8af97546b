import { Camera, type PermissionResponse } from 'expo-camera';

export type CameraPermission = 'granted' | 'denied' | 'undetermined';

/** The runtime permission to use the camera. */
export interface CameraPermissionService {
  /** The current permission, without asking and without opening the camera. */
  checkPermission(): Promise<CameraPermission>;
  /** Asks the member; in a browser this is the site's camera prompt. */
  requestPermission(): Promise<CameraPermission>;
}

function toPermission(res: PermissionResponse): CameraPermission {
  if (res.granted) return 'granted';
  return res.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const expoCameraPermission: CameraPermissionService = {
  checkPermission: async () => toPermission(await Camera.getCameraPermissionsAsync()),
  requestPermission: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
};
