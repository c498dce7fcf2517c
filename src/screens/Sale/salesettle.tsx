// The settlement panel of the sale screen: the customer entry with its suggestions, an amount field per
// payment mode with the keypad, the tender and the balance, "SAVE" and "CANCEL".
import { ActionIcon, Box, Button, Group, Stack, Text } from '@mantine/core';
import { useRef, useState } from 'react';
import type { Layout } from '../../app/bases/screen';
import { SuggestionSheet } from '../../app/bills/billparts';
import { DialogKeypad } from '../../app/bills/keyfields';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { PeopleIcon } from '../../app/widgets/icons';
import { CapsInput } from '../../app/widgets/widgets';
import type { AccountgroupmasterModel } from '../../model';
import { twoDecimals } from '../../util/numbers';
import { KeyInput } from './salefields';
import { NetAmount } from './saleparts';
import type { SaleState } from './salestate';

/**
 * The index is the `kind` used throughout this component and passed to the state: 0 for the mobile
 * number, 1 for the name. LABELS, texts and fields have to keep the same order.
 */
const LABELS = ['MOBILE NO', 'CUSTOMER NAME'] as const;

/** "MOBILE NO" and "CUSTOMER NAME", with the matching customers dropping down while typed. */
export function CustomerEntry({ s, layout }: { s: SaleState; layout: Layout }) {
  // Which field the suggestions belong to and the text they match; null means closed. One value
  // serves both fields, so opening the list for one closes it for the other.
  const [open, setOpen] = useState<{ kind: 0 | 1; text: string } | null>(null);
  const texts = [s.txtmobileno, s.txtcustomername] as const;
  const fields = [useRef<HTMLInputElement>(null), useRef<HTMLInputElement>(null)] as const;
  // Worked out on each draw from the open field and its text, so the list follows the typing
  // without a copy to keep in step.
  const matches = open
    ? (s.suggestions(open.kind, open.text) as AccountgroupmasterModel[])
    : ([] as AccountgroupmasterModel[]);
  return (
    <Stack gap="1vh" pos="relative">
      {([0, 1] as const).map((kind) => {
        // An open list counts as filled for both fields, even when they are empty. Tapping the
        // list icon of an empty field therefore turns the icons into "✕", and the next tap closes
        // the list.
        const filled = texts[kind] !== '' || open !== null;
        return (
          <Group key={kind} wrap="nowrap" gap="xs" h="5vh">
            <Text fw={700} style={{ flex: 2 }}>
              {LABELS[kind]}
            </Text>
            <Box style={{ flex: 4 }}>
              <CapsInput
                aria-label={LABELS[kind]}
                inputRef={fields[kind]}
                placeholder={LABELS[kind]}
                inputMode={kind === 0 ? 'numeric' : 'text'}
                value={texts[kind]}
                onText={(text) => {
                  s.typeCustomer(kind, text);
                  // Typing 98 into the first field opens the list for kind 0 with 98. Emptying the
                  // field closes it; a list for an empty text is opened by the icon alone.
                  setOpen(text === '' ? null : { kind, text });
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    // Enter takes the text as typed, so the list closes first and doesn't stay
                    // over the form while the submit runs.
                    setOpen(null);
                    void s.submitCustomer(kind);
                  }
                }}
                rightSection={
                  <ActionIcon
                    variant="transparent"
                    c="black"
                    aria-label={filled ? `Clear ${LABELS[kind]}` : `List ${LABELS[kind]}`}
                    onClick={() => {
                      // The icon's tap gives its own field the focus first.
                      fields[kind].current?.focus();
                      if (!filled) setOpen({ kind, text: '' });
                      else {
                        setOpen(null);
                        // Takes no kind: whichever field's "✕" is tapped, the customer is cleared
                        // as one, not field by field.
                        s.clearCustomer();
                      }
                    }}
                  >
                    {filled ? '✕' : <PeopleIcon />}
                  </ActionIcon>
                }
              />
            </Box>
          </Group>
        );
      })}
      {open && (
        <SuggestionSheet
          items={matches}
          keyOf={(c) => c.Id}
          text={(c) => (open.kind === 0 ? c.MobileNo : c.AccountName)}
          onPick={(c) => {
            // Closed before the pick, since writing the customer into the state doesn't go through
            // onText and wouldn't change `open`.
            setOpen(null);
            s.pickCustomer(c);
          }}
          top="12vh"
          background={layout === 'mobile' ? '#CFD8DC' : 'white'}
          testId="customer-suggestions"
        />
      )}
    </Stack>
  );
}

/**
 * Keeps no state of its own: the amounts, tender and balance are read from s, and keypad keys go
 * to s.keypress. A payment field is addressed by its position in s.paymentmodes, so that order
 * decides which amount a field edits.
 */
export function SettlementPanel({ s, layout }: { s: SaleState; layout: Layout }) {
  const phone = layout === 'mobile';
  // The balance is printed without its sign, so the colour has to tell the cases apart: 8 shows as
  // a red 8.00 and -8 as a green 8.00. With nothing tendered it is red even at a balance of 0.
  const red = s.tenderamount === 0 || s.balanceamount > 0;
  return (
    <Stack
      gap={0}
      p={4}
      data-testid="settlement"
      style={{ border: '1px solid black', height: '100%', overflowY: 'auto' }}
    >
      {phone && (
        <Box h="8vh" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NetAmount s={s} />
        </Box>
      )}
      <CustomerEntry s={s} layout={layout} />
      <Group wrap="nowrap" gap={4} align="flex-start" h="37vh" mt="1vh">
        <Stack gap={0} style={{ flex: 1, height: '35vh', overflowY: 'auto' }}>
          {s.paymentmodes.map((mode, i) => (
            <Group key={`${mode.value}-${mode.name}`} wrap="nowrap" gap={4} h={55}>
              <Text fw={700} style={{ flex: phone ? 3 : 2 }} truncate>
                {mode.name}
              </Text>
              <Box style={{ flex: phone ? 4 : 4 }}>
                <KeyInput s={s} target={{ payment: i }} label={mode.name} variant="default" />
              </Box>
            </Group>
          ))}
        </Stack>
        <Box style={{ flex: 1, height: '35vh' }}>
          <DialogKeypad onKey={(k) => void s.keypress(k)} keyHeight={40} />
        </Box>
      </Group>
      <Group h="5vh" c="green" fw={700} mt="1vh">
        <Text fw={700} c="green" style={{ flex: 1 }}>
          CASH TENDER
        </Text>
        <Text fw={700} c="green" data-testid="tender">
          {twoDecimals(s.tenderamount)}
        </Text>
      </Group>
      <Group h="5vh">
        <Text fw={700} c={red ? 'red' : 'green'} style={{ flex: 1 }}>
          CASH RECEIVER
        </Text>
        <Text fw={700} c={red ? 'red' : 'green'} data-testid="balance">
          {twoDecimals(Math.abs(s.balanceamount))}
        </Text>
      </Group>
      <Group grow gap="xs" h="8vh" mt={5}>
        <Button color={primaryShadeValue} onClick={() => void s.savesalesAmount(4)}>
          SAVE
        </Button>
        <Button color={primaryShadeValue} onClick={() => s.cancelSettlement()}>
          CANCEL
        </Button>
      </Group>
    </Stack>
  );
}
