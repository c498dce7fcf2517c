// The backup screen of the mobile and tablet layouts: "BACKUP DB" above "RESTORE DB".
import { Box, Button, Stack } from '@mantine/core';
import { useScreen } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { BackupTitle, KeptCopies, StorageNote } from './backupparts';
import type { DbBackUpState } from './DbBackUpState';

/**
 * The title, the storage note and the kept copies take the height they need; the five flexed boxes
 * share the rest as 1:5:1:5:1. With 650 px left, each button is 250 px high and each gap 50 px.
 */
export function DbBackUp({ s }: { s: DbBackUpState }) {
  // StorageNote and KeptCopies read the state but call no hook themselves, and openDbBackUp does
  // not wait for its two loads.
  useScreen(s);
  return (
    <Stack gap={0} style={{ height: '100vh' }}>
      <BackupTitle />
      <StorageNote s={s} />
      <Stack gap={0} style={{ flex: 1 }}>
        <Box style={{ flex: 1 }} />
        <Button
          color={primaryShadeValue}
          style={{ flex: 5, height: 'auto' }}
          mx="md"
          onClick={() => void s.backup()}
        >
          BACKUP DB
        </Button>
        <Box style={{ flex: 1 }} />
        <Button
          color={primaryShadeValue}
          style={{ flex: 5, height: 'auto' }}
          mx="md"
          onClick={() => void s.restore()}
        >
          RESTORE DB
        </Button>
        <Box style={{ flex: 1 }} />
      </Stack>
      <KeptCopies s={s} />
    </Stack>
  );
}
