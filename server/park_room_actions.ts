/*
 * Turns a park request's fields into calls on the room, seat and opening code, through a table of
 * handlers keyed by action name. A handler that takes fields reads them first and answers 400 when
 * one comes back undefined, before it touches the database. The handlers keep no state between
 * calls: they share the `db` passed in, and those that depend on the time take it from `now`, in
 * milliseconds.
 */
import type { Database } from './db';
import { failure, success } from './envelope';
import { openTable, openTiers } from './park_openings';
import { allRooms, lobbyEntry, markPresent, roomById, roomDetail } from './park_rooms';
import { buySeat } from './park_seats';
import { timeSlot } from './park_state';
import { idField, textField } from './request_fields';
import type { ParkAct } from './routes/park';

const MAX_KEY = 64;

const NO_ROOM_ID = 'Please send the room as its id.';

/** The park's room actions: the lobby, a room (which counts the member present), seats and openings. */
export function roomActions(db: Database): Record<string, ParkAct> {
  return {
    lobby: (_member, _fields, now) => {
      const at = new Date(now);
      const slot = timeSlot(db, at);
      return success('Park lobby.', { rooms: allRooms(db).map((room) => lobbyEntry(db, room, at)), peak_label: slot.label, factor_sum: slot.sum });
    },
    room: (member, fields, now) => {
      const id = idField(fields.room_id);
      if (id === undefined) return failure(NO_ROOM_ID, '400');
      const room = roomById(db, id);
      if (!room) return failure('This room does not exist.', '404');
      // Marked before the detail is built, so the head count in the answer already includes this
      // member if they are not crew.
      markPresent(db, room.id, member.id, now);
      return success('Park room.', roomDetail(db, room, member.id, new Date(now)));
    },
    seat_buy: (member, fields, now) => {
      const id = idField(fields.room_id);
      const seatType = textField(fields.seat_type, MAX_KEY);
      if (id === undefined) return failure(NO_ROOM_ID, '400');
      if (seatType === undefined) return failure('Please send the seat as its type.', '400');
      // No room lookup here: buySeat checks the room and the seat type itself, inside the
      // transaction that charges the price.
      return buySeat(db, member.id, id, seatType, new Date(now));
    },
    open_list: () => success('Open-table offers.', { tiers: openTiers(db) }),
    open_buy: (member, fields, now) => {
      const id = idField(fields.room_id);
      const tierKey = textField(fields.tier_key, MAX_KEY);
      if (id === undefined) return failure(NO_ROOM_ID, '400');
      if (tierKey === undefined) return failure('Please send the offer as its key.', '400');
      return openTable(db, member.id, id, tierKey, new Date(now));
    },
  };
}
