/*
 * Signs members for the park, runs their park actions and renders two HTML pages for them, all
 * through one signer under the purpose "park". The app first trades its access key for an expiry
 * and a signature, then sends both with the member id on every later request. An action request
 * goes from signature to session to member row, and only then to a handler picked by name from a
 * table that also takes in the room actions. Handlers keep no state of their own: they read and
 * write the database and get the serving time passed in.
 */
import type { FastifyInstance } from 'fastify';

import { companionPageHtml } from '../companion_page_html';
import type { Database } from '../db';
import { failure, success, type Answer } from '../envelope';
import { balance } from '../ledger';
import { actingMemberId } from '../member_access';
import type { MemberRow } from '../member_record';
import { memberById } from '../members';
import { PageSigner } from '../page_signatures';
import { openingsToday } from '../park_openings';
import { roomActions } from '../park_room_actions';
import { roomById } from '../park_rooms';
import { heldSeats } from '../park_seats';
import { seedPark } from '../park_seed';
import { parkEnabled } from '../park_settings';
import { activePass, activeSkin, allSkins, chooseSkin, isoWithOffset, ownedSkins, ownsSkin, skinByKey, timeSlot, unlockSkin } from '../park_state';
import { bodyFields, idField, textField } from '../request_fields';
import type { Clock } from '../sessions';
import { htmlPage, notValid, signAnswer, siteLanguage } from './companion_pages';

/** How long a park signature holds, in seconds; the sign answer tells the app as "ttl". */
export const PARK_SIGNATURE_TTL_S = 900;

/**
 * One answer for a bad or expired signature, another member's session and a member who no longer
 * exists, so the caller cannot tell which it was.
 */
export const SIGN_REQUIRED = 'SIGN_REQUIRED';

const MAX_KEY = 64;

/** One park action: the signed member, the request's fields and the time it is served at. */
export type ParkAct = (member: MemberRow, fields: Record<string, unknown>, now: number) => Answer;

/** The signature's texts as the signer reads them: digits and texts, whatever JSON type they came as. */
function signedFields(fields: Record<string, unknown>): Record<string, unknown> {
  // The number 7 and the text "7" thus verify alike. A fraction or an integer too large to be
  // exact is passed on unchanged rather than turned into digits that might name another member.
  const asText = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value);
  return { uid: asText(fields.uid), exp: asText(fields.exp), sig: fields.sig };
}

/**
 * "/api/park_sign.php" signs the park for a member for 15 minutes; "/api/park.php" serves the park's actions only
 * on a valid park signature of the member it names (on a backend with sessions, also that session's member), and
 * refuses everything else with "SIGN_REQUIRED" having done nothing; "/park.php" is the member's park page and
 * "/park_live.php" a room's live page for the member, both on the member's park signature.
 */
export function registerPark(app: FastifyInstance, db: Database, options: { accessKey: string; clock: Clock }): void {
  // Runs before any route is registered, so the skins are in place by the first request.
  seedPark(db);
  const signer = new PageSigner(db, options.clock);

  // Gives undefined for a key that is not usable text, which both skin actions answer with "400"
  // before they touch the database.
  const skinKey = (fields: Record<string, unknown>) => textField(fields.skin_key, MAX_KEY);

  // The room actions are spread in last, so one that shared a name with an action written here
  // would replace it.
  const actions: Record<string, ParkAct> = {
    // Pass, seats, time slot and openings are all worked out from the same `now`, so the answer
    // cannot mix two moments, such as a pass just ended with seats from before.
    me: (member, _fields, now) => {
      const pass = activePass(db, member.id, now);
      return success('Park status.', {
        me: {
          coin: balance(db, member.id, 'coin'),
          factor: timeSlot(db, new Date(now)),
          pass: pass ? { tier_key: pass.tier_key, end_at: isoWithOffset(pass.end_ms) } : null,
          seats: heldSeats(db, member.id, now),
          boosts: [],
          stamp_count: 0,
          open_today: openingsToday(db, member.id, new Date(now)),
        },
      });
    },
    config: (member, _fields, now) =>
      success('Park configuration.', { config: { enable: parkEnabled(db) ? '1' : '0', me: { active_skin: activeSkin(db, member.id, now) } } }),
    skin_list: (member, _fields, now) =>
      success('Park skins.', {
        skins: allSkins(db).map(({ skin_key, name_zh, kind, palette, descr_zh }) => ({ skin_key, name_zh, kind, palette, descr_zh })),
        owned: ownedSkins(db, member.id, now),
        active: activeSkin(db, member.id, now),
      }),
    // Checks run from form to existence to ownership ("400", "404", "402"), and the choice is
    // stored only after all three. Ownership depends on `now`, since a pass skin is owned only
    // while the pass runs.
    skin_set: (member, fields, now) => {
      const key = skinKey(fields);
      if (key === undefined) return failure('Please send the skin as its key.', '400');
      const skin = skinByKey(db, key);
      if (!skin) return failure('This skin does not exist.', '404');
      if (!ownsSkin(db, member.id, skin, now)) return failure('Unlock this skin before you use it.', '402');
      chooseSkin(db, member.id, key);
      return success('Skin applied.', { active: key });
    },
    skin_buy: (member, fields, now) => {
      const key = skinKey(fields);
      if (key === undefined) return failure('Please send the skin as its key.', '400');
      const skin = skinByKey(db, key);
      if (!skin) return failure('This skin does not exist.', '404');
      // A pass skin is never stored as unlocked: with a running pass it is owned already, and
      // without one it is refused.
      if (skin.kind === 'pass' && !ownsSkin(db, member.id, skin, now)) return failure('This skin comes with a park pass.', '402');
      // Only season skins are written down. A free skin falls through to the same success with
      // nothing stored, and no coins are taken for any kind.
      if (skin.kind === 'season') unlockSkin(db, member.id, key);
      return success('Skin unlocked.', { owned: ownedSkins(db, member.id, now) });
    },
    ...roomActions(db),
  };

  app.post('/api/park_sign.php', async (request) =>
    signAnswer(db, signer, options.accessKey, bodyFields(request.body), 'park', PARK_SIGNATURE_TTL_S, { ttl: PARK_SIGNATURE_TTL_S }),
  );

  app.post('/api/park.php', async (request) => {
    const fields = bodyFields(request.body);
    const memberId = signer.verify('park', signedFields(fields));
    const session = actingMemberId(request);
    // Without a session the signature alone decides. With one, both must name the same member: a
    // signature for 7 sent in the session of 8 is refused.
    const member = memberId === undefined || (session !== undefined && session !== memberId) ? undefined : memberById(db, memberId);
    if (!member) return failure(SIGN_REQUIRED, '403');
    const action = textField(fields.action, MAX_KEY);
    // Only the table's own keys count; otherwise "constructor" or "toString" would reach a
    // function inherited from Object.prototype.
    const act: ParkAct | undefined = action === undefined || !Object.prototype.hasOwnProperty.call(actions, action) ? undefined : actions[action];
    if (!act) return failure('This park action is not known.', '400');
    return act(member, fields, options.clock());
  });

  app.get('/park.php', async (request, reply) => {
    // Query values arrive as text already, so they need no conversion through `signedFields`.
    const memberId = signer.verify('park', bodyFields(request.query));
    const member = memberId === undefined ? undefined : memberById(db, memberId);
    if (!member) return notValid(reply);
    return htmlPage(reply, 200, companionPageHtml('Zelk 乐园', [`${member.name} (member ${member.id})`, `Park coins: ${balance(db, member.id, 'coin')}`]));
  });

  app.get('/park_live.php', async (request, reply) => {
    const query = bodyFields(request.query);
    const memberId = signer.verify('park', query);
    const member = memberId === undefined ? undefined : memberById(db, memberId);
    if (!member) return notValid(reply);
    // The room is looked up only after the signature holds, so a visitor without one gets the same
    // refusal whether or not the room exists.
    const roomId = idField(query.room_id);
    const room = roomId === undefined ? undefined : roomById(db, roomId);
    if (!room) return htmlPage(reply, 404, companionPageHtml('电音现场', ['This room does not exist.']));
    const lang = siteLanguage(query.lang);
    // The page's language tag is written with a hyphen, so a code of the form "pt_BR" would become
    // "pt-BR" there, while the text line shows it as it is.
    return htmlPage(
      reply,
      200,
      companionPageHtml(`🎧 ${room.name_zh}`, [`Live for ${member.name} (member ${member.id}).`, `Room: ${room.name_zh} (room ${room.id}).`, `Site language: ${lang}.`], lang.replace('_', '-')),
    );
  });
}
