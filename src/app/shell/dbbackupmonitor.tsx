// The backup screen of the monitor layout: "BACKUP DB" and "RESTORE DB" side by side.
import { Box, Button, Group, Stack } from '@mantine/core';
import { useScreen } from '../bases/screen';
import { primaryColorValue } from '../widgets/AppTheme';
import { BackupTitle, KeptCopies, StorageNote } from './backupparts';
import type { DbBackUpState } from './DbBackUpState';

/**
 * Floors for both buttons. Their width is normally 2/7 of the row, so 100 px counts only when the
 * row is narrower than 350 px.
 */
const big = { minWidth: 100, minHeight: 90 };

/**
 * The row shares its width as 1:2:1:2:1, so 700 px gives two buttons of 200 px. Centred alignment
 * leaves the buttons unstretched, which is why their height comes from the minimum of 90.
 */
export function DbBackUpMonitor({ s }: { s: DbBackUpState }) {
  useScreen(s);
  return (
    <Stack gap={0} style={{ height: '100vh' }}>
      <BackupTitle />
      <StorageNote s={s} />
      <Group gap={0} wrap="nowrap" style={{ flex: 1 }} align="center">
        <Box style={{ flex: 1 }} />
        <Button color={primaryColorValue} style={{ flex: 2, ...big }} onClick={() => void s.backup()}>
          BACKUP DB
        </Button>
        <Box style={{ flex: 1 }} />
        <Button color={primaryColorValue} style={{ flex: 2, ...big }} onClick={() => void s.restore()}>
          RESTORE DB
        </Button>
        <Box style={{ flex: 1 }} />
      </Group>
      <KeptCopies s={s} />
    </Stack>
  );
}
