// The one-page sale return screen of the tablet and the monitor: the header bar with the customer, the
// payment kind, the date and the commands, the strip of categories and bill number, then the products
// beside the lines, the code field and the keypad; "BILL VIEW" swaps the lower panels for the bill list.
import { ActionIcon, Box, Divider, Group, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { BillNoBox, CartHeader } from '../../app/bills/billparts';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { ListIcon, LogoutIcon, RefreshIcon, SaveIcon } from '../../app/widgets/icons';
import type { SalereturnState } from './SalereturnState';
import { blankBill } from './SalereturnState';
import {
  BillDate,
  CustomerField,
  ReturnBills,
  ReturnBusy,
  ReturnCart,
  ReturnCategories,
  ReturnCodeRow,
  ReturnKeypad,
  ReturnProducts,
  SaleTypeRadios,
} from './salereturnparts';

/**
 * What sets the two one-page screens apart. The name and the flag are not derived from each other,
 * so whoever binds a look must set both to match.
 */
export interface OnePageLook {
  /**
   * Goes out as the page's data-screen, and to the busy page as its name.
   */
  screen: 'Salereturntablet' | 'Salereturnmonitor';
  /**
   * Becomes the layout name passed to the categories, cart header, cart and bill list: true gives
   * 'monitor', false 'tablet'.
   */
  monitor: boolean;
}

/** A command of the header bar: an icon above its caption. */
function Command({ caption, icon, onPress }: { caption: string; icon: ReactNode; onPress: () => void }) {
  // The outer box takes an equal share of the bar beside the other commands. The caption is the
  // button's aria-label too, so a changed caption also changes the name the tests look a button up
  // by.
  return (
    <Box style={{ flex: 1 }}>
      <ActionIcon variant="transparent" c="white" aria-label={caption} w="100%" h={56} onClick={onPress}>
        <Stack gap={0} align="center">
          <Text fz={20} lh={1} c="white">
            {icon}
          </Text>
          <Text fz={11} fw={700} c="white">
            {caption}
          </Text>
        </Stack>
      </ActionIcon>
    </Box>
  );
}

/**
 * Draws from the state and the look alone and keeps nothing of its own. The header, the categories
 * and the bill number stay in place while billviewopen decides what fills the large area below
 * them.
 */
export function SalereturnOnePage({ s, look }: { s: SalereturnState; look: OnePageLook }) {
  // Handed over before the busy return, so the state knows the window size during start-up as
  // well.
  s.setScreenSize(window.innerWidth, window.innerHeight);
  // A page still starting, or one whose start-up failed, shows no header bar; the look's name goes
  // along so the busy page is marked as the same screen.
  if (s.busyPage) return <ReturnBusy s={s} screen={look.screen} />;
  const layout = look.monitor ? 'monitor' : 'tablet';
  // Without the right, an empty box with the same flex share stands in for the command, so SAVE,
  // REFRESH and LOGOUT keep their width and place.
  const billViewOffered = s.billViewAllowed;
  // The header takes at least 13vh and does not shrink; the rest is a strip of 9vh over a panel of
  // 76vh, 98vh together. The area under the header has minHeight 0, which lets it become smaller
  // than its content and scroll instead of pushing the page past the window. In the right-hand
  // column the flex numbers are shares: 16 for the header, 95 for the lines, 15 for the code row
  // and 100 for the keypad, so the keypad gets 100 of 226 parts of the height left beside the
  // dividers.
  return (
    <Box
      data-screen={look.screen}
      style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: 'white' }}
    >
      <Group
        wrap="nowrap"
        gap="xs"
        px={6}
        style={{ background: primaryShadeValue, minHeight: '13vh', flexShrink: 0 }}
      >
        <Box style={{ flex: 2, minWidth: 0 }}>
          <CustomerField s={s} />
        </Box>
        <Box style={{ flex: 1 }}>
          <SaleTypeRadios s={s} stacked color="white" />
        </Box>
        <Group wrap="nowrap" gap={4} style={{ flex: 2 }}>
          <Text c="white" fw={700} style={{ whiteSpace: 'pre' }}>
            DATE{' '}
          </Text>
          <BillDate s={s} caption="" />
        </Group>
        <Command caption="SAVE" icon={<SaveIcon />} onPress={() => void s.savesalesAmount()} />
        {billViewOffered ? (
          <Command
            caption="BILL VIEW"
            icon={<ListIcon />}
            onPress={() => void s.billView(1, 0, blankBill())}
          />
        ) : (
          <Box style={{ flex: 1 }} />
        )}
        <Command caption="REFRESH" icon={<RefreshIcon />} onPress={() => void s.refresh()} />
        <Command caption="LOGOUT" icon={<LogoutIcon />} onPress={() => s.logout()} />
      </Group>
      <Box style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Group wrap="nowrap" gap={4} h="9vh" p={2}>
          <Box style={{ flex: 5, height: '100%', minWidth: 0 }}>
            <ReturnCategories s={s} layout={layout} />
          </Box>
          <Box style={{ flex: 1, height: '100%' }}>
            <BillNoBox billno={s.txtbillno} net={s.txtnetamount} />
          </Box>
        </Group>
        {s.billviewopen ? (
          <Box h="76vh" p={2}>
            <ReturnBills s={s} layout={layout} />
          </Box>
        ) : (
          <Group wrap="nowrap" gap={4} h="76vh" align="stretch" p={2}>
            <Stack gap={0} style={{ flex: 2, minWidth: 0, border: '1px solid black', height: '100%' }}>
              <Text fw={700} ta="center" h={36} pt={6}>
                PRODUCTS
              </Text>
              <Divider color="black" />
              <ReturnProducts s={s} items={s.lstproduct} cols={5} border={3} />
            </Stack>
            <Stack gap={0} style={{ flex: 1, minWidth: 0, border: '1px solid black', height: '100%' }}>
              <Box style={{ flex: 16, display: 'flex', alignItems: 'center' }}>
                <CartHeader layout={layout} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: 95, minHeight: 0, display: 'flex' }}>
                <ReturnCart s={s} layout={layout} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: 15, display: 'flex', alignItems: 'center' }}>
                <ReturnCodeRow s={s} />
              </Box>
              <Divider color="black" />
              <Box style={{ flex: 100, minHeight: 0 }}>
                <ReturnKeypad s={s} />
              </Box>
            </Stack>
          </Group>
        )}
      </Box>
    </Box>
  );
}
