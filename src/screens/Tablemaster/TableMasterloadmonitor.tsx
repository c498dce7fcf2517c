import { withLook } from '../../app/bases/screen';
import { TableMasterPage } from './TableMasterloadmobile';
import { WIDE_LOOK } from './TableMasterloadtablet';

export const TableMasterloadmonitor = withLook(TableMasterPage, {
  screen: 'TableMasterloadmonitor',
  ...WIDE_LOOK,
});
