/**
 * Prefix of the push address that the local chat store shows, in other members' view, for a member's device
 * token: the relay reaches the member by id, and no member sees another's token.
 */
export const MEMBER_PUSH_ADDRESS = 'member:';

/** The member id a push address names, or undefined for anything else (a signed-out member's empty token). */
export function memberOfPushAddress(address: string): string | undefined {
  if (!address.startsWith(MEMBER_PUSH_ADDRESS)) return undefined;
  const id = address.slice(MEMBER_PUSH_ADDRESS.length);
  return /^[1-9]\d*$/.test(id) ? id : undefined;
}
