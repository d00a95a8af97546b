/**
 * Texts reached through an import, as a list and a helper.
 */
export const kReasons = ['Reason A', 'Reason B'];

export function pickedMessage(busy: boolean): string {
  if (busy) return 'Wait';
  return 'Go';
}
