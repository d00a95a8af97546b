/** @jest-environment node */
import { http, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';

const backend = withLocalBackend();

// A seeded member's session: the bodies below are at fault, not the session.
const SIGNED_IN = 2;

const ENDPOINTS = [
  'home_data',
  'filter',
  'like_dislike',
  'del_unlike',
  'profile_view',
  'giftbuy',
  'u_notification_list',
  'map_info',
  'new_match',
  'like_me',
  'favourite',
  'passed',
  'profile_info',
  'report',
  'profile_block',
  'pro_image',
  'identity_doc',
  'acc_delete',
  'blocklist',
  'unblock',
  'faq',
  'wallet_report',
  'edit_profile',
  'otp_verify',
];

// Each member id travels as "uid", the purchase's as "sender_id"; the other fields are readable, so only the id is at fault.
const withId = (id: unknown) =>
  JSON.stringify({
    uid: id,
    sender_id: id,
    profile_id: '1',
    receiver_id: '1',
    reporter_id: '1',
    comment: 'Threats',
    action: 'LIKE',
    lats: '40.4',
    longs: '-3.7',
    radius_search: '50.0',
  });

// A body without a readable member id is the endpoint's own refusal; an id that is not the session's member is HTTP 403.
const BODIES: [string, string, string, number][] = [
  ['unreadable JSON', 'application/json', '{"uid":', 200],
  ['a JSON list', 'application/json', '["2"]', 200],
  ['a JSON text', 'application/json', '"2"', 200],
  ['JSON null', 'application/json', 'null', 200],
  ['plain text', 'text/plain', 'uid=2', 200],
  ['an id as a map', 'application/json', withId({ id: '2' }), 403],
  ['an id as true', 'application/json', withId(true), 403],
  ['a fractional id', 'application/json', withId('2.5'), 403],
  ['the id 0', 'application/json', withId('0'), 403],
  ['a negative id', 'application/json', withId(-2), 403],
  ['an id beyond every member', 'application/json', withId('99999999999999999999'), 403],
  ['an id with letters', 'application/json', withId('2abc'), 403],
];

describe.each(ENDPOINTS)('%s.php', (endpoint) => {
  it.each(BODIES)('answers %s with a refusal in the envelope', async (_case, type, body, status) => {
    const headers = { 'content-type': type, ...sessionHeader(backend(), SIGNED_IN) };
    const answer = await http(`${backend().url}api/${endpoint}.php`, { method: 'POST', headers, body });
    // The multipart update reads no JSON body at all, so each of these is its own refusal.
    expect(answer.status).toBe(endpoint === 'edit_profile' ? 200 : status);
    const json = answer.json() as Record<string, unknown>;
    expect(json).toMatchObject({ Result: 'false', ResponseMsg: expect.stringMatching(/\S/) });
    expect(json.ResponseCode).not.toBe('500');
  });
});
