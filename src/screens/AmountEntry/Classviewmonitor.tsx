import { withLook } from '../../app/screen';
import { ClassviewPage } from './ClassviewPage';

export const Classviewmonitor = withLook(ClassviewPage, { screen: 'Classviewmonitor', layout: 'monitor' });
