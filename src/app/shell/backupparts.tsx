// The parts of the backup screens: the title bar with the way back to Home, and the copies kept before
// earlier restores, each of which can be restored again.
import { Button, Group, Stack, Text } from '@mantine/core';
import { clsfunction } from '../../clsfunction';
import { primaryColorValue } from '../widgets/AppTheme';
import { TitleBar } from '../widgets/widgets';
import { type DbBackUpState, NOT_KEPT } from './DbBackUpState';

export function BackupTitle() {
  return (
    <TitleBar
      title="DATABASE BACKUP"
      color={primaryColorValue}
      onBack={() => void clsfunction.navigatorKey.back()}
    />
  );
}

/** One line while the browser has not promised to keep the store (kept, or not yet known: nothing). */
export function StorageNote({ s }: { s: DbBackUpState }) {
  if (s.storageKept !== false) return null;
  return (
    <Text size="xs" fw={700} c="red.8" px="md" py={4} data-storage-note="1">
      {NOT_KEPT}
    </Text>
  );
}

/** The copies kept before earlier restores (none: nothing is shown). */
export function KeptCopies({ s }: { s: DbBackUpState }) {
  if (s.keptCopies.length === 0) return null;
  return (
    <Stack gap={4} px="md" py="sm" data-kept-copies="1">
      <Text fw={700}>KEPT BEFORE A RESTORE</Text>
      {s.keptCopies.map((name) => (
        <Group key={name} justify="space-between" wrap="nowrap" gap="sm">
          <Text size="sm" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </Text>
          <Button
            size="xs"
            variant="outline"
            color={primaryColorValue}
            aria-label={`RESTORE ${name}`}
            style={{ flexShrink: 0 }}
            onClick={() => void s.restoreKept(name)}
          >
            RESTORE
          </Button>
        </Group>
      ))}
    </Stack>
  );
}
