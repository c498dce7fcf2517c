/*
 * Binds the shared one-page sale screen to its monitor look.
 */
import { withLook } from '../../app/bases/screen';
import { SaleOnePage } from './Saleonepage';

export const Salemonitor = withLook(SaleOnePage, { screen: 'Salemonitor', monitor: true });
