// The panels of the sale screen, shared by its three layouts: the POS type, the table field, the action
// row, the category strip, the product and table grids, the cart with its keypad, the code row, the bill
// number box and the bill view. They draw the sale state and hand every touch to it.
import {
  ActionIcon,
  Box,
  Button,
  Divider,
  Group,
  Image,
  Paper,
  SimpleGrid,
  Stack,
  Text,
  TextInput,
} from '@mantine/core';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { primaryShadeValue } from '../../app/AppTheme';
import { PencilIcon, RefreshIcon, TrashIcon } from '../../app/icons';
import type { Layout } from '../../app/screen';
import { CapsInput, ListPick } from '../../app/widgets';
import { WindowedList } from '../../app/windowlist';
import { clsfunction } from '../../clsfunction';
import { productGateway } from '../../gateway/products';
import type { SaleDetailModel, SaleProductModel, SaleTabelModel } from '../../model';
import { qtyText, twoDecimals } from '../../util/numbers';
import { showDialogAddEdit, showDialogRemarks } from './saledialogs';
import { KeyButton, KeyInput } from './salefields';
import { productRate, SaleState } from './salestate';

export const GREEN = '#4CAF50';
export const RED = '#F44336';
/** The selected row's diagonal yellow, dark at both corners. */
export const SELECTED = `linear-gradient(to bottom right, ${[
  '#F9A825',
  '#FFEB3B',
  '#FBC02D',
  '#FFEB3B',
  '#FDD835',
  '#FFEB3B',
  '#FFEB3B',
  '#FFEB3B',
  '#FDD835',
  '#FFEB3B',
  '#FBC02D',
  '#FFEB3B',
  '#F9A825',
].join(', ')})`;

/** The fill of a table tile or a cart line by its "Colour"; the selection mark for a selected new line. */
export function fillOf(colour: number, selected: boolean): string {
  if (colour === 1) return GREEN;
  if (colour === 2) return RED;
  return selected ? SELECTED : 'white';
}

/** A scan from the camera into the code (or search) field, then its look-up. */
export async function scanInto(s: SaleState): Promise<void> {
  await clsfunction.barcodeScanning();
  await s.scanned();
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

function TableInput({ s, onePage }: { s: SaleState; onePage: boolean }) {
  const manual = s.kotno === 'Manual.No';
  if (onePage)
    return (
      <KeyInput
        s={s}
        target={{ field: 'txttableno' }}
        label="TABLE NO"
        placeholder={s.tablecaption}
        styles={{ input: { fontWeight: 700, caretColor: manual ? undefined : 'transparent' } }}
        onEnter={() => {
          if (s.txttableno === '') void s.clearBill();
          else void s.tableload(s.tableOf(s.txttableno));
        }}
      />
    );
  return (
    <CapsInput
      aria-label="TABLE NO"
      value={s.txttableno}
      readOnly={!manual}
      placeholder={s.tablecaption}
      onFocus={() => s.focusOn({ field: 'txttableno' })}
      onBlur={() => s.blurred({ field: 'txttableno' })}
      onText={(text) => s.typeInto({ field: 'txttableno' }, text)}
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

/** The category strip: one tile a category, the selected one marked. */
export function CategoryStrip({ s, layout }: { s: SaleState; layout: Layout }) {
  const monitor = layout === 'monitor';
  const selectedId = s.shownCategoryId;
  return (
    <Group gap={6} wrap="nowrap" style={{ overflowX: 'auto', height: '100%' }} data-testid="categories">
      {s.categoryitems.map((c, i) => {
        const on = c.Id === selectedId;
        const bg = on ? (monitor ? 'black' : primaryShadeValue) : monitor ? '#A37E61' : '#616161';
        return (
          <Box
            key={c.Id}
            role="button"
            data-category={c.CategoryName}
            onClick={() => s.chooseCategory(i)}
            style={{
              flex: `0 0 ${layout === 'mobile' ? 30 : 10}vw`,
              height: '90%',
              background: bg,
              borderRadius: 6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              boxShadow: '0 1px 3px rgba(0,0,0,.4)',
            }}
          >
            <Text
              ta="center"
              lineClamp={2}
              c={on ? 'white' : 'black'}
              fw={on ? 700 : 400}
              fz={layout === 'mobile' ? (on ? 15 : 13) : on ? 16 : 12}
            >
              {c.CategoryName}
            </Text>
          </Box>
        );
      })}
    </Group>
  );
}

function noImage() {
  return (
    <Text ta="center" fz={12}>
      No Image
    </Text>
  );
}

/**
 * The address a tile shows its picture from: the network address online, an object address of the stored
 * file offline (revoked when the tile goes or names another picture); null while it loads or when there
 * is none.
 */
function usePictureUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let gone = false;
    let own: string | null = null;
    setUrl(null);
    void productGateway()
      .pictureUrl(path)
      .then((u) => {
        if (u?.startsWith('blob:')) {
          if (gone) {
            URL.revokeObjectURL(u);
            return;
          }
          own = u;
        }
        if (!gone) setUrl(u);
      });
    return () => {
      gone = true;
      if (own !== null) URL.revokeObjectURL(own);
    };
  }, [path]);
  return url;
}

function StoredPicture({ product }: { product: SaleProductModel }) {
  const url = usePictureUrl(product.ImagePath);
  if (url === null) return noImage();
  return <Image src={url} alt={product.Itemname} h="100%" fit="cover" fallbackSrc="" />;
}

function ProductPicture({ product }: { product: SaleProductModel }) {
  const path = product.ImagePath;
  if (path === '' || path === 'null') return noImage();
  return <StoredPicture product={product} />;
}

function ProductTile({
  s,
  product,
  posTypeId,
  pictures,
  border,
}: {
  s: SaleState;
  product: SaleProductModel;
  posTypeId: number;
  pictures: boolean;
  border: number;
}) {
  // The price shown is the rate a pick uses: the POS type's own where it has one.
  const price = `RS: ${twoDecimals(productRate(product, posTypeId))}`;
  return (
    <Box
      role="button"
      data-product={product.Itemname}
      onClick={() => s.pick(product)}
      style={{
        height: '100%',
        border: `${border}px solid black`,
        borderRadius: 12,
        background: 'white',
        cursor: 'pointer',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {pictures && (
        <Box style={{ flex: 8, minHeight: 0, margin: 5, borderRadius: 5, overflow: 'hidden' }}>
          <ProductPicture product={product} />
        </Box>
      )}
      {pictures && <Divider color="black" />}
      <Box
        style={{ flex: pictures ? 4 : 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Text ta="center" fw={700} fz={13} lineClamp={2}>
          {product.Itemname}
        </Text>
        {pictures && (
          <Text ta="center" c="red" fz={12} truncate>
            {price}
          </Text>
        )}
        {!pictures && (
          <Text ta="center" c="red" fz={11} truncate>
            {price}
          </Text>
        )}
      </Box>
    </Box>
  );
}

/**
 * The product grid: rows of tiles, only those in view drawn. It is drawn again only when the products,
 * the POS type or the columns change, never for a change of the cart.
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
  const pictures = clsfunction.imageload;
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(items.length / cols) }, (_, i) => i),
    [items, cols],
  );
  return (
    <WindowedList
      testId="products"
      items={rows}
      rowHeight={pictures ? 150 : 64}
      keyOf={(r) => r}
      row={(r) => (
        <SimpleGrid cols={cols} spacing="1vw" style={{ height: '100%', padding: '2px 0' }}>
          {items.slice(r * cols, r * cols + cols).map((p) => (
            <ProductTile
              key={p.Id}
              s={s}
              product={p}
              posTypeId={posTypeId}
              pictures={pictures}
              border={border}
            />
          ))}
        </SimpleGrid>
      )}
    />
  );
});

export function TableGrid({ s, layout }: { s: SaleState; layout: Layout }) {
  const phone = layout === 'mobile';
  return (
    <SimpleGrid cols={5} spacing={phone ? 8 : 6} data-testid="tables" p={4}>
      {s.tableitems.map((t: SaleTabelModel) => (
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

/** A touch on a cart row: a tap selects, a long press edits, a double tap opens the remarks. */
function useRowTouch(s: SaleState, line: SaleDetailModel, index: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      long.current = false;
      timer.current = setTimeout(() => {
        long.current = true;
        void showDialogAddEdit(s, line);
      }, 600);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      stop();
      if (!long.current) void showDialogAddEdit(s, line);
      long.current = true;
    },
    onClick: () => {
      stop();
      if (long.current) return;
      s.selectLine(index);
    },
    onDoubleClick: () => void showDialogRemarks(s, line),
  };
}

function CartRow({
  s,
  line,
  index,
  layout,
}: {
  s: SaleState;
  line: SaleDetailModel;
  index: number;
  layout: Layout;
}) {
  const touch = useRowTouch(s, line, index);
  const phone = layout === 'mobile';
  const cell = (text: string, share: number, align: 'left' | 'center' | 'right', key?: '+' | '-') => (
    <Text
      fw={700}
      fz={layout === 'monitor' ? 15 : 12}
      ta={align}
      truncate
      style={{ flex: share, minWidth: 0 }}
      onClick={
        phone && key
          ? (e) => {
              // A tap on a quantity or rate cell acts on the tapped line.
              e.stopPropagation();
              void s.cellKey(index, key);
            }
          : undefined
      }
    >
      {text}
    </Text>
  );
  return (
    <Group
      wrap="nowrap"
      gap={4}
      px={6}
      data-line={index}
      {...touch}
      style={{
        height: '100%',
        borderRadius: 5,
        background: fillOf(line.Colour, index === s.selectedline),
        boxShadow: '0 1px 2px rgba(0,0,0,.3)',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {cell(line.Itemname, 4, 'left')}
      {cell(SaleState.qtyOf(line), 2, 'center', '+')}
      {cell(twoDecimals(line.SaleRate), 2, 'center', '-')}
      {cell(twoDecimals(line.Amount), 2, 'right')}
      <ActionIcon
        variant="transparent"
        c="red"
        aria-label="Delete line"
        style={{ flex: 1 }}
        onClick={(e) => {
          e.stopPropagation();
          void s.cellKey(index, 'DEL');
        }}
      >
        <TrashIcon size={20} />
      </ActionIcon>
    </Group>
  );
}

/** The cart: one row a line, only the rows in view drawn. */
export function CartList({ s, layout }: { s: SaleState; layout: Layout }) {
  const rowHeight = Math.max(36, Math.round(window.innerHeight * 0.06));
  return (
    <WindowedList
      testId="cart"
      items={s.cart}
      rowHeight={rowHeight}
      scrollTo={s.cartscroll}
      keyOf={(l) => s.cart.indexOf(l)}
      row={(line, i) => (
        <Box style={{ height: '100%', padding: '2px 0' }}>
          <CartRow s={s} line={line} index={i} layout={layout} />
        </Box>
      )}
    />
  );
}

export function CartHeader({ layout }: { layout: Layout }) {
  const fz = layout === 'monitor' ? 16 : 12;
  const head = (t: string, share: number, ta: 'left' | 'center') => (
    <Text fw={700} fz={fz} ta={ta} style={{ flex: share }}>
      {t}
    </Text>
  );
  return (
    <Group wrap="nowrap" gap={4} px={6}>
      {head('DESCRIPTION', 5, 'left')}
      {head('QTY', 2, 'left')}
      {head('RATE', 2, 'left')}
      {head('AMT', 2, 'center')}
      <Box c="red" style={{ flex: 1, textAlign: 'center' }}>
        <TrashIcon size={16} />
      </Box>
    </Group>
  );
}

const SCREEN_ROWS = [
  ['1', '2', '3', '0', 'DEL'],
  ['4', '5', '6', '+', 'DIS'],
  ['7', '8', '9', '-', 'C'],
] as const;

/** The one-page keypad: three rows of five keys beside a tall "E". */
export function ScreenKeypad({ s }: { s: SaleState }) {
  const onKey = (k: string) => void s.keypress(k);
  return (
    <Group wrap="nowrap" gap={1} style={{ height: '100%' }} data-testid="screen-keypad">
      <Stack gap={1} style={{ flex: 8, height: '100%' }}>
        {SCREEN_ROWS.map((row) => (
          <Group key={row.join()} gap={1} wrap="nowrap" grow style={{ flex: 1 }}>
            {row.map((k) => (
              <KeyButton
                key={k}
                caption={k}
                onKey={onKey}
                fz={16}
                onLongPress={k === 'C' ? () => void s.clearWholeField() : undefined}
              />
            ))}
          </Group>
        ))}
      </Stack>
      <Box style={{ flex: 1, height: '100%' }}>
        <KeyButton caption="E" onKey={onKey} />
      </Box>
    </Group>
  );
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
  return (
    <Stack gap={0} justify="center" style={{ border: '1px solid black', height: '100%', padding: 2 }}>
      <Text fw={700} ta="center" fz={13} data-testid="billno">{`Bill No:${s.txtbillno}`}</Text>
      <NetAmount s={s} />
    </Stack>
  );
}

export function NetAmount({ s, fz = 18 }: { s: SaleState; fz?: number }) {
  return <Text fw={700} ta="center" c="red" fz={fz} data-testid="netamount">{`RS :${s.txtnetamount}`}</Text>;
}

function DateBox({ label, value, onPick }: { label: string; value: string; onPick: (date: string) => void }) {
  return (
    <TextInput
      aria-label={label}
      type="date"
      min="1900-01-01"
      max="2050-01-01"
      leftSection={label ? <Text fz={11}>{label}</Text> : undefined}
      leftSectionWidth={label ? 90 : undefined}
      value={value}
      onChange={(e) => {
        if (e.currentTarget.value !== '') onPick(e.currentTarget.value);
      }}
      style={{ flex: 9 }}
    />
  );
}

/** A red icon of a bill row; its tap does not also tap the row. */
function RowIcon({ label, run, children }: { label: string; run: () => void; children: ReactNode }) {
  return (
    <ActionIcon
      variant="transparent"
      c="red"
      aria-label={label}
      style={{ flex: 2 }}
      onClick={(e) => {
        e.stopPropagation();
        run();
      }}
    >
      {children}
    </ActionIcon>
  );
}

/** A sheet of suggestions laid under a field: one tappable row each, only those in view drawn. */
export function SuggestionSheet<T>({
  items,
  keyOf,
  text,
  onPick,
  top,
  background,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => number;
  text: (item: T) => string;
  onPick: (item: T) => void;
  top: string;
  background: string;
  testId: string;
}) {
  return (
    <Paper
      shadow="md"
      pos="absolute"
      top={top}
      left={0}
      right={0}
      h={350}
      style={{ zIndex: 20, display: 'flex', background }}
      data-testid={testId}
    >
      <WindowedList
        items={items}
        rowHeight={48}
        keyOf={keyOf}
        row={(item) => (
          <Box role="button" px={24} py={12} style={{ cursor: 'pointer' }} onClick={() => onPick(item)}>
            {text(item)}
          </Box>
        )}
      />
    </Paper>
  );
}

/** The bill view: the cashier's settled bills of the dates, and on one page the lines of the tapped one. */
export function BillView({ s, layout }: { s: SaleState; layout: Layout }) {
  const onePage = layout !== 'mobile';
  const icons = (i: number) => {
    const bill = s.viewmasterlist[i];
    return {
      edit: clsfunction.restaurantpackage ? (
        <Box style={{ flex: 2 }} />
      ) : (
        <RowIcon label="Edit bill" run={() => void s.editBill(bill)}>
          <PencilIcon />
        </RowIcon>
      ),
      cancel: (
        <RowIcon label="Cancel bill" run={() => void s.cancelBill(bill)}>
          <TrashIcon />
        </RowIcon>
      ),
      print: (
        <RowIcon label="Reprint bill" run={() => void s.salereprint(bill)}>
          🖶
        </RowIcon>
      ),
    };
  };
  const txt = (t: string, share: number) => (
    <Text truncate fz={13} style={{ flex: share, minWidth: 0 }}>
      {t}
    </Text>
  );
  const list = (
    <Stack gap={0} style={{ flex: 8, border: '1px solid black', minHeight: 0, height: '100%' }}>
      <Group wrap="nowrap" gap={4} p={4}>
        <DateBox
          label={onePage ? 'FROM DATE :' : ''}
          value={s.fromdate}
          onPick={(d) => s.setDates(d, s.todate)}
        />
        <DateBox
          label={onePage ? 'TO DATE :' : ''}
          value={s.todate}
          onPick={(d) => s.setDates(s.fromdate, d)}
        />
        <Button
          color={primaryShadeValue}
          fw={700}
          style={{ flex: onePage ? 4 : 5 }}
          onClick={() => void s.loadBillView()}
        >
          GET
        </Button>
      </Group>
      <Divider color="black" />
      <WindowedList
        testId="bills"
        items={s.viewmasterlist}
        rowHeight={onePage ? 52 : 76}
        keyOf={(b) => b.Id}
        empty={
          <Text fw={700} ta="center" mt="md">
            No Record Found
          </Text>
        }
        row={(b, i) => {
          const ic = icons(i);
          return (
            <Box
              role="button"
              data-bill={b.SaleNo}
              onClick={() => s.tapBill(i)}
              style={{
                height: '100%',
                margin: 2,
                borderRadius: 5,
                boxShadow: '0 1px 3px rgba(0,0,0,.4)',
                background: i === s.selectedbill ? SELECTED : 'white',
                padding: '0 6px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              {onePage ? (
                <Group wrap="nowrap" gap={4}>
                  {txt(String(b.SaleNo), 2)}
                  {txt(b.SaleDate.slice(0, 10), 6)}
                  {txt(b.SaleType, 5)}
                  {txt(b.CashierName, 5)}
                  {txt(twoDecimals(b.NetAmt), 4)}
                  {ic.edit}
                  {ic.cancel}
                  {ic.print}
                </Group>
              ) : (
                <>
                  <Group wrap="nowrap" gap={4}>
                    {txt(String(b.SaleNo), 1)}
                    {txt(b.SaleDate.slice(0, 10), 5)}
                    {txt(b.SaleType, 5)}
                    {ic.print}
                  </Group>
                  <Group wrap="nowrap" gap={4}>
                    {txt(b.CashierName, 6)}
                    {txt(twoDecimals(b.NetAmt), 4)}
                    {ic.edit}
                    {ic.cancel}
                  </Group>
                </>
              )}
            </Box>
          );
        }}
      />
    </Stack>
  );
  if (!onePage) return list;
  return (
    <Group wrap="nowrap" gap={4} align="stretch" style={{ height: '100%' }}>
      {list}
      <Stack gap={0} style={{ flex: 4, border: '1px solid black', minHeight: 0 }}>
        <Group wrap="nowrap" gap={4} px={6} h={40}>
          <Text fw={700} style={{ flex: 4 }}>
            DESCRIPTION
          </Text>
          <Text fw={700} ta="center" style={{ flex: 2 }}>
            QTY
          </Text>
          <Text fw={700} ta="center" style={{ flex: 2 }}>
            RATE
          </Text>
          <Text fw={700} ta="right" style={{ flex: 2 }}>
            AMT
          </Text>
        </Group>
        <Divider color="black" />
        <WindowedList
          testId="billlines"
          items={s.viewbilllines}
          rowHeight={40}
          keyOf={(l) => s.viewbilllines.indexOf(l)}
          empty={
            <Text fw={700} ta="center" mt="md">
              No Record Found
            </Text>
          }
          row={(l, i) => (
            <Group
              wrap="nowrap"
              gap={4}
              px={6}
              onClick={() => {
                s.viewselectedline = i;
                s.notify();
              }}
              style={{ height: '100%', background: i === s.viewselectedline ? SELECTED : 'white' }}
            >
              {txt(l.Itemname, 4)}
              <Text fz={13} ta="center" style={{ flex: 2 }}>
                {qtyText(l.ItemQty, l.Decimal)}
              </Text>
              <Text fz={13} ta="center" style={{ flex: 2 }}>
                {twoDecimals(l.SaleRate)}
              </Text>
              <Text fz={13} ta="right" style={{ flex: 2 }}>
                {twoDecimals(l.ItemQty * l.SaleRate)}
              </Text>
            </Group>
          )}
        />
      </Stack>
    </Group>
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

export function Framed({ children, h }: { children: ReactNode; h: string }) {
  return (
    <Box
      style={{
        border: '1px solid black',
        background: 'white',
        height: h,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
