/*
 * Binds the shared list page to the tablet, filters in one row.
 */
import { withLook } from '../../app/bases/screen';
import { ClassviewPage } from './ClassviewPage';

export const Classviewtablet = withLook(ClassviewPage, { screen: 'Classviewtablet', layout: 'tablet' });
