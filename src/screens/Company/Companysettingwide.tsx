// The one-page company settings of the tablet and monitor layouts: two columns and a button bar.
import { Box, ScrollArea, SimpleGrid, Stack } from '@mantine/core';
import { clsfunction } from '../../clsfunction';
import {
  DETAIL_FIELDS,
  FieldLines,
  Panel,
  SaveCancel,
  SECOND_LANGUAGE_FIELDS,
  SETTING_BLUE,
  SettingsChoices,
  TamilBand,
} from './Companysettingparts';
import type { CompanysettingState } from './CompanysettingState';
import { Spinner, TitleBar } from './widgets';

export interface WideLook {
  screen: string;
  productLabel: string;
  size: number;
  radioAlign: 'center' | 'flex-end';
  radioGap: number;
  radioSpaceBelow: number;
}

export function CompanysettingWidePage({ s, look }: { s: CompanysettingState; look: WideLook }) {
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100vh' }}>
      <TitleBar title="COMPANY SETTING" onBack={() => void clsfunction.navigatorKey.back()} />
      <Box style={{ flex: 1, minHeight: 0 }} p="sm">
        {s.waiting || s.busy ? (
          <Spinner color={SETTING_BLUE} />
        ) : (
          <SimpleGrid
            cols={2}
            spacing="md"
            h="100%"
            style={{ border: '1px solid #ccc', borderRadius: 6 }}
            p="sm"
          >
            <ScrollArea h="100%" type="auto" offsetScrollbars>
              <Panel>
                <FieldLines s={s} fields={DETAIL_FIELDS} size={look.size} autoFocusFirst />
              </Panel>
            </ScrollArea>
            <ScrollArea h="100%" type="auto" offsetScrollbars>
              <Panel>
                <SettingsChoices
                  s={s}
                  size={look.size}
                  productLabel={look.productLabel}
                  boxHeight={40}
                  billBoxHeight={60}
                  radioGap={look.radioGap}
                  radioAlign={look.radioAlign}
                  radioSpaceBelow={look.radioSpaceBelow}
                />
                <TamilBand width={400} />
                <FieldLines s={s} fields={SECOND_LANGUAGE_FIELDS} size={look.size} />
              </Panel>
            </ScrollArea>
          </SimpleGrid>
        )}
      </Box>
      <SaveCancel s={s} color={SETTING_BLUE} />
    </Stack>
  );
}
