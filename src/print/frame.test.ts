// The report and cash-count layouts register their tickets when loaded.
import './cashcount';
import './reportbuiltin';
import './reportlayouts';
import { describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import {
  BluetoothModel,
  DenominationModelPrint,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
} from '../model';
import { PrinterError } from '../platform/printer';
import { USB_REFUSED } from '../platform/usbprinter';
import {
  billHeader,
  bluetoothPrinter,
  bluetoothRow,
  kotLine,
  networkRow,
  printWorld,
  putBill,
  putKot,
} from '../testkit/print';
import { cashCountDrawing } from './cashcount';
import { NO_PRINTER, NO_PRINTER_MODE } from './frame';
import { denominationPrint, kotPrint, salePrint } from './printing';
import { ticketDrawings } from './registry';
import { reportPrint } from './reports';

/**
 * One world serves all the tests below. They compare whole lists such as `told`, `printed` and
 * `pauses`, so each test needs them empty when it starts.
 */
const world = printWorld();
/**
 * `failing` sets how many sends fail before one succeeds, or "always".
 */
const bt = bluetoothPrinter(world);
/**
 * Must equal the text the failing Bluetooth printer raises, since the expected retry messages are
 * built from it.
 */
const TIMEOUT = 'Error. Printer connection timeout';

/**
 * The first text tells an original, which opens with the company name, from a marked copy.
 */
const firstLines = () => world.printed.map((p) => p.ticket.texts[0]);

describe('printer choice', () => {
  // A Bluetooth row is configured in every case, so the first two cases also show that the
  // built-in and USB printers win over it.
  it.each([
    ['the built-in printer before every other', { sumiprinter: true, usbprint: true }, 'builtin'],
    ['the first USB printer when USB printing is on', { usbprint: true }, 'usb 1155:22304'],
    ['the Bluetooth printer of a "Bluetooth" row', {}, 'bluetooth'],
  ])('%s', async (_, flags, printer) => {
    Object.assign(state, flags);
    state.bluetoothdeviceList = [bluetoothRow()];
    world.usbDevices.push({ vendorId: '1155', productId: '22304' });
    putBill();
    await salePrint();
    // The ids are given as texts and reach the transport as numbers, after `usbIds` has parsed
    // them.
    expect(world.printed.map((p) => p.printer)).toEqual([printer]);
    expect(world.printed[0].ticket.texts).toContain('Total Amount : 253.00');
  });

  it('sends a row of any other printer model to the network printer at its name and port', async () => {
    putBill();
    // `printOne` looks only for the exact model "Bluetooth"; an empty or null model is therefore a
    // network printer too.
    for (const printmodel of ['IP CONFIG', '', null]) {
      state.bluetoothdeviceList = [new BluetoothModel({ name: '10.0.0.9', address: '9100', printmodel })];
      await salePrint();
    }
    expect(world.printed.map((p) => p.printer)).toEqual(Array(3).fill('network 10.0.0.9:9100'));
    // The network ticket ends with a cut.
    expect(world.printed[0].ticket.items.at(-1)?.kind).toBe('cut');
  });

  // Five sales fail for five different reasons, with two copies each, so ten messages are
  // expected: a failed copy must neither stop the next one nor stay silent.
  it('says why a print put nothing on paper, and goes on with the next copy', async () => {
    putBill();
    state.noofprint = 2;
    await salePrint();
    // USB printing is on but no device is attached yet, so the frame asks for a printer mode and
    // does not fall back to another printer.
    state.usbprint = true;
    await salePrint();
    world.usbDevices.push({ vendorId: '1', productId: '2' });
    world.usbRefuses = true;
    await salePrint();
    // A refusal is the one failure after which `onUsb` clears this flag.
    expect(state.usbconnected).toBe(false);
    state.usbprint = false;
    // The bad port is caught by `portOf` before any connection is tried. It raises a
    // `PrinterError`, so its text is shown without the "Print Error" prefix.
    state.bluetoothdeviceList = [networkRow('10.0.0.9', 'x9100')];
    await salePrint();
    state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
    world.answer = () => new PrinterError('Printer 10.0.0.9:9100 not reachable (ECONNREFUSED)');
    await salePrint();
    expect(world.told).toEqual([
      ...Array(2).fill(NO_PRINTER),
      ...Array(2).fill(NO_PRINTER_MODE),
      ...Array(2).fill(USB_REFUSED),
      ...Array(2).fill('Printer port "x9100" is not a port'),
      ...Array(2).fill('Printer 10.0.0.9:9100 not reachable (ECONNREFUSED)'),
    ]);
    expect(world.printed).toEqual([]);
  });

  it('tells a bill that cannot be composed and the built-in printer failing, and carries on', async () => {
    state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
    // The amount fails while the ticket is composed, with a plain `Error`, which `failureText`
    // prefixes with "Print Error". The sale itself must still resolve, not reject.
    putBill(billHeader({ NetAmt: 'abc' }));
    await expect(salePrint()).resolves.toBeUndefined();
    state.sumiprinter = true;
    putBill();
    // Only the built-in printer is made to fail, again with a plain `Error`, hence the same
    // prefix.
    world.answer = (printer) => (printer === 'builtin' ? new Error('paper jam') : undefined);
    await expect(salePrint()).resolves.toBeUndefined();
    expect(world.told).toEqual(['Print Error NetAmt: "abc" is not a number', 'Print Error paper jam']);
  });
});

describe('copies', () => {
  it('prints the copies of the settings, every copy after the first marked "DUPLICATE COPY"', async () => {
    state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
    state.noofprint = 3;
    putBill();
    await salePrint();
    // On a copy the mark comes above the company name, so it is the first text of the ticket.
    expect(firstLines()).toEqual(['QUORVEL CAFE', 'DUPLICATE COPY', 'DUPLICATE COPY']);
    // The built-in printer prints the copies alike; a KOT prints once whatever the copies.
    world.printed.length = 0;
    state.sumiprinter = true;
    await salePrint();
    expect(firstLines()).toEqual(Array(3).fill('QUORVEL CAFE'));
    world.printed.length = 0;
    putKot([kotLine('Tea', 1)]);
    // The setting still asks for three copies here, yet one ticket is expected.
    await kotPrint();
    expect(world.printed).toHaveLength(1);
  });
});

describe('Bluetooth retries', () => {
  // `onBluetooth` shows the retry number before raising it, so four retries are numbered 0 to 3.
  // The blanks around the line break are part of the message.
  const retries = [0, 1, 2, 3].map((n) => `Retry : ${n} \n ${TIMEOUT}`);

  it('gives a printer that always fails four retries and the final message, and the next print again', async () => {
    state.bluetoothdeviceList = [bluetoothRow()];
    bt.failing = 'always';
    putBill();
    await salePrint();
    expect(world.told).toEqual([...retries, `Print Error ${TIMEOUT}`]);
    // One first attempt plus the four of `MAX_RETRIES`.
    expect(world.attempts).toHaveLength(5);
    // Four pauses come before the retries and one after giving up, each of the default 1500 ms.
    expect(world.pauses).toEqual(Array(5).fill(1500));
    // A give-up does not use up the retries of the next print.
    world.told.length = 0;
    // A new job starts counting from 0, so the second sale gets the full set of retries again.
    await salePrint();
    expect(world.told).toEqual([...retries, `Print Error ${TIMEOUT}`]);
    // Once the printer answers again, it prints.
    bt.failing = 0;
    world.told.length = 0;
    await salePrint();
    expect(world.told).toEqual(['Success']);
    // The job's start resets the shared counter, and a first attempt that succeeds leaves it at 0.
    expect(state.printretry).toBe(0);
  });

  it('sends again only the copy that failed', async () => {
    state.bluetoothdeviceList = [bluetoothRow()];
    state.noofprint = 2;
    // Only the very first send fails: the original goes out on its second attempt, then the
    // duplicate on its first. Sending the whole job again would show up as extra tickets.
    bt.failing = 1;
    putBill();
    await salePrint();
    expect(world.told).toEqual([retries[0], 'Success', 'Success']);
    expect(firstLines()).toEqual(['QUORVEL CAFE', 'DUPLICATE COPY']);
  });

  it('stops at once when the adapter is off', async () => {
    state.bluetoothdeviceList = [bluetoothRow()];
    // This error does not ask for a retry, so the frame shows its text and returns before any
    // pause.
    bt.adapterOff = true;
    putBill();
    await salePrint();
    expect(world.told).toEqual(['Please Turn On Blue Tooth']);
    expect(world.pauses).toEqual([]);
  });

  it('pauses a KOT by the "kotsleeptime" setting after it prints and before each retry', async () => {
    state.bluetoothdeviceList = [bluetoothRow()];
    // The setting's 3000 ms replaces the default 1500 ms for the KOT's job.
    Object.assign(state, { kotsleeptime: true, kotsleeptimevalue: 3000 });
    putKot([kotLine('Tea', 1)]);
    bt.failing = 2;
    await kotPrint();
    expect(world.told).toEqual([retries[0], retries[1], 'Success']);
    // Two failures give two pauses before the retries, and the successful print adds the third.
    expect(world.pauses).toEqual([3000, 3000, 3000]);
    expect(world.printed[0].ticket.texts).toContain('KOT PRINT');
  });
});

describe('KOT and cash-count printers', () => {
  it('sends the KOT to the kitchen printer of the row, the bill and the count to its printer', async () => {
    // Only the choice of printer matters here, so the count is drawn as a single line and an empty
    // model is enough.
    ticketDrawings.cashCount = () => (t) => void t.text('CASH COUNT');
    try {
      // The last two arguments are the kitchen printer's host and port.
      state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100', '10.0.0.7', '9101')];
      putKot([kotLine('Tea', 1)]);
      await kotPrint();
      putBill();
      await salePrint();
      await denominationPrint(new DenominationModelPrint());
      // Without a kitchen printer in the row, the next KOT must go to the row's own printer.
      state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100')];
      putKot([kotLine('Tea', 1)]);
      await kotPrint();
      expect(world.printed.map((p) => p.printer)).toEqual([
        'network 10.0.0.7:9101',
        'network 10.0.0.9:9100',
        'network 10.0.0.9:9100',
        'network 10.0.0.9:9100',
      ]);
      expect(world.printed[2].ticket.texts[0]).toBe('CASH COUNT');
    } finally {
      // The registry is shared by the whole module, so the real drawing is put back even when an
      // expectation fails; otherwise later tests would print the one-line version.
      ticketDrawings.cashCount = cashCountDrawing;
    }
  });

  it('prints the KOT and the count on the Bluetooth printer even with the built-in printer on', async () => {
    ticketDrawings.cashCount = () => (t) => void t.text('CASH COUNT');
    try {
      // The built-in printer comes first for bills only; KOTs and counts pass it by and use the
      // configured row.
      Object.assign(state, { sumiprinter: true, bluetoothdeviceList: [bluetoothRow()] });
      putKot([kotLine('Tea', 1)]);
      await kotPrint();
      await denominationPrint(new DenominationModelPrint());
      expect(world.printed.map((p) => p.printer)).toEqual(['bluetooth', 'bluetooth']);
    } finally {
      ticketDrawings.cashCount = cashCountDrawing;
    }
  });

  it('says so when USB printing is on and no USB printer is attached, once per KOT', async () => {
    state.usbprint = true;
    putKot([kotLine('Tea', 1)]);
    await kotPrint();
    await kotPrint();
    await denominationPrint(new DenominationModelPrint());
    // Two KOTs and one count give one message each.
    expect(world.told).toEqual([NO_PRINTER_MODE, NO_PRINTER_MODE, NO_PRINTER_MODE]);
  });
});

describe('report printing', () => {
  // `reportPrint` takes its lists by position, so the item-wise list must keep its place among the
  // empty ones. These tests fill no other list.
  const report = (code: number, lists: { itemWise?: unknown[] } = {}) =>
    reportPrint(
      code,
      '2026-12-01',
      '2026-12-16',
      false,
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      (lists.itemWise ?? []) as never[],
      [],
    );

  it('prints the ticket of its code, an unknown code as 12, on the paper of the settings', async () => {
    const itemWise = [
      new SaleReportItemWiseModel({ Details: [new SaleReportDetailModel({ Description: 'Tea' })] }),
    ];
    // The row also has a kitchen printer, to show that reports do not go there.
    state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100', '10.0.0.7', '9101')];
    state.print2inch = true;
    await report(12, { itemWise });
    await report(26, { itemWise });
    // A report whose lists are all empty still prints its title.
    await report(3);
    // The third text of each ticket is the report's title.
    expect(world.printed.map((p) => [p.printer, p.ticket.texts[2]])).toEqual([
      ['network 10.0.0.9:9100', 'SALE ITEM WISE REPORT'],
      ['network 10.0.0.9:9100', 'SALE ITEM WISE REPORT'],
      ['network 10.0.0.9:9100', 'ITEM LIST REPORT'],
    ]);
    // The network ticket keeps the wide layout on 58 mm paper: its rule is the paper's.
    expect(world.printed[0].ticket.texts).toContain('-'.repeat(32));
    expect(world.told).toEqual([]);
  });

  it('chooses the built-in printer only for codes 1 and 12, USB on 80 mm, Bluetooth with 2 s pauses', async () => {
    // Kept so that the shared registry can be restored at the end.
    const saved = [ticketDrawings.reports.get(2), ticketDrawings.builtinReports.get(1)] as const;
    // The drawing prints the form and paper it was given, so the expected texts show what the
    // frame chose.
    ticketDrawings.reports.set(2, () => (t, form) => void t.text(`BILL WISE ${form} ${t.paper}`));
    ticketDrawings.builtinReports.set(1, () => (p) => p.printText('SALE AMOUNTS'));
    try {
      // With no printer row, code 1 still prints on the built-in printer, while code 2 cannot use
      // it and ends in the `NO_PRINTER` message.
      Object.assign(state, { sumiprinter: true, print2inch: true, bluetoothdeviceList: [] });
      await report(1);
      await report(2);
      state.usbprint = true;
      world.usbDevices.push({ vendorId: '1', productId: '2' });
      await report(2);
      Object.assign(state, { usbprint: false, bluetoothdeviceList: [bluetoothRow()] });
      await report(2);
      // Four reports leave three tickets, the first code 2 having had no printer. USB stays at 80
      // mm although `print2inch` is on; Bluetooth follows the setting.
      expect(world.printed.map((p) => [p.printer, p.ticket.texts[0]])).toEqual([
        ['builtin', 'SALE AMOUNTS'],
        ['usb 1:2', 'BILL WISE usb mm80'],
        ['bluetooth', 'BILL WISE bluetooth mm58'],
      ]);
      expect(world.told).toEqual([NO_PRINTER, 'Success']);
      // Only the Bluetooth print pauses, and for the reports' own 2000 ms.
      expect(world.pauses).toEqual([2000]);
    } finally {
      if (saved[0]) ticketDrawings.reports.set(2, saved[0]);
      if (saved[1]) ticketDrawings.builtinReports.set(1, saved[1]);
    }
  });
});
