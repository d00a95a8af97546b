import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, imageTypeOf } from '@/platform/upload_file/file_name';

import type { ImagePickerService, PickedImage } from './picked_image';

/**
 * What the gallery is asked for: one image, nothing else. No quality, size or editing option is set,
 * so the file arrives unchanged; in the browser `mediaTypes` becomes the file chooser's accept rule.
 */
export const kGalleryOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
};

// Blob and data addresses end in an id, not a file name.
function nameInAddress(uri: string): string | undefined {
  if (/^(blob|data):/.test(uri)) return undefined;
  const name = fileNameOf(uri);
  return name === '' ? undefined : name;
}

/**
 * The picked asset as a `PickedImage`, or null when it is not an image: a browser's file chooser lets
 * the member switch its filter to "all files", and the gallery can hand back a video.
 */
export function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage | null {
  if (asset.type !== undefined && asset.type !== null && asset.type !== 'image') return null;
  const name = asset.fileName ?? nameInAddress(asset.uri);
  const mimeType = asset.mimeType ?? imageTypeOf(name ?? '');
  if (!mimeType.startsWith('image/')) return null;
  const fallbackName = `image.${mimeType.slice('image/'.length).replace('jpeg', 'jpg')}`;
  return {
    uri: asset.uri,
    name: name ?? fallbackName,
    mimeType,
    ...(asset.width > 0 && { width: asset.width }),
    ...(asset.height > 0 && { height: asset.height }),
  };
}

export const galleryPicker: ImagePickerService = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync(kGalleryOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : toPickedImage(asset);
  },
};
