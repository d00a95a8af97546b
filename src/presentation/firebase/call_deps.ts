import { agoraVcKey } from '@/core/agora_key';
import { push } from '@/core/navigation';
import { showToast } from '@/core/toast';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { DocumentStore } from '@/platform/chat_store';
import { callEngineService, type CallEngineService, type CallSetUp } from '@/platform/call_engine';
import { AppFirestore } from '@/presentation/firebase/app_firestore/app_firestore';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { resolveAgoraRtcToken } from './agora_token_service';
import type { ChattingProvider } from './chatting_provider';
import { conversationId } from './conversation_id';

/** What the call holders reach outside themselves; tests give fakes. */
export type CallDeps = {
  service: () => CallEngineService;
  store: () => DocumentStore;
  /** An accepted call token for the channel, or the empty text: the app id never stands in for one. */
  token: (channel: string) => Promise<string>;
  appId: () => string;
  /** Opens a screen on the root navigator. */
  open: (screen: string, params: Record<string, unknown>) => void;
  say: (text: string) => void;
  /** How long a call rings before it ends unanswered. */
  ringMs: number;
};

export const RING_LIMIT_MS = 60_000;

export function callDeps(given: Partial<CallDeps> = {}): CallDeps {
  return {
    service: callEngineService,
    store: () => AppFirestore.instance,
    token: (channel) => resolveAgoraRtcToken(channel),
    appId: () => agoraVcKey,
    open: push,
    say: showToast,
    ringMs: RING_LIMIT_MS,
    ...given,
  };
}

/** The other member of a call, as the conversation knows them. */
export type CallPeer = { id: string; name: string; image: string };

/** What a call screen gives its holder: the way to close that screen. */
export type CallScreenHost = { close(): void };

export const NO_ANSWER = 'No answer';
export const CALL_ENDED = 'The call has ended.';
export const NOT_CONNECTED = 'The call could not be connected.';
export const NOT_SET_UP = 'Calls are not set up.';

/** What the member is told when a set-up failed for good; nothing for an engine that stalls (the screen waits). */
export function setUpFailureText(result: CallSetUp): string | undefined {
  if (result.ok || result.reason === 'ended' || result.reason === 'engine') return undefined;
  if (result.reason === 'token') return NOT_CONNECTED;
  if (result.reason === 'not-set-up') return NOT_SET_UP;
  if (result.reason !== 'permission') return undefined;
  return `The call needs access to your ${result.missing.join(' and ')}.`;
}

/** The signed-in caller and the conversation id of a call to `other`; undefined while no member is loaded. */
export function callerOf(context: HolderLookup, other: CallPeer): { uid: string; name: string; conversation: string } | undefined {
  const home = context.read(HomeProvider);
  const login = home.userlocalData?.userLogin;
  if (!home.uid || !login) return undefined;
  return { uid: home.uid, name: login.name ?? '', conversation: conversationId(home.uid, other.id) };
}

/** The other member's push address: their chat-store document's, else the one the open conversation read. */
export async function receiverTokenOf(store: DocumentStore, chatting: ChattingProvider, other: CallPeer): Promise<string> {
  try {
    const document = await store.get(['datingUser', other.id]);
    const token = document.exists ? document.data.token : undefined;
    if (typeof token === 'string' && token !== '') return token;
  } catch {
    // The token the conversation read stands in.
  }
  return chatting.receiverToken;
}
