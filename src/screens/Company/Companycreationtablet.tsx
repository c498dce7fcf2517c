import { withLook } from '../../app/bases/screen';
import { CompanycreationPage, type CreationLook } from './Companycreationparts';

/** The tablet look, which the monitor takes with larger captions. */
export const TABLET_CREATION_LOOK: CreationLook = {
  screen: 'Companycreationtablet',
  captionSize: 14,
  outer: { x: 50, top: 50, bottom: 0 },
  inner: { x: 35, top: 25, bottom: 5 },
  fieldEndGap: 95,
  radios: 'run',
};

/** Company creation, tablet layout. */
export const Companycreationtablet = withLook(CompanycreationPage, TABLET_CREATION_LOOK);
