/** One image the member picked: an address the app can show and upload, with what the upload form needs. */
export type PickedImage = {
  /** A file address on the device; in the browser a blob: or data: address. */
  uri: string;
  name: string;
  mimeType: string;
  width?: number;
  height?: number;
};

export type PhotoSource = 'gallery' | 'camera';

/** A photo ready to send as text: where the app can show it, and its bytes in standard Base64. */
export type PickedPhoto = { uri: string; base64: string };

/** The device's gallery picker. */
export interface ImagePickerService {
  /** Opens the gallery for one image; null when the member cancels or picks something that is not an image. */
  pickImage(): Promise<PickedImage | null>;
  /** One photo from the gallery or the camera, made to fit 1080 × 1080 at quality 85; null when cancelled. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
}
