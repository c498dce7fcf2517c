/*
 * The cash entry page in its phone layout, with account suggestions.
 */
import { withLook } from '../../app/bases/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPagemobile = withLook(CashEntryPageView, {
  screen: 'CashEntryPagemobile',
  layout: 'mobile',
});
