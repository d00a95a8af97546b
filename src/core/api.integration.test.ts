/** @jest-environment node */
import { getPreferences, setPreferencesBackend } from '@/platform/preferences';
import { memoryBackend } from '@/platform/preferences/memory_backend';

import { createServer, type Fault, type LocalBackend } from '../../server/index';
import { Api, answerObject, apiTimeouts, backendAddress, failureText, passesActionTest, responseMessage } from './api';

/**
 * Only compared as text, to show that a failed request leaves it untouched.
 */
const SESSION = JSON.stringify({ UserLogin: { id: '7', name: 'Ana' }, ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' });
/**
 * The same words `answerObject` and `failureText` use, so a wrong field type and an unreadable
 * body end in one outcome.
 */
const CANNOT_READ = 'The server sent an answer the app cannot read.';

/** What the member would see: toasts and error states, in order. */
type Sink = { toasts: string[]; errors: string[] };

/**
 * A caller written as every backend operation is: one guard around request and decoding, the action test,
 * "ResponseMsg" as a toast on a refusal, and the failure's text as the error outcome.
 */
async function askCountry(api: Api, root: string, sink: Sink): Promise<string | undefined> {
  // The time-out, the refused status, the decoding and the type check all fail inside this one
  // guard; anything outside it would escape as a rejection.
  try {
    const answer = await api.get(backendAddress('/api/geo.php', root));
    if (passesActionTest(answer)) {
      const country = answerObject(answer).country;
      if (typeof country !== 'string') throw new Error(CANNOT_READ);
      return country;
    }
    // An answer can fail the action test on its status alone, and then no toast appears.
    // `responseMessage` may throw too, which lands in the catch below.
    if (answer.status === 200) sink.toasts.push(responseMessage(answer));
    return undefined;
  } catch (error) {
    sink.errors.push(failureText(error));
    return undefined;
  }
}

/**
 * A copy, because the shared table itself is shortened before each case.
 */
const savedTimeouts = { ...apiTimeouts };
const unhandled: unknown[] = [];
/**
 * Kept under a name so that `process.off` can remove the very same function.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
let server: LocalBackend;

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  // Port 0 lets the system choose a free port, so the cases take the address from `server.url`.
  server = await createServer({ dbPath: ':memory:', port: 0 });
}, 60_000);

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  Object.assign(apiTimeouts, savedTimeouts);
  // `server` is still undefined if start-up failed, and a second error here would only cloud the
  // first.
  await server?.close();
});

beforeEach(() => {
  // The client adds both limits, giving 300 ms in all, well short of the 3,000 ms of the late
  // answer. It must happen before a case builds its `Api`, which reads the table in its
  // constructor.
  Object.assign(apiTimeouts, { connect: 150, receive: 150 });
  setPreferencesBackend(memoryBackend());
});

// All cases share one server, so a fault left behind would spoil the next.
afterEach(() => server.faults.clear());

describe('Api against the local backend', () => {
  it('reads the country when the backend behaves', async () => {
    const sink: Sink = { toasts: [], errors: [] };
    expect(await askCountry(new Api(server.url), server.url, sink)).toBe('ES');
    expect(sink).toEqual({ toasts: [], errors: [] });
  });

  it.each<[string, Fault, string]>([
    ['an answer later than the time limit', { kind: 'late', ms: 3_000 }, 'The server took too long to answer. Please try again.'],
    ['status 500', { kind: 'status500' }, 'The server could not handle the request (status 500).'],
    ['an HTML page', { kind: 'html' }, CANNOT_READ],
    ['an empty body', { kind: 'empty' }, CANNOT_READ],
    ['fields of the wrong types', { kind: 'wrongTypes' }, CANNOT_READ],
  ])('turns %s into the error outcome and leaves the session alone', async (_case, fault, text) => {
    // Held here so that the stored value can be read directly as well as through the preferences.
    const backend = memoryBackend();
    setPreferencesBackend(backend);
    const prefs = await getPreferences();
    await prefs.setString('UserLogin', SESSION);
    // Compared with itself afterwards, so the test need not know how the backend stores a text.
    const storedBefore = backend.stored.get('UserLogin');
    server.faults.set('/api/geo.php', fault);

    const sink: Sink = { toasts: [], errors: [] };
    const country = await askCountry(new Api(server.url), server.url, sink);
    // Let any stray rejection surface before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(country).toBeUndefined();
    expect(sink).toEqual({ toasts: [], errors: [text] });
    // The list is never emptied, so a stray rejection from an earlier case fails this check as
    // well.
    expect(unhandled).toEqual([]);
    expect(prefs.getString('UserLogin')).toBe(SESSION);
    expect(backend.stored.get('UserLogin')).toBe(storedBefore);
  });

  it('keeps a fault to its own path, and clearing it restores the answer', async () => {
    const sink: Sink = { toasts: [], errors: [] };
    const api = new Api(server.url);
    server.faults.set('/api/other.php', { kind: 'html' });
    expect(await askCountry(api, server.url, sink)).toBe('ES');

    server.faults.set('/api/geo.php', { kind: 'status500' });
    expect(await askCountry(api, server.url, sink)).toBeUndefined();
    server.faults.clear();
    expect(await askCountry(api, server.url, sink)).toBe('ES');
    // Only the status 500 added an error; the calls before and after it added none.
    expect(sink.errors).toHaveLength(1);
  });
});
