// The sale return screen's dialogs over its page: a product's quantity (and open rate), a line's quantity
// (and rate), the bill discount. Their fields are the state's; every check is the state's.
import type { Layout } from '../../app/bases/screen';
import { DiscountDialog, QtyRateDialog } from '../../app/bills/billdialogs';
import { showDialog } from '../../app/widgets/dialogs';
import type { SaleDetailModel, SaleProductModel } from '../../model';
import type { SalereturnState } from './SalereturnState';
import { ReturnKeyField } from './salereturnparts';

const qtyField = (s: SalereturnState) => (label: string) => (
  <ReturnKeyField s={s} field="txtqty" label={label} autoFocus />
);
const rateField = (s: SalereturnState) => (label: string) => (
  <ReturnKeyField s={s} field="txtrate" label={label} />
);

async function afterDialog(s: SalereturnState, shown: Promise<unknown>): Promise<void> {
  await shown;
  s.focusOn(null);
  s.notify();
}

/** The quantity (and, when `rateflag` is 1, the rate) of a picked product; the line goes in on "ADD". */
export function showDialogAdd(
  s: SalereturnState,
  product: SaleProductModel,
  rateflag: number,
  layout: Layout,
): Promise<void> {
  const monitor = layout === 'monitor';
  return afterDialog(
    s,
    showDialog(
      'salereturnadd',
      () => (
        <QtyRateDialog
          s={s}
          title={product.Itemname}
          qty={qtyField(s)}
          rate={rateflag === 1 ? rateField(s) : null}
          labels={{
            qty: monitor ? 'QTY' : 'Qty',
            rate: monitor ? 'SALE RATE' : 'Sale Rate',
            ok: 'ADD',
            cancel: 'CANCEL',
          }}
          withClear={!monitor}
          keyHeight={monitor ? 64 : undefined}
          onConfirm={() => s.confirmAdd(product, rateflag)}
          onKey={(key) => s.dialogKey(key, product.Decimal)}
        />
      ),
      true,
    ),
  );
}

/** The quantity (and an open rate) of a line, changed on "SAVE". */
export function showDialogAddEdit(s: SalereturnState, line: SaleDetailModel): Promise<void> {
  return afterDialog(
    s,
    showDialog(
      'salereturnedit',
      () => (
        <QtyRateDialog
          s={s}
          title={line.Itemname}
          qty={qtyField(s)}
          rate={line.SaleRateType === 1 ? rateField(s) : null}
          labels={{ qty: 'Qty', rate: 'Sale Rate', ok: 'SAVE', cancel: 'Cancel' }}
          withClear
          onConfirm={() => s.confirmLineEdit(line)}
          onKey={(key) => s.dialogKey(key, line.Decimal)}
        />
      ),
      true,
    ),
  );
}

/** The bill discount, as a percentage or an amount. */
export function showDialogdiscount(s: SalereturnState): Promise<void> {
  return afterDialog(
    s,
    showDialog(
      'salereturndiscount',
      () => (
        <DiscountDialog
          s={s}
          net={s.txtnetamount}
          field={(which, label) => (
            <ReturnKeyField
              s={s}
              field={which === 'percent' ? 'txtdiscper' : 'txtdiscamount'}
              label={label}
              autoFocus={which === 'percent'}
            />
          )}
          onApply={() => s.applyDiscount()}
          onKey={(k) => s.keypress(k)}
        />
      ),
      true,
    ),
  );
}
