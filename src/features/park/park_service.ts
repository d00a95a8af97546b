import { isJsonObject, mapOf, textOf } from '@/core/lenient_fields';
import { AxiosError, isAxiosError } from 'axios';

import { Api, backendAddress } from '@/core/api';
import { config } from '@/core/config';
import { resolveLoginUid } from '@/core/login_uid';
import { nowSeconds } from '@/features/astro/page_signing';
import { kEmptySignature, newSignatureCache, type AccessSignature } from '@/features/astro/signature_cache';
import { Tr } from '@/language/localization/tr';

import { ParkActionResult, ParkCrewMember, ParkFactor, ParkMe, ParkOnline, ParkRoom, ParkRoomDetail, ParkSeat, ParkSeatOwn, ParkSlot } from './park_records';
import { _i, _list, type ParkMap } from './park_readers';

/** A park failure with its message ready for the member; its text form is that message. */
export class ParkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParkException';
  }

  override toString(): string {
    return this.message;
  }
}

const START_LIFETIME = 480;

// The park's signature, for its member only and emptied at sign-out like every signed page's.
const cache = newSignatureCache();
// How long a signature is served again: its "ttl" less a minute, once a "ttl" above 180 s has come.
let lifetime = START_LIFETIME;

/** The one answer the park's requests go by: a JSON object. */
function answerMap(data: unknown): ParkMap {
  if (!isJsonObject(data)) throw new ParkException(Tr.t('服务返回格式异常'));
  return { ...data };
}

/** The park's connection to the backend: signed requests to "/api/park.php", each naming an action. */
export class ParkService {
  private constructor() {}

  /** The backend root the park talks to (tests point it elsewhere). */
  static backendUrl = config.backendUrl;

  private static address(path: string): string {
    return backendAddress(`/api${path}`, ParkService.backendUrl);
  }

  /** The member's signature, from the cache while it is young enough; never fails. */
  static async getSign({ force = false }: { force?: boolean } = {}): Promise<AccessSignature> {
    const now = nowSeconds();
    const uid = await resolveLoginUid();
    if (uid <= 0) return kEmptySignature;
    const cached = force ? undefined : cache.read(uid, now);
    if (cached) return cached;
    try {
      const answer = await new Api(ParkService.backendUrl).post(ParkService.address('/park_sign.php'), { uid, key: config.signingAccessKey });
      const data = answer.data;
      if (!isJsonObject(data) || textOf(data.ResponseCode) !== '200') return kEmptySignature;
      const signature = { exp: textOf(data.exp), sig: textOf(data.sig) };
      const ttl = _i(data.ttl);
      if (ttl > 180) lifetime = ttl - 60;
      cache.write(uid, signature, now, lifetime);
      return signature;
    } catch {
      return kEmptySignature;
    }
  }

  /** Forgets the signature and its lifetime, as a fresh start would (sign-out). */
  static reset(): void {
    cache.reset();
    lifetime = START_LIFETIME;
  }

  /** One signed request; a refused signature is fetched afresh and the request repeated once. */
  static async _post(fields: ParkMap, { allowRetry = true }: { allowRetry?: boolean } = {}): Promise<ParkMap> {
    const body: ParkMap = { ...fields };
    const pair = await ParkService.getSign();
    if (pair.sig !== '') Object.assign(body, { exp: pair.exp, sig: pair.sig });
    let map: ParkMap;
    try {
      const answer = await new Api(ParkService.backendUrl).post(ParkService.address('/park.php'), body);
      map = answerMap(answer.data);
    } catch (error) {
      if (isAxiosError(error)) throw new ParkException(ParkService._friendly(error));
      // A body that says it is JSON and is not.
      if (error instanceof SyntaxError) throw new ParkException(Tr.t('服务返回格式异常'));
      throw error;
    }
    if (!allowRetry) return map;
    if (textOf(map.ResponseMsg) === 'SIGN_REQUIRED' || textOf(map.ResponseCode) === '403') {
      await ParkService.getSign({ force: true });
      return ParkService._post(fields, { allowRetry: false });
    }
    return map;
  }

  /** The answer when its "ResponseCode" reads as 200; otherwise its message as a failure. */
  static async _ok(fields: ParkMap): Promise<ParkMap> {
    const map = await ParkService._post(fields);
    if (_i(map.ResponseCode) === 200) return map;
    const message = map.ResponseMsg;
    throw new ParkException(message === null || message === undefined ? Tr.t('操作失败') : textOf(message));
  }

  static _act(map: ParkMap): ParkActionResult {
    return new ParkActionResult(map);
  }

  /** The member's message for a failed request. */
  static _friendly(error: AxiosError): string {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return Tr.t('网络超时，请稍后重试');
    if (!error.response) return Tr.t('网络连接失败，请检查网络');
    let body = error.response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = undefined;
      }
    }
    if (isJsonObject(body) && body.ResponseMsg !== null && body.ResponseMsg !== undefined) return textOf(body.ResponseMsg);
    return Tr.t('操作失败，请稍后重试');
  }

  private static async action(action: string, extra: ParkMap = {}): Promise<ParkMap> {
    return ParkService._ok({ uid: await resolveLoginUid(), action, ...extra });
  }

  static async me(): Promise<ParkMe> {
    return ParkMe.fromJson(mapOf((await ParkService.action('me')).me));
  }

  static async configRaw(): Promise<ParkMap> {
    return mapOf((await ParkService.action('config')).config);
  }

  static lobbyRaw(): Promise<ParkMap> {
    return ParkService.action('lobby');
  }

  static async lobby(): Promise<ParkRoom[]> {
    return _list((await ParkService.lobbyRaw()).rooms).map(ParkRoom.fromJson);
  }

  static async boostList(): Promise<ParkSlot[]> {
    return _list((await ParkService.action('boost_list')).slots).map(ParkSlot.fromJson);
  }

  static async boostBuy(slot: string): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('boost_buy', { slot }));
  }

  static async boostBid(slot: string, bid: number): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('boost_bid', { slot, bid_coins: bid }));
  }

  static openList(): Promise<ParkMap> {
    return ParkService.action('open_list');
  }

  static async openBuy(roomId: number, tierKey: string): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('open_buy', { room_id: roomId, tier_key: tierKey }));
  }

  static passList(): Promise<ParkMap> {
    return ParkService.action('pass_list');
  }

  static tableList(): Promise<ParkMap> {
    return ParkService.action('table_list');
  }

  static stampList(): Promise<ParkMap> {
    return ParkService.action('stamp_list');
  }

  static skinList(): Promise<ParkMap> {
    return ParkService.action('skin_list');
  }

  static async skinSet(skinKey: string): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('skin_set', { skin_key: skinKey }));
  }

  static async skinBuy(skinKey: string): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('skin_buy', { skin_key: skinKey }));
  }

  static async room(roomId: number): Promise<ParkRoomDetail> {
    const map = await ParkService.action('room', { room_id: roomId });
    return new ParkRoomDetail(
      ParkRoom.fromJson(mapOf(map.room)),
      ParkFactor.fromJson(isJsonObject(map.factor) ? { ...map.factor } : undefined),
      _list(map.seats).map(ParkSeat.fromJson),
      _list(map.crew).map(ParkCrewMember.fromJson),
      _list(map.inside).map(ParkSeatOwn.fromJson),
      ParkOnline.fromJson(isJsonObject(map.online) ? { ...map.online } : undefined),
    );
  }

  static async seatBuy(roomId: number, seatType: string): Promise<ParkActionResult> {
    return ParkService._act(await ParkService.action('seat_buy', { room_id: roomId, seat_type: seatType }));
  }
}
