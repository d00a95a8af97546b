/*
 * Renders the gate around a piece of content and follows the real update check from its start on
 * mount to the prompt and its closing. Only the backend's answer and the platform adapters are
 * replaced, so the dialog, the check and the store opening work together here. The check waits for
 * the prompt to close, which makes AppUpdate._checking a sign of whether a prompt is still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tr } from '@/language/localization/tr';
import { setAppInfo } from '@/platform/app_info';
import { setExternalLinks } from '@/platform/links';
import { setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { AppUpdate } from './app_update';
import { AppUpdateGate } from './app_update_gate';
import { appVersionClient } from './app_version_client';

const STORE = 'https://play.google.com/store/apps/details?id=x.y';
const opened: string[] = [];

// The assertions look for English texts, so the language is loaded before the first render.
beforeAll(() => Tr.init('en'));

beforeEach(() => {
  AppUpdate._checking = false;
  AppUpdate._shown = false;
  opened.length = 0;
  setPreferencesBackend(memoryBackend());
  // Build 9 is the fixed point of these tests: latest_code 9 means no update, 10 an optional one,
  // and 12 with min_code 10 a forced one.
  setAppInfo({ installedBuild: async () => ({ buildNumber: 9, versionName: "1.0.9" }), packageInfo: async () => ({ appName: "Ravo", packageName: "com.ravo.dating" }) });
  setExternalLinks({
    openExternal: async (address) => {
      opened.push(address);
      return true;
    },
  });
});

/**
 * Call it before renderGate, because the gate starts its check as soon as it is mounted.
 */
function announce(answer: Record<string, unknown>) {
  jest.spyOn(appVersionClient, 'fetch').mockResolvedValue(answer);
}

function renderGate() {
  return render(
    <AppUpdateGate>
      <Text>app content</Text>
    </AppUpdateGate>,
  );
}

describe('AppUpdateGate', () => {
  it('shows its child unchanged when no update exists', async () => {
    announce({ latest_code: 9, store: STORE });
    renderGate();
    expect(screen.getByText('app content')).toBeTruthy();
    // Waiting for the check to end gives the missing prompt its meaning; looked for earlier, it
    // would be missing in any case.
    await waitFor(() => expect(AppUpdate._checking).toBe(false));
    expect(screen.queryByText('New version available')).toBeNull();
  });

  it('a forced prompt has no "later" and stays through back, a tap outside and "update now"', async () => {
    announce({ latest_code: 12, min_code: 10, store: STORE, latest: '1.2' });
    renderGate();
    expect(await screen.findByText('New version available')).toBeTruthy();
    expect(screen.getByText('Current version 1.0.9 · Latest version 1.2')).toBeTruthy();
    expect(screen.getByText('To keep using the app, please update to the latest version.')).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.queryByLabelText('Close')).toBeNull();

    // React Native calls a modal's onRequestClose for Android's back button, so calling the prop
    // stands for pressing back.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    fireEvent.press(screen.getByText('Update now'));
    // One entry is expected because the adapter reports success for the market address, which ends
    // the attempts.
    await waitFor(() => expect(opened).toEqual(['market://details?id=x.y']));
    expect(screen.getByText('New version available')).toBeTruthy();
    // The promise from present is still pending, so the check has not reached its finally block.
    expect(AppUpdate._checking).toBe(true);
  });

  // Each row holds a function, since the elements it looks up exist only once the prompt is on
  // screen.
  it.each([
    ['"later"', () => fireEvent.press(screen.getByText('Later'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['back', () => act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose())],
  ])('an optional prompt closes on %s', async (_name, dismiss) => {
    announce({ latest_code: 10, store: STORE, latest: '1.1' });
    renderGate();
    expect(await screen.findByText('A new version is out. Update to get the latest features.')).toBeTruthy();
    dismiss();
    await waitFor(() => expect(screen.queryByText('New version available')).toBeNull());
    expect(screen.getByText('app content')).toBeTruthy();
    // Closing resolves the promise that the check awaits, and only then is the flag cleared.
    await waitFor(() => expect(AppUpdate._checking).toBe(false));
  });

  it('an optional prompt closes once "update now" has opened the store', async () => {
    announce({ latest_code: 10, store: STORE });
    renderGate();
    fireEvent.press(await screen.findByText('Update now'));
    await waitFor(() => expect(screen.queryByText('New version available')).toBeNull());
    expect(opened).toEqual(['market://details?id=x.y']);
  });
});
