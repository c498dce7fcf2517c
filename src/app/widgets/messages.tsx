// The messages every screen shows (the snack bar, the centred toast and the foot toast), the shared "Yes"
// and "No" answer buttons of the yes-or-no dialogs, and the camera barcode scan.

import { Box, Button, Group } from '@mantine/core';
import { notifications, notificationsStore } from '@mantine/notifications';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { state } from '../../clsfunction/state';
import {
  BarcodeFormatError,
  BarcodePlatformError,
  barcodeDetector,
  closeCamera,
  hasTorch,
  openCamera,
  scanVideo,
  setTorch,
} from '../../platform/barcode';
import { errorText } from '../../util/errors';
import { lightBlueValue, primaryShadeValue } from './AppTheme';

// ---------------------------------------------------------------------------------------------------
// Snack bar and centred toast

/** How long a snack bar stays, in milliseconds. */
export const SNACK_BAR_MS = 1000;
/** How long a centred toast stays (a short toast), in milliseconds. */
export const TOAST_MS = 2000;

const waiting: string[] = [];
let showingId: string | null = null;

function stillShown(id: string): boolean {
  const s = notificationsStore.getState();
  return s.notifications.some((n) => n.id === id) || s.queue.some((n) => n.id === id);
}

function showNextSnackBar(): void {
  showingId = null;
  const text = waiting.shift();
  if (text === undefined) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const id = notifications.show({
    message: text,
    position: 'bottom-center',
    // The bar's second is timed here: the notification's own timer stops while a pointer or focus is on
    // it, and the bar goes after its second whatever the pointer does.
    autoClose: false,
    withCloseButton: false,
    color: '#000',
    radius: 4,
    // Like the toasts, it lets taps through to what it covers.
    style: { pointerEvents: 'none' },
    styles: {
      root: { backgroundColor: '#000' },
      description: { color: '#fff' },
    },
    'data-snackbar': true,
    // The second counts from when the bar is on the screen, not from its queueing behind a foot toast.
    onOpen: () => {
      timer ??= setTimeout(() => notifications.hide(id), SNACK_BAR_MS);
    },
    // Called from inside the store's update that removes this bar: the next bar is shown once that
    // update has finished, or the update would drop it.
    onClose: () => {
      clearTimeout(timer);
      if (showingId === id) queueMicrotask(showNextSnackBar);
    },
  });
  showingId = id;
}

/**
 * Shows the text at the bottom of the screen, white on a black bar, for one second. A bar already
 * showing stays: the new one waits until it has gone, so bars appear one after the other in call order.
 * The screen context of the caller is not needed here.
 */
export function toastMsg(msg: string, _context?: unknown): void {
  waiting.push(msg);
  // A bar removed without closing (notifications cleaned) no longer holds the queue.
  if (showingId !== null && !stillShown(showingId)) showingId = null;
  if (showingId === null) showNextSnackBar();
}

/** The texts still waiting for their snack bar, first first. */
export function waitingSnackBars(): readonly string[] {
  return [...waiting];
}

/**
 * Shows a short toast in the middle of the screen: black text, size 18, on white. Like the foot toast, it
 * lets taps through to the keys it covers.
 */
export function centredToastMsg(msg: string): void {
  notifications.show({
    message: msg,
    position: 'top-center',
    autoClose: TOAST_MS,
    withCloseButton: false,
    color: '#fff',
    radius: 'xl',
    withBorder: true,
    style: { marginTop: 'calc(50vh - 3rem)', pointerEvents: 'none' },
    styles: {
      root: { backgroundColor: '#fff' },
      description: { color: '#000', fontSize: 18 },
    },
    'data-centredtoast': true,
  });
}

/**
 * Shows a short validation toast at the foot of the screen: white text on light blue, font size 18 less
 * `reducesize`. Like a toast, it lets taps through to the buttons it covers.
 */
export function bottomToast(text: string, fontSize = 18 - state.reducesize): void {
  notifications.show({
    message: text,
    position: 'bottom-center',
    autoClose: TOAST_MS,
    withCloseButton: false,
    color: lightBlueValue,
    radius: 'xl',
    // Letting taps through also means it never holds itself open on hover.
    style: { pointerEvents: 'none' },
    styles: {
      root: { backgroundColor: lightBlueValue },
      description: { color: '#fff', fontSize },
    },
    'data-bottomtoast': true,
  });
}

// ---------------------------------------------------------------------------------------------------
// Yes and No buttons of the yes-or-no dialogs

/** Closes the dialog with the answer true ("Yes"). */
export function popDialogTrue(_context?: unknown): void {
  state.navigatorKey.pop(true);
}

/** Closes the dialog with the answer false ("No"). */
export function popDialogFalse(_context?: unknown): void {
  state.navigatorKey.pop(false);
}

/** The look of both answer buttons: white bold text on the app's colour, in every button state. */
export function yesnobuttonstyle(): CSSProperties {
  return { backgroundColor: primaryShadeValue, color: '#fff', fontWeight: 700 };
}

interface AnswerButtonProps {
  /** Replaces the default press handler (which closes the dialog with the answer). */
  onPress?: () => void;
}

/** The "Yes" button: closes its dialog with true. */
export function YesButton({ onPress }: AnswerButtonProps) {
  return (
    <Button style={yesnobuttonstyle()} onClick={onPress ?? (() => popDialogTrue())}>
      Yes
    </Button>
  );
}

/** The "No" button: closes its dialog with false. */
export function NoButton({ onPress }: AnswerButtonProps) {
  return (
    <Button style={yesnobuttonstyle()} onClick={onPress ?? (() => popDialogFalse())}>
      No
    </Button>
  );
}

// ---------------------------------------------------------------------------------------------------
// Barcode scan

/** What the scanner answers when the user cancels. */
export const CANCELLED_SCAN = '-1';

export interface ScanSettings {
  readonly lineColor: string;
  readonly cancelButtonText: string;
  readonly showFlashIcon: boolean;
}

/** One scan in barcode mode, with a red scan line, a flash button and "Cancel". */
export const SCAN_SETTINGS: ScanSettings = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
};

/** Opens the scanner and answers the scanned text, or "-1" when cancelled; raises when the scan fails. */
export type Scanner = (settings: ScanSettings) => Promise<string>;

type ScanAnswer = { code: string } | { error: unknown };

const SCAN_ROUTE = 'barcodescan';

/** The camera scanner: a full-screen page over the current one, closed by a code, "Cancel" or back. */
export const cameraScanner: Scanner = async (settings) => {
  const answer = await state.navigatorKey.push<ScanAnswer>(SCAN_ROUTE, () => (
    <BarcodeScanPage settings={settings} />
  ));
  if (answer === undefined) return CANCELLED_SCAN;
  if ('error' in answer) throw answer.error;
  return answer.code;
};

/** The message a failed scan shows. */
export function scanFailureMessage(e: unknown): string {
  if (e instanceof BarcodePlatformError) {
    console.debug(errorText(e));
    return `Failed to get platform version: ${errorText(e)}`;
  }
  if (e instanceof BarcodeFormatError) return 'Nothing captured.';
  return `Unknown error: ${errorText(e)}`;
}

/**
 * One scan through the given scanner: `barcodestring` gets the text ("" when cancelled); on a failure
 * `barcodeerror` is set and a centred toast tells what went wrong.
 */
export async function scanWith(scanner: Scanner): Promise<void> {
  state.barcodestring = '';
  state.barcodeerror = false;
  try {
    const answer = await scanner(SCAN_SETTINGS);
    state.barcodestring = answer === CANCELLED_SCAN ? '' : answer;
  } catch (e) {
    state.barcodeerror = true;
    centredToastMsg(scanFailureMessage(e));
  }
}

/** Scans one barcode with the camera into `barcodestring` / `barcodeerror`. */
export async function barcodeScanning(): Promise<void> {
  await scanWith(cameraScanner);
}

function BarcodeScanPage({ settings }: { settings: ScanSettings }) {
  const video = useRef<HTMLVideoElement>(null);
  const finished = useRef(false);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [torchOn, setTorchOn] = useState(false);

  const finish = (answer: ScanAnswer) => {
    if (finished.current || state.navigatorKey.top?.name !== SCAN_ROUTE) return;
    finished.current = true;
    state.navigatorKey.pop(answer);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scan starts once per page
  useEffect(() => {
    const ctrl = new AbortController();
    let cam: MediaStream | null = null;
    const run = async () => {
      cam = await openCamera();
      if (ctrl.signal.aborted) return;
      setStream(cam);
      const v = video.current;
      if (!v) return;
      v.srcObject = cam;
      await v.play().catch(() => {});
      const detector = await barcodeDetector();
      const code = await scanVideo(detector, v, ctrl.signal);
      finish({ code });
    };
    run().catch((error: unknown) => {
      if (!ctrl.signal.aborted) finish({ error });
    });
    return () => {
      ctrl.abort();
      closeCamera(cam);
    };
  }, []);

  const flash = settings.showFlashIcon && hasTorch(stream);
  return (
    <Box
      data-scanner="1"
      style={{ position: 'fixed', inset: 0, zIndex: 300, background: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: '10%',
          right: '10%',
          top: '50%',
          height: 2,
          background: settings.lineColor,
          boxShadow: `0 0 6px ${settings.lineColor}`,
        }}
      />
      <Group justify="space-between" style={{ position: 'absolute', left: 16, right: 16, bottom: 24 }}>
        {flash ? (
          <Button
            variant="default"
            onClick={() => {
              void setTorch(stream, !torchOn).then((ok) => {
                if (ok) setTorchOn(!torchOn);
              });
            }}
          >
            {torchOn ? 'Flash off' : 'Flash on'}
          </Button>
        ) : (
          <span />
        )}
        <Button variant="default" onClick={() => finish({ code: CANCELLED_SCAN })}>
          {settings.cancelButtonText}
        </Button>
      </Group>
    </Box>
  );
}
