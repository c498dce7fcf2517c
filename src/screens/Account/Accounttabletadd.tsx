/*
 * The shared account form with the tablet's captions and numeric keyboards, without the bordered
 * panel.
 */
import { withLook } from '../../app/bases/screen';
import { type AccountFormLook, AccountFormPage } from './Accountmobileadd';

/**
 * Captions pair with the form's fields by position: index 0 labels the account type, index i + 1
 * the i-th text field, so reordering them mislabels rows.
 */
export const TABLET_CAPTIONS: AccountFormLook['captions'] = [
  'ACCOUNT TYPE',
  'ACCOUNT NAME',
  'ADDRESS1',
  'ADDRESS2',
  'CITY',
  'PHONE NO',
  'GST',
  'OPENING BALANCE',
];

export const Accounttabletadd = withLook(AccountFormPage, {
  screen: 'Accounttabletadd',
  title: 'ADD ACCOUNT',
  captions: TABLET_CAPTIONS,
  numeric: true,
  boxed: false,
  size: 16,
});
