// Test support of the purchase screens: a page that records what the state shows and answers its
// questions, and the masters a purchase needs, in the store or as server rows.
import { clsfunction } from '../../clsfunction';
import type { PurchaseKind } from '../../model';
import { storedAccount } from '../../testkit/masters';
import { storedMaster, storedProduct } from '../../testkit/productmasters';
import { type DialogKind, type PurchaseOptions, PurchaseState, type PurchaseUi } from './PurchaseState';

export interface FakePage extends PurchaseUi {
  toasts: string[];
  centre: string[];
  questions: string[];
  /** The answers to the next questions, in order; "No" when none is left. */
  answers: boolean[];
  dialogs: DialogKind[];
  /** The dialog open, or null. */
  open: DialogKind | null;
  /** What the account form does with the name it is opened for. */
  supplierForm: (name: string) => Promise<void>;
}

export function fakePage(): FakePage {
  let closeOpen: (() => void) | null = null;
  const page: FakePage = {
    toasts: [],
    centre: [],
    questions: [],
    answers: [],
    dialogs: [],
    open: null,
    supplierForm: async () => {},
    toast: (t) => page.toasts.push(t),
    bottomToast: (t) => page.toasts.push(t),
    close: () => {},
    centreToast: (t) => page.centre.push(t),
    async confirm(q) {
      page.questions.push(q);
      return page.answers.shift() ?? false;
    },
    openDialog(kind) {
      page.dialogs.push(kind);
      page.open = kind;
      return new Promise<void>((resolve) => {
        closeOpen = () => {
          page.open = null;
          resolve();
        };
      });
    },
    closeDialog: () => closeOpen?.(),
    openSupplierForm: (name) => page.supplierForm(name),
    scan: async () => null,
  };
  return page;
}

export function purchaseState(
  page: PurchaseUi,
  billType: PurchaseKind = 'PURCHASE',
  extra: Partial<PurchaseOptions> = {},
): PurchaseState {
  return new PurchaseState(page, { billType, mobile: false, ...extra });
}

/** A category "VEG", the products 1 and 2 in it and the supplier "ACME", in the store. */
export async function storedPurchaseMasters(): Promise<{
  categoryId: number;
  itemIds: number[];
  supplierId: number;
}> {
  const categoryId = await storedMaster('Category', 'VEG');
  const itemIds = [
    await storedProduct(1, { CategoryRefid: categoryId, PurRate: 10, GST: 5 }),
    await storedProduct(2, { CategoryRefid: categoryId, PurRate: 0, GST: 0 }),
  ];
  const supplierId = await storedAccount('ACME', 'Supplier');
  return { categoryId, itemIds, supplierId };
}

/** Adds a line of the product with the code through the item dialog. */
export function addLine(s: PurchaseState, code: string, qty: string, rate?: string): void {
  const product = clsfunction.purchaseproductlist.find((p) => p.ItemCode === code);
  if (!product) throw new Error(`no product ${code}`);
  void s._showDialogAdd(product);
  s.qtyController = qty;
  if (rate !== undefined) s.rateController = rate;
  s.addItem();
}
