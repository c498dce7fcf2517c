/*
 * Draws the POS type list from the state `s`: title bar, search box and one card per shown row.
 * Typing goes to `s.search`, which replaces `s.shown`; the add, edit and delete icons call the
 * state, which checks rights and opens the form. The page keeps no state of its own.
 */
import { Box, Card, Divider, Group, Stack, Text, TextInput } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { AddButton, EditDeleteIcons, TitleBar } from '../../app/widgets/widgets';
import { PageRows } from '../../app/widgets/windowlist';
import type { PosTypeLoadState } from './PosTypeLoadState';

/** The list page of every layout (they differ in the titles of the form they open). */
export function PosTypeListPage({
  s,
  look,
}: {
  s: PosTypeLoadState;
  /**
   * `screen` marks the root element, and `size` is the font size of the names.
   */
  look: { screen: string; size: number };
}) {
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title="POS TYPE" onBack={() => s.back()} right={<AddButton onAdd={() => void s.add()} />} />
      <TextInput
        m="sm"
        aria-label="Search"
        placeholder="Search"
        value={s.searchcontroller}
        autoCapitalize="characters"
        enterKeyHint="next"
        onChange={(e) => s.search(e.currentTarget.value)}
        onKeyDown={(e) => {
          // Each change has already searched, so Enter repeats the same search on the unchanged
          // text.
          if (e.key === 'Enter') s.search(e.currentTarget.value);
        }}
      />
      <Divider />
      <Box p={4} style={{ flex: 1, overflowY: 'auto' }}>
        {s.shown.length === 0 ? (
          <Text ta="center" mt="xl">
            {s.loadFailure ?? 'No Data Found'}
          </Text>
        ) : (
          <PageRows
            items={s.shown}
            rowHeight={52}
            gap={4}
            keyOf={(p) => p.Id}
            row={(p) => (
              <Card withBorder padding="xs" h="8vh" mih={44} data-testid="postype-row">
                <Group wrap="nowrap" gap="xs" h="100%">
                  <Text fz={look.size} style={{ flex: 1 }} truncate>
                    {p.PosTypeName}
                  </Text>
                  <EditDeleteIcons
                    onEdit={() => void s.edit(p)}
                    onDelete={() => void s._deleteConfirmation(p)}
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
 * Size 14 here, against 18 on the tablet and monitor pages.
 */
export const PosTypeLoadmobile = withLook(PosTypeListPage, { screen: 'PosTypeLoadmobile', size: 14 });
