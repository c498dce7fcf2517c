// The page of the purchase and purchase-return screens in the three layouts, and their dialogs: the
// one-page layout (tablet, monitor) with the header bar, the entry or bill-view panels, the line grid and
// the keypad; the mobile layout with its entry and bill-list tabs.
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
import { lineQtyText, oneDecimal, realText, twoDecimals } from '../../util/numbers';
import type { KeyField, PurchaseState, TextMember } from './PurchaseState';

/**
 * What tells the pages apart: the name written to data-screen, and the layout, which decides the
 * arrangement, the number of product columns and some labels.
 */
export interface PurchaseLook {
  screen: string;
  layout: Layout;
}

/** A keyed field: read-only to the keyboard, typed into by the keypads. */
function KeyedInput({ s, field, label }: { s: PurchaseState; field: KeyField; label: string }) {
  // Focusing the field tells the state where the next keys go. The value comes back from s.text,
  // so a key shows only after the state has taken it.
  return (
    <KeyedField
      label={label}
      value={s.text(field)}
      field={field}
      focused={s.focused === field}
      onFocus={() => s.setFocus(field)}
      labelWidth={'30%'}
    />
  );
}

/**
 * A labelled input bound to one text member of the state. It keeps no copy of its own: the value
 * is read from the member, and each change goes through s.edit. Unlike KeyedInput it is typed into
 * with the keyboard.
 */
function TextRow({
  s,
  member,
  label,
  onFocus,
  onSubmit,
  mode = 'text',
}: {
  s: PurchaseState;
  member: TextMember;
  label: string;
  onFocus?: () => void;
  /**
   * Runs on Enter; without it Enter does nothing here.
   */
  onSubmit?: () => void;
  /**
   * Only chooses the on-screen keyboard. It does not filter the input, so a text that is no number
   * can still reach the state.
   */
  mode?: 'text' | 'decimal';
}) {
  return (
    <Group wrap="nowrap" gap="xs">
      <Text w="40%" fw={700}>
        {label}
      </Text>
      <TextInput
        style={{ flex: 1 }}
        inputMode={mode}
        value={s[member]}
        onChange={(e) => s.edit(member, e.currentTarget.value)}
        onFocus={onFocus}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmit?.();
        }}
        aria-label={label}
      />
    </Group>
  );
}

/**
 * The head shared by the three dialogs. Its cross calls the same cancelDialog as their cancel
 * buttons.
 */
function DialogTitle({ title, s }: { title: string; s: PurchaseState }) {
  return (
    <Group justify="space-between" wrap="nowrap">
      <Text fw={700}>{title}</Text>
      <CloseButton title="Close" aria-label="Close" onClick={() => s.cancelDialog()} />
    </Group>
  );
}

/** The quantity and rate dialog of a picked product, or the edit dialog of a line. */
export function ItemDialog({ s, edit }: { s: PurchaseState; edit: boolean }) {
  // `edit` decides the whole path. When true the title comes from dialogLine and the main button
  // calls saveLineEdit; when false they are dialogProduct and addItem. The fields and the keypad
  // are the same in both cases.
  useScreen(s);
  const title = edit ? (s.dialogLine?.Itemname ?? '') : (s.dialogProduct?.Itemname ?? '');
  // 40% of the screen less 40 pixels, but at least 300: a width of 1280 gives 472, while 800 would
  // give 280 and is raised to 300.
  return (
    <Stack
      gap="xs"
      w={Math.max(300, s.screenWidth * 0.4 - 40)}
      data-testid={edit ? 'line-dialog' : 'item-dialog'}
    >
      <DialogTitle title={title} s={s} />
      <KeyedInput s={s} field="qty" label="Qty" />
      <KeyedInput s={s} field="rate" label="Purchase Rate" />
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
 * Percentage and amount are two keyed fields of the state. The keys go to s.keypress, the entry
 * that the page's own keypad uses, whereas ItemDialog sends its keys to s.dialogKey.
 */
export function DiscountDialog({ s }: { s: PurchaseState }) {
  useScreen(s);
  // The net amount is held as text. An empty text parses to NaN, and the title then shows 0
  // instead.
  const net = Number.parseFloat(s.netController);
  // The phone gives the dialog nearly its full width: 400 pixels make 400 * 0.98 - 40 = 352. The
  // other layouts use 40%, and no width goes below 300.
  return (
    <Stack
      gap="xs"
      w={Math.max(300, s.screenWidth * (s.mobile ? 0.98 : 0.4) - 40)}
      data-testid="discount-dialog"
    >
      <DialogTitle title={`Total Amt :${twoDecimals(Number.isFinite(net) ? net : 0)}`} s={s} />
      <KeyedInput s={s} field="discPer" label="Disc Per" />
      <KeyedInput s={s} field="discAmt" label="Disc Amount" />
      <Group grow>
        <Button color={primaryShadeValue} onClick={() => s.applyDiscount()}>
          APPLY
        </Button>
        <Button variant="outline" onClick={() => s.cancelDialog()}>
          Cancel
        </Button>
      </Group>
      <DialogKeypad onKey={(k) => s.keypress(k)} />
    </Stack>
  );
}

/**
 * The last step of entering a bill: supplier, invoice data and closing amounts, then savepurchase.
 * The supplier and amount blocks are built once and placed differently for a purchase and for a
 * return, which has no invoice fields.
 */
export function SaveDialog({ s, layout }: { s: PurchaseState; layout: Layout }) {
  useScreen(s);
  // Part of the screen's width the dialog takes, before 60 pixels are taken off: a monitor 1920
  // wide gives 1920 * 0.7 - 60 = 1284.
  const share = { mobile: 0.98, tablet: 0.9, monitor: 0.7 }[layout];
  // Asked for when one of the OTHERS fields gets the focus and on Enter in it; typing there goes
  // through s.edit alone.
  const calc = () => s.calculation();
  // The relative box is the anchor of the suggestion list, which lies over the fields below
  // instead of pushing them down. Its left edge of 40% matches the width of the label, so the list
  // starts roughly under the input.
  const supplier = (
    <Box style={{ position: 'relative' }}>
      <Group wrap="nowrap" gap="xs">
        <Text w="40%" fw={700}>
          SUP NAME
        </Text>
        <TextInput
          style={{ flex: 1 }}
          placeholder="SUPPLIER NAME"
          value={s.supplierController}
          onChange={(e) => s.supplierTyped(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter hands over the name as typed; picking a suggestion goes through pickSupplier
            // instead.
            if (e.key === 'Enter') void s.submitSupplier();
          }}
          aria-label="SUP NAME"
          rightSection={
            <ActionIcon variant="subtle" aria-label="suppliers" onClick={() => s.supplierIcon()}>
              {s.supplierController !== '' || s.suggestionsShown ? '✕' : <PeopleIcon />}
            </ActionIcon>
          }
        />
      </Group>
      <Box style={{ position: 'absolute', left: '40%', right: 0, zIndex: 10 }}>
        <SuggestionList rows={s.overlayEntry} onPick={(a) => s.pickSupplier(a)} />
      </Box>
    </Box>
  );
  // Gross and net can be typed over like the other two amounts, but a change to them asks for no
  // calculation from here.
  const right = (
    <Stack gap="xs" style={{ flex: 1 }}>
      <TextRow s={s} member="grossController" label="GROSS AMT" mode="decimal" />
      <TextRow
        s={s}
        member="othersPlusController"
        label="OTHERS (+)"
        mode="decimal"
        onFocus={calc}
        onSubmit={calc}
      />
      <TextRow
        s={s}
        member="othersMinusController"
        label="OTHERS (-)"
        mode="decimal"
        onFocus={calc}
        onSubmit={calc}
      />
      <TextRow s={s} member="netController" label="NET AMOUNT" mode="decimal" />
    </Stack>
  );
  // A return stacks supplier and amounts in one column. A purchase sets them side by side, with
  // the invoice fields under the supplier; on the phone the amounts may wrap below, since the left
  // column does not shrink under 280 pixels.
  return (
    <Stack gap="sm" w={Math.max(300, s.screenWidth * share - 60)} data-testid="save-dialog">
      <DialogTitle title={s.isReturn ? 'PURCHASE RETURN SAVE' : 'PURCHASE SAVE'} s={s} />
      {s.isReturn ? (
        <Stack gap="xs">
          {supplier}
          {right}
        </Stack>
      ) : (
        <Group align="flex-start" wrap={layout === 'mobile' ? 'wrap' : 'nowrap'}>
          <Stack gap="xs" style={{ flex: 1, minWidth: 280 }}>
            {supplier}
            <TextRow
              s={s}
              member="invoiceNoController"
              label="INVOICE NO"
              mode={layout === 'monitor' ? 'decimal' : 'text'}
            />
            <DayField
              label="INVOICE DATE"
              caption="INVOICE DATE  "
              value={s.invoiceDate}
              min={s.firstPickDay}
              max={s.lastPickDay}
              onChange={(d) => s.setDay('invoiceDate', d)}
              testId="invoice-date"
            />
            <TextRow s={s} member="invoiceAmtController" label="INVOICE AMT" mode="decimal" />
          </Stack>
          {right}
        </Group>
      )}
      <Group justify="center">
        <Button
          color={primaryShadeValue}
          miw={100}
          onClick={() => void s.savepurchase()}
          data-testid="save-bill"
        >
          SAVE
        </Button>
        <Button variant="outline" miw={100} onClick={() => s.cancelDialog()}>
          CANCEL
        </Button>
      </Group>
    </Stack>
  );
}

/** The lines of the bill being entered. */
function LineGrid({ s, layout }: { s: PurchaseState; layout: Layout }) {
  const mobile = layout === 'mobile';
  // The lines are handed over as a function, so the hook can read the current ones when a press
  // happens. A long press opens the edit dialog of line i. This is used on tablet and monitor
  // only; a phone row has a plain tap that selects.
  const press = useLineLongPress(
    () => s.lines,
    (i) => void s._showDialogAddEdit(i),
  );
  // The phone's quantity and state GST cells send their key to the selected line; the tap selects nothing.
  const cellKey = (key: '+' | '-') => (e: React.MouseEvent) => {
    e.stopPropagation();
    s.keypress(key);
  };
  // Each row has five cells, which must agree with the headings and with `cols`. The third heading
  // is blank on the phone, where that column does not hold the rate.
  return (
    <Table withRowBorders data-testid="line-grid">
      <Table.Thead>
        <Table.Tr>
          <Table.Th>DESCRIPTION</Table.Th>
          <Table.Th>QTY</Table.Th>
          <Table.Th>{mobile ? '' : 'RATE'}</Table.Th>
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
              <Table.Td onClick={mobile ? cellKey('+') : undefined} data-testid="line-qty">
                {lineQtyText(l.ItemQty, l.Decimal)}
              </Table.Td>
              {/* The phone shows the line's state GST here, and a tap on it sends "-". */}
              <Table.Td onClick={mobile ? cellKey('-') : undefined} data-testid="line-minus">
                {twoDecimals(mobile ? l.STAmount : l.PurchaseRate)}
              </Table.Td>
              <Table.Td>{oneDecimal(l.Amount)}</Table.Td>
              <Table.Td>
                <ActionIcon
                  variant="subtle"
                  color="red"
                  aria-label="delete line"
                  onClick={(e) => {
                    // Keeps the click from the row, which on the phone would select the line as
                    // well.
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
 * The field for a product code. Focusing it directs the keypad's keys to the code, and Enter is
 * passed on as the key "E", so keyboard and keypad take the same path through keypress. Only the
 * phone has `typed` set, as its entry tab has no keypad.
 */
function PurchaseCodeRow({ s, onScan }: { s: PurchaseState; onScan: () => void }) {
  return (
    <CodeRow
      value={s.codeController}
      placeholder="SEARCH CODE"
      typed={s.mobile}
      onChange={(t) => s.edit('codeController', t)}
      onFocus={() => s.setFocus('code')}
      onEnter={() => s.keypress('E')}
      onScan={onScan}
    />
  );
}

/** The bills of the range. */
function BillList({ s }: { s: PurchaseState }) {
  // The date is cut from the stored text, 2026-12-27T00:00:00.000 to 2026-12-27, so no time zone
  // can move the day. The net amount keeps at least one decimal: 1250 is listed as 1250.0.
  return (
    <DocumentList
      s={s}
      bills={s.viewMasters}
      cells={(m) => [
        String(m.PurchaseNo),
        m.PurchaseDate.slice(0, 10),
        m.PurchaseType,
        m.SupplierName,
        realText(m.NetAmt),
      ]}
    />
  );
}

function BillLines({ s }: { s: PurchaseState }) {
  // Takes viewLines and not the lines being entered, so a listed bill can be looked at beside an
  // unfinished one.
  return <ListedLines lines={s.viewLines} selected={s.selectedBillLine} />;
}

/**
 * Draws one of three things: NotReady, the phone's tabs or the one-page layout. The pieces both
 * layouts need are built first and then placed. The dialogs are not drawn here; the buttons only
 * ask the state to show them.
 */
export function PurchasePage({ s, look }: { s: PurchaseState; look: PurchaseLook }) {
  // The dialogs take their widths from these two members, so they are renewed at each draw. The
  // test lets the page render where there is no window.
  if (typeof window !== 'undefined') {
    s.screenWidth = window.innerWidth;
    s.screenHeight = window.innerHeight;
  }
  // Nothing is drawn before startup has finished and loaded its data. An open dialog is the
  // exception: it keeps the page in place even while `loaded` is false. Retry runs startup again.
  if (s.startupPending !== 0 || (!s.loaded && !s.dialog))
    return (
      <NotReady
        screen={look.screen}
        error={s.startupError}
        onRetry={() => void s.startup()}
        onBack={() => s.cancel()}
      />
    );
  const scan = () => void s.scan();
  const title = s.isReturn ? 'PURCHASE RETURN' : 'PURCHASE';
  // On the phone a return is also headed PUR NO:, and the title tells the two apart.
  const numberLabel = s.isReturn && look.layout !== 'mobile' ? 'PR NO:' : 'PUR NO:';
  // Category strip and product grid, three products across on the phone and five elsewhere.
  // Tapping a product goes to _showDialogAdd, so the tap alone puts no line on the bill from here.
  const products = (
    <>
      <CategoryStrip
        categories={s.categories}
        selected={s.selectedCategory}
        onPick={(i) => s.chooseCategory(i)}
      />
      <ProductGrid
        products={s.products}
        cols={look.layout === 'mobile' ? 3 : 5}
        onPick={(p) => void s._showDialogAdd(p)}
      />
    </>
  );
  // The bill date has the same first and last day as the invoice date in the save dialog.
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
  const number = <Text fw={700} data-testid="bill-no">{`${numberLabel}${s.purchaseNoController}`}</Text>;
  // The net text as the state holds it, unformatted. It is the same member that NET AMOUNT in the
  // save dialog writes to, so a figure typed there shows here too.
  const total = <Text fw={700} data-testid="bill-total">{`RS :${s.netController}`}</Text>;

  // The phone puts entry and bills on two tabs. The open tab is s.tab, so a tap changes nothing
  // until _onTapped has set it; any value other than "bills", null included, counts as the entry
  // tab. With no keypad on this page, the discount has its own button, which sends the key "DIS".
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
            <Tabs.Tab value="bills">BILLS</Tabs.Tab>
          </Tabs.List>
          <Tabs.Panel value="entry">
            <Stack gap="xs" p="xs">
              <Group justify="space-between">
                {number}
                {dateField}
              </Group>
              {total}
              <PurchaseCodeRow s={s} onScan={scan} />
              <LineGrid s={s} layout="mobile" />
              <Button variant="outline" onClick={() => s.keypress('DIS')}>
                DIS
              </Button>
              {products}
              <Button
                color={primaryShadeValue}
                leftSection={<SaveIcon size={18} />}
                onClick={() => void s._showDialogSave()}
              >
                SAVE
              </Button>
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

  // The header's spans 1, 2, 1, 1 and 1 fill its six columns; the BILL VIEW column stays when the
  // button is withheld, so REFRESH keeps its place. Below it, billViewOpen swaps both sides
  // together: the bills replace the products on the left, and the chosen bill's lines replace the
  // line grid, code field and keypad on the right. The total above them stays in both views.
  return (
    <Box data-screen={look.screen} p="xs">
      <Grid align="center" columns={6} style={{ background: primaryShadeValue, color: 'white' }} p={4}>
        <Grid.Col span={1}>{number}</Grid.Col>
        <Grid.Col span={2}>{dateField}</Grid.Col>
        <Grid.Col span={1}>
          <Button
            variant="white"
            leftSection={<SaveIcon size={18} />}
            onClick={() => void s._showDialogSave()}
          >
            SAVE
          </Button>
        </Grid.Col>
        <Grid.Col span={1}>
          {s.canViewBills && (
            <Button variant="white" onClick={() => void s.toggleBillView()}>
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
          {s.billViewOpen ? (
            <BillList s={s} />
          ) : (
            <>
              <Text fw={700}>PRODUCTS</Text>
              {products}
            </>
          )}
        </Grid.Col>
        <Grid.Col span={4}>
          {total}
          {s.billViewOpen ? (
            <BillLines s={s} />
          ) : (
            <Stack gap="xs">
              <LineGrid s={s} layout={look.layout} />
              <PurchaseCodeRow s={s} onScan={scan} />
              <ScreenKeypad onKey={(k) => s.keypress(k)} onLongClear={() => s.longClear()} />
            </Stack>
          )}
        </Grid.Col>
      </Grid>
    </Box>
  );
}
