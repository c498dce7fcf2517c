/*
 * Binds the shared account list page to the tablet's screen name and size.
 */
import { withLook } from '../../app/bases/screen';
import { AccountListPage } from './Accountmobile';

export const Accounttablet = withLook(AccountListPage, { screen: 'Accounttablet', size: 16 });
