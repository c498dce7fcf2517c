// A sale page with no one at it, for the flows that run the sale state alone (benchmarks, the browser
// flow): its messages go to `said`, every question is answered "Yes" and every other dialog refused.
import { storePrinting } from '../src/gateway/sale';
import { printEnv } from '../src/print/frame';
import type { SaleUi } from '../src/screens/Sale/salestate';
import { atWork } from '../src/testkit/atwork';

export function quietSaleUi(said: string[] = []): SaleUi {
  return {
    toast: (t) => said.push(t),
    bottomToast: (t) => said.push(t),
    close: () => {},
    confirm: async () => true,
    passwordDialog: async () => false,
    deleteDialog: async () => false,
    cancelReasonDialog: async () => false,
    addDialog: () => {},
    discountDialog: () => {},
    newCustomer: async () => {},
    centreToast: (t) => said.push(t),
  };
}

/** Company 1's cashier 1 at work offline (cash account 1, exclusive tax), with printing turned off. */
export function workOfflineAlone(): void {
  atWork(false, 1, 1);
  printEnv.tell = () => {};
  storePrinting.salePrint = async () => {};
  storePrinting.kotPrint = async () => {};
}
