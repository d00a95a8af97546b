import { z } from 'zod';

import { envelopeJson, readEnvelope } from './answer_envelope';
import { optionalText, readList } from './json_fields';
import { profileCardFields, profileCardShape, ProfileCardRecord } from './profile_card';

const profileSchema = z.object({ ...profileCardShape, profile_lat: optionalText, profile_longs: optionalText });

/** One member near the position the map was asked about. */
export class Profilelist extends ProfileCardRecord {
  /** Decimal degrees as text; the map reads it as a number and skips the member when it does not read. */
  profileLat?: string;
  profileLongs?: string;

  constructor(fields: Partial<Profilelist> = {}) {
    super(fields);
    this.profileLat = fields.profileLat;
    this.profileLongs = fields.profileLongs;
  }

  /** Throws when a key holds a value of the wrong type. */
  static fromJson(json: unknown): Profilelist {
    const e = profileSchema.parse(json);
    return new Profilelist({ ...profileCardFields(e), profileLat: e.profile_lat, profileLongs: e.profile_longs });
  }

  toJson(): Record<string, unknown> {
    return this.cardJson({ afterAge: { profile_lat: this.profileLat ?? null, profile_longs: this.profileLongs ?? null } });
  }
}

/** The members near a position, nearest first as the backend sends them. */
export class MapModel {
  responseCode?: string;
  result?: string;
  responseMsg?: string;
  profilelist: Profilelist[];

  constructor(fields: Partial<MapModel> = {}) {
    this.responseCode = fields.responseCode;
    this.result = fields.result;
    this.responseMsg = fields.responseMsg;
    this.profilelist = fields.profilelist ?? [];
  }

  /** Throws when any member, also inside an entry, holds a value of the wrong type. */
  static fromJson(json: unknown): MapModel {
    return new MapModel({ ...readEnvelope(json), profilelist: readList(json, 'profilelist', Profilelist.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...envelopeJson(this), profilelist: this.profilelist.map((p) => p.toJson()) };
  }
}
