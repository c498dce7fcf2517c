/** The one trim-and-capitals rule for names stored in capitals; duplicate checks compare its result. */
export function upperName(text: string | null | undefined): string {
  return (text ?? '').trim().toUpperCase();
}
