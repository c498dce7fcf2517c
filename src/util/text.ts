/** The one trim-and-capitals rule for names stored in capitals; duplicate checks compare its result. */
export function upperName(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}

/**
 * The one way a typed name meets a stored one, in suggestions, look-ups and settlements alike: letters
 * without regard to case, every other character (blanks included) as typed.
 */
export function sameName(stored: string, typed: string): boolean {
  return stored.toUpperCase() === typed.toUpperCase();
}

/** Whether a stored name (or code) holds the typed text, by the rule of `sameName`. */
export function nameHolds(stored: string, typed: string): boolean {
  return stored.toUpperCase().includes(typed.toUpperCase());
}
