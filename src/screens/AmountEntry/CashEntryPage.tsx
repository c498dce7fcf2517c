/*
 * The cash entry page in its monitor layout, with two independent columns.
 */
import { withLook } from '../../app/bases/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPage = withLook(CashEntryPageView, { screen: 'CashEntryPage', layout: 'monitor' });
