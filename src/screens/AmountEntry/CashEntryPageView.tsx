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
import { addDays } from 'date-fns';
import { useRef } from 'react';
import { primaryShadeValue } from '../../app/AppTheme';
import { DayField } from '../../app/dayfield';
import { Busy } from '../../app/dialogs';
import { FieldKeypad } from '../../app/moneyparts';
import type { Layout } from '../../app/screen';
import { FieldRow, ListPick, TitleBar } from '../../app/widgets';
import { PageTableRows, WindowedList } from '../../app/windowlist';
import { queryDate } from '../../util/dates';
import type { CashEntryState } from './CashEntryState';
import type { CashType } from './ClassviewState';

export interface CashEntryLook {
  screen: string;
  layout: Layout;
}

type S = { s: CashEntryState; look: CashEntryLook };

const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', '.'],
] as const;

function AccountField({ s, look }: S) {
  const label = look.layout === 'monitor' ? 'SELECT ACC NAME' : 'SELECT AC.NAME';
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
              {s.accountName !== '' || s.suggestions !== null ? '✕' : '🔍'}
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

function Fields({ s, look }: S) {
  const today = queryDate();
  return (
    <Stack gap="xs">
      <FieldRow label="PAYMENT TYPE ">
        <Select
          aria-label="PAYMENT TYPE"
          data={s.paymentTypeItems}
          value={s.cashType}
          allowDeselect={false}
          onChange={(v) => v && s.set('cashType', v as CashType)}
        />
      </FieldRow>
      <FieldRow label="DATE ">
        <DayField
          label="DATE"
          value={s.date}
          min={today}
          max={queryDate(addDays(new Date(), 5))}
          onChange={(d) => s.set('date', d)}
        />
      </FieldRow>
      <AccountField s={s} look={look} />
      <FieldRow label="REMARK">
        <TextInput
          aria-label="REMARK"
          value={s.remark}
          onChange={(e) => s.set('remark', e.currentTarget.value.toUpperCase())}
        />
      </FieldRow>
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
          <TextInput aria-label="CASH BOX" value={s.cashBox} readOnly />
        )}
      </FieldRow>
      <FieldRow label="AMOUNT">
        <TextInput
          aria-label="AMOUNT"
          value={s.amount}
          inputMode={look.layout === 'mobile' ? 'decimal' : 'none'}
          readOnly={look.layout !== 'mobile'}
          onChange={(e) => s.set('amount', e.currentTarget.value)}
        />
      </FieldRow>
      {look.layout !== 'mobile' && <FieldKeypad rows={KEYS} width="100%" onKey={(k) => s.keypress(k)} />}
    </Stack>
  );
}

function Accounts({ s }: { s: CashEntryState }) {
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

function SaveButton({ s }: { s: CashEntryState }) {
  return (
    <Button fullWidth color={primaryShadeValue} onClick={() => s.saveButton()}>
      Save
    </Button>
  );
}

function Form({ s, look }: S) {
  if (look.layout === 'mobile')
    return (
      <Stack gap="xs" p={10}>
        <Fields s={s} look={look} />
        <SaveButton s={s} />
        <Accounts s={s} />
      </Stack>
    );
  return (
    <SimpleGrid cols={2} spacing="md" p="sm">
      <Fields s={s} look={look} />
      <Stack gap="xs">
        <FieldRow label="SEARCH">
          <TextInput
            aria-label="SEARCH"
            value={s.searchText}
            onChange={(e) => s.set('searchText', e.currentTarget.value.toUpperCase())}
          />
        </FieldRow>
        <Accounts s={s} />
        <SaveButton s={s} />
      </Stack>
    </SimpleGrid>
  );
}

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
