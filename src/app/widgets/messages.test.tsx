// @vitest-environment happy-dom
import '../bases/holdermembers';
import { MantineProvider } from '@mantine/core';
import { Notifications, notifications, notificationsStore } from '@mantine/notifications';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../clsfunction/state';
import { BarcodeFormatError, BarcodePlatformError } from '../../platform/barcode';
import {
  bottomToast,
  CANCELLED_SCAN,
  centredToastMsg,
  popDialogFalse,
  popDialogTrue,
  SCAN_SETTINGS,
  type Scanner,
  SNACK_BAR_MS,
  scanWith,
  TOAST_MS,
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
afterEach(async () => {
  // A case that failed leaves no bar waiting for the next case.
  while (shown().length > 0) await hide(shown()[0].id!);
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('snack bar', () => {
  it('shows one bar at a time at the bottom, the next when the last has gone', async () => {
    toastMsg('SAVED SUCCESSFULLY');
    toastMsg('DELETED SUCCESSFULLY');
    toastMsg('CREATE FAILED500');
    expect(shown().map((n) => n.message)).toEqual(['SAVED SUCCESSFULLY']);
    expect(shown()[0]).toMatchObject({ position: 'bottom-center' });
    expect(waitingSnackBars()).toEqual(['DELETED SUCCESSFULLY', 'CREATE FAILED500']);

    await hide(shown()[0].id!);
    expect(shown().map((n) => n.message)).toEqual(['DELETED SUCCESSFULLY']);
    await hide(shown()[0].id!);
    expect(shown().map((n) => n.message)).toEqual(['CREATE FAILED500']);
    await hide(shown()[0].id!);
    expect(shown()).toEqual([]);
    expect(waitingSnackBars()).toEqual([]);
  });

  describe('on the screen', () => {
    /** The app's message area, with its timers faked; `pass(ms)` lets that much time go by. */
    function messageArea() {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const view = render(
        <MantineProvider env="test">
          <Notifications position="bottom-center" limit={1} />
        </MantineProvider>,
      );
      const bar = () => view.container.ownerDocument.querySelector<HTMLElement>('[data-snackbar]');
      const pass = async (ms: number) => {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(ms);
        });
      };
      return { bar, pass };
    }

    it('goes after its second whatever the pointer and focus do, and the next follows for its second', async () => {
      const { bar, pass } = messageArea();
      await act(async () => {
        toastMsg('SAVED SUCCESSFULLY');
        toastMsg('DELETED SUCCESSFULLY');
      });
      const first = bar();
      expect(first?.textContent).toBe('SAVED SUCCESSFULLY');
      const takesTaps = first?.style.pointerEvents;
      // Whatever reaches the bar's own handlers holds nothing.
      fireEvent.mouseEnter(first!);
      fireEvent.focus(first!);
      fireEvent.pointerDown(first!);
      await pass(SNACK_BAR_MS - 50);
      expect(shown().map((n) => n.message)).toEqual(['SAVED SUCCESSFULLY']);
      await pass(50);
      expect(shown().map((n) => n.message)).toEqual(['DELETED SUCCESSFULLY']);
      await pass(SNACK_BAR_MS - 50);
      fireEvent.mouseEnter(bar()!);
      await pass(50);
      expect(shown()).toEqual([]);
      // and a tap on it reaches what it covers
      expect(takesTaps).toBe('none');
    });

    it('counts its second from when it shows, not from its wait behind a foot toast', async () => {
      const { pass } = messageArea();
      await act(async () => {
        bottomToast('Please Enter Password !!!');
        toastMsg('SAVED SUCCESSFULLY');
      });
      expect(shown().map((n) => n.message)).toEqual(['Please Enter Password !!!']);
      await pass(TOAST_MS);
      expect(shown().map((n) => n.message)).toEqual(['SAVED SUCCESSFULLY']);
      await pass(SNACK_BAR_MS - 50);
      expect(shown().map((n) => n.message)).toEqual(['SAVED SUCCESSFULLY']);
      await pass(50);
      expect(shown()).toEqual([]);
    });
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
