import { withLook } from '../../app/screen';
import { PosTypeListPage } from './PosTypeLoadmobile';

export const PosTypeLoadtablet = withLook(PosTypeListPage, { screen: 'PosTypeLoadtablet', size: 18 });
