/*
 * Binds the shared account list page to the monitor's screen name and size.
 */
import { withLook } from '../../app/bases/screen';
import { AccountListPage } from './Accountmobile';

export const Accountmonitor = withLook(AccountListPage, { screen: 'Accountmonitor', size: 16 });
