import { ActionIcon, Box, Card, Group, Stack, Text } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import type { AppuserModel } from '../../model';
import { type AppuserState, TITLE_LOGIN_MASTER } from './AppuserState';
import { AddCircleIcon, PencilIcon, TrashIcon } from './icons';
import { PASSWORD_MASK } from './users';
import { TitleBar } from './widgets';

/** Column widths of the grid: name, password, power, icons. */
export type Columns = readonly [number, number, number, number];

export const MOBILE_COLUMNS: Columns = [1, 1, 1, 1];

/** The grid header row of a layout. */
export function loadgridheader(columns: Columns = MOBILE_COLUMNS, size = 14, centred = true) {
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
          <ActionIcon variant="transparent" c="red" aria-label="Edit" onClick={() => void s.edit(u)}>
            <PencilIcon />
          </ActionIcon>
          <ActionIcon
            variant="transparent"
            c="red"
            aria-label="Delete"
            onClick={() => void s._deleteConfirmation(u)}
          >
            <TrashIcon />
          </ActionIcon>
        </Group>
      </Group>
    </Card>
  );
}

/** The list page of every layout, in its proportions and type size. */
export function UserListPage({
  s,
  screen,
  columns,
  size,
  centred,
}: {
  s: AppuserState;
  screen: string;
  columns: Columns;
  size: number;
  centred: boolean;
}) {
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh' }}>
      <TitleBar
        title={TITLE_LOGIN_MASTER}
        onBack={() => void clsfunction.navigatorKey.back()}
        right={
          <ActionIcon variant="transparent" c="white" aria-label="Add" size="lg" onClick={() => void s.add()}>
            <AddCircleIcon size={26} />
          </ActionIcon>
        }
      />
      {loadgridheader(columns, size, centred)}
      <Box style={{ flex: 1, overflowY: 'auto' }} p={4}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl">
            No Record
          </Text>
        ) : (
          <Stack gap={4}>
            {s.shown.map((u) => (
              <UserCard key={u.Id} s={s} u={u} columns={columns} size={size} centred={centred} />
            ))}
          </Stack>
        )}
      </Box>
    </Stack>
  );
}

export function Appusermobile({ s }: { s: AppuserState }) {
  useScreen(s);
  return <UserListPage s={s} screen="Appusermobile" columns={MOBILE_COLUMNS} size={14} centred />;
}
