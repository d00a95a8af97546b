import type { DocPath, DocSnapshot, DocumentStore, Unsubscribe } from '@/platform/chat_store';
import type { CallKind } from '@/platform/call_engine/call_engine';

/** The call flag document of a conversation: "chat_rooms/{id}/isVcAvailable/{id}". */
export function callFlagPath(conversation: string): DocPath {
  return ['chat_rooms', conversation, 'isVcAvailable', conversation];
}

/** The flag field of a call kind. */
export const flagField = (kind: CallKind) => (kind === 'video' ? 'isVc' : 'Audio');

/** Sets the flag to {"isVc": value}, replacing the document whole. */
export function isvc(store: DocumentStore, conversation: string, value: boolean): Promise<void> {
  return store.set(callFlagPath(conversation), { isVc: value });
}

/** Sets the flag to {"Audio": value}: null ringing, true answered, false ended. */
export function isAudio(store: DocumentStore, conversation: string, value: boolean | null): Promise<void> {
  return store.set(callFlagPath(conversation), { Audio: value });
}

/** Writes the ended value for a call kind. */
export function endCall(store: DocumentStore, kind: CallKind, conversation: string): Promise<void> {
  return kind === 'video' ? isvc(store, conversation, false) : isAudio(store, conversation, false);
}

/** A flag field's value in a snapshot: undefined without data, null for an absent field. */
function fieldOf(snapshot: DocSnapshot, kind: CallKind): unknown {
  if (!snapshot.exists) return undefined;
  return snapshot.data[flagField(kind)] ?? null;
}

/** Whether the snapshot rings for the kind: {"isVc": true} or {"Audio": null}. */
export function rings(snapshot: DocSnapshot, kind: CallKind): boolean {
  if (!snapshot.exists) return false;
  return kind === 'video' ? snapshot.data.isVc === true : 'Audio' in snapshot.data && snapshot.data.Audio === null;
}

export type FlagReaction = 'none' | 'close' | 'answered';

/** The incoming-call screen rings only while its call rings; anything else closes it. */
export function pickUpReaction(snapshot: DocSnapshot, kind: CallKind): FlagReaction {
  return rings(snapshot, kind) ? 'none' : 'close';
}

/** A running call's screens (video, and the audio call itself) close on false; nothing else moves them. */
export function inCallReaction(snapshot: DocSnapshot, kind: CallKind): FlagReaction {
  return fieldOf(snapshot, kind) === false ? 'close' : 'none';
}

/** The caller's ringing audio screen: true is the answer, false the end. */
export function ringingReaction(snapshot: DocSnapshot): FlagReaction {
  const value = fieldOf(snapshot, 'audio');
  return value === true ? 'answered' : value === false ? 'close' : 'none';
}

/** Follows a conversation's flag; a failing watch is ignored, as a snapshot without data is. */
export function watchFlag(store: DocumentStore, conversation: string, listener: (snapshot: DocSnapshot) => void): Unsubscribe {
  return store.onDocument(callFlagPath(conversation), listener, () => undefined);
}
