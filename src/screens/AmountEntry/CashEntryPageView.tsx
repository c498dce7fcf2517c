// The cash entry "EXPENSE ADD" in the three layouts: payment type, date, account (searched on the phone,
// a tapped row on the tablet and monitor), remark, cash or bank, amount (keyed on the tablet and
// monitor), the account table and Save.
import {
  Box,
  Button,
  Checkbox,
  Paper,
  Select,
  SimpleGrid,
  Stack,
  Table,
  Text,
  TextInput,
} from '@mantine/core';
import { useEffect, useRef } from 'react';
import type { Layout } from '../../app/bases/screen';
import { FieldKeypad } from '../../app/bills/moneyparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { Busy } from '../../app/widgets/dialogs';
import { SearchIcon } from '../../app/widgets/icons';
import { FieldRow, ListPick, TitleBar } from '../../app/widgets/widgets';
import { PageTableRows, WindowedList } from '../../app/widgets/windowlist';
import { lastPickDay, queryDate } from '../../util/dates';
import type { CashEntryState } from './CashEntryState';
import type { CashType } from './ClassviewState';

/**
 * What sets one layout's page apart: `screen` only marks the page element, while `layout` decides
 * the arrangement, the account search, the first focus and how the amount is entered.
 */
export interface CashEntryLook {
  screen: string;
  layout: Layout;
}

type S = { s: CashEntryState; look: CashEntryLook };

/**
 * The key texts are what `keypress` receives, so they are input and not only captions; C takes off
 * the last character.
 */
const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', '.'],
] as const;

/**
 * The account line. Typing is upper-cased before it reaches `setAccountName`, which matters on the
 * phone: the save compares the name exactly with the account names.
 */
function AccountField({ s, look }: S) {
  const label = look.layout === 'monitor' ? 'SELECT ACC NAME' : 'SELECT AC.NAME';
  // A plain field on the tablet and monitor. Typing here drops the tapped account, so a typed name
  // alone cannot be saved and a row has to be tapped.
  if (look.layout !== 'mobile')
    return (
      <FieldRow label={label}>
        <TextInput
          aria-label={label}
          value={s.accountName}
          onChange={(e) => s.setAccountName(e.currentTarget.value.toUpperCase())}
        />
      </FieldRow>
    );
  // On the phone the suggestions float over the lines below, held in place by the relative box.
  // They are drawn whenever `suggestions` is not null, so a search without a match shows an empty
  // panel. The cross appears under the same condition in which `searchIcon` clears the field;
  // otherwise the icon lists every account.
  return (
    <FieldRow label={label}>
      <Box style={{ position: 'relative' }}>
        <TextInput
          aria-label={label}
          placeholder="NAME/MOBILE"
          value={s.accountName}
          onChange={(e) => s.setAccountName(e.currentTarget.value.toUpperCase())}
          rightSection={
            <Text style={{ cursor: 'pointer' }} aria-label="Search accounts" onClick={() => s.searchIcon()}>
              {s.accountName !== '' || s.suggestions !== null ? '✕' : <SearchIcon />}
            </Text>
          }
        />
        {s.suggestions !== null && (
          <Paper
            withBorder
            shadow="md"
            mah={350}
            style={{
              position: 'absolute',
              zIndex: 10,
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
            data-testid="suggestions"
          >
            <WindowedList
              items={s.suggestions}
              rowHeight={37}
              measured
              keyOf={(a) => a.Id}
              row={(a) => (
                <Text p={6} style={{ cursor: 'pointer' }} onClick={() => s.pickSuggestion(a)}>
                  {`${a.AccountName} ${a.MobileNo}`}
                </Text>
              )}
            />
          </Paper>
        )}
      </Box>
    </FieldRow>
  );
}

/**
 * The field that takes the focus when the form is first shown: the first present, in reading order, of
 * those that ask for it. The cash box and AMOUNT ask in every layout, REMARK on the tablet only (which
 * opens with its keyboard there); the read-only cash box opens no keyboard.
 */
function firstFocus(s: CashEntryState, layout: Layout): 'remark' | 'cashBox' | 'amount' {
  if (layout === 'tablet') return 'remark';
  // A ticked BANK puts the bank list where the cash box was, leaving the amount as the next field
  // that asks.
  return s.bank ? 'amount' : 'cashBox';
}

/** The form's lines by name; each layout sets them out in its own order. */
function fieldLines({ s, look }: S, firstShown: boolean) {
  // The earliest day the date field is given; the latest is worked out from it by `lastPickDay`.
  const today = queryDate();
  // Null on later drawings, which turns off `autoFocus` in all the lines at once.
  const first = firstShown ? firstFocus(s, look.layout) : null;
  // Every line is built for every layout, but one that the layout leaves out is never mounted. The
  // amount can be typed only on the phone; elsewhere it is read-only with no keyboard, so the
  // keypad is its one way in. The bank line swaps the cash box for the bank list as BANK is
  // ticked.
  return {
    paymentType: (
      <FieldRow label="PAYMENT TYPE ">
        <Select
          aria-label="PAYMENT TYPE"
          data={s.paymentTypeItems}
          value={s.cashType}
          allowDeselect={false}
          onChange={(v) => v && s.set('cashType', v as CashType)}
        />
      </FieldRow>
    ),
    date: (
      <FieldRow label="DATE ">
        <DayField
          label="DATE"
          value={s.date}
          min={today}
          max={lastPickDay(today)}
          onChange={(d) => s.set('date', d)}
        />
      </FieldRow>
    ),
    account: <AccountField s={s} look={look} />,
    remark: (
      <FieldRow label="REMARK">
        <TextInput
          aria-label="REMARK"
          value={s.remark}
          autoFocus={first === 'remark'}
          onChange={(e) => s.set('remark', e.currentTarget.value.toUpperCase())}
        />
      </FieldRow>
    ),
    bank: (
      <FieldRow
        label={
          <Checkbox label="BANK" checked={s.bank} onChange={(e) => s.setBank(e.currentTarget.checked)} />
        }
      >
        {s.bank ? (
          <ListPick
            label="BANK NAME"
            items={s.bankItems}
            selected={s.selectedBank}
            onPick={(i) => s.chooseBank(i)}
          />
        ) : (
          <TextInput aria-label="CASH BOX" value={s.cashBox} readOnly autoFocus={first === 'cashBox'} />
        )}
      </FieldRow>
    ),
    amount: (
      <FieldRow label="AMOUNT">
        <TextInput
          aria-label="AMOUNT"
          value={s.amount}
          autoFocus={first === 'amount'}
          inputMode={look.layout === 'mobile' ? 'decimal' : 'none'}
          readOnly={look.layout !== 'mobile'}
          onChange={(e) => s.set('amount', e.currentTarget.value)}
        />
      </FieldRow>
    ),
    keypad: <FieldKeypad rows={KEYS} width="100%" onKey={(k) => s.keypress(k)} />,
    search: (
      <FieldRow label="SEARCH">
        <TextInput
          aria-label="SEARCH"
          value={s.searchText}
          onChange={(e) => s.set('searchText', e.currentTarget.value.toUpperCase())}
        />
      </FieldRow>
    ),
  };
}

/**
 * The account table. A tap hands the whole account to `pickRow`, which is the choice the keypad
 * layouts save; on the phone it fills in the name, and the save looks the account up again by that
 * name. A mobile number stored as the text 'null' is shown blank.
 */
function Accounts({ s }: { s: CashEntryState }) {
  // The table scrolls inside this box and not with the page, so the windowed rows need it as their
  // scroller.
  const box = useRef<HTMLDivElement>(null);
  return (
    <Box ref={box} mah="40vh" style={{ overflowY: 'auto' }}>
      <Table striped withTableBorder highlightOnHover data-testid="account-table">
        <Table.Thead>
          <Table.Tr>
            <Table.Th>S.NO</Table.Th>
            <Table.Th>ACCOUNTNAME</Table.Th>
            <Table.Th>MOBILENO</Table.Th>
          </Table.Tr>
        </Table.Thead>
        <Table.Tbody>
          <PageTableRows
            items={s.accountRows}
            rowHeight={37}
            cols={3}
            scroller={box}
            row={(a, i) => (
              <Table.Tr style={{ cursor: 'pointer' }} onClick={() => s.pickRow(a)}>
                <Table.Td>{i + 1}</Table.Td>
                <Table.Td>{a.AccountName}</Table.Td>
                <Table.Td>{a.MobileNo === 'null' ? '' : a.MobileNo}</Table.Td>
              </Table.Tr>
            )}
          />
        </Table.Tbody>
      </Table>
    </Box>
  );
}

/**
 * Pressing it checks for an empty name or amount first and then asks for confirmation. During the
 * save itself `loaded` is false and the page draws the busy sign in place of the form, so the
 * button is gone until the save ends.
 */
function SaveButton({ s }: { s: CashEntryState }) {
  return (
    <Button fullWidth color={primaryShadeValue} onClick={() => s.saveButton()}>
      Save
    </Button>
  );
}

/**
 * Arranges the shared lines for one layout. The entered values live in `s`, so they survive when a
 * failed save removes the form and mounts it again; the focus marker does not, and the first focus
 * is then handed out once more.
 */
function Form({ s, look }: S) {
  // Only the first drawing hands out the first focus: a cash box drawn again after BANK is unticked
  // does not take it.
  const firstShown = useRef(true);
  // Runs after the first drawing is on the page, so that drawing still saw true. Changing a ref
  // causes no redraw.
  useEffect(() => {
    firstShown.current = false;
  }, []);
  const f = fieldLines({ s, look }, firstShown.current);
  // The phone has neither keypad nor search line: the amount uses the device's own keyboard, and
  // the account comes first because it is searched by name.
  if (look.layout === 'mobile')
    return (
      <Stack gap="xs" p={10}>
        {f.account}
        {f.bank}
        {f.paymentType}
        {f.date}
        {f.amount}
        {f.remark}
        <SaveButton s={s} />
        <Accounts s={s} />
      </Stack>
    );
  // Five lines of two cells, so both halves of a line start at the same height. Their order is
  // fixed, which is what makes the index usable as a key.
  if (look.layout === 'tablet')
    return (
      <Stack gap="xs" p="sm">
        {[
          [f.paymentType, f.date],
          [f.account, f.remark],
          [f.bank, f.amount],
          [f.search, <SaveButton key="save" s={s} />],
          [<Accounts key="accounts" s={s} />, f.keypad],
        ].map(([left, right], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five fixed lines of the form
          <SimpleGrid key={i} cols={2} spacing="md">
            {left}
            {right}
          </SimpleGrid>
        ))}
      </Stack>
    );
  // The monitor uses two independent columns, so the tall keypad on the left does not push the
  // table or Save on the right downwards.
  return (
    <SimpleGrid cols={2} spacing="md" p="sm">
      <Stack gap="xs">
        {f.paymentType}
        {f.date}
        {f.account}
        {f.remark}
        {f.bank}
        {f.amount}
        {f.keypad}
      </Stack>
      <Stack gap="xs">
        {f.search}
        <Accounts s={s} />
        <SaveButton s={s} />
      </Stack>
    </SimpleGrid>
  );
}

/**
 * The failure is tested before `loaded`, because a failed start-up leaves `loaded` false and would
 * otherwise show the busy sign for good. The title bar stands outside this choice, so the back
 * arrow works while loading, after a failure and in the form.
 */
export function CashEntryPageView({ s, look }: S) {
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title="EXPENSE ADD" onBack={() => s.cancel()} />
      {s.startupFailure !== null ? (
        <Text ta="center" mt="xl" c="red" data-load-failure="1">
          {s.startupFailure}
        </Text>
      ) : !s.loaded ? (
        <Busy />
      ) : (
        <Form s={s} look={look} />
      )}
    </Stack>
  );
}
