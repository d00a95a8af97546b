/*
 * Holds the one picker that callers share: the gallery adapter at first, then whatever the setter
 * last put there.
 */
import { galleryPicker } from './gallery_picker';
import type { ImagePickerService } from './picked_image';

export type { ImagePickerService, PhotoSource, PickedImage, PickedPhoto } from './picked_image';

let current: ImagePickerService = galleryPicker;

export function imagePickerService(): ImagePickerService {
  return current;
}

export function setImagePickerService(next: ImagePickerService): void {
  current = next;
}
