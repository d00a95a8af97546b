/*
 * Turns the backend's loosely typed JSON into read-only records that the park's views can use
 * without further checks. Data goes one way: a fromJson takes a plain object, reads each field it
 * needs through a lenient reader with a default, and passes the results to a private constructor.
 * A missing or mistyped field therefore yields a default and does not throw. Labels, prices and
 * icons are getters worked out from the stored fields when read, so translated texts follow the
 * current language.
 */
import { isJsonObject, mapOf, textOf } from '@/core/lenient_fields';
import type { MaterialIconName } from '@/presentation/screens/companion/gradient_emoji_button';
import { Tr } from '@/language/localization/tr';

import { ParkPalette } from './park_palette';
import { _d, _i, _list, flagOf, type ParkMap } from './park_readers';

/** A key's label from a fixed table, translated; a key the table lacks is shown as it is. */
function labelOf(table: Readonly<Record<string, string>>, key: string): string {
  // The own-property check keeps inherited names out: a key such as 'toString' would otherwise
  // find a function on the prototype and hand it to the translation.
  return Object.prototype.hasOwnProperty.call(table, key) ? Tr.t(table[key]) : key;
}

/** The demand factor of the current time slot. */
export class ParkFactor {
  /**
   * Private, so an instance can come from fromJson alone and its fields have been through the
   * readers. The other records with a private constructor follow the same rule.
   */
  private constructor(
    readonly sum: number,
    readonly isPeak: boolean,
    readonly label: string,
  ) {}

  static fromJson(json: ParkMap = {}): ParkFactor {
    // A missing or unreadable sum becomes 1, not the reader's usual 0.
    return new ParkFactor(_d(json.sum, 1.0), flagOf(json.is_peak), textOf(json.label));
  }
}

/**
 * Source texts, not translations; labelOf translates on each read, so the table can be built once
 * at load.
 */
const PASS_LABELS = { day: '日通行证', week: '周通行证', month: '月通行证', student: '学生周三特惠' };

/** The member's current pass. */
export class ParkMyPass {
  private constructor(
    readonly tierKey: string,
    readonly endAt: string,
  ) {}

  static fromJson(json: ParkMap): ParkMyPass {
    // The end stays a text and is parsed when the time left is drawn; a text that is no date then
    // appears unchanged.
    return new ParkMyPass(textOf(json.tier_key), textOf(json.end_at));
  }

  get label(): string {
    return labelOf(PASS_LABELS, this.tierKey);
  }
}

/** A top slot the member holds; only how many there are is shown. */
export class ParkBoostOwn {
  /**
   * The entry's content is ignored, but one instance is made for each, so the length of the list
   * still tells how many slots are held.
   */
  static fromJson(_json: ParkMap): ParkBoostOwn {
    return new ParkBoostOwn();
  }
}

const SEAT_LABELS = { c_seat: 'C 位 · 主麦', first_row: '一排 · 连麦', side: '边位 · 旁听' };

/** A seat the member holds. */
export class ParkSeatOwn {
  private constructor(
    readonly roomName: string,
    readonly seatType: string,
    readonly expireAt: string,
  ) {}

  /**
   * ParkMe passes this to map as a bare function, which loses this. The body must go on naming the
   * class instead of using this. The index and array that map adds are ignored because one
   * parameter is declared.
   */
  static fromJson(json: ParkMap): ParkSeatOwn {
    return new ParkSeatOwn(textOf(json.room_name), textOf(json.seat_type), textOf(json.expire_at));
  }

  get seatLabel(): string {
    return labelOf(SEAT_LABELS, this.seatType);
  }
}

/** The member's park status. */
export class ParkMe {
  /**
   * pass is undefined when the member has none, which callers test for; seats and boosts are empty
   * lists in that case, so their length can be read without a check.
   */
  private constructor(
    readonly coin: number,
    readonly factor: ParkFactor,
    readonly pass: ParkMyPass | undefined,
    readonly seats: readonly ParkSeatOwn[],
    readonly boosts: readonly ParkBoostOwn[],
    readonly stampCount: number,
    readonly openToday: number,
  ) {}

  static fromJson(json: ParkMap): ParkMe {
    // Serves as the default for stamp_count. Three stamps and no count give 3; a readable count of
    // 4 beside one stamp gives 4. Anything but a list counts as 0.
    const stamps = Array.isArray(json.stamps) ? json.stamps.length : 0;
    return new ParkMe(
      _d(json.coin),
      ParkFactor.fromJson(mapOf(json.factor)),
      isJsonObject(json.pass) ? ParkMyPass.fromJson(json.pass) : undefined,
      _list(json.seats).map(ParkSeatOwn.fromJson),
      _list(json.boosts).map(ParkBoostOwn.fromJson),
      _i(json.stamp_count, stamps),
      _i(json.open_today),
    );
  }
}

/** A theme room. */
export class ParkRoom {
  private constructor(
    readonly id: number,
    readonly nameZh: string,
    readonly themeKey: string,
    readonly roomLevel: number,
    readonly capacity: number,
    readonly heatScore: number,
    readonly onlineNum: number,
    readonly seated: number,
    readonly realNow: number,
  ) {}

  /**
   * The numbers are read as integers, and a missing one becomes 0, so an absent count cannot be
   * told from a real zero.
   */
  static fromJson(json: ParkMap): ParkRoom {
    return new ParkRoom(
      _i(json.id),
      textOf(json.name_zh),
      textOf(json.theme_key),
      _i(json.room_level),
      _i(json.capacity),
      _i(json.heat_score),
      _i(json.online_num),
      _i(json.seated),
      _i(json.real_now),
    );
  }

  get levelLabel(): string {
    // Tested with >= and before the other levels, so 3, 4 and 5 share the top label. Whatever is
    // neither that nor 2, including a missing level read as 0, gets the ordinary one.
    if (this.roomLevel >= 3) return Tr.t('至尊层');
    return Tr.t(this.roomLevel === 2 ? '精品层' : '普通层');
  }
}

/** A top slot that members bid for or buy. */
export class ParkSlot {
  /**
   * holderUid and holderName are undefined when there is no holder object at all, which differs
   * from an empty text.
   */
  private constructor(
    readonly slot: string,
    readonly nameZh: string,
    readonly scope: string,
    readonly minCoins: number,
    readonly durationMin: number,
    readonly holderUid: string | undefined,
    readonly holderName: string | undefined,
    readonly holderBid: number,
    readonly myRank: number,
  ) {}

  static fromJson(json: ParkMap): ParkSlot {
    // A holder that is a text, a list or null is dropped here, and the slot then reads as free
    // with a bid of 0.
    const holder = isJsonObject(json.holder) ? json.holder : undefined;
    // A holder without an id reads as the text "null", as the backend's own pages print it.
    const holderText = (value: unknown) => (holder ? (value === null || value === undefined ? 'null' : textOf(value)) : undefined);
    return new ParkSlot(
      textOf(json.slot),
      textOf(json.name_zh),
      textOf(json.scope, 'country'),
      _i(json.min_coins),
      _i(json.duration_min, 60),
      holderText(holder?.uid),
      holderText(holder?.name),
      holder ? _i(holder.bid_coins) : 0,
      _i(json.my_rank),
    );
  }

  /**
   * An empty id counts as no holder. Prices depend on this: with min_coins 500 and a bid of 2000
   * under an empty id, the price is 500.
   */
  get hasHolder(): boolean {
    return this.holderUid !== undefined && this.holderUid !== '';
  }

  /**
   * The standing bid, or the minimum when nobody holds the slot or the bid is 0. A bid is taken as
   * it is, even if it lies below the minimum.
   */
  get currentPrice(): number {
    return this.hasHolder && this.holderBid > 0 ? this.holderBid : this.minCoins;
  }

  /** A tenth of the current price rounded up, at least 100; worked in whole numbers, so 3000 asks 300, not 301. */
  get minAdd(): number {
    // A price of 1234 gives 123.4, rounded up to 124. A price of 500 gives 50, raised to 100; the
    // floor decides for prices up to 1000.
    return Math.max(100, Math.ceil(this.currentPrice / 10));
  }

  /**
   * Built from the same two getters the views can show, so the three amounts agree: 1234 and 124
   * give 1358.
   */
  get minNext(): number {
    return this.currentPrice + this.minAdd;
  }
}

/** A seat type of a room. */
export class ParkSeat {
  private constructor(
    readonly seatType: string,
    readonly nameZh: string,
    readonly basePrice: number,
    readonly finalPrice: number,
    readonly exposure: string,
    readonly taken: number,
    readonly myDiscount: number,
  ) {}

  static fromJson(json: ParkMap): ParkSeat {
    // Read first because it is also the default for the final price. With a base of 300 and no
    // final price the seat costs 300; a final price of 0 is a readable value and stays 0.
    const base = _i(json.base_price);
    return new ParkSeat(
      textOf(json.seat_type),
      textOf(json.name_zh),
      base,
      _i(json.final_price, base),
      textOf(json.exposure),
      _i(json.taken),
      _d(json.my_discount, 1.0),
    );
  }
}

/** A resident of a room's atmosphere crew. */
export class ParkCrewMember {
  private constructor(
    readonly nameZh: string,
    readonly name: string,
    readonly profilePic: string,
    readonly age: number,
    readonly online: boolean,
  ) {}

  static fromJson(json: ParkMap): ParkCrewMember {
    // Three keys can carry this state, and one that reads as 1 suffices. A key that is absent or 0
    // does not overrule another that says 1.
    const online = flagOf(json.online) || flagOf(json.is_online) || flagOf(json.online_state);
    return new ParkCrewMember(textOf(json.name_zh), textOf(json.name), textOf(json.profile_pic), _i(json.age), online);
  }
}

/** Live head counts of a room. */
export class ParkOnline {
  private constructor(
    readonly total: number,
    readonly real: number,
    readonly crew: number,
    readonly capacity: number,
  ) {}

  /**
   * The default argument lets a caller ask for a record of zeros when an answer holds no counts.
   */
  static fromJson(json: ParkMap = {}): ParkOnline {
    return new ParkOnline(_i(json.total), _i(json.real), _i(json.crew), _i(json.capacity));
  }
}

/** The answer of the action "room". */
export class ParkRoomDetail {
  /**
   * Public, unlike the constructors above: it takes records that have already been read and does
   * no parsing or defaulting itself, so the caller must supply all six parts.
   */
  constructor(
    readonly room: ParkRoom,
    readonly factor: ParkFactor,
    readonly seats: readonly ParkSeat[],
    readonly crew: readonly ParkCrewMember[],
    readonly inside: readonly ParkSeatOwn[],
    readonly online: ParkOnline,
  ) {}
}

const BROADCAST_LABELS = { room: '房间内通告', country: '本国全站广播', global: '全球开机屏通告' };

/** An open-table offer. */
export class ParkOpenTier {
  private constructor(
    readonly tierKey: string,
    readonly nameZh: string,
    readonly coins: number,
    readonly crewCount: number,
    readonly durationMin: number,
    readonly broadcast: string,
    readonly effectsZh: string,
  ) {}

  /**
   * A missing broadcast becomes 'room', which is a key of the label table, so the offer still
   * shows a proper label. A missing duration stays 0.
   */
  static fromJson(json: ParkMap): ParkOpenTier {
    return new ParkOpenTier(
      textOf(json.tier_key),
      textOf(json.name_zh),
      _i(json.coins),
      _i(json.crew_count),
      _i(json.duration_min, 0),
      textOf(json.broadcast, 'room'),
      textOf(json.effects_zh),
    );
  }

  get broadcastLabel(): string {
    return labelOf(BROADCAST_LABELS, this.broadcast);
  }
}

/** A pass tier. */
export class ParkPassTier {
  private constructor(
    readonly tierKey: string,
    readonly nameZh: string,
    readonly coinBonus: number,
    readonly days: number,
    readonly perksZh: string,
    readonly needStudent: boolean,
    readonly availableNow: boolean,
  ) {}

  /**
   * A tier without days lasts 1 day here, while a booth tier below falls back to 30. Both flags
   * are false unless they read as 1, so a tier counts as available only when the answer says so.
   */
  static fromJson(json: ParkMap): ParkPassTier {
    return new ParkPassTier(
      textOf(json.tier_key),
      textOf(json.name_zh),
      _i(json.coin_bonus),
      _i(json.days, 1),
      textOf(json.perks_zh),
      flagOf(json.need_student),
      flagOf(json.available_now),
    );
  }
}

/** A VIP booth tier. */
export class ParkTableTier {
  private constructor(
    readonly tierKey: string,
    readonly nameZh: string,
    readonly days: number,
    readonly openQuota: number,
    readonly seatQuota: number,
    readonly boostQuota: number,
    readonly splitRate: number,
    readonly perksZh: string,
  ) {}

  /**
   * The split rate needs the reader for reals: a rate of 0.3 read as an integer would be cut to 0.
   */
  static fromJson(json: ParkMap): ParkTableTier {
    return new ParkTableTier(
      textOf(json.tier_key),
      textOf(json.name_zh),
      _i(json.days, 30),
      _i(json.open_quota),
      _i(json.seat_quota),
      _i(json.boost_quota),
      _d(json.split_rate),
      textOf(json.perks_zh),
    );
  }
}

const TABLE_LABELS = { gold: '金卡座', black: '黑卡座', royal: '至尊卡座' };

/** The member's VIP booth. */
export class ParkMyTable {
  private constructor(
    readonly tierKey: string,
    readonly state: string,
  ) {}

  static fromJson(json: ParkMap): ParkMyTable {
    return new ParkMyTable(textOf(json.tier_key), textOf(json.state));
  }

  /**
   * Two spellings of the state mean active; any other text, the empty one included, does not.
   */
  get active(): boolean {
    return this.state === 'active' || this.state === '1';
  }

  get label(): string {
    return labelOf(TABLE_LABELS, this.tierKey);
  }
}

/**
 * Typed with the icon set's own names, so a misspelt icon on the right is caught by the type
 * checker. The keys on the left come from the backend and are checked when read.
 */
const STAMP_ICONS: Readonly<Record<string, MaterialIconName>> = {
  door: 'door-front',
  floor: 'stairs',
  dice: 'casino',
  gift: 'card-giftcard',
  chat: 'chat-bubble-outline',
  heart: 'favorite-border',
  star: 'star-border',
  fire: 'local-fire-department',
  moon: 'nightlight',
};

/** A daily stamp rule. */
export class ParkStampRule {
  private constructor(
    readonly stampKey: string,
    readonly nameZh: string,
    readonly icon: string,
    readonly condDescZh: string,
  ) {}

  static fromJson(json: ParkMap): ParkStampRule {
    return new ParkStampRule(textOf(json.stamp_key), textOf(json.name_zh), textOf(json.icon), textOf(json.cond_desc_zh));
  }

  /**
   * An unknown or empty key gets the icon 'verified'. The own-property check matters here too:
   * 'constructor' would otherwise return a function where a name is expected.
   */
  get iconData(): MaterialIconName {
    return Object.prototype.hasOwnProperty.call(STAMP_ICONS, this.icon) ? STAMP_ICONS[this.icon] : 'verified';
  }
}

const KIND_LABELS = { free: '免费', pass: '通行证专属', season: '活动季限定', theme: '付费版式' };

/** A park skin. */
export class ParkSkin {
  private constructor(
    readonly skinKey: string,
    readonly nameZh: string,
    readonly kind: string,
    readonly palette: ParkPalette,
    readonly descrZh: string,
  ) {}

  /**
   * The palette is parsed once here, so drawing a skin does not repeat the work. A missing or
   * malformed palette text gives the shared default instance, and a missing kind counts as 'free'.
   */
  static fromJson(json: ParkMap): ParkSkin {
    return new ParkSkin(
      textOf(json.skin_key),
      textOf(json.name_zh),
      textOf(json.kind, 'free'),
      ParkPalette.parse(textOf(json.palette)),
      textOf(json.descr_zh),
    );
  }

  get kindLabel(): string {
    return labelOf(KIND_LABELS, this.kind);
  }
}

/** The answer of a paid or changing action; its getters read the answer on each call. */
export class ParkActionResult {
  /**
   * Keeps the answer itself, not a copy, so a later change to that object shows in the getters.
   * raw is open to callers that need a field without a getter.
   */
  constructor(readonly raw: ParkMap) {}

  get coins(): number {
    return _i(this.raw.coins);
  }

  /**
   * Maps through a lambda because _i takes a second parameter: passed bare, it would receive the
   * index as its default. An unreadable entry becomes 0 and is kept, so ['5', 6, 'x'] gives 5, 6
   * and 0.
   */
  get crewUids(): number[] {
    const list = this.raw.crew_uids;
    return Array.isArray(list) ? list.map((entry) => _i(entry)) : [];
  }

  /**
   * Falls back to 10 when the answer names no readable value; a given 0 is kept.
   */
  get roundMin(): number {
    return _i(this.raw.round_min, 10);
  }

  /**
   * Fractions are cut off, not rounded: 30.7 gives 30.
   */
  get expireIn(): number {
    return _i(this.raw.expire_in);
  }
}
