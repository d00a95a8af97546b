/**
 * Whether a seeded member likes back whoever likes them: every third one does, so a demo or a test finds a match
 * by liking a known member, and the rest of the deck stays unanswered.
 */
export function likesBack(memberId: number): boolean {
  return memberId % 3 === 0;
}
