// The characters a printer's code page prints as text. Code pages 437 and 858 give glyphs (↔, ←, ►, ¶...)
// the byte values of the printer's commands, so a stored name such as "↔V1" would go out as GS V 1 and cut
// the paper: every character is asked of the encoder, in the ticket's own code page, for the byte it writes.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** The printer's character tables: the encoder's code page mapping and the one code page used. */
export interface PrinterProfile {
  codepageMapping: 'epson' | 'star' | 'bixolon' | 'citizen' | 'xprinter' | 'pos-8360';
  codepage: 'cp437' | 'cp858' | 'windows1252';
}

/** Code page 437 is in every ESC/POS printer (ESC t 0); a character it lacks prints as "?". */
export const DEFAULT_PROFILE: PrinterProfile = { codepageMapping: 'epson', codepage: 'cp437' };

/** A text as the characters it prints; as many characters as the text has, one per code point. */
export type PrintedText = (text: string) => string;

/** The byte a code page writes for each character, as the encoder itself writes it. */
class CodePageBytes {
  private readonly probe: ReceiptPrinterEncoder;
  private readonly known = new Map<string, number | null>();

  constructor(profile: PrinterProfile) {
    this.probe = new ReceiptPrinterEncoder({
      language: 'esc-pos',
      newline: '\n',
      codepageMapping: profile.codepageMapping,
      errors: 'relaxed',
    });
    // The code page's selection goes out with the first text; after it, a text is its bytes and a newline.
    this.probe.codepage(profile.codepage).text(' ').encode();
  }

  /** The character's byte; null when the encoder writes it otherwise than as one byte. */
  byteOf(ch: string): number | null {
    let byte = this.known.get(ch);
    if (byte === undefined) {
      const out = this.probe.text(ch).encode();
      byte = out.length === 2 && out[1] === 0x0a ? out[0] : null;
      this.known.set(ch, byte);
    }
    return byte;
  }
}

const pages = new Map<string, PrintedText>();

/**
 * The printed form of texts for a printer of this profile: a character the code page writes as a byte
 * below 0x20 or as 0x7F prints as a blank, so that only the ticket's layout sends commands; so does a
 * control character (a line break, a tab would break the line's layout). A character outside the 16-bit
 * range (an emoji) is one "?", as the code page replaces what it lacks.
 */
export function printedText(profile: PrinterProfile): PrintedText {
  const key = `${profile.codepageMapping} ${profile.codepage}`;
  let printed = pages.get(key);
  if (!printed) {
    const page = new CodePageBytes(profile);
    printed = (text) =>
      Array.from(text, (ch) => {
        if (ch.length > 1) return '?';
        if (/\p{Cc}/u.test(ch)) return ' ';
        const byte = page.byteOf(ch);
        return byte === null || byte < 0x20 || byte === 0x7f ? ' ' : ch;
      }).join('');
    pages.set(key, printed);
  }
  return printed;
}
