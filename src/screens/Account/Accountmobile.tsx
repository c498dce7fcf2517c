/*
 * Draws the account list from an AccountState: a title bar with the add button, the type
 * drop-down, a header row and a windowed list of accounts. It holds no data of its own; clicks
 * call the state's methods, and what is drawn follows the state's loaded, shown and loadFailure.
 * The look passed in sets the letter size and the screen name, so one page can serve several
 * layouts.
 */
import { Box, Card, Grid, Select, Stack, Text } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { Busy } from '../../app/widgets/dialogs';
import { AddButton, EditDeleteIcons, TitleBar } from '../../app/widgets/widgets';
import { WindowedList } from '../../app/widgets/windowlist';
import type { AccountState } from './AccountState';

/** The header row of the list: position, name, mobile number, and a cell over the row icons. */
export function loadgridheader(size: number) {
  // The spans add up to 2 + 6 + 6 + 4 = 18, the column count of the grid. The account rows repeat
  // the same spans, so a change here must be made there too or the headings drift off their
  // values. The empty heading gets "icons" as its key.
  const cells: [string, number][] = [
    ['S.NO', 2],
    ['ACCOUNT NAME', 6],
    ['MOBILE NO', 6],
    ['', 4],
  ];
  return (
    <Grid columns={18} gap={0} px="sm" py={8} style={{ backgroundColor: primaryShadeValue }}>
      {cells.map(([t, span]) => (
        <Grid.Col key={t || 'icons'} span={span}>
          <Text c="white" fw={700} fz={size}>
            {t}
          </Text>
        </Grid.Col>
      ))}
    </Grid>
  );
}

/** The list page of every layout (the mobile one with smaller letters). */
export function AccountListPage({ s, look }: { s: AccountState; look: { screen: string; size: number } }) {
  const { size } = look;
  // While loaded is false the spinner replaces both the drop-down and the list, so no type can be
  // picked and no row clicked during a load or a delete; the title bar stays usable.
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar
        title="ACCOUNT MASTER"
        onBack={() => s.back()}
        right={<AddButton onAdd={() => void s.add()} />}
      />
      {!s.loaded ? (
        <Busy size={35} minHeight="60vh" />
      ) : (
        <Stack gap="xs" p="xs" style={{ flex: 1, overflowY: 'auto' }}>
          <Select
            aria-label="ACCOUNT TYPE"
            data={[...s._dropdownMenuItemsAccountType]}
            value={s.selectedAccountType}
            allowDeselect={false}
            onChange={(v) => {
              // The handler's value may be null by type, whereas pickType takes a string.
              if (v !== null) void s.pickType(v);
            }}
          />
          {loadgridheader(size)}
          <WindowedList
            testId="account-rows"
            items={s.shown}
            rowHeight={50}
            measured
            keyOf={(a) => a.Id}
            style={{ flex: 'none', height: 'calc(100vh / 1.4)' }}
            empty={
              <Text ta="center" mt="xl" mx={20}>
                {s.loadFailure ?? 'No Record'}
              </Text>
            }
            row={(a, i) => (
              <Box pb={4}>
                <Card withBorder padding="xs" data-testid="account-row">
                  <Grid columns={18} gap={0} align="center">
                    <Grid.Col span={2}>
                      <Text fz={size}>{i + 1}</Text>
                    </Grid.Col>
                    <Grid.Col span={6}>
                      <Text fz={size} truncate>
                        {a.AccountName}
                      </Text>
                    </Grid.Col>
                    <Grid.Col span={6}>
                      <Text fz={size} truncate>
                        {a.MobileNo}
                      </Text>
                    </Grid.Col>
                    <Grid.Col span={4} style={{ display: 'flex', justifyContent: 'flex-end' }}>
                      <EditDeleteIcons onEdit={() => void s.edit(a)} onDelete={() => void s.removedata(a)} />
                    </Grid.Col>
                  </Grid>
                </Card>
              </Box>
            )}
          />
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Size 13 reaches the header and the row texts alike, and the screen name ends up in the
 * data-screen attribute.
 */
export const Accountmobile = withLook(AccountListPage, { screen: 'Accountmobile', size: 13 });
