// The one-page sale screen of the tablet and the monitor: the header with the POS type, the table and the
// cashier, the action row, the categories and bill number, then the working panel beside the cart.
import { Box, Button, Divider, Group, Stack, Text } from '@mantine/core';
import { BillBusy, CartHeader } from '../../app/bills/billparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { keepFocus } from '../../app/widgets/firstfocus';
import { TableIcon } from '../../app/widgets/icons';
import { clsfunction } from '../../clsfunction';
import {
  ActionRow,
  BillNoBox,
  BillView,
  CartList,
  CategoryStrip,
  CodeRow,
  PosTypePick,
  ProductGrid,
  ProductsHeader,
  ScreenKeypad,
  TableField,
  TableGrid,
} from './saleparts';
import { SettlementPanel } from './salesettle';
import type { SaleState } from './salestate';

/**
 * What sets the two one-page screens apart; everything else they draw comes from the same
 * SaleState.
 */
export interface OnePageLook {
  screen: 'Saletablet' | 'Salemonitor';
  /**
   * Picks the layout name handed to the parts and the column's proportions; when true it also
   * drops the LOGOUT button and widens the cashier's name.
   */
  monitor: boolean;
}

/** The busy spinner while the state loads or saves; the reason when the start-up failed. */
export function SaleBusy({ s, screen }: { s: SaleState; screen: string }) {
  // Waiting and failure share one element, told apart by startupError. Both ways out go through
  // the state, and the retry is not awaited here.
  return (
    <BillBusy
      screen={screen}
      error={s.startupError}
      onRetry={() => void s.retryStartup()}
      onBack={() => s.cancel()}
    />
  );
}

/**
 * Shows one of three panels, tested in order: settlement, tables, products.
 */
function WorkPanel({ s, look }: { s: SaleState; look: OnePageLook }) {
  const layout = look.monitor ? 'monitor' : 'tablet';
  // Tested first, so an open settlement covers the tables even while showtables is true.
  if (s.settlementopen) return <SettlementPanel s={s} layout={layout} />;
  // Both conditions must hold, and kotno is compared as exact text. With any other kotno the
  // products appear even when showtables is true, whereas the phone's Tables tab then shows no
  // grid.
  if (s.showtables && s.kotno === 'System Table')
    return (
      <Stack gap={0} style={{ border: '1px solid black', height: '100%', minHeight: 0 }}>
        <Text fw={700} ta="center" h={36} pt={6}>
          TABLES
        </Text>
        <Divider color="black" />
        <TableGrid s={s} layout={layout} />
      </Stack>
    );
  return (
    <Stack gap={0} style={{ border: '1px solid black', height: '100%', minHeight: 0 }}>
      <ProductsHeader s={s} />
      <Divider color="black" />
      <ProductGrid s={s} items={s.productitems} posTypeId={s.posTypeId} cols={5} border={3} />
    </Stack>
  );
}

/**
 * An open bill view takes the place of both the work panel and the cart column, so the cart, code
 * row and keypad are unmounted meanwhile; the header, categories and bill number stay.
 */
export function SaleOnePage({ s, look }: { s: SaleState; look: OnePageLook }) {
  // The page is drawn only when loaded is true and startuppending is back to exactly 0; one of
  // them alone still shows the busy screen.
  if (!s.loaded || s.startuppending !== 0) return <SaleBusy s={s} screen={look.screen} />;
  const layout = look.monitor ? 'monitor' : 'tablet';
  // Flex weights of the cart column: positions 0, 2, 4 and 6 go to the header, cart, code row and
  // keypad. On the monitor they sum to 226, so the cart gets 95/226, about 42% of the height
  // beside the dividers; on the tablet it is 118/238, about half.
  const shares = look.monitor ? [16, 2, 95, 1, 15, 1, 100] : [15, 2, 118, 1, 15, 1, 90];
  // The page is one column exactly 100vh high. The minHeight of 0 on the nested boxes lets them
  // shrink below their content; without it a long cart could stretch its box and push the keypad
  // down.
  return (
    <Box
      data-screen={look.screen}
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: 'white' }}
      onMouseDown={keepFocus}
    >
      <Stack gap={4} p={4} style={{ background: primaryShadeValue, minHeight: '14vh' }}>
        <Group wrap="nowrap" gap="xs">
          <Group wrap="nowrap" gap={4} style={{ flex: 1 }}>
            <Box c="white" aria-label="table" display="flex">
              <TableIcon size={24} />
            </Box>
            <Box style={{ flex: 4 }}>
              <PosTypePick s={s} />
            </Box>
          </Group>
          <Box style={{ flex: 2 }} p={4}>
            <TableField s={s} onePage />
          </Box>
          <Text c="white" fw={700} style={{ flex: look.monitor ? 3 : 2 }} ta="center" data-testid="cashier">
            {clsfunction.cashierloginname}
          </Text>
          {!look.monitor && (
            <Button variant="subtle" c="white" style={{ flex: 1 }} onClick={() => s.logout()}>
              LOGOUT ⇥
            </Button>
          )}
        </Group>
        <ActionRow s={s} layout={layout} />
      </Stack>
      <Box style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Group wrap="nowrap" gap={4} h="10vh" p={2}>
          <Box style={{ flex: 10, height: '100%', minWidth: 0 }}>
            <CategoryStrip s={s} layout={layout} />
          </Box>
          <Box style={{ flex: 2, height: '100%' }}>
            <BillNoBox s={s} />
          </Box>
        </Group>
        {s.billviewopen ? (
          <Box h="76vh" p={2}>
            <BillView s={s} layout={layout} />
          </Box>
        ) : (
          <Group wrap="nowrap" gap={4} h="74vh" align="stretch" p={2}>
            <Box style={{ flex: 8, minWidth: 0, height: '100%' }}>
              <WorkPanel s={s} look={look} />
            </Box>
            <Stack gap={0} style={{ flex: 4, minWidth: 0, border: '1px solid black', height: '100%' }}>
              <Box style={{ flex: shares[0], display: 'flex', alignItems: 'center' }}>
                <CartHeader layout={layout} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: shares[2], minHeight: 0, display: 'flex' }}>
                <CartList s={s} layout={layout} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: shares[4], display: 'flex', alignItems: 'center' }}>
                <CodeRow s={s} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: shares[6], minHeight: 0 }}>
                <ScreenKeypad s={s} />
              </Box>
            </Stack>
          </Group>
        )}
      </Box>
    </Box>
  );
}
