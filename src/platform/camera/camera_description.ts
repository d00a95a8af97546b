/** One camera the device offers. */
export type CameraDescription = { name: string; lensDirection: 'front' | 'back' | 'external' };
