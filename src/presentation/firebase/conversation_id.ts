/** The conversation of two members: their ids as texts, sorted by character code (not by number), joined by "_". */
export function conversationId(a: string, b: string): string {
  return [a, b].sort().join('_');
}
