// The number dialogs of the bill screens (sale, sale return): a product's quantity and rate, a line's
// quantity and rate, the bill discount. The screen hands in its own fields and keys; every check is its
// state's.
import { ActionIcon, Box, Button, Group, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import type { ScreenState } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { closeDialog } from '../widgets/dialogs';
import { DialogKeypad, useWatch } from './keyfields';

export function CloseX({ onClose }: { onClose: () => void }) {
  return (
    <Group justify="flex-end">
      <ActionIcon
        radius="xl"
        color="black"
        variant="filled"
        aria-label="Close"
        title="Close"
        onClick={onClose}
      >
        ✕
      </ActionIcon>
    </Group>
  );
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Group wrap="nowrap" gap="xs">
      <Text fw={700} style={{ flex: 1 }}>
        {label}
      </Text>
      <Box style={{ flex: 3 }}>{children}</Box>
    </Group>
  );
}

export function TwoButtons({ left, right }: { left: [string, () => void]; right: [string, () => void] }) {
  return (
    <Group grow gap="xs">
      <Button color={primaryShadeValue} onClick={left[1]}>
        {left[0]}
      </Button>
      <Button color={primaryShadeValue} onClick={right[1]}>
        {right[0]}
      </Button>
    </Group>
  );
}

export const dialogWidth = (share: number) => `min(${share}vw, 520px)`;

/** The captions of a quantity dialog. */
export interface QtyRateLabels {
  qty: string;
  rate: string;
  ok: string;
  cancel: string;
}

/**
 * A quantity (and rate) dialog over the state `s`: `qty(label)` and `rate(label)` draw the screen's two
 * fields, `onConfirm` answers whether the dialog closes, `onKey` takes its keypad's keys.
 */
export function QtyRateDialog({
  s,
  title,
  qty,
  rate,
  labels,
  withClear,
  onConfirm,
  onKey,
  keyHeight,
}: {
  s: ScreenState;
  title: string;
  qty: (label: string) => ReactNode;
  rate: ((label: string) => ReactNode) | null;
  labels: QtyRateLabels;
  withClear: boolean;
  onConfirm: () => boolean;
  onKey: (key: string) => void;
  /** Taller keys (and buttons) than the usual 48. */
  keyHeight?: number;
}) {
  useWatch(s);
  const close = () => {
    s.notify();
    closeDialog();
  };
  return (
    <Stack gap="xs" w={dialogWidth(40)} miw={280} data-dialog="qtyrate">
      <CloseX onClose={close} />
      <Text fw={700} ta="center" truncate>
        {title}
      </Text>
      <Row label={labels.qty}>{qty(labels.qty)}</Row>
      {rate && <Row label={labels.rate}>{rate(labels.rate)}</Row>}
      <TwoButtons
        left={[
          labels.ok,
          () => {
            if (onConfirm()) closeDialog();
          },
        ]}
        right={[labels.cancel, () => closeDialog()]}
      />
      <Box mt={keyHeight ? 10 : 0}>
        <DialogKeypad withClear={withClear} onKey={onKey} keyHeight={keyHeight} />
      </Box>
    </Stack>
  );
}

/** The bill discount dialog: "Total Amt :" the net, "Disc Per" and "Disc Amount", "APPLY" and "Cancel". */
export function DiscountDialog({
  s,
  net,
  field,
  onApply,
  onKey,
}: {
  s: ScreenState;
  net: string;
  field: (which: 'percent' | 'amount', label: string) => ReactNode;
  onApply: () => boolean;
  onKey: (key: string) => void;
}) {
  useWatch(s);
  return (
    <Stack gap="xs" w={dialogWidth(40)} miw={280} data-dialog="discount">
      <CloseX onClose={() => closeDialog()} />
      <Text fw={700} fz={20} ta="center">
        {`Total Amt :${net}`}
      </Text>
      <Row label="Disc Per">{field('percent', 'Disc Per')}</Row>
      <Row label="Disc Amount">{field('amount', 'Disc Amount')}</Row>
      <TwoButtons
        left={[
          'APPLY',
          () => {
            if (onApply()) closeDialog();
          },
        ]}
        right={['Cancel', () => closeDialog()]}
      />
      <DialogKeypad onKey={onKey} />
    </Stack>
  );
}
