import { Box, ScrollArea, Stack, Tabs } from '@mantine/core';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import {
  DETAIL_FIELDS,
  FieldLines,
  Panel,
  SaveCancel,
  SECOND_LANGUAGE_FIELDS,
  SettingsChoices,
  TamilBand,
} from './Companysettingparts';
import type { CompanysettingState } from './CompanysettingState';
import { Spinner, TitleBar } from './widgets';

/** Company settings, mobile layout: the form on two tabs. */
export function Companysettingmobile({ s }: { s: CompanysettingState }) {
  useScreen(s);
  if (s.waiting || s.busy) {
    return (
      <Box data-screen="Companysettingmobile" style={{ minHeight: '100vh', background: '#F1F3F6' }}>
        <Spinner background="#F1F3F6" />
      </Box>
    );
  }
  const tab = String(s.tab);
  return (
    <Tabs
      value={tab}
      onChange={(v) => v !== null && s._onTapped(Number(v))}
      keepMounted={false}
      styles={{ tab: { color: 'white', fontWeight: 700 } }}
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
        <ScrollArea style={{ flex: 1 }} p="sm" type="auto">
          <Tabs.Panel value="0">
            <Panel>
              <FieldLines s={s} fields={DETAIL_FIELDS} size={14} autoFocusFirst />
            </Panel>
          </Tabs.Panel>
          <Tabs.Panel value="1">
            <Panel>
              <SettingsChoices
                s={s}
                size={14}
                productLabel="PRODUCT CODE AUTOMATIC"
                boxHeight="7vh"
                billBoxHeight="7vh"
                radioGap={0}
                radioAlign="space-around"
                radioSpaceBelow={30}
              />
              <TamilBand width="85vw" />
              <FieldLines s={s} fields={SECOND_LANGUAGE_FIELDS} size={14} />
            </Panel>
          </Tabs.Panel>
        </ScrollArea>
        <SaveCancel s={s} />
      </Stack>
    </Tabs>
  );
}
