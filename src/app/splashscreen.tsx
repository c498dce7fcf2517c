/*
 * Fills the height of the viewport with one centred title in the primary colour.
 */
import { Center, Title } from '@mantine/core';
import { primaryColorValue } from './AppTheme';

export function SplashScreen() {
  return (
    <Center style={{ height: '100vh' }}>
      <Title order={1} c={primaryColorValue}>
        QUORVEL
      </Title>
    </Center>
  );
}
