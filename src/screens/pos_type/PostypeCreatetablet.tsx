/*
 * Gives the shared form page the tablet widths and a bordered panel inset by 12.
 */
import { withLook } from '../../app/bases/screen';
import { PosTypeFormPage } from './PostypeCreateMobile';

export const PostypeCreatetablet = withLook(PosTypeFormPage, {
  screen: 'PostypeCreatetablet',
  widths: [3, 5],
  inset: 12,
  serviceChargeCaption: 'SERVICE CHARGE',
});
