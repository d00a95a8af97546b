/*
 * Checks how a notification from the library becomes the app's push message, through a table of
 * cases. Each row builds its input with `received`, whose optional second argument makes it a
 * cloud push instead of a local one, and the single test body compares the converted result with
 * the row's expectation.
 */
import type { Notification } from 'expo-notifications';

import { toPushMessage } from './cloud_messaging.native';

// The library warns on load when it believes it runs in the Expo sandbox app, as Jest looks to it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

type Remote = { data: Record<string, string>; notification: Record<string, unknown> | null };

/**
 * A cloud push carries its payload in `trigger.remoteMessage`, apart from `content`, so a row can
 * give the two different texts and show which one wins. Without `remote` the trigger is null. The
 * casts allow a fixture with only some of the library's fields.
 */
function received(content: { title: string | null; body: string | null; data: Record<string, unknown> }, remote?: Remote): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { ...content, subtitle: null, sound: null } as Notification['request']['content'],
      trigger: (remote ? { type: 'push', remoteMessage: remote } : null) as unknown as Notification['request']['trigger'],
    },
  };
}

const noText = { title: null, body: null, data: {} };

describe('toPushMessage', () => {
  it.each<[string, Notification, unknown]>([
    [
      'a cloud push keeps its own data map and notification part',
      received(noText, {
        data: { vcId: '12', name: 'Ana' },
        notification: { title: 'Ana', body: 'Video call', channelId: 'high_importance_channel', imageUrl: null, sound: null, tag: null },
      }),
      { data: { vcId: '12', name: 'Ana' }, notification: { title: 'Ana', body: 'Video call', android: { channelId: 'high_importance_channel' } } },
    ],
    [
      'a data-only cloud push has no notification part',
      received({ title: 'shown by the library', body: null, data: {} }, { data: { Audio: '3_9' }, notification: null }),
      { data: { Audio: '3_9' }, notification: undefined },
    ],
    [
      'a local notification gives its content',
      received({ title: 'Hi', body: 'New message', data: { chat: '7' } }),
      { data: { chat: '7' }, notification: { title: 'Hi', body: 'New message' } },
    ],
    ['a local notification without texts has no notification part', received(noText), { data: {}, notification: undefined }],
  ])('%s', (_case, notification, expected) => {
    // `toEqual` treats an undefined key like a missing one, but not a null one: in the first row a
    // null `tag` or `sound` carried over would fail.
    expect(toPushMessage(notification)).toEqual(expected);
  });
});
