import { ActionIcon, Box, Card, Divider, Group, Stack, Text, TextInput } from '@mantine/core';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { AddCircleIcon, PencilIcon, TrashIcon } from '../Appuser/icons';
import { TitleBar } from '../Appuser/widgets';
import type { CashierLoadState } from './CashierLoadState';

/** The list page of every layout (they differ only in the titles of the form they open). */
export function CashierListPage({ s, screen, size }: { s: CashierLoadState; screen: string; size: number }) {
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh' }}>
      <TitleBar
        title="CASHIER"
        onBack={() => clsfunction.navigatorKey.pop()}
        right={
          <ActionIcon variant="transparent" c="white" aria-label="Add" size="lg" onClick={() => void s.add()}>
            <AddCircleIcon size={26} />
          </ActionIcon>
        }
      />
      <TextInput
        m="sm"
        aria-label="Search"
        placeholder="Search"
        value={s.searchText}
        autoCapitalize="characters"
        onChange={(e) => s.search(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') s.search(e.currentTarget.value);
        }}
      />
      <Divider />
      <Box p={4} style={{ flex: 1, overflowY: 'auto' }}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl">
            No Data Found
          </Text>
        ) : (
          <Stack gap={4}>
            {s.shown.map((c) => (
              <Card key={c.Id} withBorder padding="xs" data-testid="cashier-row">
                <Group wrap="nowrap" gap="xs">
                  <Text fz={size} style={{ flex: 1 }} truncate>
                    {c.CashierName}
                  </Text>
                  <ActionIcon variant="transparent" c="red" aria-label="Edit" onClick={() => void s.edit(c)}>
                    <PencilIcon />
                  </ActionIcon>
                  <ActionIcon
                    variant="transparent"
                    c="red"
                    aria-label="Delete"
                    onClick={() => void s._deleteConfirmation(c)}
                  >
                    <TrashIcon />
                  </ActionIcon>
                </Group>
              </Card>
            ))}
          </Stack>
        )}
      </Box>
    </Stack>
  );
}

export function CashierLoadmobile({ s }: { s: CashierLoadState }) {
  useScreen(s);
  return <CashierListPage s={s} screen="CashierLoadmobile" size={14} />;
}
