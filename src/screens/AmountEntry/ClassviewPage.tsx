// The cash book list "VIEW PAGE" in the three layouts: LOGOUT and the add icon in the title bar, the
// filters (cash type, dates, account type), the rows, and the total bar at the foot in every state.
import { Box, Card, Group, Radio, Select, Stack, Text } from '@mantine/core';
import type { Layout } from '../../app/bases/screen';
import { BarActions, LogoutButton } from '../../app/bills/moneyparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { Busy } from '../../app/widgets/dialogs';
import { AddButton, DeleteButton, TitleBar } from '../../app/widgets/widgets';
import { PageRows } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import type { ExpenseviewModel } from '../../model';
import { realText } from '../../util/numbers';
import type { AccountType, CashType, ClassviewState } from './ClassviewState';

/**
 * A look is fixed per layout and handed in beside the state. Only the value 'mobile' changes what
 * is drawn here: the other layouts share one arrangement and differ just in the screen name, which
 * ends up in the data-screen attribute.
 */
export interface ClassviewLook {
  screen: string;
  layout: Layout;
}

type S = { s: ClassviewState; look: ClassviewLook };

/**
 * Value and caption of each radio, in display order. The value goes unchanged to setAccountType
 * and from there into the query, so only the caption may be reworded freely.
 */
const ACCOUNT_TYPES: readonly [AccountType, string][] = [
  ['Customer', 'CUSTOMER'],
  ['Supplier', 'SUPPLIER'],
  ['Expense', 'EXPENSE'],
];

/**
 * Each change goes straight to a setter that stores the value and reloads, so there is no separate
 * search step. During that load the page swaps this block for the spinner; the choices survive
 * because they live in the state, not in the controls.
 */
function Filters({ s, look }: S) {
  const stacked = look.layout === 'mobile';
  const Line = stacked ? Stack : Group;
  return (
    <Line gap="xs" p="xs" wrap="nowrap">
      <Select
        aria-label="CASH TYPE"
        data={s.cashTypeItems}
        value={s.selectedType}
        allowDeselect={false}
        onChange={(v) => v && void s.setCashType(v as CashType)}
      />
      <Group gap="xs" wrap="nowrap">
        <DayField label="FROM DATE" value={s.fromDate} onChange={(d) => void s.setDate('fromDate', d)} />
        <DayField label="TO DATE" value={s.toDate} onChange={(d) => void s.setDate('toDate', d)} />
      </Group>
      <Radio.Group value={s.accountType} onChange={(v) => void s.setAccountType(v as AccountType)}>
        <Group gap="sm" wrap="nowrap">
          {ACCOUNT_TYPES.map(([value, label]) => (
            <Radio key={value} value={value} label={label} />
          ))}
        </Group>
      </Radio.Group>
    </Line>
  );
}

function Header({ look }: { look: ClassviewLook }) {
  // The captions must match the cells of Row in number and order, so a column added or dropped
  // here needs the same change there. Each caption is also the React key and must stay unique.
  const captions =
    look.layout === 'mobile'
      ? ['S.NO', 'ACCOUNT NAME', 'AMOUNT', 'REMARK']
      : ['S.NO', 'ACCOUNT NAME', 'TYPE', 'AMOUNT', 'REMARK'];
  return (
    <Group gap="xl" px="sm" py={6} style={{ background: primaryShadeValue, color: 'white' }} wrap="nowrap">
      {captions.map((c) => (
        <Text key={c} fw={700} c="white" style={{ flex: 1 }}>
          {c}
        </Text>
      ))}
    </Group>
  );
}

/**
 * The index is the position in the cached list. It gives the serial number (index 0 shows 1) and
 * is what deleteAt uses to find the entry, so rows must be passed in list order, never sorted or
 * filtered just for display.
 */
function Row({ s, look, row, index }: S & { row: ExpenseviewModel; index: number }) {
  // Every cell takes an equal share of the width, and a long text is cut rather than wrapped,
  // since PageRows is given a fixed row height.
  const cell = (text: string) => (
    <Text style={{ flex: 1 }} truncate>
      {text}
    </Text>
  );
  return (
    <Card withBorder padding="xs" radius="md" data-testid="cash-row">
      <Group wrap="nowrap" gap="xs">
        {cell(String(index + 1))}
        {cell(row.AccountName)}
        {look.layout !== 'mobile' && cell(row.Bank)}
        {cell(realText(row.Amount))}
        {cell(row.Narration)}
        <DeleteButton onDelete={() => s.deleteAt(index)} />
      </Group>
    </Card>
  );
}

export function ClassviewPage({ s, look }: S) {
  // Read again on each render, because a delete replaces the array instead of changing it. It is
  // the same list that the total sums and deleteAt indexes.
  const rows = clsfunction.expenseentryList;
  // The title bar and total bar stay while the middle switches between spinner, message and rows.
  // On an empty list, data-load-failure tells a failed load from a plain "No Record". The total
  // keeps two decimals and its trailing blanks, so 1234.5 shows as "1234.50   ".
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <Box style={{ position: 'relative' }}>
        <TitleBar title="VIEW PAGE" onBack={() => s.cancel()} />
        <BarActions>
          <LogoutButton onLogout={() => s.logout()} />
          <AddButton onAdd={() => void s.add()} />
        </BarActions>
      </Box>
      <Box style={{ flex: 1 }}>
        {!s.loaded ? (
          <Busy />
        ) : (
          <Stack gap="xs">
            <Filters s={s} look={look} />
            <Header look={look} />
            {rows.length === 0 ? (
              <Text ta="center" mt="xl" data-load-failure={s.loadFailure === null ? undefined : '1'}>
                {s.loadFailure ?? 'No Record'}
              </Text>
            ) : (
              <Box px="xs">
                <PageRows
                  items={rows}
                  rowHeight={50}
                  gap={4}
                  keyOf={(r) => r.Id}
                  row={(r, i) => <Row s={s} look={look} row={r} index={i} />}
                />
              </Box>
            )}
          </Stack>
        )}
      </Box>
      <Group
        justify="space-between"
        px="sm"
        py="sm"
        style={{ background: primaryShadeValue, color: 'white' }}
      >
        <Text fw={700} c="white" style={{ whiteSpace: 'pre' }}>
          {'    Total  Amount'}
        </Text>
        <Text fw={700} c="white" data-testid="total" style={{ whiteSpace: 'pre' }}>
          {`${s.totalAmount.toFixed(2)}   `}
        </Text>
      </Group>
    </Stack>
  );
}
