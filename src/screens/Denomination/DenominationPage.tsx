// The page of the shift close in the three layouts: the header with LOGOUT and the view icon, the count
// form (on two tabs on the phone, two halves on the tablet and monitor, with the tablet's keypad) or the
// saved counts, and CREATE and CANCEL at the foot in every state.
import {
  Box,
  Button,
  Card,
  Divider,
  Group,
  ScrollArea,
  SimpleGrid,
  Stack,
  Tabs,
  Text,
  TextInput,
} from '@mantine/core';
import { type RefObject, useEffect, useRef } from 'react';
import type { Layout } from '../../app/bases/screen';
import { BarActions, BarIcon, FieldKeypad, LogoutButton } from '../../app/bills/moneyparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { DayField } from '../../app/widgets/dayfield';
import { Busy } from '../../app/widgets/dialogs';
import { focusUnlessTyping } from '../../app/widgets/firstfocus';
import { SWIPE_STYLE, usePageSwipe } from '../../app/widgets/swipe';
import { ButtonBar, DeleteButton, FieldRow, ListPick, TitleBar } from '../../app/widgets/widgets';
import { PageRows } from '../../app/widgets/windowlist';
import { COUNT_ROWS, type CountRow, type DenominationState } from './DenominationState';

/**
 * What a part needs to know about how it is shown: `layout` picks tabs or halves, keyboard hints
 * and button wording, while `screen` only ends up as the `data-screen` mark on the page's root.
 */
export interface DenominationLook {
  screen: string;
  layout: Layout;
}

/**
 * Props shared by the parts of the page. The state object is handed down whole, so typed counts,
 * dates and the chosen tab live in `s` and survive a part being taken off the page and drawn
 * again.
 */
type S = { s: DenominationState; look: DenominationLook };

/**
 * Keys reach `s.keypress` under their own label, except BACKSPACE, which `Figures` maps to "C".
 * The state knows "C" and "CLEAR" as commands, so a renamed key needs its mapping changed too.
 */
const TABLET_KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['BACKSPACE', '0', 'CLEAR'],
] as const;

/**
 * Shows a figure the cashier cannot type. It does not call `s.focus`, so tapping it on the tablet
 * names no new target and the keypad goes on filling the field it filled before.
 */
function ReadOnly({ label, value }: { label: string; value: string }) {
  return (
    <FieldRow label={label}>
      <TextInput aria-label={label} value={value} readOnly />
    </FieldRow>
  );
}

/**
 * The first half of the form: who closes which shift, the bill figures and the opening cash. The
 * two picks go through `s.choose` with the kind as its first argument, and opening cash is the
 * only figure typed here.
 */
function Figures({ s, look }: S) {
  // Only the tablet draws its own keypad. Input mode "none" then keeps the device's keyboard down,
  // yet the field still takes the focus, which is how `s.focus` learns where the keys should go.
  const keypad = look.layout === 'tablet';
  return (
    <Stack gap="xs" p="xs">
      <FieldRow label="DATE ">
        <Text data-testid="denodate">{s.denodate}</Text>
      </FieldRow>
      <FieldRow label="CASHIER NAME">
        <ListPick
          label="CASHIER NAME"
          items={s.cashieritems}
          selected={s.selectedcashier}
          onPick={(i) => s.choose('cashier', i)}
        />
      </FieldRow>
      <FieldRow label="SHIFT">
        <ListPick
          label="SHIFT"
          items={s.shiftitems}
          selected={s.selectedshift}
          onPick={(i) => s.choose('shift', i)}
        />
      </FieldRow>
      <ReadOnly label="START BILL NO" value={s.txtstartbillno} />
      <ReadOnly label="END BILL NO" value={s.txtendbillno} />
      <ReadOnly label="NO.OF BILLS" value={s.txtnoofbills} />
      <FieldRow label="OPENING CASH">
        <TextInput
          aria-label="OPENING CASH"
          value={s.txtopeningcash}
          inputMode={keypad ? 'none' : 'decimal'}
          onFocus={() => s.focus('txtopeningcash')}
          onBlur={() => s.focus(null)}
          onChange={(e) => s.setOpeningCash(e.currentTarget.value)}
        />
      </FieldRow>
      {keypad && (
        <FieldKeypad
          rows={TABLET_KEYS}
          sends={{ BACKSPACE: 'C' }}
          width="min(400px, 100%)"
          onKey={(k) => s.keypress(k)}
        />
      )}
    </Stack>
  );
}

/**
 * One line of the count, such as 2000 X 5 = 10000. `row.count` is the key into both `s.counts` and
 * `s.amounts`, so the typed number and its amount stay paired; the amount is read-only because the
 * state works it out.
 */
function CountLine({
  s,
  look,
  row,
  first,
  input,
}: S & { row: CountRow; first: boolean; input?: RefObject<HTMLInputElement | null> }) {
  // The cells fill the eight columns exactly: 1 for the label, 1 for the X, 2 for the count, 1 for
  // the equals sign and 3 for the amount. A wider cell would push the amount onto a second line.
  return (
    <SimpleGrid cols={8} spacing={4} style={{ alignItems: 'center' }}>
      <Text fw={700}>{row.label}</Text>
      <Text ta="center">X</Text>
      <Box style={{ gridColumn: 'span 2' }}>
        <TextInput
          ref={input}
          aria-label={row.label}
          value={s.counts[row.count]}
          autoFocus={first && look.layout !== 'mobile'}
          inputMode={look.layout === 'tablet' ? 'none' : 'numeric'}
          onFocus={() => s.focus(row.count)}
          onBlur={() => s.focus(null)}
          onChange={(e) => s.setCount(row.count, e.currentTarget.value, look.layout === 'monitor')}
        />
      </Box>
      <Text ta="center">=</Text>
      <Box style={{ gridColumn: 'span 3' }}>
        <TextInput aria-label={`${row.label} AMOUNT`} value={s.amounts[row.count]} readOnly />
      </Box>
    </SimpleGrid>
  );
}

/** The count; `shown` tells when the phone's "Amount" tab is in view (the other layouts always show it). */
function Count({ s, look, shown = false }: S & { shown?: boolean }) {
  // Handed to the first row only, so the effect below has a single field to focus.
  const first = useRef<HTMLInputElement>(null);
  // The phone's tab comes into view with the focus on its tab: the first count takes it.
  useEffect(() => {
    // Depends on `shown` alone, so it runs when the tab changes and not on the redraw after each
    // digit, which would pull the caret back to the first row. The wide layouts leave `shown`
    // false and rely on `autoFocus` in the first line instead.
    if (shown) focusUnlessTyping(first.current);
  }, [shown]);
  return (
    <Stack gap="xs" p="xs">
      <Stack gap={4} p="xs" style={{ border: '1px solid #ccc' }}>
        {COUNT_ROWS.map((row, i) => (
          <CountLine
            key={row.count}
            s={s}
            look={look}
            row={row}
            first={i === 0}
            input={i === 0 ? first : undefined}
          />
        ))}
      </Stack>
      <ReadOnly label="TOTAL DENOMINATION" value={s.txttotaldenomination} />
      <ReadOnly label="TOTAL EXPENSE" value={s.txttotalexpense} />
      <ReadOnly label="TOTAL CARD AMT" value={s.txttotalcard} />
    </Stack>
  );
}

/**
 * The saved counts between two dates, with a delete on each row. Rows are keyed by `Id`, so
 * removing one does not mix up the others. The date is cut to its first ten characters, which
 * drops a time part if there is one, and amounts get two decimals, so 1550 reads 1550.00.
 */
function SavedCounts({ s, look }: S) {
  return (
    <Stack gap="xs" p="xs">
      <Group wrap="nowrap" gap="xs">
        <DayField label="FROM DATE" value={s.fromdate} onChange={(d) => s.setDate('fromdate', d)} />
        <DayField label="TO DATE" value={s.todate} onChange={(d) => s.setDate('todate', d)} />
        <Button color={primaryShadeValue} onClick={() => void s.loaddata(0, 1)}>
          {look.layout === 'mobile' ? 'Get' : 'Get Report'}
        </Button>
      </Group>
      <Divider />
      {s.denominationlist.length === 0 ? (
        <Text ta="center" mt="xl">
          No Record Found
        </Text>
      ) : (
        <PageRows
          items={s.denominationlist}
          rowHeight={50}
          gap={10}
          keyOf={(c) => c.Id}
          row={(c) => (
            <Card withBorder padding="xs" data-testid="count-row">
              <Group wrap="nowrap" gap="xs">
                <Text style={{ flex: 7 }} truncate>
                  {c.DenoDate.slice(0, 10)}
                </Text>
                <Text style={{ flex: 6 }} truncate>
                  {c.CashierName}
                </Text>
                <Text style={{ flex: 2 }}>{c.Shift_Value}</Text>
                <Text style={{ flex: 6 }}>{c.TotalAmount.toFixed(2)}</Text>
                <Text style={{ flex: 3 }}>{c.DiffAmount.toFixed(2)}</Text>
                <Box style={{ flex: 3 }}>
                  <DeleteButton onDelete={() => void s.deleteRow(c)} />
                </Box>
              </Group>
            </Card>
          )}
        />
      )}
    </Stack>
  );
}

/**
 * Chooses what stands between the title bar and the foot buttons. The order matters: a failed
 * start-up also sets `loaded`, so the failure must be tested before the list and the form, or an
 * unusable form would appear.
 */
function Body({ s, look }: S) {
  if (!s.loaded) return <Busy />;
  // Only the body gives way to the message; LOGOUT, the back arrow and CANCEL belong to the page
  // around it and remain as the way out.
  if (s.startupFailure !== null)
    return (
      <Text ta="center" mt="xl" c="red" data-load-failure="1">
        {s.startupFailure}
      </Text>
    );
  if (s.viewshown && look.layout === 'mobile')
    // The phone's list of saved counts stands on a tab bar of its own, with one tab.
    return (
      <Tabs value="show">
        <Tabs.List grow>
          <Tabs.Tab value="show">BillView Show</Tabs.Tab>
        </Tabs.List>
        <Tabs.Panel value="show">
          <SavedCounts s={s} look={look} />
        </Tabs.Panel>
      </Tabs>
    );
  // The phone has already returned above, so this serves the tablet and the monitor, which need no
  // tab bar.
  if (s.viewshown) return <SavedCounts s={s} look={look} />;
  // Mantine's tabs use text values while the state keeps a number, hence the conversion both ways.
  // A null from the tabs would become 0, the "Basic" tab.
  if (look.layout === 'mobile')
    return (
      <Tabs value={String(s.tab)} onChange={(v) => s.setTab(Number(v))}>
        <Tabs.List grow>
          <Tabs.Tab value="0">Basic</Tabs.Tab>
          <Tabs.Tab value="1">Amount</Tabs.Tab>
        </Tabs.List>
        <Tabs.Panel value="0">
          <Figures s={s} look={look} />
        </Tabs.Panel>
        <Tabs.Panel value="1">
          <Count s={s} look={look} shown={s.tab === 1} />
        </Tabs.Panel>
      </Tabs>
    );
  // Each half scrolls by itself within the window height less 140 pixels, so a window 800 high
  // gives halves of at most 660 and the long count list does not carry the figures away.
  return (
    <SimpleGrid cols={2} spacing="xs" style={{ border: '1px solid #ccc' }}>
      <ScrollArea.Autosize mah="calc(100vh - 140px)">
        <Figures s={s} look={look} />
      </ScrollArea.Autosize>
      <ScrollArea.Autosize mah="calc(100vh - 140px)">
        <Count s={s} look={look} />
      </ScrollArea.Autosize>
    </SimpleGrid>
  );
}

/**
 * Frames the body with the title bar and the foot buttons, which are drawn outside `Body` and so
 * stay in place while it shows the spinner, a failure, the list or the form.
 */
export function DenominationPage({ s, look }: S) {
  // The phone's "Basic" and "Amount" turn by a sideways swipe anywhere between the title bar and the
  // foot buttons, as by a tap on their tabs.
  const swipe = usePageSwipe(s.tab, 2, (page) => s.setTab(page));
  // The swipe hook runs on each render, as React requires, but its handlers are attached only
  // while the two tabs are on view. Otherwise a swipe over the spinner, a failure or the saved
  // counts would turn a page nobody sees.
  const swipes = look.layout === 'mobile' && s.loaded && s.startupFailure === null && !s.viewshown;
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <Box style={{ position: 'relative' }}>
        <TitleBar title="DENOMINATION" onBack={() => s.cancel()} />
        <BarActions>
          <LogoutButton onLogout={() => s.logout()} />
          <BarIcon label="View" onPress={() => s.viewSwitch()}>
            <Text fz={22} c="white">
              ❐
            </Text>
          </BarIcon>
        </BarActions>
      </Box>
      <Box style={swipes ? { ...SWIPE_STYLE, flex: 1 } : { flex: 1 }} {...(swipes ? swipe : {})}>
        <Body s={s} look={look} />
      </Box>
      <ButtonBar>
        <Button color={primaryShadeValue} onClick={() => void s.savecategory()}>
          CREATE
        </Button>
        <Button color={primaryShadeValue} onClick={() => s.cancel()}>
          CANCEL
        </Button>
      </ButtonBar>
    </Stack>
  );
}
