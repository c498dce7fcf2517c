// The splash screen: the root page's only content. It runs the start-up road once per process.
import { Box, Button, Center, Loader, Stack, Text } from '@mantine/core';
import { useEffect } from 'react';
import { useScreen } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { Logo } from '../widgets/logo';
import { SplashState } from './SplashState';

let splash: SplashState | null = null;

/** The splash state of the process (the root page is built again on every resize). */
export function splashState(): SplashState {
  splash ??= new SplashState();
  return splash;
}

function SplashBody({ s }: { s: SplashState }) {
  useScreen(s);
  useEffect(() => {
    void s.run();
  }, [s]);
  return (
    <Stack gap={0} style={{ height: '100vh', backgroundColor: 'white' }}>
      <Logo style={{ flex: 2 }} />
      <Center style={{ flex: 1, alignItems: 'flex-start' }}>
        {s.failure === null ? (
          <Box pb={20}>
            <Loader size={35} color={primaryShadeValue} />
          </Box>
        ) : (
          <Stack align="center" gap="md" px="md" data-startup-failure="1">
            <Text ta="center" fw={700} c="red.8">
              {s.failure}
            </Text>
            <Button color={primaryShadeValue} disabled={s.busy} onClick={() => void s.retry()}>
              RETRY
            </Button>
          </Stack>
        )}
      </Center>
    </Stack>
  );
}

export function SplashScreen() {
  return <SplashBody s={splashState()} />;
}
