/*
 * Drives the whole profile editor through its visible labels and roles, against a world whose API
 * answers come from a table of routes. Each test opens the screen with opened(), which waits until
 * the lists have loaded, then presses or types and checks both the screen and the form held in
 * world.editor. The toast mock and the image picker service are shared by the module, so hooks
 * around each test put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScopeProvider } from '@/core/state/hooks';
import { showToast } from '@/core/toast';
import { setImagePickerService } from '@/platform/image_picker';
import { galleryPicker } from '@/platform/image_picker/gallery_picker';
import { MemoryImagePicker } from '@/platform/image_picker/memory_image_picker';

import { editWorld } from './__fixtures__/edit_world';
import { EditProfile } from './editprofile';

// Jest hoists this call above the imports, so the screen gets the mocked toast although it is
// imported further up.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));
const toasts = jest.mocked(showToast);

/**
 * Six titles, one more than the sheet accepts, so that the last press can show the limit.
 */
const INTERESTS = ['Music', 'Travel', 'Books', 'Cooking', 'Art', 'Hiking'];
const lists = {
  '/api/religionlist.php': { body: { Result: 'true', religionlist: [{ id: '3', title: 'Hindu' }] } },
  '/api/goal.php': { body: { Result: 'true', goallist: [{ id: '2', title: 'Long term', subtitle: 'For keeps' }] } },
  '/api/languagelist.php': { body: { Result: 'true', languagelist: [{ id: '1', title: 'English', img: 'uploads/en.png' }] } },
  '/api/interest.php': { body: { Result: 'true', interestlist: INTERESTS.map((title, i) => ({ id: String(i + 1), title, img: `uploads/${i}.png` })) } },
};

/**
 * The defaults give the first test its "10.00 KM" and an empty interest selection; a test's own
 * login values come last and win.
 */
async function opened(routes: Parameters<typeof editWorld>[0] = lists, login: Record<string, unknown> = {}) {
  const world = await editWorld(routes, { interest: '', radius_search: '10', ...login });
  render(
    <AppScopeProvider scope={world.scope}>
      <EditProfile />
    </AppScopeProvider>,
  );
  // The lists load in promises started at mount. One timer turn inside act lets them settle and
  // React redraw, otherwise the tests would meet the spinner instead of the form.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return world;
}

const chip = (name: string) => screen.getByRole('checkbox', { name });

// Without this, a toast from an earlier test would satisfy toHaveBeenCalled in the last one.
beforeEach(() => toasts.mockClear());
afterEach(() => setImagePickerService(galleryPicker));

describe('EditProfile', () => {
  it('shows the stored member after the lists loaded: photos, radius, no height, no date', async () => {
    await opened();
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
    expect(screen.getByText('10.00 KM')).toBeTruthy();
    expect(screen.getByText('Not Updated')).toBeTruthy();
    expect(screen.getByText('YYYY - MM - DD')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(2);
  });

  it('adds at most five interests in the sheet and counts them on its button', async () => {
    const world = await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Interests' }));
    expect(screen.getByRole('button', { name: 'Ok(0/5)' })).toBeTruthy();
    // The sixth press, on "Hiking" with id 6, changes nothing, so ids 1 to 5 remain.
    INTERESTS.forEach((title) => fireEvent.press(chip(title)));
    expect(world.editor.selectedInterests).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByRole('button', { name: 'Ok(5/5)' })).toBeTruthy();
    // Pressing a chosen chip takes it out again, from five down to four.
    fireEvent.press(chip('Travel'));
    expect(screen.getByRole('button', { name: 'Ok(4/5)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok(4/5)' }));
    expect(screen.queryByRole('button', { name: 'Ok(4/5)' })).toBeNull();
  });

  it('asks for the current password while a new one is typed', async () => {
    await opened();
    expect(screen.queryByLabelText('Current password')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), 'new secret');
    expect(screen.getByLabelText('Current password')).toBeTruthy();
  });

  it('shows the height typed in its sheet', async () => {
    await opened();
    fireEvent.press(screen.getByRole('button', { name: /^Height/ }));
    fireEvent.changeText(screen.getByLabelText('Height'), '181');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('181 cm')).toBeTruthy();
  });

  it('adds a picked photo and removes a stored one', async () => {
    setImagePickerService(new MemoryImagePicker([{ uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' }]));
    const world = await opened();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    });
    // The label counts from 1 while the list counts from 0, so this removes uploads/a.jpg and
    // leaves b.jpg.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(world.editor.networkImages).toEqual(['uploads/b.jpg']);
    expect(world.editor.newImages.map((image) => image.uri)).toEqual(['file:///p.jpg']);
  });

  it('asks for no more lists after one failed, toasts it and still shows the form', async () => {
    const world = await opened({ ...lists, '/api/religionlist.php': 'offline' });
    // Religions are asked for before goals, so a failure there must keep the goal request from
    // being sent.
    const asked = world.received.map((r) => r.path);
    expect(asked).not.toContain('/api/goal.php');
    expect(toasts).toHaveBeenCalled();
    expect(screen.getByDisplayValue('Asha')).toBeTruthy();
  });
});
