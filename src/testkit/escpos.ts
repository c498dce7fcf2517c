// A small ESC/POS decoder for tests: turns a ticket's bytes back into its lines (text, alignment and the
// style of each run of text), its feeds and its cuts. It knows the commands the ticket builder sends and
// refuses any other, so a stray byte fails the test instead of slipping through.

export interface Run {
  text: string;
  bold: boolean;
  height: number;
  width: number;
  font: 'A' | 'B';
}

export interface Line {
  kind: 'line';
  /** The line's text, runs joined, blanks at the end removed. */
  text: string;
  align: 'left' | 'center' | 'right';
  runs: Run[];
}

export type Item =
  | Line
  | { kind: 'feed'; lines: number }
  | { kind: 'cut' }
  | { kind: 'beep'; times: number; duration: number }
  | { kind: 'init' };

export interface Decoded {
  items: Item[];
  lines: Line[];
  /** Every line's text, in order. */
  texts: string[];
}

/** Bytes 0x80 to 0xFF of the code pages tickets are printed in ("\ufffd" where a page has no character). */
export const HIGH_HALVES = {
  cp437:
    'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜ¢£¥₧ƒáíóúñÑªº¿⌐¬½¼¡«»░▒▓│┤╡╢╖╕╣║╗╝╜╛┐└┴┬├─┼╞╟╚╔╩╦╠═╬╧╨╤╥╙╘╒╓╫╪┘┌█▄▌▐▀αßΓπΣσµτΦΘΩδ∞φε∩≡±≥≤⌠⌡÷≈°∙·√ⁿ²■\u00a0',
  cp858:
    'ÇüéâäàåçêëèïîìÄÅÉæÆôöòûùÿÖÜø£Ø×ƒáíóúñÑªº¿®¬½¼¡«»░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐└┴┬├─┼ãÃ╚╔╩╦╠═╬¤ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀ÓßÔÒõÕµþÞÚÛÙýÝ¯´\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0',
  windows1252: `€\ufffd‚ƒ„…†‡ˆ‰Š‹Œ\ufffdŽ\ufffd\ufffd‘’“”•–—˜™š›œ\ufffdžŸ${Array.from(
    { length: 96 },
    (_, i) => String.fromCharCode(0xa0 + i),
  ).join('')}`,
} as const;

/** The one code page a ticket selects: its number in the printer's table (ESC t n) and its characters. */
export interface CodePage {
  select: number;
  high: string;
}

const CP437: CodePage = { select: 0, high: HIGH_HALVES.cp437 };

const ALIGN = ['left', 'center', 'right'] as const;

/** Decodes a ticket printed in `page`; selecting another code page, or any byte it does not know, raises. */
export function decodeEscPos(bytes: Uint8Array | readonly number[], page: CodePage = CP437): Decoded {
  const b = Array.from(bytes);
  const items: Item[] = [];
  let bold = false;
  let height = 1;
  let width = 1;
  let font: 'A' | 'B' = 'A';
  let align: Line['align'] = 'left';
  let runs: Run[] = [];
  const put = (ch: string) => {
    const last = runs.at(-1);
    if (last && last.bold === bold && last.height === height && last.width === width && last.font === font) {
      last.text += ch;
    } else {
      runs.push({ text: ch, bold, height, width, font });
    }
  };
  const endLine = () => {
    const text = runs
      .map((r) => r.text)
      .join('')
      .trimEnd();
    items.push({ kind: 'line', text, align, runs });
    runs = [];
  };
  let i = 0;
  const arg = () => {
    if (i >= b.length) throw new Error('ESC/POS command cut short');
    return b[i++];
  };
  while (i < b.length) {
    const c = b[i++];
    if (c === 0x0a) endLine();
    else if (c === 0x1b) {
      const cmd = arg();
      if (cmd === 0x40) {
        bold = false;
        height = 1;
        width = 1;
        font = 'A';
        align = 'left';
        items.push({ kind: 'init' });
      } else if (cmd === 0x45) bold = arg() !== 0;
      else if (cmd === 0x4d) font = arg() === 1 ? 'B' : 'A';
      else if (cmd === 0x61) align = ALIGN[arg() % 3];
      else if (cmd === 0x64) items.push({ kind: 'feed', lines: arg() });
      else if (cmd === 0x42) items.push({ kind: 'beep', times: arg(), duration: arg() });
      else if (cmd === 0x74) {
        const n = arg();
        if (n !== page.select) throw new Error(`code page ${n} is not decoded`);
      } else throw new Error(`unknown command ESC ${cmd.toString(16)} at ${i - 2}`);
    } else if (c === 0x1d) {
      const cmd = arg();
      if (cmd === 0x21) {
        const n = arg();
        width = (n >> 4) + 1;
        height = (n & 0x0f) + 1;
      } else if (cmd === 0x56) {
        arg();
        items.push({ kind: 'cut' });
      } else throw new Error(`unknown command GS ${cmd.toString(16)} at ${i - 2}`);
    } else if (c === 0x1c) {
      const cmd = arg();
      if (cmd !== 0x2e) throw new Error(`unknown command FS ${cmd.toString(16)} at ${i - 2}`);
    } else if (c >= 0x20 && c < 0x7f) put(String.fromCharCode(c));
    else if (c >= 0x80) put(page.high[c - 0x80]);
    else throw new Error(`unexpected byte ${c.toString(16)} at ${i - 1}`);
  }
  if (runs.length > 0) endLine();
  const lines = items.filter((x): x is Line => x.kind === 'line');
  return { items, lines, texts: lines.map((l) => l.text) };
}

/** The first line holding `text`; raises when there is none. */
export function lineWith(d: Decoded, text: string): Line {
  const found = d.lines.find((l) => l.text.includes(text));
  if (!found) throw new Error(`no line holds "${text}":\n${d.texts.join('\n')}`);
  return found;
}

/** The style of the run of a line that holds `text`. */
export function runWith(line: Line, text: string): Run {
  const found = line.runs.find((r) => r.text.includes(text));
  if (!found) throw new Error(`no run of "${line.text}" holds "${text}"`);
  return found;
}

/** The ticket as it reads on paper: one text per line, for a snapshot-like comparison. */
export function paperText(d: Decoded): string {
  return d.texts.join('\n');
}
