/*
 * Runs saves and reprints against a test server and checks what reaches the printers, the pauses,
 * the messages told and the status returned. A test sets the server's answer first, then saves;
 * the reply's rows pass through the shared print data into the printed tickets. The rule behind
 * most cases is that a print problem is told while the save stays a success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import type { JsonMap } from '../model';
import { serverAddress } from '../rest/operations';
import { billHeader, billLine, kotLine, networkRow, printWorld } from '../testkit/print';
import { serverPerBlock } from '../testkit/server';
import { apireprint, apisaveprintstatus } from './reply';

const world = printWorld();
const server = serverPerBlock();

const kot = (no: string, ...items: string[]) => ({
  KM: { Postypename: 'TableNo', Tableno: '4', Kotno: no, CTime: '2026-12-16T13:05:00.000' },
  KD: items.map((name) => kotLine(name, 1)),
});
const sale = (over: JsonMap = {}) => ({
  SM: billHeader(over),
  SD: [billLine('Tea', 2, 10)],
  SA: [{ Saletype: 'CASH', Amount: 20 }],
  ST: [],
});
const reply = (body: unknown) => server.answers.set('Salesave', { body });
const save = (printKot = true) => apisaveprintstatus(serverAddress.apiSalesave, { SM: [] }, printKot);
const printed = () => world.printed.map((p) => p.ticket.texts);
/**
 * Splitting "Kot No :21 ..." on blanks and colons gives "Kot", "No", "21", so index 2 is the
 * number. Bills have no such line and drop out, which makes an empty result mean that no KOT was
 * printed.
 */
const kotNumbers = () =>
  printed().flatMap((t) => t.filter((l) => l.startsWith('Kot No')).map((l) => l.split(/[ :]+/)[2]));

beforeEach(() => {
  // The row names two printers, so the port shows which one a ticket went to: 9101 is the
  // kitchen's, 9100 the bill's.
  state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100', '10.0.0.7', '9101')];
});

describe('save-and-print reply', () => {
  it('prints each KOT with its own header and lines, a second apart, then the bill after the question', async () => {
    // The department split: one KOT ticket per kitchen department.
    reply([{ KOT: [kot('21', 'Tea'), kot('22', 'Dosa', 'Idli'), kot('23', 'Cake')], SALE: [sale()] }]);
    state.saleprint = true;
    world.answers.push(true);
    const r = await save();
    expect([r.status, r.message]).toEqual([true, '']);
    expect(server.seen[0].body).toEqual({ SM: [] });
    expect(world.printed.map((p) => p.printer)).toEqual([
      'network 10.0.0.7:9101',
      'network 10.0.0.7:9101',
      'network 10.0.0.7:9101',
      'network 10.0.0.9:9100',
    ]);
    expect(kotNumbers()).toEqual(['21', '22', '23']);
    // "Tea" belongs to the first KOT and is in the pattern on purpose: it would show up here if
    // the lines of one ticket stayed in the print data for the next.
    expect(
      printed()[1]
        .filter((l) => /^(Dosa|Idli|Tea) /.test(l))
        .map((l) => l.split(' ')[0]),
    ).toEqual(['Dosa', 'Idli']);
    // A pause between every two tickets, none after the last.
    expect(world.pauses).toEqual([1000, 1000]);
    expect(printed()[3]).toContain('Total Amount : 253.00');
    expect(state.printamount).toEqual([{ Saletype: 'CASH', Amount: 20 }]);
  });

  // `world.printed` grows across both saves. The first adds only the bill, unasked; the second
  // adds only the KOT, because "No" stops the bill but not the save's success. That makes two
  // tickets in all.
  it('prints no KOT unless asked, no bill after "No", and asks nothing with "saleprint" off', async () => {
    reply([{ KOT: [kot('21', 'Tea')], SALE: [sale()] }]);
    await save(false);
    expect(kotNumbers()).toEqual([]);
    expect(printed()).toHaveLength(1);
    state.saleprint = true;
    world.answers.push(false);
    expect((await save()).status).toBe(true);
    expect(kotNumbers()).toEqual(['21']);
    expect(printed()).toHaveLength(2);
  });

  it('gives a KOT without a header of its own the first one', async () => {
    reply([{ KOT: [kot('21', 'Tea'), { KD: [kotLine('Dosa', 1)] }], SALE: [] }]);
    await save();
    expect(kotNumbers()).toEqual(['21', '21']);
  });

  it('prints a bill whose reply has no payment rows without them', async () => {
    const { SA: _, ...bill } = sale({ SaleType: 'SPLIT' });
    reply([{ KOT: [], SALE: [bill] }]);
    // A payment left from an earlier bill. It must be cleared even though the reply has no "SA",
    // otherwise it would print between the two rules under "SPLIT UP".
    state.printamount.push({ Saletype: 'OLD', Amount: 1 });
    await save();
    const texts = printed()[0];
    const at = texts.indexOf('SPLIT UP');
    expect(texts.slice(at + 1, at + 3)).toEqual(['-'.repeat(48), '-'.repeat(48)]);
    expect(state.printamount).toEqual([]);
  });

  it('answers the save: an empty reply prints nothing, a refusal is the status, an unreadable reply is told', async () => {
    reply([]);
    expect(await save()).toMatchObject({ status: true, message: '' });
    server.answers.set('Salesave', { status: 404, body: '' });
    expect(await save()).toMatchObject({ status: false, message: '404' });
    reply('not json');
    expect(await save()).toMatchObject({ status: true, message: '' });
    // One message after three saves: neither the empty list nor the 404 is told, only the text
    // that does not parse. Just the prefix is matched, since the rest is the parser's own wording.
    expect(world.told).toHaveLength(1);
    expect(world.told[0]).toMatch(/^Print Error /);
    expect(world.printed).toEqual([]);
  });

  // These bodies parse as JSON, so the check for a list refuses them, not the parser.
  it.each([
    ['a map', { result: 'ok' }],
    ['a number', 17],
    ['a JSON text', '"ok"'],
    ['null', null],
  ])(
    'a sale save answered 200 with %s keeps its success and says that no ticket came',
    async (_what, body) => {
      reply(body);
      expect(await save()).toMatchObject({ status: true, message: '' });
      expect(world.told).toEqual(['Print Error the reply is not a list']);
      expect(world.printed).toEqual([]);
    },
  );

  // Each row gives the reply, whether KOTs print, the messages in order ("KOT" before "SALE") and
  // the tickets expected. A null list counts as missing, an empty one does not, and a missing list
  // does not hold back the other.
  it.each([
    [
      'no "SALE" list',
      [{}],
      true,
      ['Print Error the reply has no "KOT" list', 'Print Error the reply has no "SALE" list'],
      [],
    ],
    ['no "SALE" list, KOTs not printed', [{}], false, ['Print Error the reply has no "SALE" list'], []],
    ['"SALE" null', [{ KOT: [], SALE: null }], true, ['Print Error the reply has no "SALE" list'], []],
    [
      'no "KOT" list while KOTs print',
      [{ SALE: [sale()] }],
      true,
      ['Print Error the reply has no "KOT" list'],
      ['bill'],
    ],
    [
      'KOTs but no "SALE" list',
      [{ KOT: [kot('21', 'Tea')] }],
      true,
      ['Print Error the reply has no "SALE" list'],
      ['kot'],
    ],
  ])(
    'a sale save whose reply has %s keeps its success, says what is missing and prints what it names',
    async (_what, body, printKot, told, tickets) => {
      reply(body);
      expect(await save(printKot)).toMatchObject({ status: true, message: '' });
      expect(world.told).toEqual(told);
      expect(printed().map((t) => (t.some((l) => l.startsWith('Kot No')) ? 'kot' : 'bill'))).toEqual(tickets);
    },
  );

  // With 'optional' the missing lists are not looked for, so `[{}]` passes silently here, while
  // the default 'required' would tell of "SALE".
  it('a sale return save whose reply names no bill is a success with nothing printed or told', async () => {
    for (const body of [[{}], [{ SALE: [] }], []]) {
      reply(body);
      expect(
        await apisaveprintstatus(serverAddress.apiSalesave, { SM: [] }, false, undefined, 'optional'),
      ).toMatchObject({ status: true, message: '' });
    }
    expect(world.told).toEqual([]);
    expect(world.printed).toEqual([]);
  });

  // A reply of 17 would be told as "not a list" if it were read. The address decides first: only
  // the sale save's reply is opened, and the message comes back empty, not as "17".
  it('prints nothing for a purchase or stock voucher save, whatever its reply', async () => {
    for (const [op, address] of [
      ['Purchasesave', serverAddress.apiPurchasesave],
      ['StockExchangesave', serverAddress.apiStockExchangesave],
    ]) {
      server.answers.set(op, { body: '17' });
      expect(await apisaveprintstatus(address, { SM: [] }, false)).toMatchObject({
        status: true,
        message: '',
      });
    }
    expect(world.told).toEqual([]);
    expect(world.printed).toEqual([]);
  });
});

describe('reprint', () => {
  it('prints the stored bill again without the question and without KOTs', async () => {
    server.answers.set('SalePrint', { body: [{ KOT: [kot('21', 'Tea')], SALE: [sale()] }] });
    // The setting is on and no answer is prepared, yet the bill prints: a reprint passes over the
    // question whatever the setting says.
    state.saleprint = true;
    const r = await apireprint(`${serverAddress.apiSalePrint}7&SId=3&billtype=SALE`);
    expect([r.status, r.message]).toEqual([true, '']);
    expect(server.seen[0].query.get('SId')).toBe('3');
    expect(server.seen[0].body).toBeUndefined();
    expect(printed()).toHaveLength(1);
    expect(kotNumbers()).toEqual([]);
    // A refused reprint hands back the server's status as it came, before any reply is read.
    server.answers.set('SalePrint', { status: 500, body: '' });
    expect(await apireprint(`${serverAddress.apiSalePrint}7&SId=3&billtype=SALE`)).toMatchObject({
      status: false,
      message: '500',
    });
  });
});
