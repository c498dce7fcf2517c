// Parts of the document-entry screens (purchase, purchase return, stock vouchers): the keypad of the
// entry screen, the keypad of the item and discount dialogs, the category strip with its product tiles,
// the floating suggestion list of an account field and the bill view's date row.
import { Box, Button, Card, Group, Paper, SimpleGrid, Stack, Table, Text, TextInput } from '@mantine/core';
import type { ReactNode } from 'react';
import { lineQtyText, twoDecimals } from '../../util/numbers';
import { primaryShadeValue } from '../widgets/AppTheme';
import { DayField } from '../widgets/dayfield';
import { ScanIcon } from '../widgets/icons';
import { useLongPress } from '../widgets/longpress';
import { BusyPage, EditDeleteIcons, FailedStart } from '../widgets/widgets';
import { PageRows, PageTableRows, useTileRows, WindowedList } from '../widgets/windowlist';
import { SELECTED } from './billparts';

/** A keypad key that does not take the focus from the field it types into. */
function Key({
  label,
  onKey,
  onLong,
  size,
}: {
  label: string;
  onKey: (key: string) => void;
  onLong?: () => void;
  size: number;
}) {
  const press = useLongPress(() => onLong?.());
  const tap = () => onKey(label);
  return (
    <Button
      h="100%"
      mih={40}
      color={primaryShadeValue}
      styles={{ label: { fontSize: size, fontWeight: 700 } }}
      onMouseDown={(e) => e.preventDefault()}
      {...(onLong ? press(undefined, tap) : { onClick: tap })}
      data-key={label}
    >
      {label}
    </Button>
  );
}

/**
 * The long press of a voucher's line rows, given each row's line: the edit opens for the line held, where
 * it now stands, and a press whose line has gone meanwhile (its row now drawn for the next line) ends.
 */
export function useLineLongPress<L>(lines: () => readonly L[], edit: (index: number) => void) {
  return useLongPress((held: L) => {
    const i = lines().indexOf(held);
    if (i >= 0) edit(i);
  });
}

const DIALOG_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', '.'],
] as const;

/** The keypad of the item and discount dialogs: digits, "C", "." and, where `clear`, a full-width "CLEAR". */
export function DialogKeypad({
  onKey,
  clear = true,
  size = 20,
}: {
  onKey: (key: string) => void;
  clear?: boolean;
  size?: number;
}) {
  return (
    <Stack gap={4} data-testid="dialog-keypad">
      {DIALOG_ROWS.map((row) => (
        <SimpleGrid key={row.join()} cols={3} spacing={4}>
          {row.map((k) => (
            <Key key={k} label={k} onKey={onKey} size={size} />
          ))}
        </SimpleGrid>
      ))}
      {clear && <Key label="CLEAR" onKey={onKey} size={size} />}
    </Stack>
  );
}

const SCREEN_ROWS = [
  ['1', '2', '3', 'DEL'],
  ['4', '5', '6', '+'],
  ['7', '8', '9', 'DIS'],
  ['C', '0', 'E', '-'],
] as const;

/** The keypad of an entry screen; a long press on "C" empties the field at once. */
export function ScreenKeypad({
  onKey,
  onLongClear,
  size = 20,
}: {
  onKey: (key: string) => void;
  onLongClear?: () => void;
  size?: number;
}) {
  return (
    <Stack gap={4} data-testid="screen-keypad">
      {SCREEN_ROWS.map((row) => (
        <SimpleGrid key={row.join()} cols={4} spacing={4}>
          {row.map((k) => (
            <Key key={k} label={k} onKey={onKey} onLong={k === 'C' ? onLongClear : undefined} size={size} />
          ))}
        </SimpleGrid>
      ))}
    </Stack>
  );
}

/** The category strip: one chip per category, the chosen one filled. */
export function CategoryStrip<C extends { Id: number; CategoryName: string }>({
  categories,
  selected,
  onPick,
}: {
  categories: readonly C[];
  selected: number;
  onPick: (index: number) => void;
}) {
  return (
    <WindowedList
      across
      measured
      testId="category-strip"
      items={categories}
      rowHeight={110}
      keyOf={(c) => c.Id}
      style={{ flex: 'none', height: 44, margin: 4 }}
      row={(c, i) => (
        <Box pr={6} pt={2}>
          <Button
            variant={i === selected ? 'filled' : 'outline'}
            color={primaryShadeValue}
            onClick={() => onPick(i)}
          >
            {c.CategoryName}
          </Button>
        </Box>
      )}
    />
  );
}

/** The product tiles of the chosen category. */
export function ProductGrid<P extends { Id: number; Itemname: string }>({
  products,
  cols,
  onPick,
  detail,
}: {
  products: readonly P[];
  cols: number;
  onPick: (product: P) => void;
  detail?: (product: P) => ReactNode;
}) {
  // One row of the list is one row of tiles; the rows are drawn as the page brings them into view.
  const { rows, tilesOf } = useTileRows(products, cols);
  return (
    <Box p={4} data-testid="product-grid">
      <PageRows
        items={rows}
        rowHeight={76}
        gap={6}
        row={(r) => (
          <SimpleGrid cols={cols} spacing={6}>
            {tilesOf(r).map((p) => (
              <Card
                key={p.Id}
                withBorder
                padding={6}
                style={{ cursor: 'pointer', minHeight: 70 }}
                onClick={() => onPick(p)}
                data-testid="product-tile"
              >
                <Text fw={700} fz={14} ta="center">
                  {p.Itemname}
                </Text>
                {detail?.(p)}
              </Card>
            ))}
          </SimpleGrid>
        )}
      />
    </Box>
  );
}

/** The floating list of accounts matching what is typed into an account field. */
export function SuggestionList<A extends { Id: number; AccountName: string }>({
  rows,
  onPick,
}: {
  rows: readonly A[] | null;
  onPick: (row: A) => void;
}) {
  if (rows === null) return null;
  return (
    <Paper
      shadow="md"
      withBorder
      mah={350}
      style={{ display: 'flex', flexDirection: 'column' }}
      data-testid="suggestions"
    >
      <WindowedList
        items={rows}
        rowHeight={41}
        measured
        keyOf={(r) => r.Id}
        row={(r) => (
          <Box
            px="sm"
            py={8}
            style={{ cursor: 'pointer', borderBottom: '1px solid #eee' }}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => onPick(r)}
          >
            {r.AccountName}
          </Box>
        )}
      />
    </Paper>
  );
}

/** What stands in place of a voucher page while it loads, or when its start-up failed ("" while not). */
export function NotReady({
  screen,
  error,
  onRetry,
  onBack,
}: {
  screen: string;
  error: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  if (error === '') return <BusyPage screen={screen} />;
  return <FailedStart screen={screen} error={error} onRetry={onRetry} onLeave={onBack} leaveLabel="BACK" />;
}

/** The lines of the voucher tapped in a list, the highlighted one coloured. */
export function ListedLines({
  lines,
  selected,
}: {
  lines: readonly { Id: number; Itemname: string; ItemQty: number; PurchaseRate: number; Decimal: number }[];
  selected: number;
}) {
  return (
    <Table data-testid="bill-lines">
      <Table.Thead>
        <Table.Tr>
          <Table.Th>DESCRIPTION</Table.Th>
          <Table.Th>QTY</Table.Th>
          <Table.Th>RATE</Table.Th>
          <Table.Th>AMT</Table.Th>
        </Table.Tr>
      </Table.Thead>
      <Table.Tbody>
        {lines.length === 0 ? (
          <Table.Tr>
            <Table.Td colSpan={4}>No Record Found</Table.Td>
          </Table.Tr>
        ) : (
          <PageTableRows
            items={lines}
            rowHeight={40}
            cols={4}
            row={(l, i) => (
              <Table.Tr style={i === selected ? { background: SELECTED } : undefined}>
                <Table.Td>{l.Itemname}</Table.Td>
                <Table.Td>{lineQtyText(l.ItemQty, l.Decimal)}</Table.Td>
                <Table.Td>{twoDecimals(l.PurchaseRate)}</Table.Td>
                <Table.Td>{twoDecimals(l.ItemQty * l.PurchaseRate)}</Table.Td>
              </Table.Tr>
            )}
          />
        )}
      </Table.Tbody>
    </Table>
  );
}

/** The product code field (typed on the phone, keyed elsewhere) and SCAN. */
export function CodeRow({
  value,
  placeholder,
  typed,
  onChange,
  onFocus,
  onEnter,
  onScan,
}: {
  value: string;
  placeholder: string;
  typed: boolean;
  onChange: (text: string) => void;
  onFocus: () => void;
  onEnter: () => void;
  onScan: () => void;
}) {
  return (
    <Group wrap="nowrap" gap="xs">
      <TextInput
        style={{ flex: 1 }}
        placeholder={placeholder}
        readOnly={!typed}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onFocus={onFocus}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter();
        }}
        data-testid="field-code"
      />
      <Button leftSection={<ScanIcon size={18} />} color={primaryShadeValue} onClick={onScan}>
        SCAN
      </Button>
    </Group>
  );
}

/** A field the keypads type into: read-only to the keyboard. */
export function KeyedField({
  label,
  value,
  field,
  focused,
  onFocus,
  labelWidth = '30%',
}: {
  label: string;
  value: string;
  field: string;
  focused: boolean;
  onFocus: () => void;
  labelWidth?: string;
}) {
  return (
    <Group wrap="nowrap" gap="xs">
      <Text w={labelWidth} fw={700}>
        {label}
      </Text>
      <TextInput
        style={{ flex: 1 }}
        readOnly
        value={value}
        onFocus={onFocus}
        data-testid={`field-${field}`}
        autoFocus={focused}
      />
    </Group>
  );
}

/** What the list of a screen's documents in a range needs of the screen's state. */
export interface DocumentRange<M> {
  fromDate: string;
  toDate: string;
  /** The row of the document shown. */
  selectedBill: number;
  setDay(which: 'fromDate' | 'toDate', day: string): void;
  /** "GET": the documents of the range. */
  loadBills(): Promise<void>;
  showBill(index: number): void;
  editBill(bill: M): Promise<void>;
  deleteBill(bill: M): Promise<void>;
}

/**
 * The FROM DATE and TO DATE of the list, GET, and the documents of the range as rows of `cells` (a tap
 * shows the document; its icons edit or delete it).
 */
export function DocumentList<M extends { Id: number }>({
  s,
  bills,
  cells,
}: {
  s: DocumentRange<M>;
  bills: M[];
  cells: (bill: M) => string[];
}) {
  return (
    <Stack gap="xs" data-testid="bill-list">
      <Group>
        <DayField
          label="FROM DATE"
          caption="FROM DATE :  "
          value={s.fromDate}
          max="2050-12-31"
          onChange={(d) => s.setDay('fromDate', d)}
        />
        <DayField
          label="TO DATE"
          caption="TO DATE :  "
          value={s.toDate}
          max="2050-12-31"
          onChange={(d) => s.setDay('toDate', d)}
        />
        <Button color={primaryShadeValue} onClick={() => void s.loadBills()}>
          GET
        </Button>
      </Group>
      {bills.length === 0 ? (
        <Text ta="center">No Record Found</Text>
      ) : (
        <PageRows
          items={bills}
          rowHeight={46}
          gap={10}
          keyOf={(m) => m.Id}
          row={(m, i) => (
            <Group
              justify="space-between"
              p={6}
              style={{
                border: '1px solid #ddd',
                cursor: 'pointer',
                ...(i === s.selectedBill ? { background: SELECTED } : {}),
              }}
              onClick={() => s.showBill(i)}
              data-testid="bill-row"
            >
              {cells(m).map((text, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells of a row stand in a fixed order
                <Text key={j}>{text}</Text>
              ))}
              <EditDeleteIcons onEdit={() => void s.editBill(m)} onDelete={() => void s.deleteBill(m)} />
            </Group>
          )}
        />
      )}
    </Stack>
  );
}
