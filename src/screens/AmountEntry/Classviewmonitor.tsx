/*
 * Binds the shared list page to the monitor, with all five columns.
 */
import { withLook } from '../../app/bases/screen';
import { ClassviewPage } from './ClassviewPage';

export const Classviewmonitor = withLook(ClassviewPage, { screen: 'Classviewmonitor', layout: 'monitor' });
