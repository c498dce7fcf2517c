/*
 * Draws the company settings form as a single column split over two tabs, with the title bar above
 * and the SAVE and CANCEL bar below staying in place while the panel scrolls. The values live in
 * the state object, so changing tabs, which unmounts the hidden panel, loses no typed text. A tap
 * on a tab and a swipe both end in the state's tab handler, which stores the page number and
 * notifies.
 */
import { ScrollArea, Stack, Tabs } from '@mantine/core';
import { useScreen } from '../../app/bases/screen';
import { SWIPE_STYLE, usePageSwipe } from '../../app/widgets/swipe';
import { BusyPage, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { DetailsPanel, SaveCancel, SettingsPanel } from './Companysettingparts';
import type { CompanysettingState } from './CompanysettingState';

/** Company settings, mobile layout: the form on two tabs. */
export function Companysettingmobile({ s }: { s: CompanysettingState }) {
  useScreen(s);
  // The 2 is the number of tabs and has to follow the tab list below. Both hooks stand before the
  // early return, because React needs the same hooks in the same order on every render.
  const swipe = usePageSwipe(s.tab, 2, (page) => s._onTapped(page));
  if (s.waiting || s.busy) {
    return <BusyPage screen="Companysettingmobile" background="#F1F3F6" />;
  }
  const tab = String(s.tab);
  return (
    <Tabs
      value={tab}
      onChange={(v) => v !== null && s._onTapped(Number(v))}
      keepMounted={false}
      color="#fff"
      classNames={{ tab: 'q-bar-tab' }}
    >
      <Stack gap={0} data-screen="Companysettingmobile" style={{ height: '100vh' }}>
        <TitleBar
          title="COMPANY SETTING"
          onBack={() => void clsfunction.navigatorKey.back()}
          below={
            <Tabs.List grow>
              <Tabs.Tab value="0" leftSection="☰">
                COMPANY DETAILS
              </Tabs.Tab>
              <Tabs.Tab value="1" leftSection="⇥">
                COMPANY SETTINGS
              </Tabs.Tab>
            </Tabs.List>
          }
        />
        <ScrollArea style={{ ...SWIPE_STYLE, flex: 1 }} p="sm" type="auto" {...swipe}>
          <Tabs.Panel value="0">
            <DetailsPanel s={s} size={14} />
          </Tabs.Panel>
          <Tabs.Panel value="1">
            <SettingsPanel
              s={s}
              look={{
                size: 14,
                productLabel: 'PRODUCT CODE AUTOMATIC',
                boxHeight: '7vh',
                billBoxHeight: '7vh',
                radioGap: 0,
                radioAlign: 'space-around',
                radioSpaceBelow: 30,
                bandWidth: '85vw',
              }}
            />
          </Tabs.Panel>
        </ScrollArea>
        <SaveCancel s={s} />
      </Stack>
    </Tabs>
  );
}
