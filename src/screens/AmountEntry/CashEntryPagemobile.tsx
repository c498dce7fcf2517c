import { withLook } from '../../app/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPagemobile = withLook(CashEntryPageView, {
  screen: 'CashEntryPagemobile',
  layout: 'mobile',
});
