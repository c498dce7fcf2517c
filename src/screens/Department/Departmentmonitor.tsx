import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const Departmentmonitor = withLook(MasterListPage, {
  screen: 'Departmentmonitor',
  title: 'DEPARTMENT',
  size: 18,
});
