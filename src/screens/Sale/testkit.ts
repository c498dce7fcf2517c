// Test support of the sale state: a page that records its messages and answers its dialogs as told, and
// the login state of a cashier at work.
import { vi } from 'vitest';
import { storePrinting } from '../../gateway/sale';
import type { SaleProductModel } from '../../model';
import { cashierAtWork as loginCashier } from '../../testkit/login';
import { SaleState, type SaleUi } from './salestate';

export interface SalePage extends SaleUi {
  said: string[];
  centred: string[];
  added: SaleProductModel[];
  /** The answers of the next dialogs: confirm questions, the password, the delete quantity and reason. */
  answers: { confirm: boolean; password: boolean; deleteQty: string; reason: string };
  closed: number;
}

export function salePage(): { page: SalePage; s: SaleState } {
  let s: SaleState;
  const page: SalePage = {
    said: [],
    centred: [],
    added: [],
    closed: 0,
    answers: { confirm: true, password: true, deleteQty: '', reason: 'SPILT' },
    toast: (t) => page.said.push(t),
    bottomToast: (t) => page.said.push(t),
    close: () => {
      page.closed++;
    },
    confirm: async () => page.answers.confirm,
    passwordDialog: async () => page.answers.password,
    deleteDialog: async () => {
      s.txtdeleteqty = page.answers.deleteQty;
      s.txtreason = page.answers.reason;
      return page.answers.deleteQty !== '';
    },
    cancelReasonDialog: async () => {
      s.txtreason = page.answers.reason;
      return true;
    },
    addDialog: (p) => page.added.push(p),
    discountDialog: () => {},
    newCustomer: async () => {},
    centreToast: (t) => page.centred.push(t),
  };
  s = new SaleState(page);
  return { page, s };
}

/** A cashier of company `companyId` at work, in the package asked, with printing stubbed. */
export function cashierAtWork(online: boolean, companyId: number, cashId: number): void {
  loginCashier(online, companyId, cashId, {
    singlepostype: false,
    printDepartmentsplit: false,
  });
  vi.spyOn(storePrinting, 'salePrint').mockResolvedValue();
  vi.spyOn(storePrinting, 'kotPrint').mockResolvedValue();
}

/** Puts `qty` of a product into the cart at `rate`, as the add dialog's OK does. */
export function add(s: SaleState, product: SaleProductModel, qty: number, rate: number): void {
  s.txtqty = String(qty);
  s.txtrate = String(rate);
  s.addedititem(product, 1);
}
