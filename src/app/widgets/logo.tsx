// The application's logo: its name in the theme's colour, scaled to the box it is given.
import { Center, Text } from '@mantine/core';
import type { CSSProperties } from 'react';
import { primaryColorValue } from './AppTheme';

export function Logo({ style, size = 48 }: { style?: CSSProperties; size?: number }) {
  return (
    <Center style={style} aria-label="logo">
      <Text fw={900} c={primaryColorValue} style={{ fontSize: size, letterSpacing: size / 8 }}>
        QUORVEL
      </Text>
    </Center>
  );
}
