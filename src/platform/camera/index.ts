import { CameraView } from 'expo-camera';
import { Platform } from 'react-native';

/** One camera the device offers. */
export type CameraDescription = { name: string; lensDirection: 'front' | 'back' | 'external' };

export interface CameraListService {
  availableCameras(): Promise<CameraDescription[]>;
}

async function browserCameras(): Promise<CameraDescription[]> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) return [];
  const devices = await media.enumerateDevices();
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

let current: CameraListService = {
  availableCameras: Platform.OS === 'web' ? browserCameras : deviceCameras,
};

export function cameraList(): CameraListService {
  return current;
}

export function setCameraList(next: CameraListService): void {
  current = next;
}
