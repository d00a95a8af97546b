import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, imageTypeOf } from '@/platform/upload_file/file_name';

import { fitPhoto } from './fit_photo';
import type { ImagePickerService, PhotoSource, PickedImage } from './picked_image';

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

/** What a photo for the avatar is asked for: one image at quality 85; `fitPhoto` then caps its size. */
export const kPhotoOptions: ImagePicker.ImagePickerOptions = { ...kGalleryOptions, quality: 0.85 };

async function launch(source: PhotoSource): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'gallery') return ImagePicker.launchImageLibraryAsync(kPhotoOptions);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { canceled: true, assets: null };
  return ImagePicker.launchCameraAsync(kPhotoOptions);
}

export const galleryPicker: ImagePickerService = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync(kGalleryOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : toPickedImage(asset);
  },

  async pickPhoto(source) {
    const result = await launch(source);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined || toPickedImage(asset) === null) return null;
    return fitPhoto(asset.uri, asset.width, asset.height);
  },
};
