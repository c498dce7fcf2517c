// The page of every report in every layout: title bar, filter rows (arranged by layout), header bar, rows
// or "No Record", and the total bars. It draws the state and forwards the controls to it.
import { Box, Button, Checkbox, Group, Progress, Radio, Select, Stack, Text } from '@mantine/core';
import type { CSSProperties, ReactNode } from 'react';
import type { Layout, PickItem } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { Busy } from '../../app/widgets/dialogs';
import { TitleBar } from '../../app/widgets/widgets';
import { WindowedList } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import { twoDecimals } from '../../util/numbers';
import type { Column } from './definitions';
import type { ReportState } from './ReportState';

/**
 * Carries the one thing about its surroundings that the page needs to know; captions, columns and
 * paddings are all chosen from it.
 */
export interface ReportLook {
  layout: Layout;
}

/** A row's columns by line: the first line, then the columns laid out on a second line, if any. */
function linesOf<Row>(cols: Column<Row>[]): Column<Row>[][] {
  return [cols.filter((c) => c.line === undefined), cols.filter((c) => c.line === 2)].filter(
    (line) => line.length > 0,
  );
}

/** The header's captions, on the primary bar. */
function HeaderCells<Row>({ lines }: { lines: Column<Row>[][] }) {
  // Captions line up with the cells below because both use the column's weight as flex, a gap of 4
  // and a side padding of 8. A change to one of these here needs the same change in the row
  // styles. White space is preserved because a caption may hold meaningful blanks.
  return (
    <Stack gap={0} px={8} py={6}>
      {lines.map((line, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the first and the second line
        <Group key={n} gap={4} wrap="nowrap" align="flex-start" data-line={n + 1}>
          {line.map((c, i) => (
            <Text
              // biome-ignore lint/suspicious/noArrayIndexKey: a caption may be blank
              key={i}
              fw={700}
              fz={15}
              c="white"
              ta={c.align}
              style={{ flex: c.weight, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
            >
              {c.caption}
            </Text>
          ))}
        </Group>
      ))}
    </Stack>
  );
}

/** The layout of a row and its cells; plain elements, as a long report draws many rows while it scrolls. */
const ROW_STYLE: CSSProperties = { padding: '6px 8px' };
/**
 * The gap equals the one between the header's captions; a different value would shift the columns
 * against their headings.
 */
const LINE_STYLE: CSSProperties = { display: 'flex', gap: 4, alignItems: 'flex-start' };
/**
 * Shared by every cell, with only the column's weight and alignment added when drawn. The zero
 * margin removes the paragraph's default spacing, and the zero minimum width together with
 * overflowWrap lets a long unbroken text wrap inside its column instead of widening it.
 */
const CELL_STYLE: CSSProperties = {
  margin: 0,
  minWidth: 0,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  fontWeight: 700,
  fontSize: 13,
  lineHeight: 'var(--mantine-line-height)',
  color: 'var(--mantine-color-dark-text)',
};

/**
 * Draws one row over the same lines as the header. A column computes its own text from the row and
 * the row's zero-based position in the list, so a cell can depend on where the row stands.
 */
function Cells<Row>({ lines, row, index }: { lines: Column<Row>[][]; row: Row; index: number }) {
  return (
    <div style={ROW_STYLE}>
      {lines.map((line, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the first and the second line
        <div key={n} style={LINE_STYLE} data-line={n + 1}>
          {line.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a caption may be blank
            <p key={i} style={{ ...CELL_STYLE, flex: c.weight, textAlign: c.align }}>
              {c.cell(row, index)}
            </p>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A labelled drop-down for numeric ids. Select works with strings, so an id goes in as text and
 * comes back as a number: 3 becomes "3" and then 3 again. The value has to be the id of one of the
 * items for its label to show.
 */
function Picker({
  label,
  items,
  value,
  onPick,
}: {
  label: string;
  items: PickItem[];
  value: number;
  onPick: (id: number) => void;
}) {
  return (
    <Group gap={6} wrap="nowrap" style={{ flex: 2 }}>
      <Text fw={700} fz={13}>
        {label}
      </Text>
      <Select
        aria-label={label}
        allowDeselect={false}
        data={items.map((i) => ({ value: String(i.value.value), label: i.label }))}
        value={String(value)}
        onChange={(v) => {
          // Without this check a null would pass through Number() and reach onPick as id 0.
          if (v !== null) onPick(Number(v));
        }}
        style={{ flex: 1 }}
      />
    </Group>
  );
}

/**
 * Builds the company picker, the dates and the remaining controls once, then arranges the same
 * three pieces by layout. The controls hold no values of their own: each shows a field of the
 * state and passes a change to the state's methods, whose promises are not awaited here.
 */
function Filters({ s, layout }: { s: ReportState; layout: Layout }) {
  const f = s.report.filter;
  const company = (
    <Picker
      label={s.caption(layout, 'company')}
      items={s.companyitems}
      value={s.selectedcompany.value}
      onPick={(id) => void s.pickCompany(id)}
    />
  );
  // A report that says nothing about dates gets the from and to pair. With 'till' there is a
  // single day, and with 'none' the bordered date box is left out altogether.
  const kind = s.report.dates ?? 'range';
  const dates =
    kind === 'none' ? null : (
      <Group gap="md" wrap="wrap" p={6} style={{ border: '1px solid #999', borderRadius: 8 }}>
        {kind === 'till' ? (
          <DayField
            label="TILL DATE"
            caption={s.caption(layout, 'till')}
            value={s.tilldate}
            onChange={(d) => void s.pickDate('tilldate', d)}
          />
        ) : (
          <>
            <DayField
              label="FROM DATE"
              caption={s.caption(layout, 'from')}
              value={s.fromdate}
              onChange={(d) => void s.pickDate('fromdate', d)}
            />
            <DayField
              label="TO DATE"
              caption={s.caption(layout, 'to')}
              value={s.todate}
              onChange={(d) => void s.pickDate('todate', d)}
            />
          </>
        )}
      </Group>
    );
  // Each group is tied to the state property its field names, which is both read for the selection
  // and passed to pickRadio. Groups without options are skipped. An option may carry its own label
  // for a layout, and its plain label is used where it has none.
  const radios = (s.report.radios ?? [])
    .filter((g) => g.options.length > 0)
    .map((g) => (
      <Radio.Group key={g.field} value={s[g.field]} onChange={(v) => void s.pickRadio(g.field, v)}>
        <Group gap="sm" wrap="wrap">
          {g.options.map(([label, value, labelOn]) => (
            <Radio key={value} value={value} label={labelOn?.[layout] ?? label} />
          ))}
        </Group>
      </Radio.Group>
    ));
  // The filter has one value, so at most one of POS TYPE, CASHIER and SUPPLIER appears. PRINT is
  // hidden everywhere by noPrint, or in a single layout by noPrintOn. Ticking it changes the
  // button's caption, but the button calls loadReport either way, so the choice between printing
  // and showing is not made here.
  const boxes = (
    <Group gap="md" wrap="wrap">
      {radios}
      {s.report.datewise && (
        <Checkbox
          label="DATE WISE"
          checked={s.datewise}
          onChange={(e) => void s.setDatewise(e.currentTarget.checked)}
        />
      )}
      {f === 'postype' && (
        <Picker
          label="POS TYPE"
          items={s.postypeitems}
          value={s.postypevalue.value}
          onPick={(id) => void s.pickPosType(id)}
        />
      )}
      {f === 'cashier' && (
        <Checkbox
          label="CASHIER"
          checked={s.cashiercheck}
          onChange={(e) => void s.setCashierCheck(e.currentTarget.checked)}
        />
      )}
      {f === 'supplier' && (
        <Checkbox
          label="SUPPLIER"
          checked={s.suppliercheck}
          onChange={(e) => void s.setSupplierCheck(e.currentTarget.checked)}
        />
      )}
      {!s.report.noPrint && s.report.noPrintOn !== layout && (
        <Checkbox
          label="PRINT"
          checked={s.printcheck}
          onChange={(e) => void s.setPrint(e.currentTarget.checked)}
        />
      )}
      <Button onClick={() => void s.loadReport()}>{s.printcheck ? 'PRINT' : 'GET REPORT'}</Button>
    </Group>
  );
  // Monitor sets all three pieces side by side without wrapping; tablet puts company and dates on
  // one row with the other controls centred beneath. Mobile is the remaining case and stacks
  // everything.
  if (layout === 'monitor')
    return (
      <Group gap="md" wrap="nowrap" p="sm">
        {company}
        {dates}
        {boxes}
      </Group>
    );
  if (layout === 'tablet')
    return (
      <Stack gap="xs" p="sm">
        <Group gap="md" wrap="nowrap">
          {company}
          {dates}
        </Group>
        <Group justify="center">{boxes}</Group>
      </Stack>
    );
  return (
    <Stack gap="xs" p="xs">
      {company}
      {dates}
      <Group justify="center">{boxes}</Group>
    </Stack>
  );
}

/**
 * One total bar; whatever it is given is pushed to opposite ends, so a label stands left and its
 * figure right.
 */
function Bar({ children }: { children: ReactNode }) {
  return (
    <Group
      justify="space-between"
      wrap="nowrap"
      px={8}
      style={{ minHeight: 44, backgroundColor: primaryShadeValue, color: 'white' }}
    >
      {children}
    </Group>
  );
}

/** The workbook export's form: company, the two dates and DOWNLOAD. */
function ExportForm({ s }: { s: ReportState }) {
  // Works on the same company and date fields of the state as the ordinary filters, but with fixed
  // captions, as this form looks alike in every layout.
  return (
    <Stack gap="md" p="md" pt="20vh" maw={640} mx="auto" w="100%">
      <Picker
        label="COMPANY NAME"
        items={s.companyitems}
        value={s.selectedcompany.value}
        onPick={(id) => void s.pickCompany(id)}
      />
      <DayField
        label="FROM DATE"
        caption="FROM DATE"
        value={s.fromdate}
        onChange={(d) => void s.pickDate('fromdate', d)}
      />
      <DayField
        label="TO DATE"
        caption="TO DATE"
        value={s.todate}
        onChange={(d) => void s.pickDate('todate', d)}
      />
      <Button h={56} onClick={() => void s.download()}>
        DOWNLOAD
      </Button>
    </Stack>
  );
}

/** The report page drawn in one layout. */
export function ReportPage({ s, look }: { s: ReportState; look: ReportLook }) {
  const { layout } = look;
  // Computed once and handed to both the header and every row, so the two cannot disagree about
  // which columns a layout has.
  const lines = linesOf(s.columns(layout));
  // The totals look at these rows too. A label that starts with a blank gets three blanks after
  // its figure, unless there are no rows and the layout is listed in bareWhenEmpty: a value of 0
  // then reads "0.00" instead of "0.00   ".
  const rows = s.rows;
  // Applies to all rows alike: when set, a click goes to _quantityDialog and the pointer cursor
  // shows it; otherwise rows get no click handler.
  const opens = s.rowsOpen;
  // A workbook report has no list, so it leaves here with the export form, or a busy sign until
  // the state is loaded. Progress is a fraction and null hides the bar: 0.256 fills 25.6 percent,
  // while the data attribute holds the whole number 25.
  if (s.report.workbook)
    return (
      <Stack gap={0} data-screen={s.report.name} style={{ height: '100dvh', overflow: 'auto' }}>
        <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
        {s.failure !== null && (
          <Text c="red" ta="center" fz={13} data-load-failure="1" style={{ whiteSpace: 'pre-wrap' }}>
            {s.failure}
          </Text>
        )}
        {s.loaded ? (
          <ExportForm s={s} />
        ) : (
          <>
            <Busy minHeight="50vh" />
            {s.progress !== null && (
              <Progress
                value={s.progress * 100}
                mx="auto"
                w="60%"
                aria-label="export progress"
                data-progress={Math.floor(s.progress * 100)}
              />
            )}
          </>
        )}
      </Stack>
    );
  // The page is exactly one screen high and clips its overflow, so only the list scrolls, which
  // needs the zero minimum height around it. The failure text and the total bars lie outside the
  // loaded check and can therefore stand beside the busy sign. Header and list share a side
  // padding of 60, or 0 on mobile, and must change together to keep the columns aligned.
  return (
    <Stack gap={0} data-screen={`${s.report.name}${layout}`} style={{ height: '100dvh', overflow: 'hidden' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      {s.failure !== null && (
        <Text c="red" ta="center" fz={13} data-load-failure="1" style={{ whiteSpace: 'pre-wrap' }}>
          {s.failure}
        </Text>
      )}
      {!s.loaded ? (
        <Box style={{ flex: 1 }}>
          <Busy minHeight="50vh" />
        </Box>
      ) : (
        <Stack gap={4} style={{ flex: 1, minHeight: 0 }}>
          <Filters s={s} layout={layout} />
          <Box
            style={{ backgroundColor: primaryShadeValue }}
            px={layout === 'mobile' ? 0 : 60}
            data-testid="report-header"
          >
            <HeaderCells lines={lines} />
          </Box>
          <WindowedList
            testId="report-rows"
            items={rows}
            rowHeight={33}
            measured
            style={{ paddingInline: layout === 'mobile' ? 0 : 60 }}
            empty={
              <Text ta="center" mt="xl">
                No Record
              </Text>
            }
            rowProps={(row, i) => ({
              'data-row': i,
              onClick: opens ? () => void s._quantityDialog(row) : undefined,
            })}
            row={(row, i) => (
              <Box style={{ cursor: opens ? 'pointer' : undefined, borderBottom: '1px solid #ddd' }}>
                <Cells lines={lines} row={row} index={i} />
              </Box>
            )}
          />
        </Stack>
      )}
      <Stack gap={2}>
        {s.shownTotals.map((t) => (
          <Bar key={t.label}>
            <Text fw={700} style={{ whiteSpace: 'pre', flex: t.cells ? 2 : undefined }} data-total-label>
              {t.labelOn?.[layout] ?? t.label}
            </Text>
            {t.cells ? (
              // Each total under its column: the label takes the left half, the totals a quarter each.
              t.cells.map((c, i) => (
                <Text
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
                  key={i}
                  fw={700}
                  ta="right"
                  style={{ flex: 1 }}
                  data-total={`${t.label.trim()} ${i + 1}`}
                >
                  {c}
                </Text>
              ))
            ) : (
              <Text fw={700} data-total={t.label.trim()} style={{ whiteSpace: 'pre' }}>
                {t.label.startsWith(' ') && !(rows.length === 0 && t.bareWhenEmpty?.includes(layout))
                  ? `${twoDecimals(t.value)}   `
                  : twoDecimals(t.value)}
              </Text>
            )}
          </Bar>
        ))}
      </Stack>
    </Stack>
  );
}
