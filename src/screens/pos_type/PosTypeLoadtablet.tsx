/*
 * Gives the shared list page the tablet screen name and larger text.
 */
import { withLook } from '../../app/bases/screen';
import { PosTypeListPage } from './PosTypeLoadmobile';

export const PosTypeLoadtablet = withLook(PosTypeListPage, { screen: 'PosTypeLoadtablet', size: 18 });
