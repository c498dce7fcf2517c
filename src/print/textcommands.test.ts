import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { type CodePage, type Decoded, decodeEscPos, HIGH_HALVES } from '../testkit/escpos';
import { billHeader, billLine, freshPrintSettings, kotLine, putBill, putKot } from '../testkit/print';
import { FROM, itemWise, TO } from '../testkit/reports';
import { saleBill } from './bill';
import { builtinBill } from './builtinbill';
import { EscPosBuiltinPrinter } from './builtinprinter';
import { ticketBytes } from './frame';
import { kotTicket } from './kot';
import { reportComposers } from './reportlayouts';
import { DEFAULT_PROFILE, type PrinterProfile, Ticket, type TicketForm } from './ticket';

type Page = PrinterProfile['codepage'];

/** Every printer mapping and code page a ticket can be drawn for, with the number that selects the page. */
const PROFILES: { profile: PrinterProfile; select: number }[] = (
  [
    ['epson', 19],
    ['star', 19],
    ['bixolon', 19],
    ['citizen', 2],
    ['xprinter', 19],
    ['pos-8360', 19],
  ] as const
).flatMap(([codepageMapping, cp858]) =>
  (
    [
      ['cp437', 0],
      ['cp858', cp858],
      ['windows1252', 16],
    ] as const
  ).map(([codepage, select]) => ({ profile: { codepageMapping, codepage }, select })),
);

const pageOf = ({ profile, select }: (typeof PROFILES)[number]): CodePage => ({
  select,
  high: HIGH_HALVES[profile.codepage],
});

/**
 * Stored texts whose glyphs code pages 437 and 858 write as the bytes of printer commands, and how each
 * must print there; windows-1252 lacks most of those glyphs and prints them as "?".
 */
const NAMES: { stored: string; printed: Record<Page, string> }[] = [
  // GS V 1: a paper cut.
  { stored: '↔V1 TEA', printed: { cp437: ' V1 TEA', cp858: ' V1 TEA', windows1252: '?V1 TEA' } },
  // DLE DC4 1 1 1: the real-time cash-drawer pulse.
  {
    stored: '►¶☺☺☺ RAVI',
    printed: { cp437: '      RAVI', cp858: '      RAVI', windows1252: '?¶??? RAVI' },
  },
  // ESC @: the printer reset.
  { stored: '←@ SHOP', printed: { cp437: ' @ SHOP', cp858: ' @ SHOP', windows1252: '?@ SHOP' } },
  // ESC p 0 EM: the drawer kick.
  {
    stored: '←p0↓· ROAD',
    printed: { cp437: ' p0 · ROAD', cp858: ' p0 · ROAD', windows1252: '?p0?· ROAD' },
  },
];
const STORED = NAMES.map((n) => n.stored);

type Names = readonly string[];

/** Puts the names into every stored text a bill prints: the company's, the customer's, the lines'. */
function storeBill([product, customer, company, address]: Names): void {
  Object.assign(state, { companyname: company, caddress1: address, caddress2: customer });
  putBill(
    billHeader({
      CustomerName: customer,
      CAddress1: address,
      CAddress2: company,
      CCity: product,
      CMobile: customer,
      Cashiername: company,
    }),
    [billLine(product, 2, 100), billLine(customer, 1, 50)],
  );
}

type Drawn = (names: Names, profile: PrinterProfile, form: TicketForm) => Promise<Uint8Array>;

const TICKETS: Record<string, Drawn> = {
  bill: async (names, profile, form) => {
    storeBill(names);
    return ticketBytes(saleBill, form, undefined, profile);
  },
  KOT: async ([product, customer, company, address], profile, form) => {
    state.companyname = company;
    putKot([kotLine(product, 2, address), kotLine(customer, 1, company)]);
    return ticketBytes(kotTicket, form, undefined, profile);
  },
  'item-wise report': async ([product, , company, address], profile, form) => {
    state.companyname = company;
    const rows = itemWise(
      { Gross: 150, Coinage: 0, Amount: 150 },
      { Description: product, Qty: 3, Rate: 150 },
      { Description: address, Qty: 1, Rate: 0 },
    );
    if (form === 'bluetooth')
      return reportComposers.saleitemwisebluetoothticket('mm80', profile, FROM, TO, rows);
    if (form === 'usb') return reportComposers.saleitemwiseusbticket(profile, FROM, TO, rows);
    const sent: Uint8Array[] = [];
    await reportComposers.saleitemwisenetworkticket(
      { paper: 'mm80', profile, send: async (b) => void sent.push(b) },
      FROM,
      TO,
      rows,
    );
    return sent[0];
  },
};

/** The commands the layouts themselves send, by transport; nothing else may reach the printer. */
const LAYOUT_COMMANDS: Record<TicketForm, string[]> = {
  bluetooth: ['init'],
  usb: ['init'],
  network: ['init', 'feed', 'cut'],
};

const commandsOf = (d: Decoded) => d.items.filter((i) => i.kind !== 'line').map((i) => i.kind);

beforeEach(() => freshPrintSettings());

describe('a stored text never carries a printer command', () => {
  it.each(PROFILES)('$profile.codepageMapping $profile.codepage', async (entry) => {
    const { profile } = entry;
    for (const [kind, draw] of Object.entries(TICKETS)) {
      for (const form of ['bluetooth', 'usb', 'network'] as const) {
        const stored = await draw(STORED, profile, form);
        const d = decodeEscPos(stored, pageOf(entry));
        expect(commandsOf(d), `${kind} ${form}`).toEqual(LAYOUT_COMMANDS[form]);
        // The product and the company are on every one of these tickets.
        for (const seen of ['V1 TEA', '@ SHOP']) expect(d.texts.join('\n'), kind).toContain(seen);
        // Byte for byte the ticket of the names as they must print: each such glyph is a blank.
        const printed = NAMES.map((n) => n.printed[profile.codepage]);
        expect(stored, `${kind} ${form}`).toEqual(await draw(printed, profile, form));
      }
    }
  });

  it('the built-in printer prints such names as blanks', async () => {
    const builtin = async () => {
      const sent: Uint8Array[] = [];
      const p = new EscPosBuiltinPrinter({ send: async (b) => void sent.push(b) });
      await builtinBill(p);
      await p.finish();
      return sent[0];
    };
    storeBill(STORED);
    const stored = await builtin();
    const d = decodeEscPos(stored);
    expect(commandsOf(d)).toEqual(['init']);
    expect(d.texts).toContain('Customer Name :      RAVI');
    expect(d.texts.join('\n')).toContain('V1 TEA');
    storeBill(NAMES.map((n) => n.printed[DEFAULT_PROFILE.codepage]));
    expect(stored).toEqual(await builtin());
  });
});

describe('characters a code page prints', () => {
  const ASCII = Array.from({ length: 94 }, (_, i) => String.fromCharCode(0x21 + i)).join('');
  const GLYPHS = 'Crème brûlée ½ ─ ₹ 5 € ß ░▒▓';
  const AS_PRINTED: Record<Page, string> = {
    cp437: 'Crème brûlée ½ ─ ? 5 ? ß ░▒▓',
    cp858: 'Crème brûlée ½ ─ ? 5 € ß ░▒▓',
    windows1252: 'Crème brûlée ½ ? ? 5 € ß ???',
  };

  it.each(PROFILES)('print as before: $profile.codepageMapping $profile.codepage', (entry) => {
    const t = new Ticket('mm80', entry.profile);
    t.text(ASCII.slice(0, 47)).text(ASCII.slice(47));
    t.text(GLYPHS, { bold: true });
    t.row([
      { text: GLYPHS, units: 9 },
      { text: '₹ 1250.50', units: 3, align: 'right', keep: true },
    ]);
    t.rule();
    const d = decodeEscPos(t.bytes(), pageOf(entry));
    expect(d.texts).toEqual([
      ASCII.slice(0, 47),
      ASCII.slice(47),
      AS_PRINTED[entry.profile.codepage],
      `${AS_PRINTED[entry.profile.codepage]}${' '.repeat(11)}? 1250.50`,
      '-'.repeat(48),
    ]);
  });
});
