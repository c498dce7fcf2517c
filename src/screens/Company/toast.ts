// The short validation toast of the company, settings and printer screens: white text on blue at the foot
// of the screen.
import { notifications } from '@mantine/notifications';
import { state } from '../../clsfunction/state';

/** Blue of the validation toasts. */
export const TOAST_BLUE = '#2196F3';
/** How long a short toast stays, in milliseconds. */
export const SHORT_TOAST_MS = 2000;

/** Shows a short toast at the foot of the screen, white on blue, font size 18 (less `reducesize`). */
export function bottomToast(text: string, fontSize = 18 - state.reducesize): void {
  notifications.show({
    message: text,
    position: 'bottom-center',
    autoClose: SHORT_TOAST_MS,
    withCloseButton: false,
    color: TOAST_BLUE,
    radius: 'xl',
    // Like a toast, it lets taps through to the buttons it covers (and so never holds itself open on hover).
    style: { pointerEvents: 'none' },
    styles: {
      root: { backgroundColor: TOAST_BLUE },
      description: { color: '#fff', fontSize },
    },
    'data-bottomtoast': true,
  });
}
