/*
 * Gives the shared list page the monitor screen name and larger text.
 */
import { withLook } from '../../app/bases/screen';
import { PosTypeListPage } from './PosTypeLoadmobile';

export const PosTypeLoadmonitor = withLook(PosTypeListPage, { screen: 'PosTypeLoadmonitor', size: 18 });
