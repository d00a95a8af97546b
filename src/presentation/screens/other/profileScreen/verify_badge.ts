/** What the badge beside the name shows and does for the member's own "is_verify". */
export type VerifyBadge = { image: 'newverfy' | 'progressicon' | 'approveicon'; tap: 'start' | 'review' | 'none'; label: string };

export function verifyBadge(isVerify: string | undefined): VerifyBadge {
  if (isVerify === '0') return { image: 'newverfy', tap: 'start', label: 'Get Photo Verified' };
  if (isVerify === '1') return { image: 'progressicon', tap: 'review', label: 'Verification under review' };
  return { image: 'approveicon', tap: 'none', label: 'Verified' };
}
