/** @jest-environment node */
import { http, sessionHeader, type HttpAnswer } from './__fixtures__/http';
import { withLocalBackend } from './__fixtures__/local_backend';
import { addMember, emptyPlace } from './__fixtures__/members';
import { MEMBER_ENDPOINTS, type MemberEndpoint } from './member_endpoints';

const backend = withLocalBackend();

/**
 * Puts the same member id in every field the endpoint lists, as a query for GET and as JSON for
 * POST. For member 7, the home data call sends {"uid":"7"}; an endpoint that lists no field sends
 * an empty object.
 */
function call(endpoint: MemberEndpoint, memberId: number, headers: Record<string, string>): Promise<HttpAnswer> {
  const fields = Object.fromEntries(endpoint.memberFields.map((field) => [field, String(memberId)]));
  // The path's leading slash is cut off, so the base url has to end with one.
  const url = backend().url + endpoint.path.slice(1);
  if (endpoint.method === 'GET') return http(`${url}?${new URLSearchParams(fields)}`, { headers });
  return http(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(fields) });
}

/**
 * The body repeats the HTTP status as a string code, and the message must hold at least one
 * visible character.
 */
const refusal = (code: string) => ({ ResponseCode: code, Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });

const named = (endpoints: readonly MemberEndpoint[]) => endpoints.map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint] as const);

/**
 * Jest collects the test tables before beforeAll runs, so both ids are still 0 at that point and
 * may be read only inside a test or a function it calls.
 */
let [me, other] = [0, 0];
beforeAll(() => {
  [me, other] = [addMember(backend().db, { position: emptyPlace() }), addMember(backend().db, { position: emptyPlace() })];
});

describe.each(named(MEMBER_ENDPOINTS))('%s', (_name, endpoint) => {
  // Headers come from functions, since `me` has no real id yet when this table is built. The
  // second token has the Bearer form and so reaches the session lookup; the Basic header does not
  // match and counts as no token.
  it.each<[string, () => Record<string, string>]>([
    ['no token', () => ({})],
    ['a token nobody was given', () => ({ authorization: `Bearer ${'A'.repeat(43)}` })],
    ['a header of another scheme', () => ({ authorization: `Basic ${Buffer.from(`${me}:x`).toString('base64')}` })],
  ])('refuses %s with HTTP 401', async (_case, headers) => {
    const answer = await call(endpoint, me, headers());
    expect(answer.status).toBe(401);
    expect(answer.json()).toMatchObject(refusal('401'));
  });

  // Only access is tested here: the request carries little but the id, so either Result passes as
  // long as the status is 200.
  it('accepts the member’s own token', async () => {
    const answer = await call(endpoint, me, sessionHeader(backend(), me));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ ResponseCode: expect.any(String), Result: expect.stringMatching(/^(true|false)$/) });
  });
});

// The chat store and the relay name no member in their requests; their rules have tests of their own.
describe.each(named(MEMBER_ENDPOINTS.filter((endpoint) => endpoint.memberFields.length > 0)))('%s', (_name, endpoint) => {
  // The other member's session is live, so the check gets past the 401 stage and fails on the
  // mismatch between the field and the session.
  it('refuses another member’s token for the member it names with HTTP 403', async () => {
    const answer = await call(endpoint, me, sessionHeader(backend(), other));
    expect(answer.status).toBe(403);
    expect(answer.json()).toMatchObject(refusal('403'));
  });
});
