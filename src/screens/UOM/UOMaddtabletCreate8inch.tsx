import { withLook } from '../../app/bases/screen';
import { UOMFormPage } from './UOMCreatemobile';

export const UOMaddtabletCreate8inch = withLook(UOMFormPage, {
  screen: 'UOMaddtabletCreate8inch',
  boxed: false,
  size: 18,
});
