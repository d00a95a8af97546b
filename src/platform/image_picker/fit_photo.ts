import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import type { PickedPhoto } from './picked_image';

/** The longest side a photo for the avatar keeps. */
export const kPhotoMaxSide = 1080;

/** The size a photo of `width` × `height` is scaled down to so that it fits the square; unchanged when it fits or is unknown. */
export function fittedSize(width: number, height: number, max: number = kPhotoMaxSide): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(max / width, max / height);
  return scale < 1 ? { width: Math.round(width * scale), height: Math.round(height * scale) } : undefined;
}

/** The photo scaled to fit 1080 × 1080 and saved as a JPEG at quality 85, with its bytes in Base64. */
export async function fitPhoto(uri: string, width: number, height: number): Promise<PickedPhoto> {
  const size = fittedSize(width, height);
  const actions: Action[] = size ? [{ resize: size }] : [];
  const result = await manipulateAsync(uri, actions, { compress: 0.85, format: SaveFormat.JPEG, base64: true });
  return { uri: result.uri, base64: result.base64 ?? '' };
}
