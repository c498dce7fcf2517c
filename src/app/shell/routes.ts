// The splash routes: the screens the application opens on its own road rather than from the drawer (Home
// after a login, the user login at start-up, after company creation and at "Logout", company creation).
// Like the drawer's screens, each is loaded when it is first opened, so the first load carries the shell
// only.
import type { Layout } from '../bases/screen';

/** Opens a screen in the given layout; resolves when its page closes. */
export type RouteOpener = (layout: Layout) => Promise<unknown>;

export const appScreens = {
  Home: async (layout) => (await import('./home')).openHome(layout),
  Appuserlogin: async (layout) => (await import('../../screens/Appuser')).openUserLogin(layout),
  Companycreation: async (layout) => (await import('../../screens/Company')).openCompanyCreation(layout),
} satisfies Record<string, RouteOpener>;
