/**
 * @jest-environment jsdom
 */
// The browser form of the gallery is the library's own file chooser: these tests drive it with our options.
import { TextDecoder, TextEncoder } from 'util';

import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker.web';

import { kGalleryOptions, toPickedImage } from './gallery_picker';

function chooserOpened(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (input) {
        observer.disconnect();
        resolve(input);
      }
    });
    observer.observe(document.body, { childList: true });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

beforeAll(() => {
  // Expo's URL stand-in, loaded on first use, needs the text codecs that jsdom leaves out.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  URL.createObjectURL = () => 'blob:http://localhost/picked';
  // jsdom decodes no pictures; an image that loads at once stands in.
  Object.defineProperty(window.HTMLImageElement.prototype, 'src', {
    set(this: HTMLImageElement) {
      setTimeout(() => this.onload?.(new Event('load')));
    },
  });
});

describe('the browser file chooser', () => {
  it('accepts images only and lets one be chosen', async () => {
    const opened = chooserOpened();
    const result = ExponentImagePicker.launchImageLibraryAsync(kGalleryOptions);
    const input = await opened;
    const accepted = (input.getAttribute('accept') ?? '').split(',').filter((t) => t !== '');
    expect(accepted).toEqual(['image/*']);
    expect(input.hasAttribute('multiple')).toBe(false);
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, [new File(['x'], 'me.png', { type: 'image/png' })]);
    const answer = await result;
    expect(answer.canceled).toBe(false);
    expect(toPickedImage(answer.assets![0])).toMatchObject({
      uri: 'blob:http://localhost/picked',
      name: 'me.png',
      mimeType: 'image/png',
    });
  });

  it('answers a cancel when the chooser closes without a file', async () => {
    const opened = chooserOpened();
    const result = ExponentImagePicker.launchImageLibraryAsync(kGalleryOptions);
    (await opened).dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toEqual({ canceled: true, assets: null });
  });
});
