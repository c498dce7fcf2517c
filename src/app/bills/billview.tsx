// The bill view of the bill screens (sale, sale return): the cashier's bills of a date range with their
// edit, cancel and reprint icons, and on one page the lines of the tapped bill beside them.
import { ActionIcon, Box, Button, Divider, Group, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { clsfunction } from '../../clsfunction';
import type { SaleDetailModel, SaleMasterModel } from '../../model';
import { twoDecimals } from '../../util/numbers';
import type { Layout } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { DayField } from '../widgets/dayfield';
import { PencilIcon, PrinterIcon, TrashIcon } from '../widgets/icons';
import { WindowedList } from '../widgets/windowlist';
import { SELECTED } from './billparts';

/** A red icon of a bill row; its tap does not also tap the row. */
function RowIcon({ label, run, children }: { label: string; run: () => void; children: ReactNode }) {
  // Both row layouts place this icon beside their text cells, so its flex share of 2 is counted
  // against the shares given to txt.
  return (
    <ActionIcon
      variant="transparent"
      c="red"
      aria-label={label}
      style={{ flex: 2 }}
      onClick={(e) => {
        // The row's Box has its own onClick, which would get this same click as it bubbles up and
        // call onTapBill. Stopping it first also holds when run throws.
        e.stopPropagation();
        run();
      }}
    >
      {children}
    </ActionIcon>
  );
}

/** What the bill view shows and what its controls call. */
export interface BillViewProps {
  layout: Layout;
  bills: readonly SaleMasterModel[];
  /**
   * A position in bills, not an Id or a SaleNo: the row whose index equals it is drawn in the
   * SELECTED colour. When bills is replaced, the same number marks whichever bill then stands
   * there, and a number outside the list marks none.
   */
  selectedbill: number;
  /** The lines of the tapped bill (one page only). */
  lines: readonly SaleDetailModel[];
  /**
   * A position in lines, compared in the same way as selectedbill.
   */
  selectedline: number;
  fromdate: string;
  todate: string;
  /** How a bill's net and a line's rate are written. */
  money: (n: number) => string;
  /** How a line's quantity is written. */
  qtyOf: (line: SaleDetailModel) => string;
  /**
   * Gets both ends each time: the field that changed sends its new day and the other end goes
   * along as it was. The view does not check that from comes before to.
   */
  setDates: (from: string, to: string) => void;
  /**
   * Called by the GET button alone; a changed date does not call it from here.
   */
  onGet: () => void;
  /**
   * Gets the row's index, while onEdit, onCancel and onPrint get the bill itself.
   */
  onTapBill: (index: number) => void;
  onTapLine: (index: number) => void;
  /**
   * Not reachable from this view while clsfunction.restaurantpackage is truthy, as the edit icon
   * is then left out.
   */
  onEdit: (bill: SaleMasterModel) => void;
  onCancel: (bill: SaleMasterModel) => void;
  onPrint: (bill: SaleMasterModel) => void;
}

/**
 * One constant element serves as the empty state of both lists, bills and lines.
 */
const noRecord = (
  <Text fw={700} ta="center" mt="md">
    No Record Found
  </Text>
);

/**
 * Keeps no state of its own: what it shows comes from the props and each tap or date change goes
 * out through a callback, so the owner must pass new props before anything here changes.
 */
export function BillView(p: BillViewProps) {
  // Any layout other than 'mobile' gets the two-panel page with single-line bill rows.
  const onePage = p.layout !== 'mobile';
  // Builds the three icons apart from their placing, because the one-page row sets them side by
  // side and the mobile row splits them over two lines. Without the edit icon an empty box of the
  // same share 2 stays in its place, so the other cells keep their widths.
  const icons = (bill: SaleMasterModel) => ({
    edit: clsfunction.restaurantpackage ? (
      <Box style={{ flex: 2 }} />
    ) : (
      <RowIcon label="Edit bill" run={() => p.onEdit(bill)}>
        <PencilIcon />
      </RowIcon>
    ),
    cancel: (
      <RowIcon label="Cancel bill" run={() => p.onCancel(bill)}>
        <TrashIcon />
      </RowIcon>
    ),
    print: (
      <RowIcon label="Reprint bill" run={() => p.onPrint(bill)}>
        <PrinterIcon />
      </RowIcon>
    ),
  });
  // A text cell whose width is a share of its row. On one page the shares are 2+6+5+5+4 for text
  // and 2+2+2 for icons, 28 in all, so the bill number asks for 2 parts of 28. The minWidth of 0
  // lets a cell shrink below its text; without it a long cashier name would push the icons aside
  // instead of being cut off.
  const txt = (t: string, share: number) => (
    <Text truncate fz={13} style={{ flex: share, minWidth: 0 }}>
      {t}
    </Text>
  );
  // Used alone on mobile and as the left panel on one page, where its share of 8 against 4 gives
  // it two thirds of the width. Rows are 76 high on mobile because they hold two lines of cells,
  // 52 otherwise; a further line in a row needs a larger rowHeight.
  const list = (
    <Stack gap={0} style={{ flex: 8, border: '1px solid black', minHeight: 0, height: '100%' }}>
      <Group wrap="nowrap" gap={4} p={4}>
        {(['FROM', 'TO'] as const).map((end) => (
          <Box key={end} style={{ flex: 9, minWidth: 0 }}>
            <DayField
              caption={onePage ? `${end} DATE :  ` : undefined}
              label={`${end} DATE`}
              value={end === 'FROM' ? p.fromdate : p.todate}
              onChange={(d) => (end === 'FROM' ? p.setDates(d, p.todate) : p.setDates(p.fromdate, d))}
            />
          </Box>
        ))}
        <Button color={primaryShadeValue} fw={700} style={{ flex: onePage ? 4 : 5 }} onClick={p.onGet}>
          GET
        </Button>
      </Group>
      <Divider color="black" />
      <WindowedList
        testId="bills"
        items={p.bills}
        rowHeight={onePage ? 52 : 76}
        keyOf={(b) => b.Id}
        empty={noRecord}
        row={(b, i) => {
          // Made per row, so that each icon's callback is bound to this row's bill and not to the
          // selected one.
          const ic = icons(b);
          // SaleDate is cut to its first ten characters, so a text like yyyy-mm-ddThh:mm shows as
          // yyyy-mm-dd. It must be a string, as slice would throw on null.
          return (
            <Box
              role="button"
              data-bill={b.SaleNo}
              onClick={() => p.onTapBill(i)}
              style={{
                height: '100%',
                margin: 2,
                borderRadius: 5,
                boxShadow: '0 1px 3px rgba(0,0,0,.4)',
                background: i === p.selectedbill ? SELECTED : 'white',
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
                  {txt(p.money(b.NetAmt), 4)}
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
                    {txt(p.money(b.NetAmt), 4)}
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
  // On mobile the lines panel is not drawn, so lines, selectedline, qtyOf and onTapLine have no
  // effect there.
  if (!onePage) return list;
  // The headings use the shares 4, 2, 2, 2, and the line cells repeat them to stand below their
  // headings; change both together. AMT is quantity times rate with no discount taken off, so 3 at
  // 45.5 gives 136.5, and it is written by twoDecimals, not by money.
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
          items={p.lines}
          rowHeight={40}
          empty={noRecord}
          row={(l, i) => (
            <Group
              wrap="nowrap"
              gap={4}
              px={6}
              onClick={() => p.onTapLine(i)}
              style={{ height: '100%', background: i === p.selectedline ? SELECTED : 'white' }}
            >
              {txt(l.Itemname, 4)}
              <Text fz={13} ta="center" style={{ flex: 2 }}>
                {p.qtyOf(l)}
              </Text>
              <Text fz={13} ta="center" style={{ flex: 2 }}>
                {p.money(l.SaleRate)}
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
