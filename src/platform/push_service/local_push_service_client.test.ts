/** @jest-environment node */
import { MemoryPushService, setPushService } from '@/platform/push';
import { RelayPushService } from '@/platform/push/relay_push_service';
import { PreferencesStore } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { http } from '../../../server/__fixtures__/http';
import { createServer, type LocalBackend } from '../../../server/index';
import { createLocalPushServiceClient } from './local_push_service_client';

/**
 * Set in beforeAll once the backend is up. The tests take its address from server.url, because
 * port 0 leaves the choice of a free port to the system.
 */
let server: LocalBackend;

beforeAll(async () => {
  server = await createServer({ dbPath: ':memory:', port: 0 });
}, 60_000);

// If start-up failed there is no server, and the optional call keeps a second error from covering
// the first.
afterAll(() => server?.close());

/**
 * Reads the tags straight from the backend, past the adapter, so the test sees what was stored.
 */
const tagsOf = async (token: string) => ((await http(`${server.url}local/push/tags?token=${token}`)).json() as { tags?: object }).tags;

describe('the local push-service adapter', () => {
  it('records the tag with the backend under the relay device', async () => {
    const store = await PreferencesStore.open(memoryBackend());
    const relay = new RelayPushService({ backendUrl: server.url, preferences: async () => store });
    // Must come before addTag: the adapter asks pushService() for the token on each send, and the
    // test later looks the tags up under this relay's token.
    setPushService(relay);
    const client = createLocalPushServiceClient(server.url);

    await client.addTag('user_id', '42');

    expect(await tagsOf((await relay.getToken())!)).toEqual({ user_id: '42' });
    await expect(client.requestPermission(true)).resolves.toBe(true);

    await client.removeTag('user_id');
    expect(await tagsOf((await relay.getToken())!)).toEqual({});
  });

  it('tags nothing on a device without a token, and does not fail', async () => {
    // Without a token the adapter logs a warning and returns before it posts.
    setPushService(new MemoryPushService());
    await expect(createLocalPushServiceClient(server.url).addTag('user_id', '42')).resolves.toBeUndefined();
  });
});
