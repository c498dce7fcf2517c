// The splash routes: the screens the application opens on its own road rather than from the drawer (Home
// after a login, the user login at start-up, after company creation and at "Logout", company creation).
// Like the drawer's screens, each is loaded when it is first opened, so the first load carries the shell
// only; the first of them brings the component styles of every screen past the first (screenstyles.ts).
import { type LazyScreen, lazyScreen } from './lazyscreen';

/** The module of a screen on the road, once it and the screens' styles are in. */
async function withStyles<M>(screen: Promise<M>): Promise<M> {
  const [module] = await Promise.all([screen, import('./screenstyles')]);
  return module;
}

export const appScreens = {
  Home: lazyScreen(async () => (await withStyles(import('./home'))).openHome),
  Appuserlogin: lazyScreen(async () => (await withStyles(import('../../screens/Appuser'))).openUserLogin),
  Companycreation: lazyScreen(
    async () => (await withStyles(import('../../screens/Company'))).openCompanyCreation,
  ),
} satisfies Record<string, LazyScreen>;
