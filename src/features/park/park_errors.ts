/** A failure's text form as the park shows it (a `ParkException` is its message). */
export function parkMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
