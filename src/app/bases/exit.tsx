// Leaving the application. A browser tab cannot close itself (only a window opened by a script can be
// closed), so leaving replaces every page with a closed-application page that can start again.
import { Button, Center, Stack, Text } from '@mantine/core';
import { state } from '../../clsfunction/state';
import { primaryShadeValue } from '../widgets/AppTheme';
import { confirmDialog } from '../widgets/dialogs';

export const EXIT_QUESTION = 'Are you Sure you want to Exit?';

let closed = false;

/** True once the application has been left; start-up chains still running stop at their next step. */
export function applicationClosed(): boolean {
  return closed;
}

function ClosedPage() {
  return (
    <Center style={{ minHeight: '100vh' }} data-closed="1">
      <Stack align="center" gap="md">
        <Text fw={700} size="lg">
          QUORVEL is closed. You can close this tab.
        </Text>
        <Button color={primaryShadeValue} onClick={() => window.location.reload()}>
          START AGAIN
        </Button>
      </Stack>
    </Center>
  );
}

/** Leaves the application: every page closes and the closed-application page is shown. */
export function leaveApplication(): void {
  closed = true;
  if (typeof window !== 'undefined') {
    // Succeeds only in a window that a script opened; elsewhere the browser ignores it.
    window.close();
  }
  state.navigatorKey.setRoot('closed', () => <ClosedPage />);
}

/**
 * The back key on the mode screen, Home and company creation: asks "Are you Sure you want to Exit?";
 * "Yes" leaves the application. The page itself never closes by the back key (always false).
 */
export async function exitQuestion(leave: () => void = leaveApplication): Promise<false> {
  if (await confirmDialog(EXIT_QUESTION)) leave();
  return false;
}
