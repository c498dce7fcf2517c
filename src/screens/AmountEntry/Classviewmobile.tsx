/*
 * Binds the shared list page to mobile: filters stacked, no TYPE column.
 */
import { withLook } from '../../app/bases/screen';
import { ClassviewPage } from './ClassviewPage';

export const Classviewmobile = withLook(ClassviewPage, { screen: 'Classviewmobile', layout: 'mobile' });
