/*
 * Draws KOTs from shared print data and checks the decoded result, so the assertions see text
 * lines and styles as they come out of the real ticket bytes. A test fills the data with `putKot`
 * and then calls `kot`, which reads `state` at that moment; the order matters. Settings are made
 * fresh before each test because `state` is one object shared by them all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { decodeEscPos, lineWith, runWith } from '../testkit/escpos';
import { freshPrintSettings, kotLine, putKot } from '../testkit/print';
import { ticketBytes } from './frame';
import { kotTicket } from './kot';
import type { Paper, TicketForm } from './ticket';

const kot = (form: TicketForm = 'bluetooth', paper: Paper = 'mm80') =>
  decodeEscPos(ticketBytes(kotTicket, form, paper));

beforeEach(() => freshPrintSettings());

describe('KOT ticket', () => {
  it('prints the header, the items with their remarks and quantities, and no prices', () => {
    putKot([kotLine('Chicken Biryani', 2, 'less spicy'), kotLine('Lime Soda', 1.5, '', 2)]);
    const d = kot();
    expect(d.texts.slice(0, 12)).toEqual([
      'QUORVEL CAFE',
      '',
      'KOT PRINT',
      '',
      'Kot No :12              Date :16-12-2026 1:05 PM',
      'TableNo :7',
      '-'.repeat(48),
      `Description${' '.repeat(34)}Qty`,
      '-'.repeat(48),
      `Chicken Biryani${' '.repeat(32)}2`,
      'less spicy',
      `Lime Soda${' '.repeat(35)}1.50`,
    ]);
    expect(runWith(lineWith(d, 'KOT PRINT'), 'KOT')).toMatchObject({ bold: true, height: 2, width: 1 });
    expect(runWith(lineWith(d, 'Kot No'), 'Kot No')).toMatchObject({ bold: false, height: 2 });
    expect(d.texts.join('\n')).not.toMatch(/Rate|Amount|CASH/);
  });

  // The cut counts characters, not words: 28 ends inside "Mint", and 28 + 19 blanks + 1 digit fill
  // the 48 columns. At 14 the remark ends on the blank after "and", which the expected text lacks.
  it('shortens descriptions and remarks to 28 characters, 14 on the network printer', () => {
    const name = 'Chicken Kebab Plate with Mint Sauce';
    putKot([kotLine(name, 1, 'no onions and no garlic at all please'), kotLine('x', 1, ' '.repeat(30))]);
    const bt = kot();
    expect(bt.texts).toContain(`${name.slice(0, 28)}${' '.repeat(19)}1`);
    expect(bt.texts).toContain('no onions and no garlic at a');
    const net = kot('network');
    expect(lineWith(net, 'Chicken').text.startsWith('Chicken Kebab ')).toBe(true);
    expect(lineWith(net, 'Chicken').text).not.toContain('Plate');
    expect(net.texts).toContain('no onions and');
    // A remark of blanks only is no remark at all.
    const at = net.texts.findIndex((t) => t.startsWith('x '));
    expect(net.texts[at + 1]).toBe('-'.repeat(48));
  });

  // Without unit decimals 2.75 gives 2, so the fraction is dropped, not rounded.
  it('shows quantities by the unit decimals, and keeps the KOT number whole on 58 mm paper', () => {
    putKot([kotLine('a', 2.75), kotLine('b', 1.5, '', 2), kotLine('c', 0.25, '', 3)], { Kotno: '12345' });
    const d = kot('bluetooth', 'mm58');
    expect(d.texts.filter((t) => /^[abc] /.test(t)).map((t) => t.split(/ +/)[1])).toEqual([
      '2',
      '1.50',
      '0.250',
    ]);
    // Number (13 characters) and date (24) cannot share 32 columns, yet neither may be broken
    // across lines.
    expect(d.texts.join('\n')).toContain('Kot No :12345');
    expect(d.texts.join('\n')).toContain('Date :16-12-2026 1:05 PM');
    expect(d.lines.every((l) => l.text.length <= 32)).toBe(true);
  });

  it('keeps the header, heads and rules with no lines, and leaves the bill data alone', () => {
    state.printamount.push({ Saletype: 'CASH', Amount: 1 });
    putKot([]);
    const d = kot('usb');
    expect(d.texts.filter((t) => t === '-'.repeat(48))).toHaveLength(3);
    // `kotTicket` ends with its closing rule, so these blank lines are added outside the drawing.
    expect(d.texts.slice(-11).every((t) => t === '')).toBe(true);
    expect(state.printamount).toHaveLength(1);
    putKot([kotLine('a', 1)], { CTime: 'later' });
    // An unreadable time stops the whole drawing with an error naming the field; no ticket comes
    // out without its time.
    expect(() => kot()).toThrow('CTime');
  });
});
