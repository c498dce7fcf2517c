// The report and cash-count layouts register their tickets when loaded.
import './cashcount';
import './reportbuiltin';
import './reportlayouts';
import { describe, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { SaleReportAmountModel } from '../model';
import { bluetoothRow, networkRow, printWorld } from '../testkit/print';
import { bills, reportPrintArgs, sampleRows, shiftCount } from '../testkit/reports';
import { denominationPrint } from './printing';
import { reportPrint } from './reports';

/**
 * Shared by all the tests: it records the printed tickets, the attempts and the messages that the
 * assertions read.
 */
const world = printWorld();
/**
 * The quoted empty text is the blank SaleDate that the failing tests pass in.
 */
const BAD_DATE = 'Print Error Invalid date format: ""';

/** The printers of the settings: USB, Bluetooth, network and the built-in one. */
const PRINTERS: [string, () => void][] = [
  [
    'usb 1:2',
    () => {
      // The USB case sets the switch and also supplies a device, whose two ids make up the
      // expected printer name.
      state.usbprint = true;
      world.usbDevices.push({ vendorId: '1', productId: '2' });
    },
  ],
  ['bluetooth', () => Object.assign(state, { bluetoothdeviceList: [bluetoothRow()] })],
  [
    'network 10.0.0.9:9100',
    () => Object.assign(state, { bluetoothdeviceList: [networkRow('10.0.0.9', '9100')] }),
  ],
  ['builtin', () => Object.assign(state, { sumiprinter: true })],
];

describe('report printing through the transports', () => {
  // Code 1 suits this table because it has a ticket on the built-in printer as well as on the
  // other three.
  it.each(PRINTERS)('prints the sale amounts on %s', async (printer, choose) => {
    choose();
    await reportPrint(...reportPrintArgs(1, sampleRows(1)));
    expect(world.printed.map((p) => p.printer)).toEqual([printer]);
    const texts = world.printed[0].ticket.texts;
    expect(texts).toContain('SALE AMOUNT REPORT');
    // The pattern allows any run of spaces before the figure, as the padding depends on the
    // transport, but demands exactly 0.3.
    expect(texts.some((t) => /^TOTAL\s+0\.3$/.test(t))).toBe(true);
  });

  it.each(PRINTERS)('prints nothing on %s when a date does not read, and says why', async (_, choose) => {
    choose();
    await reportPrint(...reportPrintArgs(1, [new SaleReportAmountModel({ SaleDate: '', Amount: 5 })]));
    expect(world.printed).toEqual([]);
    // Comparing the whole list also proves that the message is given once only.
    expect(world.told).toEqual([BAD_DATE]);
  });

  it('prints a bill-wise report with a bad bill date nowhere, with no retry', async () => {
    state.bluetoothdeviceList = [bluetoothRow()];
    await reportPrint(...reportPrintArgs(2, bills({ SaleNo: 1, SaleDate: '', Amount: 5 })));
    // No attempts at all means that the date failed before Bluetooth was tried, so the retries
    // never came into play.
    expect(world.attempts).toEqual([]);
    expect(world.told).toEqual([BAD_DATE]);
  });

  it("prints a shift's cash count on the bill's printer", async () => {
    // The row holds two printers; the count must go to the first pair and leave the second alone.
    state.bluetoothdeviceList = [networkRow('10.0.0.9', '9100', '10.0.0.7', '9101')];
    await denominationPrint(shiftCount());
    expect(world.printed.map((p) => p.printer)).toEqual(['network 10.0.0.9:9100']);
    expect(world.printed[0].ticket.texts).toContain('TOTAL AMOUNT: 7600.0');
    expect(world.printed[0].ticket.items.at(-1)?.kind).toBe('cut');
  });
});
