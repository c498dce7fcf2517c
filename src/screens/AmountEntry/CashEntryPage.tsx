import { withLook } from '../../app/screen';
import { CashEntryPageView } from './CashEntryPageView';

export const CashEntryPage = withLook(CashEntryPageView, { screen: 'CashEntryPage', layout: 'monitor' });
