/** @jest-environment node */
import { sessionToken } from '@/core/session_token';
import { MemoryPushService, setPushService } from '@/platform/push';
import { RelayPushService } from '@/platform/push/relay_push_service';
import { PreferencesStore } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';
import { memorySecureStorage, setSecureStorage } from '@/platform/secure_storage';

import { http, sessionHeader } from '../../../server/__fixtures__/http';
import { createServer, type LocalBackend } from '../../../server/index';
import { createLocalPushServiceClient } from './local_push_service_client';

let server: LocalBackend;

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', port: 0 });
}, 60_000);

afterAll(() => server?.close());

// A seeded member, signed in on this device.
const MEMBER = 2;

const tagsOf = async (token: string) =>
  ((await http(`${server.url}local/push/tags?token=${token}`, { headers: sessionHeader(server, MEMBER) })).json() as { tags?: object }).tags;

describe('the local push-service adapter', () => {
  it('records the tag with the backend under the signed-in member’s relay device', async () => {
    setSecureStorage(memorySecureStorage());
    await sessionToken.save(server.sessions!.issue(MEMBER));
    const store = await PreferencesStore.open(memoryBackend());
    const relay = new RelayPushService({ backendUrl: server.url, preferences: async () => store, signedIn: async () => true });
    setPushService(relay);
    const client = createLocalPushServiceClient(server.url);

    await client.addTag('user_id', '42');

    expect(await tagsOf((await relay.getToken())!)).toEqual({ user_id: '42' });
    await expect(client.requestPermission(true)).resolves.toBe(true);

    await client.removeTag('user_id');
    expect(await tagsOf((await relay.getToken())!)).toEqual({});
  });

  it('tags nothing on a device without a token, and does not fail', async () => {
    setPushService(new MemoryPushService());
    await expect(createLocalPushServiceClient(server.url).addTag('user_id', '42')).resolves.toBeUndefined();
  });
});
