import type { CameraDescription } from '@/platform/camera';

/** The device's cameras, read once at start-up; empty until then, or when none can be read. */
export const cameras: CameraDescription[] = [];
