import { Box, Button, Card, Divider, Group, Stack, Text } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { TrashIcon } from '../../app/widgets/icons';
import { BusyPage, CapsInput, ListPick, TitleBar } from '../../app/widgets/widgets';
import { PageRows, useTileRows } from '../../app/widgets/windowlist';
import type { TableMasterloadState } from './TableMasterloadState';

/** How one layout proportions the input row and the table cards. */
export interface TableMasterLook {
  screen: string;
  /** Field and button widths of the input row. */
  inputRow: readonly [number, number];
  /** The width of a table card, in percent of the page. */
  cardWidth: string;
  size: number;
}

/** The page of every layout: only the spinner while a load, an add or a delete runs. */
export function TableMasterPage({ s, look }: { s: TableMasterloadState; look: TableMasterLook }) {
  // The cards stand side by side, as many to a row as their width allows; rows are drawn as they come into view.
  const perRow = Math.max(1, Math.floor(100 / Number.parseFloat(look.cardWidth)));
  const { rows, tilesOf } = useTileRows(s.shown, perRow);
  if (!s.loaded) return <BusyPage screen={look.screen} />;
  const failure = s.posTypeFailure ?? s.loadFailure;
  return (
    <Stack gap="xs" data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title="TABLE MASTER" onBack={() => s.back()} />
      <Box px="sm">
        <ListPick
          label="POS TYPE"
          items={s._dropdownMenuItemsPosType}
          selected={s._selectedItemPosType}
          onPick={(item) => void s.pickPosType(item)}
        />
      </Box>
      <Group wrap="nowrap" gap="xs" px="sm">
        <Box style={{ flex: look.inputRow[0] }}>
          <CapsInput
            aria-label="TABLE NO"
            placeholder="Search"
            value={s.txttableno}
            upper={false}
            onText={(text) => s.setTableNo(text)}
          />
        </Box>
        <Button
          color={primaryShadeValue}
          style={{ flex: look.inputRow[1] }}
          onClick={() => void s.savetable()}
        >
          ADD
        </Button>
      </Group>
      <Divider />
      <Box px="sm" style={{ flex: 1, overflowY: 'auto' }}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl">
            {failure ?? 'No Record Found'}
          </Text>
        ) : (
          <PageRows
            items={rows}
            rowHeight={60}
            gap={10}
            row={(r) => (
              <Group gap="xs">
                {tilesOf(r).map((t) => (
                  <Card key={t.Id} withBorder padding="xs" w={look.cardWidth} data-testid="table-row">
                    <Group wrap="nowrap" gap="xs">
                      <Text fz={look.size} fw={700} style={{ flex: 1 }} truncate>
                        {t.TableNo}
                      </Text>
                      <Button
                        variant="transparent"
                        c="red"
                        px={4}
                        aria-label="Delete"
                        onClick={() => void s._deleteConfirmation(t)}
                      >
                        <TrashIcon />
                      </Button>
                    </Group>
                  </Card>
                ))}
              </Group>
            )}
          />
        )}
      </Box>
    </Stack>
  );
}

export const TableMasterloadmobile = withLook(TableMasterPage, {
  screen: 'TableMasterloadmobile',
  inputRow: [3, 1],
  cardWidth: '46%',
  size: 14,
});
