import type { OutgoingPush } from '@/platform/push/push_sending';

/** The fixed notification-click text of our pushes; no receiver reads it back. */
export const kClickAction = 'RAVO_NOTIFICATION_CLICK';

export type PushKind = 'chat' | 'video' | 'audio';

/** What a push needs of its sender. */
export type PushSender = { id: string; name: string; otherPic: string };


/** The first photo of an "other_pic" text (paths joined by "$;"), or the whole text without a separator. */
export function firstPhoto(otherPic: string): string {
  const cut = otherPic.indexOf('$;');
  return cut < 0 ? otherPic : otherPic.slice(0, cut);
}

/**
 * The push announcing a chat message (`text`, as stored) or a call in `conversation`. Receivers tell the kinds
 * apart by the data alone: "vcId" a video call, else "Audio" an audio call, else a chat message.
 */
export function outgoingPush(kind: PushKind, sender: PushSender, text: string, conversation = ''): OutgoingPush {
  const body =
    kind === 'chat' ? text : kind === 'video' ? `In Coming Video Call From ${sender.name}` : `In Coming Audio Call From ${sender.name}`;
  const data: Record<string, string> = { click_action: kClickAction, id: sender.id, name: sender.name, propic: firstPhoto(sender.otherPic) };
  if (kind === 'video') data.vcId = conversation;
  if (kind === 'audio') data.Audio = conversation;
  data.status = 'done';
  return { notification: { title: sender.name, body }, data };
}

/** The payload a local notification carries for its tap: "propic", "vcId" and "Audio" as texts ("null" when absent). */
export function notificationPayload(data: Record<string, unknown>): string {
  const asText = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return JSON.stringify({
    name: data.name ?? null,
    id: data.id ?? null,
    propic: asText(data.propic),
    vcId: asText(data.vcId),
    Audio: asText(data.Audio),
  });
}

/** Where a notification's tap leads: the conversation, an incoming call, or nowhere. */
export type TapRoute =
  | { screen: 'ChattingPage'; params: { receiverId: string; receiverName: string; receiverImage: string } }
  | { screen: 'PickUpCall'; params: { callData: Record<string, unknown>; isAudioCall: boolean } }
  | null;

/** The route of a tapped notification's payload; nothing while no member is signed in or for a payload that does not read. */
export function tapRoute(payload: string | undefined, signedIn: boolean): TapRoute {
  if (!payload || !signedIn) return null;
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const data = map as Record<string, unknown>;
  const present = (value: unknown) => value !== undefined && value !== null && value !== 'null';
  if (data.vcId === 'null' && data.Audio === 'null') {
    const { id, name, propic } = data;
    if (typeof id !== 'string' || typeof name !== 'string' || typeof propic !== 'string') return null;
    return { screen: 'ChattingPage', params: { receiverId: id, receiverName: name, receiverImage: propic } };
  }
  if (data.Audio === 'null' && present(data.vcId)) return { screen: 'PickUpCall', params: { callData: data, isAudioCall: false } };
  if (present(data.Audio)) return { screen: 'PickUpCall', params: { callData: data, isAudioCall: true } };
  return null;
}

