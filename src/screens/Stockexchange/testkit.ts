// Test support of the stock voucher screens: a page that records what the state shows and answers its
// questions, and the masters a voucher needs in the store.
import { clsfunction } from '../../clsfunction';
import type { StockKind } from '../../model';
import { storedAccount } from '../../testkit/masters';
import { storedMaster, storedProduct } from '../../testkit/productmasters';
import { type DialogKind, StockState, type StockUi } from './StockState';

export interface FakeStockPage extends StockUi {
  toasts: string[];
  centre: string[];
  questions: string[];
  /** The answers to the next questions, in order; "No" when none is left. */
  answers: boolean[];
  open: DialogKind | null;
  /** What the account form does with the kind and name it is opened for. */
  accountForm: (kind: string, name: string) => Promise<void>;
}

export function fakeStockPage(): FakeStockPage {
  let closeOpen: (() => void) | null = null;
  const page: FakeStockPage = {
    toasts: [],
    centre: [],
    questions: [],
    answers: [],
    open: null,
    accountForm: async () => {},
    toast: (t) => page.toasts.push(t),
    bottomToast: (t) => page.toasts.push(t),
    close: () => {},
    centreToast: (t) => page.centre.push(t),
    async confirm(q) {
      page.questions.push(q);
      return page.answers.shift() ?? false;
    },
    openDialog(kind) {
      page.open = kind;
      return new Promise<void>((resolve) => {
        closeOpen = () => {
          page.open = null;
          resolve();
        };
      });
    },
    closeDialog: () => closeOpen?.(),
    openAccountForm: (kind, name) => page.accountForm(kind, name),
    scan: async () => null,
  };
  return page;
}

export function stockState(page: StockUi, billType: StockKind, mobile = false, today = '2024-03-05') {
  return new StockState(page, { billType, mobile, today: () => today });
}

/** A category "VEG" with the products 1 (rates 10 / 12) and 2, the supplier "ACME" and the customer "BOB". */
export async function storedStockMasters() {
  const categoryId = await storedMaster('Category', 'VEG');
  const itemIds = [
    await storedProduct(1, { CategoryRefid: categoryId, PurRate: 10, SaleRate: 12 }),
    await storedProduct(2, { CategoryRefid: categoryId, PurRate: 0, SaleRate: 0 }),
  ];
  const supplierId = await storedAccount('ACME', 'Supplier');
  const customerId = await storedAccount('BOB', 'Customer');
  return { categoryId, itemIds, supplierId, customerId };
}

/** Adds a line of the product with the code through the quantity dialog. */
export function addLine(s: StockState, code: string, qty: string, rate?: string): void {
  const product = clsfunction.stockproductlist.find((p) => p.ItemCode === code);
  if (!product) throw new Error(`no product ${code}`);
  void s._showDialogAdd(product);
  s.txtQty = qty;
  if (rate !== undefined) s.txtRate = rate;
  s.addItem();
}
