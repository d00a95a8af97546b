/*
 * Renders the photo step with a real provider and an in-memory picker in place of the gallery. The
 * tests press buttons by their accessibility labels, then look at provider.photos and at how often
 * the picker was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { setImagePickerService, type PickedImage } from '@/platform/image_picker';
import { galleryPicker } from '@/platform/image_picker/gallery_picker';
import { MemoryImagePicker } from '@/platform/image_picker/memory_image_picker';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import { PhotoStep } from './photo_step';

/**
 * The uri is the part that ends up in provider.photos.
 */
const picked = (n: number): PickedImage => ({ uri: `file:///photo${n}.png`, name: `photo${n}.png`, mimeType: 'image/png' });

/**
 * Installs the picker before any press can ask for it, and returns the very provider that the page
 * watches, so a test can read the photos after each tap.
 */
function renderPhotos(photos: string[], gallery: MemoryImagePicker) {
  setImagePickerService(gallery);
  const provider = new OnBordingProvider();
  provider.photos = photos;
  render(
    <AppScopeProvider scope={new AppScope().provide(OnBordingProvider, () => provider)}>
      <PhotoStep />
    </AppScopeProvider>,
  );
  return provider;
}

/**
 * The async act lets the pick's promises and the render they cause finish before the next check.
 * The index chooses among buttons with the same label, counted from 0.
 */
async function tap(label: string, index = 0) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
  });
}

// The picker service is shared module state, so the gallery one is put back after each test.
afterEach(() => setImagePickerService(galleryPicker));

describe('PhotoStep', () => {
  it('fills the slots in order, from the one slot that offers to add', async () => {
    const gallery = new MemoryImagePicker([picked(1), picked(2)]);
    const provider = renderPhotos([], gallery);
    // With no photos only the first slot offers to add; the other five carry an "Empty photo slot"
    // label.
    expect(screen.getAllByRole('button', { name: 'Add photo' })).toHaveLength(1);
    // An empty slot further on does not react, which keeps gaps out of the list.
    await tap('Empty photo slot 3');
    expect(gallery.opened).toBe(0);
    await tap('Add photo');
    await tap('Add photo');
    expect(provider.photos).toEqual(['file:///photo1.png', 'file:///photo2.png']);
    expect(screen.getAllByRole('button', { name: 'Remove photo' })).toHaveLength(2);
  });

  it('leaves the slots as they were when the pick is cancelled', async () => {
    // The null stands for a cancelled pick.
    const gallery = new MemoryImagePicker([null]);
    const provider = renderPhotos(['file:///a.png'], gallery);
    await tap('Add photo');
    expect(gallery.opened).toBe(1);
    expect(provider.photos).toEqual(['file:///a.png']);
  });

  it('offers no seventh slot: with six photos nothing opens the gallery', async () => {
    const gallery = new MemoryImagePicker([picked(7)]);
    const six = [1, 2, 3, 4, 5, 6].map((n) => `file:///${n}.png`);
    const provider = renderPhotos(six, gallery);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    // Presses every filled slot to show that none of them opens the gallery, since all six are
    // taken.
    for (let slot = 1; slot <= 6; slot++) await tap(`Photo ${slot}`);
    expect(gallery.opened).toBe(0);
    expect(provider.photos).toEqual(six);
  });

  it('moves the later photos forward when one is removed', async () => {
    const provider = renderPhotos(['file:///a.png', 'file:///b.png', 'file:///c.png'], new MemoryImagePicker());
    // Index 1 is the second remove button, the one on b.png.
    await tap('Remove photo', 1);
    expect(provider.photos).toEqual(['file:///a.png', 'file:///c.png']);
    // The third slot is free again, and c.png now answers to "Photo 2".
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Photo 2' })).toBeTruthy();
  });
});
