/*
 * Draws the POS type form from the state `s` and sends every edit straight back to it. The helpers
 * `field` and `pick` build the labelled rows, and `look` supplies widths, frame and one caption,
 * so the layouts share a single page. Values are checked when SAVE calls `savecategory`, not while
 * typing.
 */
import { Box, Group, Stack, Switch, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { type PickItem, withLook } from '../../app/bases/screen';
import {
  BusyPage,
  ButtonBar,
  CapsInput,
  ListPick,
  SaveCancelButtons,
  TitleBar,
} from '../../app/widgets/widgets';
import type { ListItem } from '../../model';
import type { PosTypeField, PostypeCreateState } from './PostypeCreateState';

/** How one layout draws the form: caption to control width, frame and the service charge caption. */
export interface PosTypeFormLook {
  screen: string;
  /** Caption and control widths. */
  widths: readonly [number, number];
  /** The rows stand in a bordered panel, set in from the edges by this much. */
  inset: number | null;
  /**
   * Also the accessible name of the input, so a lookup by label differs between layouts.
   */
  serviceChargeCaption: string;
}

/** A labelled row with the caption and control widths of the layout. */
function Row({
  label,
  widths,
  children,
}: {
  label: string;
  /**
   * Flex shares, not pixels: [2, 3] gives the caption two fifths of the row and the control three
   * fifths, apart from the gap.
   */
  widths: readonly [number, number];
  children: ReactNode;
}) {
  return (
    <Group wrap="nowrap" gap="xs" align="center">
      <Text fw={700} fz={14} c="black" style={{ flex: widths[0] }}>
        {label}
      </Text>
      <Box style={{ flex: widths[1], minWidth: 0 }}>{children}</Box>
    </Group>
  );
}

/** The form page of every layout: while a save runs, only the spinner. */
export function PosTypeFormPage({ s, look }: { s: PostypeCreateState; look: PosTypeFormLook }) {
  // The fields leave the page during a save, but their text lives in `s`, so a failed save brings
  // the form back with what was typed.
  if (!s.loaded) return <BusyPage screen={look.screen} />;
  const { widths } = look;
  // `name` is both the property read from `s` and the key given to `setText`. `numeric` changes
  // the on-screen keyboard but blocks no characters.
  const field = (name: PosTypeField, label: string, numeric = false, autoFocus = false) => (
    <Row label={label} widths={widths}>
      <CapsInput
        aria-label={label}
        name={name}
        value={s[name]}
        autoFocus={autoFocus}
        enterKeyHint="next"
        inputMode={numeric ? 'decimal' : 'text'}
        onText={(text) => s.setText(name, text)}
      />
    </Row>
  );
  const pick = (
    label: string,
    items: readonly PickItem[],
    selected: ListItem,
    onPick: (i: ListItem) => void,
  ) => (
    <Row label={label} widths={widths}>
      <ListPick label={label} items={items} selected={selected} onPick={onPick} />
    </Row>
  );
  // A pick in KOT NUMBER can also change PRINT TYPE, because `pickKot` resets it unless "System
  // Table" is chosen.
  const rows = (
    <Stack gap="sm">
      {field('txtpostypename', 'POS TYPE NAME', false, true)}
      {pick('KOT NUMBER', s._dropdownMenuItemskot, s.selectedkot, (i) => s.pickKot(i))}
      {pick('PRINT TYPE', s._dropdownMenuItemsprint, s.selectedprint, (i) => s.pickPrint(i))}
      <Row label="KOT PRINT" widths={widths}>
        <Switch
          aria-label="KOT PRINT"
          checked={s.kotprintswitch}
          onLabel="ON"
          offLabel="OFF"
          size="lg"
          onChange={(e) => s.setKotPrint(e.currentTarget.checked)}
        />
      </Row>
      {field('txtgst', 'GST', true)}
      {field('txtservicecharges', look.serviceChargeCaption, true)}
      {field('txtservicechargesname', 'SERVICE CHARGE NAME')}
    </Stack>
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => s.cancel()} />
      <Box style={{ flex: 1, overflowY: 'auto' }}>
        {look.inset === null ? (
          <Box p="md">{rows}</Box>
        ) : (
          <Box m={look.inset} p="lg" style={{ border: '1px solid #ccc' }}>
            {rows}
          </Box>
        )}
      </Box>
      <ButtonBar>
        <SaveCancelButtons onSave={() => void s.savecategory()} onCancel={() => s.cancel()} />
      </ButtonBar>
    </Stack>
  );
}

/**
 * A null `inset` leaves out the border and gives the rows plain padding.
 */
export const PostypeCreateMobile = withLook(PosTypeFormPage, {
  screen: 'PostypeCreateMobile',
  widths: [2, 3],
  inset: null,
  serviceChargeCaption: 'SERVICE CHARGES',
});
