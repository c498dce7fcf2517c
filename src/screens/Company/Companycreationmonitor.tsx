import { withLook } from '../../app/bases/screen';
import { CompanycreationPage } from './Companycreationparts';
import { TABLET_CREATION_LOOK } from './Companycreationtablet';

/** Company creation, monitor layout. */
export const Companycreationmonitor = withLook(CompanycreationPage, {
  ...TABLET_CREATION_LOOK,
  screen: 'Companycreationmonitor',
  captionSize: 18,
});
