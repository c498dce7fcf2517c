/*
 * The cash entry page in its tablet layout, with paired lines.
 */
import { withLook } from '../../app/bases/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPagetablet = withLook(CashEntryPageView, {
  screen: 'CashEntryPagetablet',
  layout: 'tablet',
});
