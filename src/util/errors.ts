/** The text of a raised error, for a message or the log. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
