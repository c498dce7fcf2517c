/*
 * Draws the cashier list: a title bar with an add button, a search field, and one card per cashier
 * with edit and delete icons. Every action goes to the state `s`, whose `shown` rows are drawn as
 * they are, since filtering and rights are handled there. When there are no rows, the text is the
 * load failure if there is one, otherwise "No Data Found".
 */
import { Box, Card, Divider, Group, Stack, Text, TextInput } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { AddButton, EditDeleteIcons, TitleBar } from '../../app/widgets/widgets';
import { PageRows } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import type { CashierLoadState } from './CashierLoadState';

/** The list page of every layout (they differ only in the titles of the form they open). */
export function CashierListPage({
  s,
  look,
}: {
  s: CashierLoadState;
  /**
   * `size` is the font size of the cashier names; `screen` marks the page's root element.
   */
  look: { screen: string; size: number };
}) {
  const { screen, size } = look;
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh' }}>
      <TitleBar
        title="CASHIER"
        onBack={() => clsfunction.navigatorKey.pop()}
        right={<AddButton onAdd={() => void s.add()} />}
      />
      <TextInput
        m="sm"
        aria-label="Search"
        placeholder="Search"
        value={s.searchText}
        autoCapitalize="characters"
        onChange={(e) => s.search(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Typing has already searched on each change; Enter runs the same search again with the
          // field's current text.
          if (e.key === 'Enter') s.search(e.currentTarget.value);
        }}
      />
      <Divider />
      <Box p={4} style={{ flex: 1, overflowY: 'auto' }}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl" data-load-failure={s.loadFailure === null ? undefined : '1'}>
            {s.loadFailure ?? 'No Data Found'}
          </Text>
        ) : (
          <PageRows
            items={s.shown}
            rowHeight={52}
            gap={4}
            keyOf={(c) => c.Id}
            row={(c) => (
              <Card withBorder padding="xs" data-testid="cashier-row">
                <Group wrap="nowrap" gap="xs">
                  <Text fz={size} style={{ flex: 1 }} truncate>
                    {c.CashierName}
                  </Text>
                  <EditDeleteIcons
                    onEdit={() => void s.edit(c)}
                    onDelete={() => void s._deleteConfirmation(c)}
                  />
                </Group>
              </Card>
            )}
          />
        )}
      </Box>
    </Stack>
  );
}

/**
 * The names are smaller here than in the tablet and monitor looks, which use 18.
 */
export const CashierLoadmobile = withLook(CashierListPage, { screen: 'CashierLoadmobile', size: 14 });
