// The one-page company settings of the tablet and monitor layouts: two columns and a button bar.
import { Box, ScrollArea, SimpleGrid, Stack } from '@mantine/core';
import { lightBlueValue } from '../../app/widgets/AppTheme';
import { Busy } from '../../app/widgets/dialogs';
import { TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { DetailsPanel, SaveCancel, SettingsPanel } from './Companysettingparts';
import type { CompanysettingState } from './CompanysettingState';

/**
 * Holds just what differs between the two wide layouts. The box heights and the band width are the
 * same for both, so the page adds them when it builds the settings panel's look.
 */
export interface WideLook {
  screen: string;
  productLabel: string;
  size: number;
  radioAlign: 'center' | 'flex-end';
  radioGap: number;
  radioSpaceBelow: number;
}

/**
 * While the state waits or is busy, only the area between the title and the buttons turns into a
 * spinner, so the SAVE button stays visible and shows its loading mark. The minHeight of 0 lets
 * that area shrink below its content's height; without it the two columns could push the button
 * bar down instead of scrolling separately.
 */
export function CompanysettingWidePage({ s, look }: { s: CompanysettingState; look: WideLook }) {
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100vh' }}>
      <TitleBar title="COMPANY SETTING" onBack={() => void clsfunction.navigatorKey.back()} />
      <Box style={{ flex: 1, minHeight: 0 }} p="sm">
        {s.waiting || s.busy ? (
          <Busy color={lightBlueValue} minHeight="60vh" />
        ) : (
          <SimpleGrid
            cols={2}
            spacing="md"
            h="100%"
            style={{ border: '1px solid #ccc', borderRadius: 6 }}
            p="sm"
          >
            <ScrollArea h="100%" type="auto" offsetScrollbars>
              <DetailsPanel s={s} size={look.size} />
            </ScrollArea>
            <ScrollArea h="100%" type="auto" offsetScrollbars>
              <SettingsPanel s={s} look={{ ...look, boxHeight: 40, billBoxHeight: 60, bandWidth: 400 }} />
            </ScrollArea>
          </SimpleGrid>
        )}
      </Box>
      <SaveCancel s={s} color={lightBlueValue} />
    </Stack>
  );
}
