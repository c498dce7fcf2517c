import { withLook } from '../../app/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPagetablet = withLook(CashEntryPageView, {
  screen: 'CashEntryPagetablet',
  layout: 'tablet',
});
