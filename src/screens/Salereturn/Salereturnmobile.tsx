// The phone's sale return screen: the app bar with its refresh and logout icons over two tabs, the entry
// of a return bill and the list of saved return bills.
import { ActionIcon, Box, Button, Group, Stack, Tabs, Text } from '@mantine/core';
import { useScreen } from '../../app/bases/screen';
import { Framed, SuggestionSheet } from '../../app/bills/billparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import {
  ListIcon,
  LogoutIcon,
  PencilIcon,
  RefreshIcon,
  SearchIcon,
  SearchOffIcon,
} from '../../app/widgets/icons';
import { CapsInput } from '../../app/widgets/widgets';
import type { SaleProductModel } from '../../model';
import type { SalereturnState } from './SalereturnState';
import {
  BillDate,
  CustomerField,
  ReturnBills,
  ReturnBusy,
  ReturnCart,
  ReturnCategories,
  ReturnProducts,
  SaleTypeRadios,
  scanCode,
} from './salereturnparts';

/**
 * An entry's position is its tab value, so the order is fixed: the page draws the entry form for
 * index 0, and the repeated tap below tests for index 1. The tab draws the icon alone; the name
 * becomes its React key and its aria-label.
 */
const TABS = [
  [<PencilIcon key="entry" />, 'Bill entry'],
  [<ListIcon key="list" />, 'Bill list'],
] as const;

/** " SEARCH CODE/NAME" with the products it suggests, and "SCAN". */
function SearchRow({ s }: { s: SalereturnState }) {
  // The state has one overlay slot for this field and the customer field. Kind 2 holds products
  // and is drawn here; CustomerField draws the other kinds, so a list appears under one field at a
  // time.
  const shown = s.overlayentry?.kind === 2 ? s.overlayentry : null;
  // Text in the field or an open product list turns the icon into a cross. Both pictures make the
  // same searchIcon(2) call, so this flag changes the look and the label, not the action.
  const closing = s.txtsearch !== '' || s.productsuggestion;
  return (
    <Box pos="relative">
      <Group wrap="nowrap" gap={4} h="8vh">
        <Box style={{ flex: 3 }}>
          <CapsInput
            aria-label="SEARCH CODE/NAME"
            placeholder=" SEARCH CODE/NAME"
            enterKeyHint="next"
            value={s.txtsearch}
            onText={(t) => s.typeSearch(t)}
            onKeyDown={(e) => {
              // Enter goes in as the key code 'E', the same one the code field of the one-page
              // layouts sends, so both look up through keypress.
              if (e.key === 'Enter') s.keypress('E');
            }}
            rightSection={
              <ActionIcon
                variant="transparent"
                c="black"
                aria-label={closing ? 'Close search' : 'List products'}
                onClick={() => s.searchIcon(2)}
              >
                {closing ? '✕' : <SearchIcon />}
              </ActionIcon>
            }
          />
        </Box>
        <Button color={primaryShadeValue} style={{ flex: 1 }} onClick={() => void scanCode(s)}>
          SCAN
        </Button>
      </Group>
      {shown && (
        <SuggestionSheet<SaleProductModel>
          items={shown.rows}
          keyOf={(p) => p.Id}
          text={(p) => p.Itemname}
          onPick={(p) => s.pickProduct(p)}
          top="8vh"
          background="white"
          testId="product-suggestions"
        />
      )}
    </Box>
  );
}

/**
 * The panel heights are shares of the window. With the search bar closed they add up to 18 + 28 +
 * 10 + 23 + 9 = 88vh; open, the row takes 8vh and the cart gives back 2vh, which makes 94vh. Gaps,
 * padding and the app bar come on top, so a taller panel here makes the page scroll further.
 */
function EntryTab({ s }: { s: SalereturnState }) {
  // A window wider than high gets five product columns; an upright or square one gets four, so 412
  // by 915 gives 4. The size is read while drawing and nothing here listens for a resize, so
  // turning the phone changes the count at the next draw.
  const cols = window.innerWidth > window.innerHeight ? 5 : 4;
  return (
    <Stack gap={4} p={4}>
      <Stack gap={4} h="18vh">
        <Group wrap="nowrap" gap={4} style={{ flex: 2 }}>
          <Stack gap={0} style={{ flex: 2 }} align="center" justify="center">
            <Text fw={700} fz={14} data-testid="billno">{`Bill No:${s.txtbillno}`}</Text>
            <Text fw={700} fz={16} c="red" data-testid="netamount">{`RS :${s.txtnetamount}`}</Text>
          </Stack>
          <Stack gap={4} style={{ flex: 4 }}>
            <BillDate s={s} caption="DATE  :  " />
            <SaleTypeRadios s={s} stacked={false} color="black" />
          </Stack>
          <Stack gap={4} style={{ flex: 1 }}>
            <Button color={primaryShadeValue} px={4} onClick={() => s.keypress('DIS')}>
              DIS
            </Button>
            <ActionIcon
              variant="filled"
              color={primaryShadeValue}
              aria-label="Search"
              w="100%"
              onClick={() => s.toggleSearchBar()}
            >
              {s.searchbaropen ? <SearchIcon /> : <SearchOffIcon />}
            </ActionIcon>
          </Stack>
        </Group>
        <Box style={{ flex: 1 }}>
          <CustomerField s={s} />
        </Box>
      </Stack>
      {s.searchbaropen && <SearchRow s={s} />}
      <Framed h={s.searchbaropen ? '26vh' : '28vh'}>
        <ReturnCart s={s} layout="mobile" />
      </Framed>
      <Framed h="10vh">
        <ReturnCategories s={s} layout="mobile" />
      </Framed>
      <Framed h="23vh">
        <ReturnProducts s={s} items={s.lstproduct} cols={cols} border={2} />
      </Framed>
      <Button color={primaryShadeValue} h="9vh" fz={20} onClick={() => void s.savesalesAmount()}>
        SAVE
      </Button>
    </Stack>
  );
}

/**
 * The shown tab is the state's tabindex, not something the component keeps: a tap goes to
 * _onTapped, and the body follows when the state has changed. Any index other than 0 draws the
 * bill list.
 */
export function Salereturnmobile({ s }: { s: SalereturnState }) {
  // This stands before the busy return because React needs a component's hooks to run in the same
  // order at every draw.
  useScreen(s);
  // The size is handed over on each draw, ahead of the busy return, so the state has it while the
  // page is still starting up.
  s.setScreenSize(window.innerWidth, window.innerHeight);
  // The busy page replaces everything, tabs and logout included. It also tells a failed start-up,
  // so its RETRY and BACK are then the controls the page offers.
  if (s.busyPage) return <ReturnBusy s={s} screen="Salereturnmobile" />;
  const tab = s.tabindex;
  return (
    <Box data-screen="Salereturnmobile" style={{ minHeight: '100vh', background: 'white' }}>
      <Box style={{ background: primaryShadeValue, color: 'white' }} pos="relative">
        <Text fw={700} ta="center" py={6}>
          SALE RETURN
        </Text>
        <Group gap={4} wrap="nowrap" pos="absolute" right={6} top={2}>
          <ActionIcon variant="transparent" c="white" aria-label="Refresh" onClick={() => void s.refresh()}>
            <RefreshIcon />
          </ActionIcon>
          <ActionIcon variant="transparent" c="white" aria-label="Logout" onClick={() => s.logout()}>
            <LogoutIcon />
          </ActionIcon>
        </Group>
        <Tabs
          value={String(tab)}
          onChange={(v) => {
            // Mantine's type lets the value be null. Without the test, Number(null) would be 0 and
            // would count as a tap on the entry tab.
            if (v !== null) void s._onTapped(Number(v));
          }}
          color="white"
        >
          <Tabs.List grow>
            {TABS.map(([icon, name], i) => (
              <Tabs.Tab
                key={name}
                value={String(i)}
                aria-label={name}
                c="white"
                onClick={() => {
                  // A tap on the tab already shown changes nothing of the tabs, but the list loads again.
                  if (i === 1 && tab === 1) void s._onTapped(1);
                }}
              >
                {icon}
              </Tabs.Tab>
            ))}
          </Tabs.List>
        </Tabs>
      </Box>
      {tab === 0 ? (
        <EntryTab s={s} />
      ) : (
        <Box h="82vh" p={4}>
          <ReturnBills s={s} layout="mobile" />
        </Box>
      )}
    </Box>
  );
}
