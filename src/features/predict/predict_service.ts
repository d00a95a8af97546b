import { AxiosError, create as createAxios, isAxiosError } from 'axios';

import { backendAddress, signRequests } from '@/core/api';
import { config } from '@/core/config';
import { isJsonObject, textOf } from '@/core/lenient_fields';
import { Tr } from '@/language/localization/tr';

import { PredictException, PredictResult, PredictType } from './predict_records';

/** Time limits in milliseconds; a table so that tests can shorten them. */
export const predictTimeouts = { connect: 20_000, receive: 150_000 };

/** The predictions of "/api/predict.php": the types of a place, and a run. Holds nothing between calls. */
export class PredictService {
  static async types({ place = '' }: { place?: string } = {}): Promise<PredictType[]> {
    const answer = await PredictService._post({ uid: 0, action: 'types', place });
    const types = answer.types;
    return Array.isArray(types) ? types.filter(isJsonObject).map((json) => PredictType.fromJson(json)) : [];
  }

  static async run({ uid, ptype, targetUid, targetName }: { uid: string; ptype: string; targetUid: string; targetName: string }): Promise<PredictResult> {
    const answer = await PredictService._post({
      uid,
      action: 'run',
      ptype,
      target_uid: targetUid,
      target_name: targetName,
      question: '',
      recent: [],
      force: false,
    });
    const code = textOf(answer.ResponseCode, '\u0000');
    if (code === '200' && isJsonObject(answer.data)) return PredictResult.fromJson(answer.data);
    if (code === '402') throw new PredictException(Tr.f('金币不足，本次推演需要 {0} 金币', [answer.need_coins]));
    throw new PredictException(textOf(answer.ResponseMsg, Tr.t('推演失败')));
  }

  static async _post(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    let data: unknown;
    try {
      data = (await PredictService._dio().post('predict.php', body)).data;
    } catch (error) {
      if (isAxiosError(error)) throw new PredictException(PredictService._friendly(error));
      throw error;
    }
    if (!isJsonObject(data)) throw new PredictException(Tr.t('服务返回格式异常'));
    return { ...data };
  }

  /** A new client for each call, under the backend root's "/api", with the long receive time a run needs. */
  static _dio() {
    const root = backendAddress('/api/');
    const client = createAxios({
      baseURL: root,
      headers: { 'Content-Type': 'application/json' },
      timeout: predictTimeouts.connect + predictTimeouts.receive,
      responseType: 'text',
      transformResponse: [(text: unknown) => decodeJson(text)],
    });
    signRequests(client, config.backendUrl);
    return client;
  }

  static _friendly(error: AxiosError): string {
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return Tr.t('推演超时了，请检查网络后重试');
    if (!error.response && error.code === AxiosError.ERR_NETWORK) return Tr.t('网络连接失败，请稍后重试');
    const body = error.response?.data;
    if (isJsonObject(body) && body.ResponseMsg !== undefined && body.ResponseMsg !== null) return textOf(body.ResponseMsg);
    return Tr.t('推演失败，请稍后重试');
  }
}

/** A body that is JSON, decoded; anything else (HTML, text) kept as text. */
function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
