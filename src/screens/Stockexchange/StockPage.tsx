// The page of the stock inward and outward voucher screens in the three layouts, and their dialogs:
// the one-page layout (tablet, monitor) with the header bar, the products or BILL VIEW panel, the line
// grid and the keypad; the mobile layout with its entry and voucher list tabs.
import {
  ActionIcon,
  Box,
  Button,
  CloseButton,
  Grid,
  Group,
  Stack,
  Table,
  Tabs,
  Text,
  TextInput,
} from '@mantine/core';
import type { SyntheticEvent } from 'react';
import type { Layout } from '../../app/bases/screen';
import { useScreen } from '../../app/bases/screen';
import { SELECTED } from '../../app/bills/billparts';
import {
  CategoryStrip,
  CodeRow,
  DialogKeypad,
  DocumentList,
  KeyedField,
  ListedLines,
  NotReady,
  ProductGrid,
  ScreenKeypad,
  SuggestionList,
  useLineLongPress,
} from '../../app/bills/voucherparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { PeopleIcon, RefreshIcon, SaveIcon, TrashIcon } from '../../app/widgets/icons';
import { TitleBar } from '../../app/widgets/widgets';
import { PageTableRows } from '../../app/widgets/windowlist';
import { lineQtyText, realText, twoDecimals } from '../../util/numbers';
import type { KeyField, StockState } from './StockState';

/**
 * What a screen passes to the shared page: `screen` names it in the NotReady panel and the
 * data-screen attribute, and `layout` picks the arrangement, the type size and the dialog width.
 */
export interface StockLook {
  screen: string;
  layout: Layout;
}

/** The quantity dialog's width, as a share of the screen's, by layout and direction. */
const QTY_DIALOG_SHARE: Record<Layout, Record<'SI' | 'SO', number>> = {
  mobile: { SI: 0.98, SO: 0.4 },
  tablet: { SI: 0.4, SO: 0.4 },
  monitor: { SI: 0.5, SO: 0.4 },
};

/** The tablets' smaller type. */
const typeSize = (layout: Layout) => (layout === 'tablet' ? 'sm' : 'md');

/**
 * Ties one keyed field to the state: the text comes from s.text, and the highlight follows
 * s.focused rather than the browser's own focus.
 */
function KeyedInput({ s, field, label }: { s: StockState; field: KeyField; label: string }) {
  return (
    <KeyedField
      label={label}
      value={s.text(field)}
      field={field}
      focused={s.focused === field}
      onFocus={() => s.setFocus(field)}
      labelWidth={'35%'}
    />
  );
}

/** The quantity and rate dialog of a picked product, or the edit dialog of a line. */
export function QtyDialog({ s, edit, layout }: { s: StockState; edit: boolean; layout: Layout }) {
  useScreen(s);
  // The edit dialog takes its name from the line and the add dialog from the product; when that
  // one is not set the title is empty.
  const title = edit ? (s.dialogLine?.Itemname ?? '') : (s.dialogProduct?.Itemname ?? '');
  // The share is taken of the window width that StockPage stored in the state, less 40 pixels, and
  // never falls below 300. On a 400 pixel phone the inward dialog gets 400 × 0.98 − 40 = 352,
  // while the outward one would get 120 and is raised to 300.
  const share = QTY_DIALOG_SHARE[layout][s.billType];
  return (
    <Stack
      gap="xs"
      w={Math.max(300, s.screenWidth * share - 40)}
      data-testid={edit ? 'line-dialog' : 'item-dialog'}
    >
      <Group justify="space-between" wrap="nowrap">
        <Text fw={700}>{title}</Text>
        <CloseButton title="Close" aria-label="Close" onClick={() => s.cancelDialog()} />
      </Group>
      <KeyedInput s={s} field="qty" label="Qty" />
      <KeyedInput s={s} field="rate" label={s.direction.rateLabel} />
      <Group grow>
        <Button color={primaryShadeValue} onClick={() => (edit ? s.saveLineEdit() : s.addItem())}>
          {edit ? 'SAVE' : 'ADD'}
        </Button>
        <Button variant="outline" onClick={() => s.cancelDialog()}>
          {edit ? 'Cancel' : 'CANCEL'}
        </Button>
      </Group>
      <DialogKeypad onKey={(k) => s.dialogKey(k)} clear={s.dialogClears} />
    </Stack>
  );
}

/**
 * The account text with its suggestions. The list is positioned absolutely, so it covers the
 * fields below instead of pushing them down. One icon serves two states: it is a cross while there
 * is text or a list is shown, and the people icon otherwise; both call accountIcon.
 */
function AccountField({ s }: { s: StockState }) {
  return (
    <Box style={{ position: 'relative', flex: 1 }}>
      <TextInput
        placeholder={s.direction.accountHint}
        value={s.txtAccount}
        onChange={(e) => s.accountTyped(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Enter submits the typed name. The call may put a question to the user, so it runs on
          // its own and the key handler does not wait for it.
          if (e.key === 'Enter') void s._suppliercreateconfirmation();
        }}
        aria-label={s.direction.accountHint}
        data-testid="field-account"
        rightSection={
          <ActionIcon variant="subtle" aria-label="accounts" onClick={() => s.accountIcon()}>
            {s.txtAccount !== '' || s.suggestionsShown ? '✕' : <PeopleIcon />}
          </ActionIcon>
        }
      />
      <Box style={{ position: 'absolute', left: 0, right: 0, zIndex: 10 }}>
        <SuggestionList rows={s.overlayEntry} onPick={(a) => s.pickAccount(a)} />
      </Box>
    </Box>
  );
}

/**
 * Every keystroke goes through s.edit, and the input shows what the state holds, so the text
 * survives a switch of panel or tab.
 */
function Remarks({ s }: { s: StockState }) {
  return (
    <TextInput
      placeholder="REMARKS"
      aria-label="REMARKS"
      value={s.txtRemarks}
      onChange={(e) => s.edit('txtRemarks', e.currentTarget.value)}
    />
  );
}

/**
 * Ends a click at the cell it hit, so that the row's own handler does not see it.
 */
const stopHere = (e: SyntheticEvent) => e.stopPropagation();

/** The lines of the voucher being entered. */
function LineGrid({ s, layout }: { s: StockState; layout: Layout }) {
  // On the phone a row takes a plain tap that selects it; on the other layouts the row gets the
  // handlers of `press`, where a tap selects and a long press opens the line edit. The hook below
  // is still called in each layout, because React hooks may not be called conditionally.
  const mobile = layout === 'mobile';
  // The lines are handed over as a function, so the hook can read the current list instead of the
  // one from an earlier render.
  const press = useLineLongPress(
    () => s.lines,
    (i) => void s._showDialogAddEdit(i),
  );
  // The phone's quantity and rate cells take their touches and do nothing: a touch there selects no line.
  const inert = mobile ? { onClick: stopHere } : {};
  // The AMT cell multiplies the stored quantity by the rate and only then rounds. It can therefore
  // differ from the product of the two texts beside it: 1.2345 × 12.5 reads 15.43 next to a
  // quantity of 1.230.
  return (
    <Table withRowBorders data-testid="line-grid" fz={typeSize(layout)}>
      <Table.Thead>
        <Table.Tr>
          <Table.Th>DESCRIPTION</Table.Th>
          <Table.Th>QTY</Table.Th>
          <Table.Th>RATE</Table.Th>
          <Table.Th>AMT</Table.Th>
          <Table.Th />
        </Table.Tr>
      </Table.Thead>
      <Table.Tbody>
        <PageTableRows
          items={s.lines}
          rowHeight={44}
          cols={5}
          row={(l, i) => (
            <Table.Tr
              style={i === s.selectedLine ? { background: SELECTED } : undefined}
              {...(mobile ? { onClick: () => s.selectLine(i) } : press(l, () => s.selectLine(i)))}
              data-testid="line-row"
            >
              <Table.Td>{l.Itemname}</Table.Td>
              <Table.Td {...inert} data-testid="line-qty">
                {lineQtyText(l.ItemQty, l.Decimal)}
              </Table.Td>
              <Table.Td {...inert} data-testid="line-rate">
                {twoDecimals(l.PurchaseRate)}
              </Table.Td>
              <Table.Td>{twoDecimals(l.ItemQty * l.PurchaseRate)}</Table.Td>
              <Table.Td>
                <ActionIcon
                  variant="subtle"
                  color="red"
                  aria-label="delete line"
                  onClick={(e) => {
                    // Without this the click would go on to the row. On the phone, deleting the
                    // last of three lines would then call selectLine(2) with only two lines left.
                    e.stopPropagation();
                    s.tapDelete(i);
                  }}
                >
                  <TrashIcon size={18} />
                </ActionIcon>
              </Table.Td>
            </Table.Tr>
          )}
        />
      </Table.Tbody>
    </Table>
  );
}

/**
 * Enter is sent as the key 'E' through s.keypress, the same entry point the on-screen keypad uses,
 * so both ways of submitting a code share one path.
 */
function StockCodeRow({ s }: { s: StockState }) {
  return (
    <CodeRow
      value={s.txtCode}
      placeholder=" SEARCH CODE/NAME"
      typed={s.mobile}
      onChange={(t) => s.edit('txtCode', t)}
      onFocus={() => s.setFocus('code')}
      onEnter={() => s.keypress('E')}
      onScan={() => void s.scan()}
    />
  );
}

/** The vouchers of the range. */
function BillList({ s }: { s: StockState }) {
  // Only the day of the stored date is shown: "2026-12-27T00:00:00.000" becomes "2026-12-27". The
  // amount is written in its shortest form, so 150 reads 150.0 and 12.5 stays 12.5.
  return (
    <DocumentList
      s={s}
      bills={s.bills}
      cells={(m) => [String(m.StockNo), m.StockDate.slice(0, 10), m.AccountName, realText(m.NetAmt)]}
    />
  );
}

/**
 * Shows the lines of a listed voucher. They are kept in billLines, apart from s.lines, so looking
 * through stored vouchers does not replace the entry.
 */
function BillLines({ s }: { s: StockState }) {
  return <ListedLines lines={s.billLines} selected={s.selectedBillLine} />;
}

/**
 * Draws the state it is given in the layout asked. It first settles whether the form can be shown
 * at all, then builds the pieces that both arrangements share, and last places them for the phone
 * or for the one-page layouts.
 */
export function StockPage({ s, look }: { s: StockState; look: StockLook }) {
  // The check lets the page render where there is no window. The sizes are written to the state
  // during rendering because QtyDialog computes its width from them.
  if (typeof window !== 'undefined') {
    s.screenWidth = window.innerWidth;
    s.screenHeight = window.innerHeight;
  }
  // The form waits until no start-up work is pending and its data is loaded. An open dialog lifts
  // the second condition only: the page then stays drawn under it even if `loaded` is false. Retry
  // runs the start-up again.
  if (s.startupPending !== 0 || (!s.loaded && !s.dialog))
    return (
      <NotReady
        screen={look.screen}
        error={s.startupError}
        onRetry={() => void s.startup()}
        onBack={() => s.cancel()}
      />
    );
  const title = s.direction.formText.toUpperCase();
  // findIndex gives -1 when the chosen id is not in the list; it is raised to 0, so the first
  // category is marked.
  const categoryIndex = Math.max(
    0,
    s.categories.findIndex((c) => c.Id === s.categoryId),
  );
  // Used in both arrangements; only the number of columns differs, three on the phone and five
  // elsewhere.
  const products = (
    <>
      <CategoryStrip
        categories={s.categories}
        selected={categoryIndex}
        onPick={(i) => {
          // An index without a category changes nothing.
          const c = s.categories[i];
          if (c) s.chooseCategory(c.Id);
        }}
      />
      <ProductGrid
        products={s.products}
        cols={look.layout === 'mobile' ? 3 : 5}
        onPick={(p) => void s._showDialogAdd(p)}
      />
    </>
  );
  // The days that can be picked are limited by the state, which sets both ends of the range.
  const dateField = (
    <DayField
      label="DATE"
      caption="DATE "
      value={s.billDate}
      min={s.firstPickDay}
      max={s.lastPickDay}
      onChange={(d) => s.setDay('billDate', d)}
      testId="bill-date"
    />
  );
  const number = <Text fw={700} data-testid="bill-no">{`${s.direction.numberLabel}${s.txtBillNo}`}</Text>;
  const total = <Text fw={700} data-testid="bill-total">{`RS :${s.txtNet}`}</Text>;
  // One button for both directions: despite its name, savepurchase stores inward and outward
  // vouchers alike.
  const save = (
    <Button
      color={primaryShadeValue}
      leftSection={<SaveIcon size={18} />}
      onClick={() => void s.savepurchase()}
      data-testid="save-bill"
    >
      SAVE
    </Button>
  );

  // The phone splits entry and voucher list into tabs. The shown tab is s.tab, so a tap takes
  // effect only once _onTapped has changed the state; any value other than 'bills', null included,
  // counts as entry. Without the right to view vouchers the BILL VIEW tab is not offered. The code
  // row stays hidden until SEARCH is tapped, and this layout has no on-screen keypad.
  if (look.layout === 'mobile') {
    return (
      <Box data-screen={look.screen}>
        <TitleBar
          title={title}
          right={
            <ActionIcon variant="transparent" c="white" aria-label="REFRESH" onClick={() => void s.clear()}>
              <RefreshIcon size={22} />
            </ActionIcon>
          }
        />
        <Tabs value={s.tab} onChange={(v) => void s._onTapped(v === 'bills' ? 'bills' : 'entry')}>
          <Tabs.List grow>
            <Tabs.Tab value="entry">ENTRY</Tabs.Tab>
            {s.canViewBills && <Tabs.Tab value="bills">BILL VIEW</Tabs.Tab>}
          </Tabs.List>
          <Tabs.Panel value="entry">
            <Stack gap="xs" p="xs">
              <Group justify="space-between">
                {number}
                {dateField}
              </Group>
              <AccountField s={s} />
              <Remarks s={s} />
              {total}
              <Button variant="subtle" onClick={() => s.toggleSearch()}>
                SEARCH
              </Button>
              {s.searchShown && <StockCodeRow s={s} />}
              <LineGrid s={s} layout="mobile" />
              {products}
              {save}
            </Stack>
          </Tabs.Panel>
          <Tabs.Panel value="bills">
            <Box p="xs">
              <BillList s={s} />
            </Box>
          </Tabs.Panel>
        </Tabs>
      </Box>
    );
  }

  // showBillView switches both columns together: the left one from products to the voucher list,
  // the right one from line grid, code row and keypad to the lines of the tapped voucher. Account,
  // remarks, total and SAVE remain in place in both views. The header's spans add up to its six
  // columns, 1 + 2 + 1 + 1 + 1, and the body's to twelve.
  return (
    <Box data-screen={look.screen} p="xs" fz={typeSize(look.layout)}>
      <Grid align="center" columns={6} style={{ background: primaryShadeValue, color: 'white' }} p={4}>
        <Grid.Col span={1}>{number}</Grid.Col>
        <Grid.Col span={2}>{dateField}</Grid.Col>
        <Grid.Col span={1}>{save}</Grid.Col>
        <Grid.Col span={1}>
          {s.canViewBills && (
            <Button variant="white" onClick={() => void s.billView()}>
              BILL VIEW
            </Button>
          )}
        </Grid.Col>
        <Grid.Col span={1}>
          <Button variant="white" leftSection={<RefreshIcon size={18} />} onClick={() => void s.clear()}>
            REFRESH
          </Button>
        </Grid.Col>
      </Grid>
      <Grid columns={12} mt="xs">
        <Grid.Col span={8}>
          {s.showBillView ? (
            <BillList s={s} />
          ) : (
            <>
              <Text fw={700}>PRODUCTS</Text>
              {products}
            </>
          )}
        </Grid.Col>
        <Grid.Col span={4}>
          <Stack gap="xs">
            <Group wrap="nowrap">
              <AccountField s={s} />
            </Group>
            <Remarks s={s} />
            {total}
            {s.showBillView ? (
              <BillLines s={s} />
            ) : (
              <>
                <LineGrid s={s} layout={look.layout} />
                <StockCodeRow s={s} />
                <ScreenKeypad onKey={(k) => s.keypress(k)} onLongClear={() => s.longClear()} />
              </>
            )}
          </Stack>
        </Grid.Col>
      </Grid>
    </Box>
  );
}
