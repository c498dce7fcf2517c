/*
 * Draws the user list page for every layout from a look that holds screen name, column widths,
 * type size and alignment. The header and each card take the same `columns`, which keeps the cells
 * in line. Rows come from `s.shown`, and the icons call the state's `add`, `edit` and
 * `_deleteConfirmation`, which check the rights themselves; no icon is hidden here.
 */
import { Box, Card, Group, Stack, Text } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { AddButton, EditDeleteIcons, PASSWORD_MASK, TitleBar } from '../../app/widgets/widgets';
import { PageRows } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import type { AppuserModel } from '../../model';
import { type AppuserState, TITLE_LOGIN_MASTER } from './AppuserState';

/** Column widths of the grid: name, password, power, icons. */
export type Columns = readonly [number, number, number, number];

/**
 * The numbers are flex shares, not pixels: four equal ones give each column a quarter of the row.
 */
export const MOBILE_COLUMNS: Columns = [1, 1, 1, 1];

/** The grid header row of a layout. */
export function loadgridheader(columns: Columns = MOBILE_COLUMNS, size = 14, centred = true) {
  // The titles must keep the order of `columns`. The icon column has no title, so its key falls
  // back to `icons`.
  const titles = ['USER NAME', 'PASSWORD', 'POWER', ''];
  return (
    <Group gap={0} wrap="nowrap" px="sm" py={8} style={{ backgroundColor: primaryShadeValue }}>
      {titles.map((t, i) => (
        <Text
          key={t || 'icons'}
          c="white"
          fw={700}
          fz={size}
          ta={centred || i > 0 ? 'center' : 'left'}
          style={{ flex: columns[i] }}
        >
          {t}
        </Text>
      ))}
    </Group>
  );
}

/**
 * One user as a card. The password column shows a fixed mask, never the user's `Password`.
 */
function UserCard({
  s,
  u,
  columns,
  size,
  centred,
}: {
  s: AppuserState;
  u: AppuserModel;
  columns: Columns;
  size: number;
  centred: boolean;
}) {
  return (
    <Card withBorder padding="xs" data-testid="user-card">
      <Group gap={0} wrap="nowrap">
        <Text fz={size} ta={centred ? 'center' : 'left'} style={{ flex: columns[0] }} truncate>
          {u.Username}
        </Text>
        <Text fz={size} ta="center" style={{ flex: columns[1] }}>
          {PASSWORD_MASK}
        </Text>
        <Text fz={size} ta="center" style={{ flex: columns[2] }}>
          {u.Priv}
        </Text>
        <Group gap={4} justify="center" style={{ flex: columns[3] }} wrap="nowrap">
          <EditDeleteIcons onEdit={() => void s.edit(u)} onDelete={() => void s._deleteConfirmation(u)} />
        </Group>
      </Group>
    </Card>
  );
}

/** How one layout draws the list: its proportions and type size. */
export interface UserListLook {
  screen: string;
  columns: Columns;
  size: number;
  /**
   * Concerns the name column only, in header and cards; when false it is left-aligned, while the
   * others stay centred.
   */
  centred: boolean;
}

/** The list page of every layout. */
export function UserListPage({ s, look }: { s: AppuserState; look: UserListLook }) {
  const { screen, columns, size, centred } = look;
  // An empty list shows the load failure if there is one, otherwise "No Record". If a load fails
  // while rows are still shown, the rows stay and the page does not print the reason.
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh' }}>
      <TitleBar
        title={TITLE_LOGIN_MASTER}
        onBack={() => void clsfunction.navigatorKey.back()}
        right={<AddButton onAdd={() => void s.add()} />}
      />
      {loadgridheader(columns, size, centred)}
      <Box style={{ flex: 1, overflowY: 'auto' }} p={4}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl" data-load-failure={s.loadFailure === null ? undefined : '1'}>
            {s.loadFailure ?? 'No Record'}
          </Text>
        ) : (
          <PageRows
            items={s.shown}
            rowHeight={52}
            gap={4}
            keyOf={(u) => u.Id}
            row={(u) => <UserCard s={s} u={u} columns={columns} size={size} centred={centred} />}
          />
        )}
      </Box>
    </Stack>
  );
}

export const Appusermobile = withLook(UserListPage, {
  screen: 'Appusermobile',
  columns: MOBILE_COLUMNS,
  size: 14,
  centred: true,
});
