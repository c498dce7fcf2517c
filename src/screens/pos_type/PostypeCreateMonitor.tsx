/*
 * Gives the shared form page the monitor widths and a bordered panel inset by 48.
 */
import { withLook } from '../../app/bases/screen';
import { PosTypeFormPage } from './PostypeCreateMobile';

export const PostypeCreateMonitor = withLook(PosTypeFormPage, {
  screen: 'PostypeCreateMonitor',
  widths: [3, 5],
  inset: 48,
  serviceChargeCaption: 'SERVICE CHARGE',
});
