// Pages opened by name rather than by importing their folder: the account form that the sale, sale-return,
// purchase, purchase-return and stock screens open to create a missing customer or supplier, and the
// application's own road (Home after a login, the user login after company creation). The shell provides
// the openers when it starts (`providePages`), each loading its page's module when it is first opened.
import type { AccountgroupmasterModel } from '../../model';
import type { Layout } from './screen';

/** Which cached list the account form reloads after a save ("" reloads none and offers every type). */
export type AccountFromType = '' | 'Customer' | 'Supplier';

/** The account form's five arguments, in the order the openers give them. */
export interface AccountFormArgs {
  /** The account to edit; an empty record (Id 0) for a new one. */
  objaccount: AccountgroupmasterModel;
  fromtype: AccountFromType;
  /** For a new account: the text put into Account Name or Phone No; "" for none. */
  starttext: string;
  /** Not 0: `starttext` goes into Account Name; 0: into Phone No. */
  nameflag: number;
  /** For a new account: the type chosen at start; "" for the first one offered. */
  presettype: string;
}

/** The pages that can be opened by name, with their arguments. */
export interface PageArgs {
  Accountmobileadd: AccountFormArgs;
  Accounttabletadd: AccountFormArgs;
  Accountmonitoradd: AccountFormArgs;
  Home: Layout;
  Appuserlogin: Layout;
}

export type PageName = keyof PageArgs;

/** An opener for every page name. */
export type PageOpeners = { [K in PageName]: (args: PageArgs[K]) => Promise<unknown> };

let openers: PageOpeners | null = null;

/** Gives the openers of the named pages (the shell does, when it starts). */
export function providePages(given: PageOpeners): void {
  openers = given;
}

/**
 * Pushes the page `name` over the current one; resolves when it has closed. The page hands back nothing:
 * after a saved account its opener finds it in the reloaded `clsfunction.customerList` or `supplierList`.
 */
export function openPage<K extends PageName>(name: K, args: PageArgs[K]): Promise<unknown> {
  if (openers === null)
    return Promise.reject(new Error(`no page "${name}": the application has not started`));
  return openers[name](args);
}
