/*
 * Checks the gallery adapter with the Expo picker mocked, so no real gallery opens. The first
 * suite drives `pickImage` through the mocked launch call and looks at the options sent and the
 * answer mapped back. The second calls `toPickedImage` directly, since its result depends on the
 * one asset it is given.
 */
import * as ImagePicker from 'expo-image-picker';

import { galleryPicker, toPickedImage } from './gallery_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The defaults carry no `fileName`, `mimeType` or `type`, so a case adds just the fields it is
 * about.
 */
function asset(fields: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset {
  return { uri: 'file:///cache/ImagePicker/a1.jpg', width: 4000, height: 3000, ...fields };
}

describe('galleryPicker', () => {
  // The reset also drops the resolved value, so a test has to set its own answer before it picks.
  beforeEach(() => launch.mockReset());

  it('asks for one image with no quality, size or editing limit', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await galleryPicker.pickImage();
    // The whole options object is compared, so a `quality` added to `kGalleryOptions` would fail
    // here.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false });
  });

  it('answers null when the member cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(galleryPicker.pickImage()).resolves.toBeNull();
  });

  it('answers the first picked image', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset({ fileName: 'beach.png', mimeType: 'image/png', type: 'image' }), asset({ uri: 'file:///b.jpg' })],
    });
    await expect(galleryPicker.pickImage()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/a1.jpg',
      name: 'beach.png',
      mimeType: 'image/png',
      width: 4000,
      height: 3000,
    });
  });
});

describe('toPickedImage', () => {
  it.each([
    {
      label: 'a device file without name or type',
      given: asset({}),
      expected: { name: 'a1.jpg', mimeType: 'image/jpeg' },
    },
    {
      label: 'a device file named by its address only',
      given: asset({ uri: 'content://media/external/images/7/IMG_2.HEIC?x=1' }),
      expected: { name: 'IMG_2.HEIC', mimeType: 'image/heic' },
    },
    {
      label: 'a browser blob with the chosen file name',
      given: asset({ uri: 'blob:http://localhost:8090/5d1c', fileName: 'me.webp', mimeType: 'image/webp', type: 'image' }),
      expected: { name: 'me.webp', mimeType: 'image/webp' },
    },
    {
      label: 'a browser data address without a name',
      given: asset({ uri: 'data:image/png;base64,iVBOR', mimeType: 'image/png' }),
      expected: { name: 'image.png', mimeType: 'image/png' },
    },
  ])('names $label', ({ given, expected }) => {
    // In the `data:` case the name is built from the type: `image/png` loses its `image/` and
    // gives `image.png`.
    expect(toPickedImage(given)).toMatchObject({ uri: given.uri, ...expected });
  });

  it('leaves out a size the picker could not read', () => {
    const picked = toPickedImage(asset({ width: 0, height: 0 }));
    expect(picked).not.toHaveProperty('width');
    expect(picked).not.toHaveProperty('height');
  });

  it.each([
    ['a video', asset({ type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' })],
    ['a file of another type chosen through "all files"', asset({ mimeType: 'application/pdf', fileName: 'cv.pdf' })],
  ])('refuses %s', (_label, given) => {
    // The video is stopped by its `type`; the PDF has none and gets as far as the `image/` check
    // on its MIME type.
    expect(toPickedImage(given)).toBeNull();
  });
});
