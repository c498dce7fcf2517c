import { Box, Button, Card, Divider, Group, ScrollArea, Select, Stack, Switch, Text } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import { Busy } from '../../app/dialogs';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import type { ListItem } from '../../model';
import { CancelIcon, SaveIcon } from '../Appuser/icons';
import { TitleBar } from '../Appuser/widgets';
import { type MenuPrivilegeState, RIGHT_FLAGS, type RightFlag, type RightsItem } from './MenuPrivilegeState';

/** How one layout draws the editor. */
export interface RightsLook {
  screen: string;
  /** The two drop-downs side by side (tablet, monitor) or one above the other (mobile). */
  sideBySide: boolean;
  /** The flags whose switches carry the words "ON" and "OFF". */
  worded: readonly RightFlag[];
  save: string;
  cancel: string;
}

const FLAG_TITLES: Record<RightFlag, string> = {
  PageAdd: 'ADD',
  PageEdit: 'EDIT',
  PageDelete: 'DELETE',
  PageView: 'VIEW',
};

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
  const index = Math.max(
    0,
    items.findIndex((i) => i.value === selected),
  );
  return (
    <Group wrap="nowrap" style={{ flex: 1 }}>
      <Text fw={700} style={{ flex: 1 }}>
        {label}
      </Text>
      <Select
        aria-label={label}
        data={items.map((it, i) => ({ value: String(i), label: it.label }))}
        value={items.length ? String(index) : null}
        allowDeselect={false}
        onChange={(v) => {
          const it = v === null ? undefined : items[Number(v)];
          if (it) onPick(it.value);
        }}
        style={{ flex: 2 }}
      />
    </Group>
  );
}

/** The editor page of every layout. */
export function RightsPage({ s, look }: { s: MenuPrivilegeState; look: RightsLook }) {
  const picks = (
    <>
      <Pick label="USER NAME" items={s.users} selected={s.selectedUser} onPick={(i) => s.chooseUser(i)} />
      <Pick label="HEADING" items={s.parents} selected={s.selectedParent} onPick={(i) => s.chooseParent(i)} />
    </>
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100vh' }}>
      <TitleBar title="USER RIGHTS" onBack={() => s._onItemTapped(1)} />
      <Box style={{ flex: 1, minHeight: 0 }}>
        {!s.loaded ? (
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
        <Button
          variant="subtle"
          color={primaryShadeValue}
          h={56}
          leftSection={<SaveIcon />}
          onClick={() => s._onItemTapped(0)}
        >
          {look.save}
        </Button>
        <Button
          variant="subtle"
          color={primaryShadeValue}
          h={56}
          leftSection={<CancelIcon />}
          onClick={() => s._onItemTapped(1)}
        >
          {look.cancel}
        </Button>
      </Group>
    </Stack>
  );
}

export function MenuPrivilegemobile({ s }: { s: MenuPrivilegeState }) {
  useScreen(s);
  return (
    <RightsPage
      s={s}
      look={{
        screen: 'MenuPrivilegemobile',
        sideBySide: false,
        worded: ['PageEdit', 'PageDelete', 'PageView'],
        save: 'SAVE',
        cancel: 'CANCEL',
      }}
    />
  );
}
