// The one key handler of the password keypads (user login, cashier login, user form, sale dialogs).

const APPENDED = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.']);

/**
 * The text after a key press: a digit or "." is appended; "C" takes off the last character and trims
 * blanks from both ends of what is left; "CLEAR" empties the text; any other key changes nothing.
 * (The keypads' key labelled "CLEAR" sends "C".)
 */
export function keypress(text: string, key: string): string {
  if (APPENDED.has(key)) return text + key;
  if (key === 'C') return text.length === 0 ? text : text.slice(0, -1).trim();
  if (key === 'CLEAR') return '';
  return text;
}
