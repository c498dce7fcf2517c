import { MasterListPage } from '../../app/masterpages';
import { withLook } from '../../app/screen';

export const Departmenttablet = withLook(MasterListPage, {
  screen: 'Departmenttablet',
  title: 'DEPARTMENT',
  size: 18,
});
