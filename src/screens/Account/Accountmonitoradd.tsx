/*
 * The shared account form as the monitor shows it: the tablet's captions, numeric keyboards and a
 * bordered panel around the rows.
 */
import { withLook } from '../../app/bases/screen';
import { AccountFormPage } from './Accountmobileadd';
import { TABLET_CAPTIONS } from './Accounttabletadd';

export const Accountmonitoradd = withLook(AccountFormPage, {
  screen: 'Accountmonitoradd',
  title: 'ADD ACCOUNT',
  captions: TABLET_CAPTIONS,
  numeric: true,
  boxed: true,
  size: 16,
});
