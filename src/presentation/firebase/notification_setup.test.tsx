import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey, settleRemovedRoutes } from '@/core/navigation';
import { RootNavigator } from '@/core/root_navigator';
import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { foregroundPushListener } from '@/foreground_push_listener';
import { inPageNotifications } from '@/platform/local_notifications/in_page_notifications';
import { NotificationArea } from '@/platform/local_notifications/notification_area';
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { MemoryPushService, setPushService, type PushMessage } from '@/platform/push';

import { initializeNotifications, listenFCM, loadFCM } from './notification_setup';
import { outgoingPush } from './push_payload';

jest.mock('@/presentation/screens/splash_bording/splash_screen', () => ({ SplashScreen: () => null }));
// Only where a tap leads is looked at here; the pages themselves have their own tests.
jest.mock('@/presentation/firebase/chat_page', () => ({ ChattingPage: () => null }));
jest.mock('@/presentation/firebase/pickup_callpage', () => ({ PickUpCall: () => null }));

const push = new MemoryPushService();
/**
 * Two pictures joined by "$;"; the push carries just the first, which is why uploads/a.png is
 * expected further down.
 */
const sender = { id: '7', name: 'Ana', otherPic: 'uploads/a.png$;uploads/b.png' };

/** As the relay hands a push over: a relayed notification counts as an Android one. */
function received(kind: 'chat' | 'video' | 'audio', text = ''): PushMessage {
  // The conversation id is passed for chats too, but ends up only in the data of calls.
  const sent = outgoingPush(kind, sender, text, '3_7');
  return { data: sent.data, notification: { ...sent.notification, android: {} } };
}

function stack(): { name: string; params?: object }[] {
  // Reduced to name and params, as the navigator's generated route keys would make the stacks
  // impossible to compare.
  return navigatorKey.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

async function signIn(signedIn: boolean) {
  // Writes the stored login that decides whether a tap may lead anywhere.
  const prefs = await getPreferences();
  if (signedIn) await prefs.setString('UserLogin', JSON.stringify({ UserLogin: { id: '3', name: 'Me' } }));
  else await prefs.remove('UserLogin');
}

/** Taps the newest notification by its name, as a member would, and lets the tap's route settle. */
async function tapNewest(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // The tap handler is not awaited by its caller and first looks up the login. A zero timeout lets
  // those pending promises finish, and `act` covers the navigation they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The order matters: both backends must be in place before the hooks use them, and `loadFCM` must
// come first because the other two throw without its plugin. Running this per test would add
// another foreground listener each time, and every push would then show more than once.
beforeAll(async () => {
  setPreferencesBackend(memoryBackend());
  setPushService(push);
  await loadFCM();
  await initializeNotifications();
  await listenFCM();
});

beforeEach(async () => {
  // The notification list is shared by the whole module, so leftovers of one test would show up in
  // the next.
  inPageNotifications.clear();
  await signIn(true);
  render(
    <AppScopeProvider scope={new AppScope()}>
      <NavigationContainer ref={navigatorKey} onStateChange={settleRemovedRoutes}>
        <RootNavigator />
      </NavigationContainer>
      <NotificationArea />
    </AppScopeProvider>,
  );
});

const deliver = async (message: PushMessage) => {
  // `deliver` is followed by one awaited promise inside `act`, so the notification is drawn before
  // the test goes on.
  await act(async () => {
    push.deliver(message);
    await Promise.resolve();
  });
};

describe('foreground pushes as notifications', () => {
  it("show the sender's name and the message; a tap opens the conversation with the sender", async () => {
    await deliver(received('chat', 'Hello there'));
    // The id is matched loosely because its counter runs on through all tests. The call keys
    // absent from a chat push arrive as the text "null".
    expect(inPageNotifications.list()).toEqual([
      { id: expect.any(Number), title: 'Ana', body: 'Hello there', payload: JSON.stringify({ name: 'Ana', id: '7', propic: 'uploads/a.png', vcId: 'null', Audio: 'null' }) },
    ]);
    await tapNewest('Ana: Hello there');
    expect(stack().map((r) => r.name)).toEqual(['/', 'ChattingPage']);
    expect(stack()[1].params).toEqual({ receiverId: '7', receiverName: 'Ana', receiverImage: 'uploads/a.png' });
    // A tap also takes the notification off the list.
    expect(inPageNotifications.list()).toEqual([]);
  });

  it.each<[string, PushMessage]>([
    ['a data-only push', { data: received('chat', 'x').data }],
    ['a notification without its Android part', { data: received('chat', 'x').data, notification: { title: 'Ana', body: 'x' } }],
  ])('%s shows nothing', async (_case, message) => {
    await deliver(message);
    expect(inPageNotifications.list()).toEqual([]);
  });

  it('each get an id of their own, newest first; at most three are drawn and "Dismiss" removes one', async () => {
    // Delivered one after another, so the order of arrival is certain.
    for (const text of ['one', 'two', 'three', 'four']) await deliver(received('chat', text));
    const ids = inPageNotifications.list().map((n) => n.id);
    expect(new Set(ids).size).toBe(4);
    // Four are kept but three drawn: "one", the oldest, waits until a place is free.
    expect(screen.getAllByRole('button', { name: /^Ana: / }).map((b) => b.props.accessibilityLabel)).toEqual(['Ana: four', 'Ana: three', 'Ana: two']);
    // The first "Dismiss" belongs to the newest, so "four" goes and "one" moves into view. The
    // stack check below shows that dismissing opens no page.
    fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss' })[0]);
    expect(screen.getAllByRole('button', { name: /^Ana: / }).map((b) => b.props.accessibilityLabel)).toEqual(['Ana: three', 'Ana: two', 'Ana: one']);
    expect(stack().map((r) => r.name)).toEqual(['/']);
  });

  it('a call push rings once: the listener opens the incoming call, its notification tap opens nothing more', async () => {
    const call = received('video');
    // The listener is called by hand to play its part beside the notification. It puts the screen
    // for conversation 3_7 on the stack; the later tap finds that same conversation ringing and
    // adds nothing.
    act(() => foregroundPushListener(call));
    await deliver(call);
    await tapNewest('Ana: In Coming Video Call From Ana');
    expect(stack().map((r) => r.name)).toEqual(['/', 'PickUpCall']);
  });

  it("an audio call's tap opens the incoming audio call when none rings", async () => {
    await deliver(received('audio'));
    await tapNewest('Ana: In Coming Audio Call From Ana');
    // The kind of call is worked out from the payload alone: `Audio` holds a conversation and
    // `vcId` is the text "null", hence an audio call.
    expect(stack()[1]).toMatchObject({ name: 'PickUpCall', params: { isAudioCall: true, callData: { Audio: '3_7', vcId: 'null' } } });
  });

  it('a tap opens nothing while no member is signed in', async () => {
    await deliver(received('chat', 'Hello'));
    // Signs out after the notification is already shown, which proves that the login is looked up
    // at the tap and not at delivery.
    await signIn(false);
    await tapNewest('Ana: Hello');
    expect(stack().map((r) => r.name)).toEqual(['/']);
  });
});
