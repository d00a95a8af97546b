import { render, screen } from '@testing-library/react-native';

import { Preferences } from '@/data/localdatabase/preferences';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { BottomBar } from './bottombar';

describe('BottomBar', () => {
  beforeEach(() => setPreferencesBackend(memoryBackend()));

  it('names the signed-in member from the stored session', async () => {
    await Preferences.saveUserDetails({ UserLogin: { id: '7', name: 'Lucía' }, Result: 'true' });
    render(<BottomBar />);
    expect(await screen.findByText('Signed in as Lucía')).toBeTruthy();
  });

  it('stays readable when the stored session cannot be decoded', async () => {
    await Preferences.saveUserDetails({ UserLogin: { id: 7 } });
    render(<BottomBar />);
    expect(await screen.findByText('Signed in')).toBeTruthy();
  });
});
