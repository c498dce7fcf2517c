// The panels of the sale return screen, shared by its three layouts: the busy page, the header's date,
// payment kind and customer field, the cart, the product grid, the code field and keypad, and the bill
// list. They draw the sale return state and hand every touch to it.
import { ActionIcon, Box, Button, Group, Radio, Stack } from '@mantine/core';
import { memo, useMemo, useRef } from 'react';
import type { Layout } from '../../app/bases/screen';
import {
  BillBusy,
  CartLines,
  type CartTouch,
  CategoryStrip,
  ProductTiles,
  SuggestionSheet,
  scanThen,
} from '../../app/bills/billparts';
import { BillView } from '../../app/bills/billview';
import { KeypadField, ScreenKeypad } from '../../app/bills/keyfields';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { PeopleIcon } from '../../app/widgets/icons';
import { CapsInput } from '../../app/widgets/widgets';
import type { AccountgroupmasterModel, SaleProductModel } from '../../model';
import { lastPickDay, queryDate } from '../../util/dates';
import { realText } from '../../util/numbers';
import { blankBill, type KeyField, SalereturnState } from './SalereturnState';

/** The page's busy spinner, or the reason its start-up failed with "RETRY" and "BACK". */
export function ReturnBusy({ s, screen }: { s: SalereturnState; screen: string }) {
  return (
    <BillBusy
      screen={screen}
      error={s.startupError}
      onRetry={() => void s.retryStartup()}
      onBack={() => s.cancel()}
    />
  );
}

/** A keypad field of the sale return state: its focus tells the keypad where to type. */
export function ReturnKeyField({
  s,
  field,
  label,
  onEnter,
  autoFocus,
}: {
  s: SalereturnState;
  field: KeyField;
  label: string;
  onEnter?: () => void;
  autoFocus?: boolean;
}) {
  return (
    <KeypadField
      label={label}
      placeholder={label}
      fieldId={field}
      value={s[field]}
      autoFocus={autoFocus}
      onFocused={() => s.focusOn(field)}
      onBlurred={() => s.blurred(field)}
      onText={(text) => s.typeInto(field, text)}
      onEnter={onEnter}
    />
  );
}

/** The header's date: the bill's date (today up to five days ahead); the calendar opens the picker. */
export function BillDate({ s, caption }: { s: SalereturnState; caption: string }) {
  return (
    <DayField
      caption={caption}
      label="Bill date"
      value={s.displaydate}
      min={queryDate()}
      max={lastPickDay()}
      onChange={(d) => void s.pickBillDate(d)}
      testId="billdate"
    />
  );
}

/** "CASH" ("Cash") and "CREDIT" ("Credit"), one above the other or side by side. */
export function SaleTypeRadios({
  s,
  stacked,
  color,
}: {
  s: SalereturnState;
  stacked: boolean;
  color: string;
}) {
  const radios = (['CASH', 'CREDIT'] as const).map((v) => (
    <Radio
      key={v}
      value={v}
      label={v === 'CASH' ? 'Cash' : 'Credit'}
      color={color === 'white' ? 'white' : primaryShadeValue}
      iconColor={color === 'white' ? primaryShadeValue : undefined}
      styles={{ label: { color } }}
    />
  ));
  return (
    <Radio.Group value={s.saletype} onChange={(v) => s.setSaletype(v === 'CREDIT' ? 'CREDIT' : 'CASH')}>
      {stacked ? (
        <Stack gap={4}>{radios}</Stack>
      ) : (
        <Group gap={8} wrap="nowrap">
          {radios}
        </Group>
      )}
    </Radio.Group>
  );
}

/** "Customer Name" with its suggestions; its icon lists every customer or clears the field. */
export function CustomerField({ s }: { s: SalereturnState }) {
  const box = useRef<HTMLDivElement>(null);
  const input = () => box.current?.querySelector('input');
  const shown = s.overlayentry !== null && s.overlayentry.kind !== 2 ? s.overlayentry : null;
  const closing = s.txtcustomername !== '' || s.customersuggestion;
  return (
    <Box pos="relative" ref={box}>
      <CapsInput
        aria-label="Customer Name"
        placeholder="Customer Name"
        value={s.txtcustomername}
        onText={(t) => s.typeCustomer(1, t)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void s.submitCustomer();
        }}
        rightSection={
          <ActionIcon
            variant="transparent"
            c="black"
            aria-label={closing ? 'Clear customer' : 'List customers'}
            onClick={() => {
              input()?.focus();
              s.searchIcon(1);
            }}
          >
            {closing ? '✕' : <PeopleIcon />}
          </ActionIcon>
        }
      />
      {shown && (
        <SuggestionSheet<AccountgroupmasterModel>
          items={shown.rows}
          keyOf={(c) => c.Id}
          text={(c) => (shown.kind === 0 ? c.MobileNo : c.AccountName)}
          onPick={(c) => {
            input()?.blur();
            s.pickCustomer(c);
          }}
          top="100%"
          background="white"
          testId="customer-suggestions"
        />
      )}
    </Box>
  );
}

/** The bill's lines: a tap selects, a long press edits a line entered here; on the phone the quantity and rate cells step the selected line. */
export function ReturnCart({ s, layout }: { s: SalereturnState; layout: Layout }) {
  const touch: CartTouch = {
    onSelect: (i) => s.selectLine(i),
    onLongPress: (line) => {
      if (line.Colour === 3) s._showDialogAddEdit(line);
    },
    onCell: layout === 'mobile' ? (key) => s.keypress(key) : undefined,
    onDelete: (i) => s.tapDelete(i),
    qtyOf: (line) => SalereturnState.qtyOf(line, layout),
  };
  return <CartLines lines={s.cart} selected={s.selectedindex} layout={layout} touch={touch} />;
}

/** The product tiles at their own rate; a tap opens the add dialog (or adds at once). Drawn again only when the products change. */
export const ReturnProducts = memo(function ReturnProducts({
  s,
  items,
  cols,
  border,
}: {
  s: SalereturnState;
  items: readonly SaleProductModel[];
  cols: number;
  border: number;
}) {
  const look = useMemo(
    () => ({
      priceOf: (p: SaleProductModel) => p.SaleRate,
      onPick: (p: SaleProductModel) => s._showDialogAdd(p),
      border,
    }),
    [s, border],
  );
  return <ProductTiles items={items} cols={cols} look={look} />;
});

export function ReturnCategories({ s, layout }: { s: SalereturnState; layout: Layout }) {
  return (
    <CategoryStrip
      items={s.lstcategory}
      selectedId={s.shownCategoryId}
      onChoose={(i) => s.chooseCategory(i)}
      layout={layout}
    />
  );
}

/** A camera scan into the code field, then its look-up. */
export function scanCode(s: SalereturnState): Promise<void> {
  return scanThen(() => s.scanned());
}

/** "SEARCH CODE" and "SCAN" of the one-page layouts. */
export function ReturnCodeRow({ s }: { s: SalereturnState }) {
  return (
    <Group wrap="nowrap" gap={4} px={4}>
      <Box style={{ flex: 3 }}>
        <ReturnKeyField s={s} field="txtsearch" label="SEARCH CODE" onEnter={() => s.keypress('E')} />
      </Box>
      <Button color={primaryShadeValue} style={{ flex: 2 }} onClick={() => void scanCode(s)}>
        SCAN
      </Button>
    </Group>
  );
}

export function ReturnKeypad({ s }: { s: SalereturnState }) {
  return <ScreenKeypad onKey={(k) => s.keypress(k)} onClearAll={() => s.clearWholeField()} />;
}

/** The saved return bills of the dates with their icons; on one page the lines of the tapped bill beside them. */
export function ReturnBills({ s, layout }: { s: SalereturnState; layout: Layout }) {
  return (
    <BillView
      layout={layout}
      bills={s.lstbillmaster}
      selectedbill={s.billindex}
      lines={s.lstbilllines}
      selectedline={s.billlineindex}
      fromdate={s.fromdate}
      todate={s.todate}
      money={realText}
      qtyOf={(line) => SalereturnState.qtyOf(line, layout)}
      setDates={(from, to) => s.setDates(from, to)}
      onGet={() => void s.billView(0, 1, blankBill())}
      onTapBill={(i) => void s.tapBill(i)}
      onTapLine={(i) => s.selectBillLine(i)}
      onEdit={(b) => void s.editBill(b)}
      onCancel={(b) => void s.cancelBill(b)}
      onPrint={(b) => void s.salereprint(b)}
    />
  );
}
