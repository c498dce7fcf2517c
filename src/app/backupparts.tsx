// The title bar of the backup screens, with the way back to Home.
import { ActionIcon, Box, Group, Text } from '@mantine/core';
import { clsfunction } from '../clsfunction';
import { primaryColorValue } from './AppTheme';

export function BackupTitle() {
  return (
    <Group h={56} px="sm" bg={primaryColorValue} justify="space-between" wrap="nowrap">
      <ActionIcon
        variant="transparent"
        c="white"
        aria-label="Back"
        onClick={() => void clsfunction.navigatorKey.back()}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path fill="white" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </ActionIcon>
      <Text c="white" fw={700} size="lg">
        DATABASE BACKUP
      </Text>
      <Box w={28} />
    </Group>
  );
}
