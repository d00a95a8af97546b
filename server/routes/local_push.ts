/*
 * Checks requests to the push relay and passes on those that hold. Registering gives out a device
 * token; a live socket attaches to that token, and a send looks up its target devices and writes
 * to their open sockets. The relay object holds the shared state (devices, sockets and tags),
 * while the database is asked only whether one member may push to another. When a member is
 * acting, a device can be used only by the one it belongs to. Refusals of the POST and tag routes
 * are returned as envelopes, those of the live route as a close code.
 */
import type { FastifyInstance } from 'fastify';

import type { Database } from '../db';
import { failure, success } from '../envelope';
import { actingMemberId, bearerToken } from '../member_access';
import { callRings, hasMessageFrom, mayPush } from '../push_pairs';
import { PushRelay, type RelayedMessage } from '../push_relay';
import { bodyFields, idField, type Checked } from '../request_fields';
import type { Sessions } from '../sessions';

/** Close code of a live connection whose token the relay does not know; the app then registers anew. */
export const UNKNOWN_DEVICE_CLOSE_CODE = 4401;

/**
 * Lower-case UUID form only. A match says nothing about whether the relay knows the token, which
 * is asked separately.
 */
const TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const TAG_KEY = /^[A-Za-z0-9_.-]{1,64}$/;
const MAX_TAG_VALUE = 256;
const MAX_DATA_KEYS = 64;
const MAX_TEXT = 4096;
/**
 * In bytes, 65536. The limits on single parts would allow far more, 64 values of 4096 characters
 * being 262144, so this is the bound that a large message meets first.
 */
const SEND_BODY_LIMIT = 64 * 1024;

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function token(value: unknown): string | undefined {
  return typeof value === 'string' && TOKEN.test(value) ? value : undefined;
}

/** Where a push goes: one device by its token, or every device of the member that "receiver_id" names. */
type Target = { devices: string[]; member: number | undefined };

/**
 * A receiver_id takes precedence over a token, and a malformed one is refused without trying the
 * token. Undefined means that the request names no valid target; an empty device list means a
 * well-formed target for which no device is registered. The two lead to different answers, 400 and
 * 404.
 */
function targetOf(relay: PushRelay, input: Record<string, unknown>): Target | undefined {
  if (input.receiver_id !== undefined) {
    const member = idField(input.receiver_id);
    return member === undefined ? undefined : { devices: relay.devicesOf(member), member };
  }
  const device = token(input.token);
  return device ? { devices: relay.has(device) ? [device] : [], member: relay.memberOf(device) } : undefined;
}

/**
 * Leaving the text out is fine, but null is not a text and is refused.
 */
function optionalText(value: unknown): boolean {
  return value === undefined || (typeof value === 'string' && value.length <= MAX_TEXT);
}

/**
 * Checks the parts in order and answers with the first that does not hold. The data is passed on
 * with all its keys, while of the notification only title, body and android are copied, so other
 * fields do not reach the device.
 */
function message(input: Record<string, unknown>): Checked<RelayedMessage> {
  const { data, notification } = input;
  if (!isPlainObject(data)) return { ok: false, message: '"data" must be an object' };
  const entries = Object.entries(data);
  if (entries.length > MAX_DATA_KEYS) return { ok: false, message: `"data" may hold at most ${MAX_DATA_KEYS} keys` };
  if (!entries.every(([, v]) => typeof v === 'string' && v.length <= MAX_TEXT)) {
    return { ok: false, message: '"data" values must be texts' };
  }
  if (notification === undefined) return { ok: true, value: { data: data as Record<string, string> } };
  if (!isPlainObject(notification)) return { ok: false, message: '"notification" must be an object' };
  const { title, body: text, android } = notification;
  if (!optionalText(title) || !optionalText(text)) return { ok: false, message: '"notification" title and body must be texts' };
  if (android !== undefined && !isPlainObject(android)) return { ok: false, message: '"notification.android" must be an object' };
  return {
    ok: true,
    value: {
      data: data as Record<string, string>,
      notification: { title: title as string | undefined, body: text as string | undefined, android },
    },
  };
}

/**
 * The push relay for the local adapters: a signed-in member registers a device for a token, holds a live
 * WebSocket under it (with the session in its subprotocol), and receives what "/local/push/send" relays to
 * it from members they share a match or a conversation with; the push-service tags are kept per device.
 */
export function registerLocalPush(app: FastifyInstance, db: Database, sessions: Sessions | undefined, relay: PushRelay = new PushRelay()): void {
  // Binds the device to the acting member; belongsTo compares against this on each later use of
  // the token.
  app.post('/local/push/register', async (request) => success('Device registered', { token: relay.register(actingMemberId(request)) }));

  app.get('/local/push/live', { websocket: true }, (socket, request) => {
    const device = token((request.query as Record<string, unknown>).token);
    const session = bearerToken(request);
    const member = sessions?.memberOf(session);
    // A backend without sessions has no members to tell apart, so any connection counts as signed
    // in there.
    const signedIn = !sessions || member !== undefined;
    // Checked again at each push: after a sign-out this window hears nothing more for the member.
    const stillSignedIn = () => !sessions || sessions.memberOf(session) === member;
    // The checks stop at the first that fails, and attach must stay last: it is the step that
    // hands the socket to the relay, so a refused connection is never attached.
    if (!device || !signedIn || !relay.belongsTo(device, member) || !relay.attach(device, socket, stillSignedIn)) {
      socket.close(UNKNOWN_DEVICE_CLOSE_CODE, 'Unknown device token');
      return;
    }
    // A failing socket can emit "error" and then "close", so detach may run twice for the same
    // socket.
    socket.on('close', () => relay.detach(device, socket));
    socket.on('error', () => relay.detach(device, socket));
  });

  // The checks go from form (400) through permission (403) to reachability (404), so a member
  // without the right to push gets the 403 whether or not the target has a device.
  app.post('/local/push/send', { bodyLimit: SEND_BODY_LIMIT }, async (request) => {
    const input = bodyFields(request.body);
    const target = targetOf(relay, input);
    if (!target) return failure('"receiver_id" must be a member id, or "token" a device token', '400');
    const checked = message(input);
    if (!checked.ok) return failure(checked.message, '400');
    const sender = actingMemberId(request);
    // An undefined sender, as on a backend run without sessions, skips the member checks. For a
    // signed-in sender a device with no known member is refused here, and that is what makes the
    // later casts of target.member to number hold.
    if (sender !== undefined && (target.member === undefined || !mayPush(db, sender, target.member))) {
      return failure('Pushes go only to members you share a match or a conversation with.', '403');
    }
    const data = checked.value.data;
    // Data values are texts, so the sender's id is compared as one: member 42 may send "42" or
    // leave the id out.
    if (sender !== undefined && data.id !== undefined && data.id !== String(sender)) {
      return failure('A push names its own sender.', '403');
    }
    // A chat push announces a message: the sender must have written one in the conversation.
    const isCall = data.vcId !== undefined || data.Audio !== undefined;
    if (sender !== undefined && !isCall && !hasMessageFrom(db, sender, target.member as number)) {
      return failure('A chat push follows a message of yours.', '403');
    }
    // A call push rings only while its call does, so a forged or stale one opens nothing.
    if (sender !== undefined && isCall && !callRings(db, sender, target.member as number, data)) {
      return failure('A call push announces a call that is ringing.', '403');
    }
    // Reached with an empty list when the token is not registered or the receiving member has no
    // device.
    if (target.devices.length === 0) return failure('Unknown device token', '404');
    // Adds up what each device reports. With two devices of which one has an open connection, 1 +
    // 0 gives 1, and the push counts as sent; only a sum of 0 is a refusal.
    const reached = target.devices.reduce((sum, device) => sum + relay.send(device, checked.value), 0);
    if (reached === 0) return failure('The device has no open connection', '404');
    return success('Message sent', { delivered: reached });
  });

  app.post('/local/push/tag', async (request) => {
    const input = bodyFields(request.body);
    const device = token(input.token);
    if (!device) return failure('"token" must be a device token', '400');
    if (typeof input.key !== 'string' || !TAG_KEY.test(input.key)) return failure('"key" must be a tag name', '400');
    if (typeof input.value !== 'string' || input.value.length > MAX_TAG_VALUE) {
      return failure(`"value" must be a text of at most ${MAX_TAG_VALUE} characters`, '400');
    }
    // Ownership is tested first, so no tag is written to a device of another member. A refusal by
    // the relay itself ends in the same answer.
    if (!relay.belongsTo(device, actingMemberId(request)) || !relay.tag(device, input.key, input.value)) {
      return failure('Unknown device token or too many tags', '404');
    }
    return success('Tag saved');
  });

  app.post('/local/push/untag', async (request) => {
    const input = bodyFields(request.body);
    const device = token(input.token);
    if (!device) return failure('"token" must be a device token', '400');
    if (typeof input.key !== 'string' || !TAG_KEY.test(input.key)) return failure('"key" must be a tag name', '400');
    if (!relay.belongsTo(device, actingMemberId(request)) || !relay.untag(device, input.key)) return failure('Unknown device token', '404');
    return success('Tag removed');
  });

  app.get('/local/push/tags', async (request) => {
    const device = token((request.query as Record<string, unknown>).token);
    // Gives the tags only if the token is well formed, belongs to the acting member and is known.
    // An empty tag object is still truthy, so a device without tags is answered with success and
    // not with 404.
    const tags = device && relay.belongsTo(device, actingMemberId(request)) && relay.tags(device);
    if (!tags) return failure('Unknown device token', '404');
    return success('Tags', { tags });
  });
}
