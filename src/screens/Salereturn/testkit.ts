import type { SaleDetailModel, SaleProductModel } from '../../model';
import { cashierAtWork as loginCashier } from '../../testkit/login';
import { SalereturnState, type SalereturnUi } from './SalereturnState';

export interface ReturnPage extends SalereturnUi {
  said: string[];
  centred: string[];
  /** The questions asked, in order. */
  asked: string[];
  /** The products the add dialog opened for, with their rate flag. */
  added: { product: SaleProductModel; rateflag: number }[];
  edited: SaleDetailModel[];
  discounts: number;
  /** The names the account form opened with. */
  created: string[];
  /** The answer of the next questions; `onCreate` runs while the account form is open. */
  answers: { confirm: boolean; onCreate?: (name: string) => void };
  closed: number;
}

export function returnPage(): { page: ReturnPage; s: SalereturnState } {
  const page: ReturnPage = {
    said: [],
    centred: [],
    asked: [],
    added: [],
    edited: [],
    discounts: 0,
    created: [],
    closed: 0,
    answers: { confirm: true },
    toast: (t) => page.said.push(t),
    bottomToast: (t) => page.said.push(t),
    close: () => {
      page.closed++;
    },
    confirm: async (q) => {
      page.asked.push(q);
      return page.answers.confirm;
    },
    addDialog: (product, rateflag) => page.added.push({ product, rateflag }),
    addEditDialog: (line) => page.edited.push(line),
    discountDialog: () => {
      page.discounts++;
    },
    newCustomer: async (name) => {
      page.created.push(name);
      page.answers.onCreate?.(name);
    },
    centreToast: (t) => page.centred.push(t),
  };
  return { page, s: new SalereturnState(page) };
}

/** A cashier of company `companyId` at work, in the package asked; the print settings are the test's. */
export function cashierAtWork(online: boolean, companyId: number, cashId: number): void {
  loginCashier(online, companyId, cashId, { salereturnprint: false });
}

/** Puts `qty` of a product into the bill at `rate`, as the add dialog's "ADD" does. */
export function add(s: SalereturnState, product: SaleProductModel, qty: number, rate: number): void {
  s.txtqty = String(qty);
  s.txtrate = String(rate);
  if (!s.confirmAdd(product, 1)) throw new Error(`the add of ${product.Itemname} was refused`);
}
