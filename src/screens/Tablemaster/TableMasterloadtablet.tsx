import { withLook } from '../../app/bases/screen';
import { type TableMasterLook, TableMasterPage } from './TableMasterloadmobile';

export const WIDE_LOOK: Omit<TableMasterLook, 'screen'> = { inputRow: [5, 1], cardWidth: '23%', size: 18 };

export const TableMasterloadtablet = withLook(TableMasterPage, {
  screen: 'TableMasterloadtablet',
  ...WIDE_LOOK,
});
