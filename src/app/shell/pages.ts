// The openers of the pages that screens open by name (src/app/bases/pages.ts), given when the shell
// starts. Each page's module is loaded when it is first opened (lazyscreen.ts).
import { type AccountFormArgs, providePages } from '../bases/pages';
import type { Layout } from '../bases/screen';
import { lazyScreen } from './lazyscreen';
import { appScreens } from './routes';

/** The account form of a layout; its code not fetched, it says so and opens nothing. */
const accountForm = (layout: Layout) =>
  lazyScreen<AccountFormArgs>(async () => {
    const { openAccountForm } = await import('../../screens/Account');
    return (a) => openAccountForm(layout, a);
  });

providePages({
  Accountmobileadd: accountForm('mobile'),
  Accounttabletadd: accountForm('tablet'),
  Accountmonitoradd: accountForm('monitor'),
  Home: appScreens.Home,
  Appuserlogin: appScreens.Appuserlogin,
});
