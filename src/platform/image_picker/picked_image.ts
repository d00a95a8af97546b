/** One image the member picked: an address the app can show and upload, with what the upload form needs. */
export type PickedImage = {
  /** A file address on the device; in the browser a blob: or data: address. */
  uri: string;
  name: string;
  mimeType: string;
  width?: number;
  height?: number;
};

/** The device's gallery picker. */
export interface ImagePickerService {
  /** Opens the gallery for one image; null when the member cancels or picks something that is not an image. */
  pickImage(): Promise<PickedImage | null>;
}
