// Pages that other screens open by name, without importing the screen's folder: the account form that
// the sale, sale-return, purchase, purchase-return and stock screens open to create a missing customer
// or supplier. Each page's module is loaded when it is first opened.
import type { AccountgroupmasterModel } from '../../model';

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
}

export type PageName = keyof PageArgs;

const pages: { [K in PageName]: (args: PageArgs[K]) => Promise<unknown> } = {
  Accountmobileadd: async (a) => (await import('../../screens/Account')).openAccountForm('mobile', a),
  Accounttabletadd: async (a) => (await import('../../screens/Account')).openAccountForm('tablet', a),
  Accountmonitoradd: async (a) => (await import('../../screens/Account')).openAccountForm('monitor', a),
};

/**
 * Pushes the page `name` over the current one; resolves when it has closed. The page hands back nothing:
 * after a saved account its opener finds it in the reloaded `clsfunction.customerList` or `supplierList`.
 */
export function openPage<K extends PageName>(name: K, args: PageArgs[K]): Promise<unknown> {
  return pages[name](args);
}
