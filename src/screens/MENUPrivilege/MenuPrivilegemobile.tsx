/*
 * Draws the rights editor from its state and a look, and binds the mobile look. The page keeps no
 * state of its own: the pickers, switches and buttons call methods of the state, which changes its
 * fields and notifies. The body is chosen in a fixed order: the failure, then the spinner, then
 * the entries. A failed load also leaves `loaded` false, so testing that first would show the
 * spinner forever and hide RETRY.
 */
import { Box, Button, Card, Divider, Group, ScrollArea, Stack, Switch, Text } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { Busy } from '../../app/widgets/dialogs';
import { CancelIcon, SaveIcon } from '../../app/widgets/icons';
import { FailedStart, FieldRow, ListPick, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { ListItem } from '../../model';
import { type MenuPrivilegeState, RIGHT_FLAGS, type RightFlag, type RightsItem } from './MenuPrivilegeState';

/** How one layout draws the editor. */
export interface RightsLook {
  /**
   * Written to the `data-screen` attribute of the page's root element.
   */
  screen: string;
  /** The two drop-downs side by side (tablet, monitor) or one above the other (mobile). */
  sideBySide: boolean;
  /** The flags whose switches carry the words "ON" and "OFF". */
  worded: readonly RightFlag[];
  /**
   * Text of the first bottom button. Both button texts also serve as React keys, so they must
   * differ from each other.
   */
  save: string;
  cancel: string;
}

/**
 * Used for the column titles and, with the entry's text, for the accessible name of each switch,
 * such as "Sale ADD". The `Record` type makes a flag without a title a compile error.
 */
const FLAG_TITLES: Record<RightFlag, string> = {
  PageAdd: 'ADD',
  PageEdit: 'EDIT',
  PageDelete: 'DELETE',
  PageView: 'VIEW',
};

/**
 * One labelled drop-down. The label is passed on twice, to the row that shows it and to the list
 * itself.
 */
function Pick({
  label,
  items,
  selected,
  onPick,
}: {
  label: string;
  items: RightsItem[];
  selected: ListItem;
  onPick: (item: ListItem) => void;
}) {
  return (
    <FieldRow label={label} size={16} gap="md" style={{ flex: 1 }}>
      <ListPick label={label} items={items} selected={selected} onPick={onPick} />
    </FieldRow>
  );
}

/** The editor page of every layout. */
export function RightsPage({ s, look }: { s: MenuPrivilegeState; look: RightsLook }) {
  // Kept apart from `picks` because the failure view shows it alone: no headings are loaded then,
  // but another user can still be tried.
  const userPick = (
    <Pick
      label="USER NAME"
      items={s._dropdownMenuItemsUser}
      selected={s._selectedItemUser}
      onPick={(i) => s.chooseUser(i)}
    />
  );
  // A fragment, so that the same two drop-downs can be placed in either a row or a column.
  const picks = (
    <>
      {userPick}
      <Pick
        label="HEADING"
        items={s._dropdownMenuItemsParent}
        selected={s._selectedItemParent}
        onPick={(i) => s.chooseParent(i)}
      />
    </>
  );
  // The column fills the window, and `minHeight: 0` lets the middle shrink, so a long list scrolls
  // there instead of pushing the bottom bar out of view. Titles and rows share the widths 8 and 4
  // to keep the columns in line: 8 + 4 * 4 = 24 parts, a third of them for the name. The buttons
  // pass their position to `_onItemTapped`, where 0 saves and 1 closes, so their order carries
  // meaning.
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100vh' }}>
      <TitleBar title="USER RIGHTS" onBack={() => s._onItemTapped(1)} />
      <Box style={{ flex: 1, minHeight: 0 }}>
        {s.loadFailure !== null ? (
          // Another user can still be chosen; the bottom bar's CANCEL is the way back.
          <Stack gap="xs" p="sm">
            {s._dropdownMenuItemsUser.length > 0 && userPick}
            <FailedStart error={s.loadFailure} onRetry={() => void s.retry()} />
          </Stack>
        ) : !s.loaded ? (
          <Busy size={35 - clsfunction.reducesize} />
        ) : (
          <Stack gap="xs" p="sm" h="100%">
            {look.sideBySide ? <Group wrap="nowrap">{picks}</Group> : <Stack gap="xs">{picks}</Stack>}
            <Divider />
            <Group gap={0} wrap="nowrap" px="sm" py={6} style={{ backgroundColor: primaryShadeValue }}>
              <Text c="white" fw={700} style={{ flex: 8 }}>
                FORM NAME
              </Text>
              {RIGHT_FLAGS.map((f) => (
                <Text key={f} c="white" fw={700} ta="center" style={{ flex: 4 }}>
                  {FLAG_TITLES[f]}
                </Text>
              ))}
            </Group>
            <ScrollArea style={{ flex: 1 }}>
              <Stack gap={4}>
                {s.formlist.map((m) => (
                  <Card key={m.Id} withBorder padding="xs" data-testid="rights-row">
                    <Group gap={0} wrap="nowrap">
                      <Text style={{ flex: 8 }} truncate>
                        {m.FormText.toUpperCase()}
                      </Text>
                      {RIGHT_FLAGS.map((f) => (
                        <Box key={f} style={{ flex: 4, display: 'flex', justifyContent: 'center' }}>
                          <Switch
                            aria-label={`${m.FormText} ${FLAG_TITLES[f]}`}
                            checked={m[f] === 1}
                            onLabel={look.worded.includes(f) ? 'ON' : undefined}
                            offLabel={look.worded.includes(f) ? 'OFF' : undefined}
                            size="md"
                            onChange={(e) => s.toggle(m, f, e.currentTarget.checked)}
                          />
                        </Box>
                      ))}
                    </Group>
                  </Card>
                ))}
              </Stack>
            </ScrollArea>
          </Stack>
        )}
      </Box>
      <Group grow gap={0} style={{ borderTop: '1px solid #ccc' }}>
        {[
          { text: look.save, icon: <SaveIcon /> },
          { text: look.cancel, icon: <CancelIcon /> },
        ].map(({ text, icon }, index) => (
          <Button
            key={text}
            variant="subtle"
            color={primaryShadeValue}
            h={56}
            leftSection={icon}
            onClick={() => s._onItemTapped(index)}
          >
            {text}
          </Button>
        ))}
      </Group>
    </Stack>
  );
}

/**
 * PageAdd is left out of `worded`, so the ADD switch carries no words here while the other three
 * do.
 */
export const MenuPrivilegemobile = withLook(RightsPage, {
  screen: 'MenuPrivilegemobile',
  sideBySide: false,
  worded: ['PageEdit', 'PageDelete', 'PageView'],
  save: 'SAVE',
  cancel: 'CANCEL',
});
