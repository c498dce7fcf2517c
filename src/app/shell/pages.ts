// The openers of the pages that screens open by name (src/app/bases/pages.ts), given when the shell
// starts. Each page's module is loaded when it is first opened.
import { providePages } from '../bases/pages';
import { appScreens } from './routes';

providePages({
  Accountmobileadd: async (a) => (await import('../../screens/Account')).openAccountForm('mobile', a),
  Accounttabletadd: async (a) => (await import('../../screens/Account')).openAccountForm('tablet', a),
  Accountmonitoradd: async (a) => (await import('../../screens/Account')).openAccountForm('monitor', a),
  Home: appScreens.Home,
  Appuserlogin: appScreens.Appuserlogin,
});
