// The phone's sale screen: five tabs (tables, billing, settlement, bill view, logout) over one state.
import { ActionIcon, Box, Button, Group, Paper, Stack, Tabs, Text } from '@mantine/core';
import { useRef, useState } from 'react';
import { useScreen } from '../../app/bases/screen';
import { Framed, SuggestionSheet } from '../../app/bills/billparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { keepFocus } from '../../app/widgets/firstfocus';
import { ListIcon, LogoutIcon, MoneyIcon, PencilIcon, SearchIcon, TableIcon } from '../../app/widgets/icons';
import { CapsInput } from '../../app/widgets/widgets';
import type { SaleProductModel } from '../../model';
import { SaleBusy } from './Saleonepage';
import {
  ActionRow,
  BillView,
  CartList,
  CategoryStrip,
  NetAmount,
  NewBillButton,
  PosTypePick,
  ProductGrid,
  scanInto,
  TableField,
  TableGrid,
} from './saleparts';
import { SettlementPanel } from './salesettle';
import type { SaleState } from './salestate';

// Drawn as the project's own icons: a terminal without an emoji font shows emoji as empty boxes.
const TABS = [
  [<TableIcon key="t" />, 'Tables'],
  [<PencilIcon key="p" />, 'Billing'],
  [<MoneyIcon key="m" />, 'Settlement'],
  [<ListIcon key="l" />, 'Bill view'],
  [<LogoutIcon key="o" />, 'Logout'],
] as const;

/** The search by code or name, with the products it suggests. */
function SearchRow({ s }: { s: SaleState }) {
  // Local copy of the typed text that opens the sheet and filters it. The input itself shows
  // s.txtsearch, so each place that empties or fills one has to think of the other, or field and
  // list disagree.
  const [text, setText] = useState('');
  // True after the icon opened the list on an empty field.
  const [all, setAll] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Empty text with all false hides the sheet, empty text with all true lists what the state
  // suggests for '', and "TE" opens it whatever all says.
  const shown = text !== '' || all;
  // Suggestions are asked for only while the sheet is open. The cast is not checked at run time,
  // yet the sheet below reads Id and Itemname from each entry.
  const matches = shown ? (s.suggestions(2, text) as SaleProductModel[]) : [];
  return (
    <Box pos="relative">
      <Group wrap="nowrap" gap={4} h="8vh">
        <Box style={{ flex: 3 }}>
          <CapsInput
            aria-label="SEARCH CODE/NAME"
            inputRef={field}
            placeholder=" SEARCH CODE/NAME"
            value={s.txtsearch}
            onText={(t) => {
              s.typeInto({ field: 'txtsearch' }, t);
              setText(t);
              // Typing takes over from the icon: after "T" is typed and erased again, text is ''
              // and all is false, so the sheet closes instead of falling back to the full list.
              setAll(false);
            }}
            rightSection={
              <ActionIcon
                variant="transparent"
                c="black"
                aria-label={shown ? 'Close search' : 'List products'}
                onClick={() => {
                  // The icon's tap gives its own field the focus first.
                  field.current?.focus();
                  // This is the value of the render that drew the icon, so a tap on ✕ closes and a
                  // tap on the magnifier opens.
                  if (shown) {
                    // Closing needs all three resets: a leftover text or all would keep the sheet
                    // open, and a leftover txtsearch would stay visible in the input.
                    s.typeInto({ field: 'txtsearch' }, '');
                    setText('');
                    setAll(false);
                  } else setAll(true);
                }}
              >
                {shown ? '✕' : <SearchIcon />}
              </ActionIcon>
            }
          />
        </Box>
        <Button color={primaryShadeValue} style={{ flex: 1 }} onClick={() => void scanInto(s)}>
          SCAN
        </Button>
      </Group>
      {shown && (
        <SuggestionSheet
          items={matches}
          keyOf={(p) => p.Id}
          text={(p) => p.Itemname}
          onPick={(p) => {
            // The sheet closes at once, without waiting for the pick to finish; txtsearch is left
            // to pickSuggestion.
            setText('');
            setAll(false);
            void s.pickSuggestion(p);
          }}
          top="8vh"
          background="#CFD8DC"
          testId="product-suggestions"
        />
      )}
    </Box>
  );
}

/**
 * The rows add up to 90vh in both forms: 8 + 40 + 10 + 23 + 9 without the search row, 8 + 8 + 32 +
 * 10 + 23 + 9 with it. A change to one height has to be balanced in another.
 */
function BillingTab({ s }: { s: SaleState }) {
  // Worked out on each render: 800 by 360 gives 5 columns, 360 by 800 or a square window gives 4.
  // Nothing here listens for a resize, so a turned phone keeps its columns until the next render.
  const cols = typeof window !== 'undefined' && window.innerWidth > window.innerHeight ? 5 : 4;
  return (
    <Stack gap={4} p={4}>
      <Group wrap="nowrap" gap={4} h="8vh">
        <Box style={{ flex: 2 }}>
          <TableField s={s} onePage={false} />
        </Box>
        <Box style={{ flex: 2 }}>
          <NetAmount s={s} fz={16} />
        </Box>
        <Button color={primaryShadeValue} px={4} style={{ flex: 1 }} onClick={() => void s.keypress('DIS')}>
          DIS
        </Button>
        <ActionIcon
          variant="filled"
          color={primaryShadeValue}
          aria-label="Search"
          style={{ flex: 1 }}
          onClick={() => {
            // Flipped before notify, so that the redraw reads the new value. Hiding the row
            // unmounts SearchRow and drops its text and all, so it comes back with the list
            // closed.
            s.searchrow = !s.searchrow;
            s.notify();
          }}
        >
          ⌕
        </ActionIcon>
        <Box style={{ flex: 1 }}>
          <NewBillButton s={s} />
        </Box>
      </Group>
      {s.searchrow && <SearchRow s={s} />}
      <Framed h={s.searchrow ? '32vh' : '40vh'}>
        <CartList s={s} layout="mobile" />
      </Framed>
      <Framed h="10vh">
        <CategoryStrip s={s} layout="mobile" />
      </Framed>
      <Framed h="23vh">
        <ProductGrid s={s} items={s.productitems} posTypeId={s.posTypeId} cols={cols} border={2} />
      </Framed>
      <Box h="9vh">
        <ActionRow s={s} layout="mobile" />
      </Box>
    </Stack>
  );
}

/**
 * Draws only the panel of the current tab, so leaving Billing also discards the search row's local
 * state. Index 4, Logout, has no panel here: its tap goes to onTapped like the others.
 */
export function Salemobile({ s }: { s: SaleState }) {
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render, busy or not.
  useScreen(s);
  if (!s.loaded || s.startuppending !== 0) return <SaleBusy s={s} screen="Salemobile" />;
  // The state owns the index: the highlight moves when tabindex changes, not by the tap itself.
  const tab = s.tabindex;
  return (
    <Box data-screen="Salemobile" style={{ minHeight: '100vh', background: 'white' }} onMouseDown={keepFocus}>
      <Box style={{ background: primaryShadeValue, color: 'white' }}>
        <Text fw={700} ta="center" py={4}>
          SALE
        </Text>
        <Tabs
          value={String(tab)}
          onChange={(v) => {
            // Tab values are TABS positions as strings, so "2" becomes 2, Settlement. Null is kept
            // out because Number(null) is 0 and would pass for a tap on Tables.
            if (v !== null) void s.onTapped(Number(v));
          }}
          color="white"
        >
          <Tabs.List grow>
            {TABS.map(([icon, name], i) => (
              <Tabs.Tab key={name} value={String(i)} aria-label={name} c="white">
                {icon}
              </Tabs.Tab>
            ))}
          </Tabs.List>
        </Tabs>
      </Box>
      <Box>
        {tab === 0 && (
          <Stack gap={4} p={4}>
            <Paper radius="md" p={4} h="8vh">
              <PosTypePick s={s} />
            </Paper>
            {s.showtables && s.kotno === 'System Table' && (
              <Framed h="80vh">
                <TableGrid s={s} layout="mobile" />
              </Framed>
            )}
          </Stack>
        )}
        {tab === 1 && <BillingTab s={s} />}
        {tab === 2 && (
          <Box h="82vh" p={4}>
            <SettlementPanel s={s} layout="mobile" />
          </Box>
        )}
        {tab === 3 && (
          <Box h="82vh" p={4}>
            <BillView s={s} layout="mobile" />
          </Box>
        )}
      </Box>
    </Box>
  );
}
