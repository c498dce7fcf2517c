// The panels of the sale screen, shared by its three layouts: the POS type, the table field, the action
// row, the category strip, the product and table grids, the cart with its keypad, the code row, the bill
// number box and the bill view. They draw the sale state and hand every touch to it.
import { ActionIcon, Box, Button, Group, SimpleGrid, Text } from '@mantine/core';
import { memo, useMemo } from 'react';
import type { Layout } from '../../app/bases/screen';
import {
  CartLines,
  type CartTouch,
  fillOf,
  NetAmount as NetText,
  BillNoBox as NumberBox,
  ProductTiles,
  CategoryStrip as SharedStrip,
  SuggestionSheet,
  scanThen,
} from '../../app/bills/billparts';
import { BillView as Bills } from '../../app/bills/billview';
import { ScreenKeypad as Keypad } from '../../app/bills/keyfields';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { RefreshIcon } from '../../app/widgets/icons';
import { CapsInput, ListPick } from '../../app/widgets/widgets';
import { useTileRows, WindowedList } from '../../app/widgets/windowlist';
import type { SaleProductModel, SaleTabelModel } from '../../model';
import { twoDecimals } from '../../util/numbers';
import { showDialogAddEdit, showDialogRemarks } from './saledialogs';
import { KeyInput, useRealFocus } from './salefields';
import { type KeyTarget, productRate, SaleState } from './salestate';

/** A scan from the camera into the code (or search) field, then its look-up. */
export function scanInto(s: SaleState): Promise<void> {
  return scanThen(() => s.scanned());
}

export function PosTypePick({ s }: { s: SaleState }) {
  return (
    <ListPick
      label="POS TYPE"
      items={s.dropdownMenuItemsPosType}
      selected={s.selectedItemPosType}
      onPick={(item) => void s.choosePosType(item)}
      styles={{ input: { fontWeight: 700 } }}
    />
  );
}

/**
 * The table number field: typed on the phone only for "Manual.No"; on one page the keypad types. A
 * home-delivery number typed into it drops down the customers it matches.
 */
export function TableField({ s, onePage }: { s: SaleState; onePage: boolean }) {
  const matches = s.tablesuggestions;
  return (
    <Box pos="relative">
      <TableInput s={s} onePage={onePage} />
      {matches && (
        <SuggestionSheet
          items={matches}
          keyOf={(c) => c.Id}
          text={(c) => c.MobileNo}
          onPick={(c) => s.pickTableCustomer(c)}
          top="100%"
          background={onePage ? 'white' : '#CFD8DC'}
          testId="table-customer-suggestions"
        />
      )}
    </Box>
  );
}

const TABLE: KeyTarget = { field: 'txttableno' };

function TableInput({ s, onePage }: { s: SaleState; onePage: boolean }) {
  const manual = s.kotno === 'Manual.No';
  if (onePage)
    return (
      <KeyInput
        s={s}
        target={TABLE}
        label="TABLE NO"
        placeholder={s.tablecaption}
        styles={{ input: { fontWeight: 700, caretColor: manual ? undefined : 'transparent' } }}
        onEnter={() => {
          if (s.txttableno === '') void s.clearBill();
          else void s.tableload(s.tableOf(s.txttableno));
        }}
      />
    );
  return <PhoneTableInput s={s} manual={manual} />;
}

/** The phone's table field: a hardware or screen keyboard types into it. */
function PhoneTableInput({ s, manual }: { s: SaleState; manual: boolean }) {
  const focus = useRealFocus(s, TABLE);
  return (
    <CapsInput
      aria-label="TABLE NO"
      value={s.txttableno}
      readOnly={!manual}
      placeholder={s.tablecaption}
      inputRef={focus.inputRef}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      onText={(text) => s.typeInto(TABLE, text)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void s.keypress('E');
      }}
    />
  );
}

/** The buttons of the action row, by the print type (and, on one page, the rights and the layout). */
export function actionButtons(s: SaleState, layout: Layout): { label: string; run: () => void }[] {
  const phone = layout === 'mobile';
  const direct = s.printtype === 'DirectPrint';
  const buttons: { label: string; run: () => void }[] = [];
  if (s.printtype === 'SavePrintSettlement')
    buttons.push({ label: phone ? 'KOT' : 'KOT PRINT', run: () => void s.savekot() });
  if (!direct) buttons.push({ label: phone ? 'BILL' : 'BILL PRINT', run: () => void s.savesales() });
  buttons.push({
    label: direct ? 'SPLIT' : phone ? 'SETTL' : 'Settlement',
    run: () => void s.savesalesAmount(4),
  });
  buttons.push({ label: 'CASH BILL', run: () => void s.savesalesAmount(1) });
  buttons.push({ label: 'CARD BILL', run: () => void s.savesalesAmount(2) });
  if (phone) return buttons;
  buttons.push({
    label: 'BILL VIEW',
    run: () => {
      if (s.billViewAllowed) void s.toggleBillView();
    },
  });
  buttons.push({ label: 'REFRESH', run: () => void s.clearBill() });
  if (layout === 'monitor') buttons.push({ label: 'LOGOUT', run: () => s.logout() });
  return buttons;
}

export function ActionRow({ s, layout }: { s: SaleState; layout: Layout }) {
  return (
    <Group gap={4} wrap="nowrap" justify="center" data-testid="sale-actions">
      {actionButtons(s, layout).map((b) => (
        <Button
          key={b.label}
          color={primaryShadeValue}
          style={{
            flex: 1,
            border: '1px solid white',
            visibility: b.label === 'BILL VIEW' && !s.billViewAllowed ? 'hidden' : undefined,
          }}
          px={4}
          onClick={b.run}
        >
          {b.label}
        </Button>
      ))}
    </Group>
  );
}

/** The category strip of the sale state. */
export function CategoryStrip({ s, layout }: { s: SaleState; layout: Layout }) {
  return (
    <SharedStrip
      items={s.categoryitems}
      selectedId={s.shownCategoryId}
      onChoose={(i) => s.chooseCategory(i)}
      layout={layout}
    />
  );
}

/**
 * The product grid: a tile shows the rate a pick uses, the POS type's own where it has one. It is drawn
 * again only when the products, the POS type or the columns change, never for a change of the cart.
 */
export const ProductGrid = memo(function ProductGrid({
  s,
  items,
  posTypeId,
  cols,
  border,
}: {
  s: SaleState;
  items: readonly SaleProductModel[];
  posTypeId: number;
  cols: number;
  border: number;
}) {
  const look = useMemo(
    () => ({
      priceOf: (p: SaleProductModel) => productRate(p, posTypeId),
      onPick: (p: SaleProductModel) => s.pick(p),
      border,
    }),
    [s, posTypeId, border],
  );
  return <ProductTiles items={items} cols={cols} look={look} />;
});

export function TableGrid({ s, layout }: { s: SaleState; layout: Layout }) {
  const phone = layout === 'mobile';
  // Five tables to a row; the rows are drawn as they scroll into view.
  const { rows, tilesOf } = useTileRows(s.tableitems, 5);
  return (
    <WindowedList
      testId="tables"
      items={rows}
      rowHeight={phone ? 80 : 110}
      measured
      style={{ padding: 4 }}
      row={(r) => (
        <SimpleGrid cols={5} spacing={phone ? 8 : 6}>
          {tilesOf(r).map((t: SaleTabelModel) => (
            <Box
              key={`${t.Id}-${t.TableNo}`}
              role="button"
              data-table={t.TableNo}
              onClick={() => void s.tableload(t)}
              style={{
                aspectRatio: phone ? '1' : '2',
                margin: 5,
                borderRadius: 12,
                border: `${phone ? 2 : 5}px solid black`,
                background: fillOf(t.Colour, false),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <Text fw={700} truncate>
                {t.TableNo}
              </Text>
            </Box>
          ))}
        </SimpleGrid>
      )}
    />
  );
}

/** The header of the one-page products panel: "PRODUCTS", with the way back to the tables. */
export function ProductsHeader({ s }: { s: SaleState }) {
  const back = s.kotno === 'System Table' && s.billid === 0;
  return (
    <Group wrap="nowrap" justify="center" pos="relative" h={36}>
      {back && (
        <ActionIcon
          variant="transparent"
          c="black"
          aria-label="Tables"
          pos="absolute"
          left={4}
          onClick={() => {
            s.showtables = true;
            s.notify();
          }}
        >
          ←
        </ActionIcon>
      )}
      <Text fw={700}>PRODUCTS</Text>
    </Group>
  );
}

/** The cart of the sale state: a long press edits a line, a double tap opens its remarks. */
export function CartList({ s, layout }: { s: SaleState; layout: Layout }) {
  const touch: CartTouch = {
    onSelect: (i) => s.selectLine(i),
    onLongPress: (line) => void showDialogAddEdit(s, line),
    onDoubleTap: (line) => void showDialogRemarks(s, line),
    onCell: layout === 'mobile' ? (key) => void s.keypress(key) : undefined,
    onDelete: (i) => void s.tapDelete(i),
    qtyOf: (line) => SaleState.qtyOf(line),
  };
  return (
    <CartLines
      lines={s.cart}
      selected={s.selectedline}
      layout={layout}
      touch={touch}
      scrollTo={s.cartscroll}
    />
  );
}

/** The one-page keypad of the sale state. */
export function ScreenKeypad({ s }: { s: SaleState }) {
  return <Keypad onKey={(k) => void s.keypress(k)} onClearAll={() => void s.clearWholeField()} />;
}

/** "SEARCH CODE" and "SCAN" of the one-page layouts. */
export function CodeRow({ s }: { s: SaleState }) {
  return (
    <Group wrap="nowrap" gap={4} px={4}>
      <Box style={{ flex: 3 }}>
        <KeyInput
          s={s}
          target={{ field: 'txtsearch' }}
          label="SEARCH CODE"
          placeholder="SEARCH CODE"
          onEnter={() => void s.keypress('E')}
        />
      </Box>
      <Button color={primaryShadeValue} style={{ flex: 2 }} onClick={() => void scanInto(s)}>
        SCAN
      </Button>
    </Group>
  );
}

/** "Bill No:" over "RS :" of the one-page top row. */
export function BillNoBox({ s }: { s: SaleState }) {
  return <NumberBox billno={s.txtbillno} net={s.txtnetamount} />;
}

export function NetAmount({ s, fz }: { s: SaleState; fz?: number }) {
  return <NetText net={s.txtnetamount} fz={fz} />;
}

/** The bill view: the cashier's settled bills of the dates, and on one page the lines of the tapped one. */
export function BillView({ s, layout }: { s: SaleState; layout: Layout }) {
  return (
    <Bills
      layout={layout}
      bills={s.viewmasterlist}
      selectedbill={s.selectedbill}
      lines={s.viewbilllines}
      selectedline={s.viewselectedline}
      fromdate={s.fromdate}
      todate={s.todate}
      money={twoDecimals}
      qtyOf={SaleState.qtyOf}
      setDates={(from, to) => s.setDates(from, to)}
      onGet={() => void s.loadBillView()}
      onTapBill={(i) => s.tapBill(i)}
      onTapLine={(i) => {
        s.viewselectedline = i;
        s.notify();
      }}
      onEdit={(b) => void s.editBill(b)}
      onCancel={(b) => void s.cancelBill(b)}
      onPrint={(b) => void s.salereprint(b)}
    />
  );
}

/** The new-bill button of the phone and "REFRESH". */
export function NewBillButton({ s }: { s: SaleState }) {
  return (
    <ActionIcon
      variant="filled"
      color={primaryShadeValue}
      aria-label="New bill"
      onClick={() => void s.clearBill()}
    >
      <RefreshIcon />
    </ActionIcon>
  );
}

/** The suggestion sheet, where the sale's benchmarks reach it. */
export { SuggestionSheet } from '../../app/bills/billparts';
