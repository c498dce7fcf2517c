// The sale screen's dialogs, awaited: quantity and rate, line edit, discount, remarks, kitchen password,
// kitchen line delete and bill cancel. Their fields are the sale state's; every check is the state's.
import { Button, Group, PasswordInput, Stack, Text, Textarea, TextInput } from '@mantine/core';
import type { Layout } from '../../app/bases/screen';
import {
  CloseX,
  DiscountDialog,
  dialogWidth,
  QtyRateDialog,
  Row,
  TwoButtons,
} from '../../app/bills/billdialogs';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { closeDialog, showDialog } from '../../app/widgets/dialogs';
import type { SaleDetailModel, SaleProductModel } from '../../model';
import { qtyText } from '../../util/numbers';
import { KeyInput, useSale } from './salefields';
import type { SaleState } from './salestate';

/**
 * Takes the state first and the label later, so the shared dialog can name the field without
 * knowing the sale state. The quantity takes the focus on opening, so the first keys land there.
 */
const qtyField = (s: SaleState) => (label: string) => (
  <KeyInput s={s} target={{ field: 'txtqty' }} label={label} autoFocus />
);
const rateField = (s: SaleState) => (label: string) => (
  <KeyInput s={s} target={{ field: 'txtrate' }} label={label} />
);

/** The quantity (and rate) of a picked product; the line goes in on "ADD". */
export async function showDialogAdd(
  s: SaleState,
  product: SaleProductModel,
  askRate: boolean,
  layout: Layout,
): Promise<void> {
  // The wait ends when the dialog closes, whichever way. confirmAdd puts the line in the cart
  // itself, so nothing is handed back, and a refused entry leaves the dialog open with its text.
  // The product's decimals go along with each key because they decide whether the point is taken.
  await showDialog(
    'saleadd',
    () => (
      <QtyRateDialog
        s={s}
        title={product.Itemname}
        qty={qtyField(s)}
        rate={askRate ? rateField(s) : null}
        labels={{ qty: 'QTY', rate: 'SALE RATE', ok: 'ADD', cancel: 'CANCEL' }}
        withClear={layout !== 'monitor'}
        onConfirm={() => s.confirmAdd(product, askRate)}
        onKey={(k) => void s.dialogKey(k, product.Decimal)}
      />
    ),
    true,
  );
  // Tells the state that no field of the closed dialog has the focus any more.
  s.focusOn(null);
}

/** The quantity (and an open rate) of a cart line, changed on "SAVE". */
export async function showDialogAddEdit(s: SaleState, line: SaleDetailModel): Promise<void> {
  // The check comes first because it also writes the opening texts, such as 2.0 and 10.0, that the
  // fields show. A sent line or a printed table bill gives false, and no dialog appears.
  if (!s.openLineEdit(line)) return;
  // The dialog works on the line object it was given, not on the selected index, so a selection
  // elsewhere in the cart does not matter.
  await showDialog(
    'saleedit',
    () => (
      <QtyRateDialog
        s={s}
        title={line.Itemname}
        qty={qtyField(s)}
        rate={line.SaleRateType === 1 ? rateField(s) : null}
        labels={{ qty: 'Qty', rate: 'Sale Rate', ok: 'SAVE', cancel: 'Cancel' }}
        withClear
        onConfirm={() => s.confirmLineEdit(line)}
        onKey={(k) => void s.dialogKey(k, line.Decimal)}
      />
    ),
    true,
  );
  s.focusOn(null);
  // The line was changed in place, so the screen behind the dialog has to be told to draw again.
  s.notify();
}

/** The bill discount, as a percentage or an amount. */
export async function showDialogdiscount(s: SaleState): Promise<void> {
  // Fills percent and amount from the discount already applied, before the fields are drawn from
  // them.
  s.openDiscount();
  // The keys go to keypress and not to dialogKey, since no product unit limits the decimals here:
  // 12.5 percent can be typed for a bill of whole units.
  await showDialog(
    'salediscount',
    () => (
      <DiscountDialog
        s={s}
        net={s.txtnetamount}
        field={(which, label) => (
          <KeyInput
            s={s}
            target={{ field: which === 'percent' ? 'txtdiscper' : 'txtdiscamount' }}
            label={label}
            autoFocus={which === 'percent'}
          />
        )}
        onApply={() => s.applyDiscount()}
        onKey={(k) => void s.keypress(k)}
      />
    ),
    true,
  );
  s.focusOn(null);
}

function RemarksDialog({ s, line }: { s: SaleState; line: SaleDetailModel }) {
  // The dialog reads plain fields of the state, and changing those does not make React draw.
  // Watching the state does, so each notify shows the new text.
  useSale(s);
  return (
    <Stack gap="xs" w={dialogWidth(70)} miw={300} data-dialog="remarks">
      <CloseX onClose={() => closeDialog()} />
      <Text fw={700} ta="center" truncate>
        {line.Itemname}
      </Text>
      <Row label="PREFERENCES">
        <Textarea
          aria-label="PREFERENCES"
          autosize
          minRows={1}
          maxRows={3}
          autoFocus
          value={s.txtremarks}
          onChange={(e) => {
            // The text is stored first and announced after, since the redraw reads it back as the
            // field's value. It is kept as typed, blanks included.
            s.txtremarks = e.currentTarget.value;
            s.notify();
          }}
        />
      </Row>
      <TwoButtons
        left={[
          'SAVE',
          () => {
            // There is nothing to refuse here, so the dialog closes right after saving, even with
            // an empty text.
            s.saveRemarks(line);
            closeDialog();
          },
        ]}
        right={['Cancel', () => closeDialog()]}
      />
    </Stack>
  );
}

/** The kitchen remarks of a new line. */
export async function showDialogRemarks(s: SaleState, line: SaleDetailModel): Promise<void> {
  // False means the line takes no remarks, as one already sent to the kitchen.
  if (!s.openRemarks(line)) return;
  await showDialog('saleremarks', () => <RemarksDialog s={s} line={line} />);
}

function PasswordDialog({ s }: { s: SaleState }) {
  useSale(s);
  // Shared by the button and the Enter key, so both run the same check. An empty or wrong entry
  // leaves the dialog open for another try.
  const enter = () => {
    if (s.passwordEntered() === true) closeDialog(true);
  };
  return (
    <Stack gap="xs" miw={300} data-dialog="password">
      <Text fw={700} ta="center">
        ENTER PASSWORD
      </Text>
      <Row label="PASSWORD">
        <PasswordInput
          aria-label="PASSWORD"
          autoFocus
          inputMode="numeric"
          autoCapitalize="characters"
          value={s.txtpassword}
          onChange={(e) => {
            s.txtpassword = e.currentTarget.value;
            s.notify();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') enter();
          }}
        />
      </Row>
      <Button color={primaryShadeValue} fullWidth onClick={enter}>
        ENTER
      </Button>
    </Stack>
  );
}

/** The kitchen password before a kitchen-sent line is deleted; true only for the right password. */
export async function passwordDialog(s: SaleState): Promise<boolean> {
  // Emptied on each opening, so an earlier entry cannot answer for the next delete.
  s.txtpassword = '';
  // Closing without an answer does not give true, so the comparison turns it into false and the
  // caller gets a plain yes or no.
  return (await showDialog<boolean>('salepassword', () => <PasswordDialog s={s} />)) === true;
}

/**
 * Used by the kitchen delete and the bill cancel, which share txtreason. It does not watch the
 * state itself: the dialog around it does and draws it again.
 */
function ReasonField({ s, autoFocus }: { s: SaleState; autoFocus: boolean }) {
  return (
    <TextInput
      aria-label="ENTER REASON"
      autoFocus={autoFocus}
      autoCapitalize="characters"
      autoComplete="off"
      value={s.txtreason}
      onChange={(e) => {
        s.txtreason = e.currentTarget.value;
        s.notify();
      }}
    />
  );
}

function DeleteDialog({ s, available, decimals }: { s: SaleState; available: number; decimals: number }) {
  useSale(s);
  return (
    <Stack gap="xs" miw={320} data-dialog="kotdelete">
      <Text fw={700} ta="center">
        ENTER REASON
      </Text>
      <Group wrap="nowrap" gap="xs">
        <Text fw={700} style={{ flex: 1 }}>
          ENTER Qty
        </Text>
        <Text c="red" ta="right" style={{ flex: 1 }}>
          {`Available Qty : ${qtyText(available, decimals)}`}
        </Text>
        <TextInput
          aria-label="ENTER Qty"
          style={{ flex: 4 }}
          inputMode={decimals === 0 ? 'numeric' : 'decimal'}
          value={s.txtdeleteqty}
          onChange={(e) => {
            const text = e.currentTarget.value;
            // For a whole unit a change with anything but digits is dropped as a whole, so pasting
            // 1.5 over 3 leaves 3. The empty text passes, which lets the field be cleared.
            if (decimals === 0 && !/^\d*$/.test(text)) return;
            s.txtdeleteqty = text;
            s.notify();
          }}
        />
      </Group>
      <Row label="ENTER REASON">
        <ReasonField s={s} autoFocus />
      </Row>
      <TwoButtons
        left={[
          'DELETE',
          () => {
            // The state checks reason and quantity against what is available and gives the
            // message. The dialog closes with true only when both pass; otherwise it stays open
            // for a correction.
            if (s.deleteChecked(available)) closeDialog(true);
          },
        ]}
        right={['CANCEL', () => closeDialog(false)]}
      />
    </Stack>
  );
}

/** The quantity and reason of a kitchen line delete; true on "DELETE" with both given. */
export async function deleteDialog(
  s: SaleState,
  shown: number,
  available: number,
  decimals: number,
): Promise<boolean> {
  // Writes the opening quantity before the field is drawn. The shown figure is just this first
  // text, while available is the limit that "DELETE" checks.
  s.openDelete(shown, decimals);
  const answer = await showDialog<boolean>('salekotdelete', () => (
    <DeleteDialog s={s} available={available} decimals={decimals} />
  ));
  // "CANCEL" answers false and a dismissal gives no answer; both come out as false.
  return answer === true;
}

/**
 * There is no cancel button here: leaving the dialog by dismissing it is the way to say no.
 */
function CancelReasonDialog({ s }: { s: SaleState }) {
  useSale(s);
  return (
    <Stack gap="xs" miw={320} data-dialog="cancelreason">
      <Text fw={700} ta="center">
        ENTER REASON
      </Text>
      <Row label="ENTER REASON">
        <ReasonField s={s} autoFocus />
      </Row>
      <Button
        color={primaryShadeValue}
        fullWidth
        onClick={() => {
          // An empty reason is refused with a message and keeps the dialog open.
          if (s.cancelReasonChecked()) closeDialog(true);
        }}
      >
        DELETE
      </Button>
    </Stack>
  );
}

/** The reason of a bill cancel; true on "DELETE" with a reason. */
export async function cancelReasonDialog(s: SaleState): Promise<boolean> {
  // Clears the shared reason before the dialog is drawn, so the text of an earlier kitchen delete
  // cannot pass as the reason for this cancel.
  s.openCancelReason();
  return (await showDialog<boolean>('salecancel', () => <CancelReasonDialog s={s} />)) === true;
}
