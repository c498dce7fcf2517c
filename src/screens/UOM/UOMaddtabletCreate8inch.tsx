import { withLook } from '../../app/screen';
import { UOMFormPage } from './UOMCreatemobile';

export const UOMaddtabletCreate8inch = withLook(UOMFormPage, {
  screen: 'UOMaddtabletCreate8inch',
  boxed: false,
  size: 18,
});
