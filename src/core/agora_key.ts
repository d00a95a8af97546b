/** The real-time call engine's app id, copied from the remote configuration; empty until one arrives. */
export let agoraVcKey = '';

export function setAgoraVcKey(key: string): void {
  agoraVcKey = key;
}
