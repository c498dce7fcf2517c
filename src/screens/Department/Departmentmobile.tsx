import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const Departmentmobile = withLook(MasterListPage, {
  screen: 'Departmentmobile',
  title: 'DEPARTMENT',
  size: 14,
});
