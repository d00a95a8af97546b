import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { boot } from '@/boot';
import { cameras } from '@/core/cameras';
import { navigatorKey } from '@/core/navigation';
import { setCameraList } from '@/platform/camera';
import { setLocationService } from '@/platform/location';
import { setChatStoreConnector } from '@/platform/chat_store';
import { MemoryStore } from '@/platform/chat_store/memory_store';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { MemoryPushService, setPushService } from '@/platform/push';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';

let registered: ComponentType | null = null;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the root component instead of mounting it, so that the test can render it itself.
  registerRootComponent: (component: ComponentType) => {
    registered = component;
  },
}));

// The adapters the start-up code would choose stay the fakes installed below.
jest.mock('@/app_start', () => ({ startApp: () => jest.requireActual('@/main').main() }));

describe('start-up', () => {
  const push = new MemoryPushService();
  const connected: string[] = [];

  beforeAll(async () => {
    setPreferencesBackend(memoryBackend());
    // A value other than 0 is stored before boot, so the last test can tell that it was
    // overwritten.
    await (await getPreferences()).setDouble('rediuse', 25);
    setCameraList({ availableCameras: async () => [{ name: '0', lensDirection: 'back' }] });
    setChatStoreConnector({
      connect: async (appName) => {
        // Records each connection, which lets the test check that exactly one was made and under
        // which name.
        connected.push(appName);
        return new MemoryStore(appName);
      },
    });
    setPushService(push);
    setLocationService({
      checkPermission: async () => 'deniedForever',
      requestPermission: async () => 'deniedForever',
      isServiceEnabled: async () => false,
      currentPosition: () => Promise.reject(new Error('no position')),
    });
    // Nothing is awaited here, so the tests wait for the effects themselves.
    boot();
  });

  it('registers the root at once, shows the first route once the platform is up, and listens for call pushes', async () => {
    expect(registered).not.toBeNull();
    const Boot = registered!;
    const view = render(<Boot />);
    // The splash's still frame is there at once; the app view takes over once the platform is up.
    expect(screen.getByText('Zelk')).toBeTruthy();
    // The checks after this one read state that is only filled in during start-up, so the wait has
    // to come first.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true), { timeout: 10_000 });
    expect(cameras).toEqual([{ name: '0', lensDirection: 'back' }]);
    expect(connected).toEqual(['legacy']);
    expect(AppFirestore.instance.appName).toBe('legacy');
    expect(push.backgroundHandler).not.toBeNull();

    // The incoming-call screen rings while its call does.
    await act(() => AppFirestore.instance.set(['chat_rooms', '3_9', 'isVcAvailable', '3_9'], { Audio: null }));
    // The id 3_9 is that of the room document written just before, and the name reappears in the
    // text awaited next.
    act(() => push.deliver({ data: { Audio: '3_9', name: 'Ana' } }));
    expect(await screen.findByText('In Coming Audio Call From Ana', {}, { timeout: 5000 })).toBeTruthy();
    view.unmount();
  });

  it('starts every launch with no chosen map radius', async () => {
    // Polls because the write happens in the background, and compares the type too, so a 0 stored
    // as another type would fail.
    await waitFor(async () => expect((await getPreferences()).get('rediuse')).toEqual({ type: 'double', value: 0 }));
  });
});
