import '../bases/holdermembers';
import { notifications, notificationsStore } from '@mantine/notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../clsfunction/state';
import { BarcodeFormatError, BarcodePlatformError } from '../../platform/barcode';
import {
  CANCELLED_SCAN,
  centredToastMsg,
  popDialogFalse,
  popDialogTrue,
  SCAN_SETTINGS,
  type Scanner,
  scanWith,
  toastMsg,
  waitingSnackBars,
} from './messages';

/** Closes a notification as its timer does, and lets the next bar come up. */
async function hide(id: string): Promise<void> {
  notifications.hide(id);
  await Promise.resolve();
}

function shown() {
  return notificationsStore.getState().notifications;
}

beforeEach(() => {
  notifications.clean();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('snack bar', () => {
  it('shows one bar at a time, for one second at the bottom, the next when the last has gone', async () => {
    toastMsg('SAVED SUCCESSFULLY');
    toastMsg('DELETED SUCCESSFULLY');
    toastMsg('CREATE FAILED500');
    expect(shown().map((n) => n.message)).toEqual(['SAVED SUCCESSFULLY']);
    expect(shown()[0]).toMatchObject({ position: 'bottom-center', autoClose: 1000 });
    expect(waitingSnackBars()).toEqual(['DELETED SUCCESSFULLY', 'CREATE FAILED500']);

    await hide(shown()[0].id!);
    expect(shown().map((n) => n.message)).toEqual(['DELETED SUCCESSFULLY']);
    await hide(shown()[0].id!);
    expect(shown().map((n) => n.message)).toEqual(['CREATE FAILED500']);
    await hide(shown()[0].id!);
    expect(shown()).toEqual([]);
    expect(waitingSnackBars()).toEqual([]);
  });

  it('does not stall when the shown bar was cleaned away without closing', () => {
    toastMsg('A');
    notifications.clean();
    toastMsg('B');
    expect(shown().map((n) => n.message)).toEqual(['B']);
  });

  it('the centred toast does not wait for the snack bar', () => {
    toastMsg('SAVED SUCCESSFULLY');
    centredToastMsg('Invalid Password');
    expect(shown().map((n) => [n.message, n.position])).toEqual([
      ['SAVED SUCCESSFULLY', 'bottom-center'],
      ['Invalid Password', 'top-center'],
    ]);
  });
});

describe('yes-or-no answers', () => {
  it('the dialog answers true only through Yes; closing it without a button gives no answer', async () => {
    const nav = state.navigatorKey;
    nav.setRoot('home', () => null);
    const no = nav.pushDialog<boolean>('confirm', () => null);
    popDialogFalse();
    const yes = nav.pushDialog<boolean>('confirm', () => null);
    popDialogTrue();
    const dismissed = nav.pushDialog<boolean>('confirm', () => null);
    nav.pop();
    expect([await no, await yes, await dismissed]).toEqual([false, true, undefined]);
    expect(nav.depth).toBe(1);
  });
});

describe('barcode scan', () => {
  const toasts = () => shown().map((n) => n.message);

  it('asks for one scan with the red line, a flash button and "Cancel"', async () => {
    let asked: unknown;
    await scanWith(async (settings) => {
      asked = settings;
      return '8901234567890';
    });
    expect(asked).toEqual({ lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true });
    expect(asked).toBe(SCAN_SETTINGS);
    expect([state.barcodestring, state.barcodeerror]).toEqual(['8901234567890', false]);
  });

  it('a cancelled scan leaves an empty code, no error and no message', async () => {
    state.barcodestring = 'old';
    state.barcodeerror = true;
    await scanWith(async () => CANCELLED_SCAN);
    expect([state.barcodestring, state.barcodeerror]).toEqual(['', false]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    [
      'a platform failure',
      new BarcodePlatformError('NotAllowedError: Permission denied'),
      'Failed to get platform version: NotAllowedError: Permission denied',
    ],
    ['unreadable data', new BarcodeFormatError('no data'), 'Nothing captured.'],
    ['any other failure', new Error('video lost'), 'Unknown error: video lost'],
  ])('%s leaves an empty code, sets the error and shows its toast', async (_kind, error, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    state.barcodestring = 'old';
    const failing: Scanner = async () => {
      throw error;
    };
    await scanWith(failing);
    expect([state.barcodestring, state.barcodeerror]).toEqual(['', true]);
    expect(toasts()).toEqual([message]);
    expect(shown()[0].position).toBe('top-center');
  });
});
