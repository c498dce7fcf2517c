/*
 * Checks what importing holdermembers adds to the holder: a single page stack, the message
 * functions, and the message and question that printing uses. The import works by side effect, so
 * the tests depend on it even though they take no name from it.
 */
import './holdermembers';
import { describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { state } from '../../clsfunction/state';
import { printEnv } from '../../print/frame';
import { clearMessages, shownMessages } from '../../testkit/screen';
import { toastMsg } from '../widgets/messages';
import { Navigator } from './navigator';

describe("the shell's members of the holder", () => {
  it('offers the page stack, one for the process, through the holder and its state', () => {
    expect(clsfunction.navigatorKey).toBeInstanceOf(Navigator);
    // The getter builds the Navigator at first read and keeps it; two instances would split the
    // routes between separate stacks.
    expect(clsfunction.navigatorKey).toBe(state.navigatorKey);
  });

  it('reaches the messages and the barcode scan through the holder', () => {
    for (const name of ['toastMsg', 'centredToastMsg', 'popDialogTrue', 'barcodeScanning'] as const) {
      expect(typeof clsfunction[name]).toBe('function');
    }
    expect(clsfunction.toastMsg).toBe(toastMsg);
  });

  it("gives printing the shell's message and its Yes/No question", async () => {
    clearMessages();
    printEnv.tell('Printer not connected');
    expect(shownMessages()).toContain('Printer not connected');
    clsfunction.navigatorKey.setRoot('root', () => null);
    // Not awaited yet: the promise settles only once popDialogTrue answers the dialog, so awaiting
    // here would hang.
    const yes = printEnv.confirm('Print the bill?');
    expect(clsfunction.navigatorKey.top?.dialog).toBe(true);
    clsfunction.popDialogTrue();
    expect(await yes).toBe(true);
    const no = printEnv.confirm('Print the bill?');
    clsfunction.popDialogFalse();
    expect(await no).toBe(false);
  });
});
