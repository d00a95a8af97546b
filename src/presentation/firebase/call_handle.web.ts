import type { HolderLookup } from '@/Logic/cubits/sign_in_session';

/**
 * The browser build's handle on the call actions, `window.ravoCalls.video(id, name, picture)` and `.audio(...)`:
 * browser journeys start a call as the signed-in member would from the conversation. It does nothing the
 * member's own buttons cannot, and the backend checks every step as it does for them.
 */
export function exposeCallHandle(context: HolderLookup): void {
  if (typeof window === 'undefined') return;
  const load = () => import('./call_actions');
  (window as unknown as { ravoCalls: unknown }).ravoCalls = {
    video: async (id: string, name: string, image = '') => (await load()).callActions(context, { id, name, image }).onVideoCall(),
    audio: async (id: string, name: string, image = '') => (await load()).callActions(context, { id, name, image }).onAudioCall(),
  };
}
