import { createTheme, type MantineColorsTuple } from '@mantine/core';

/** The swatch's own value. */
export const primaryColorValue = '#0D47A1';
/** Every shade of the swatch. */
export const primaryShadeValue = '#0F5AB7';
/** The light blue of the foot toasts, the mode screen's bands and the settings' bands and buttons. */
export const lightBlueValue = '#2196F3';

/** Stacking of the layers over the pages: the drawer's shade and panel, then every dialog above them. */
export const layers = { drawerShade: 200, drawer: 201, dialog: 350 } as const;

const shades = Array.from({ length: 10 }, () => primaryShadeValue) as unknown as MantineColorsTuple;

export const AppTheme = createTheme({
  colors: { quorvel: shades },
  primaryColor: 'quorvel',
  fontFamily: 'Roboto, "Segoe UI", Arial, sans-serif',
});
