import { withLook } from '../../app/bases/screen';
import { UOMFormPage } from './UOMCreatemobile';

export const UOMaddCreatemonitor = withLook(UOMFormPage, {
  screen: 'UOMaddCreatemonitor',
  boxed: true,
  size: 18,
});
