// The company creation page shared by its three layouts; each layout hands in its spacing and type sizes.
import { ActionIcon, Box, Button, Group, Radio, ScrollArea, Stack, Text } from '@mantine/core';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { EyeIcon, EyeOffIcon } from '../../app/widgets/icons';
import { CapsInput, FieldRow, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { type CompanycreationState, type CreationField, LAYOUT_CHOICES } from './CompanycreationState';

/**
 * The fields appear on the page in this order, and the first one takes the focus. The field key is
 * used both to read the value from the state and to write it back through setText, so a new entry
 * needs a matching member in CreationField. The numeric flag changes just the on-screen keyboard
 * and filters nothing, so a number such as +91 98765-43210 can still be entered. The secret flag
 * adds the eye button and hides the text while hidepassword is true.
 */
const FIELDS: readonly { label: string; field: CreationField; numeric?: boolean; secret?: boolean }[] = [
  { label: 'COMPANY NAME', field: 'companyName' },
  { label: 'ADDRESS1', field: 'address1' },
  { label: 'ADDRESS2', field: 'address2' },
  { label: 'CITY', field: 'city' },
  { label: 'MOBILE NO', field: 'mobileNo', numeric: true },
  { label: 'GST NUM', field: 'gstNo' },
  { label: 'WEBSITE', field: 'website' },
  { label: 'USER NAME', field: 'userName' },
  { label: 'PASSWORD', field: 'password', secret: true },
];

/**
 * Holds what differs between the layouts. The monitor spreads the tablet's look and replaces two
 * values, so a spacing changed for the tablet moves the monitor as well.
 */
export interface CreationLook {
  screen: string;
  /**
   * Applies to the captions of the field rows; the radio texts have fixed sizes of their own.
   */
  captionSize: number;
  /** Space around the framed panel: left/right, top. */
  outer: { x: number; top: number; bottom: number };
  /** Space between the frame and the form. */
  inner: { x: number; top: number; bottom: number };
  /** Space left free at the right end of each field box. */
  fieldEndGap: number;
  /** "cells": three equal cells; "run": one centred run after an indent. */
  radios: 'cells' | 'run';
}

/**
 * The state decides which radio is checked, so one choice shows at a time and a click takes effect
 * through setLayout.
 */
function LayoutRadios({ s, look }: { s: CompanycreationState; look: CreationLook }) {
  if (look.radios === 'cells') {
    return (
      <Group grow gap={0} wrap="nowrap">
        {LAYOUT_CHOICES.map((c) => (
          <Group key={c} gap={6} wrap="nowrap">
            <Radio checked={s.layoutChoice === c} onChange={() => s.setLayout(c)} aria-label={c} value={c} />
            <Text fz={14}>{c}</Text>
          </Group>
        ))}
      </Group>
    );
  }
  return (
    <Group gap={30} pl={45} justify="center" wrap="nowrap">
      {LAYOUT_CHOICES.map((c) => (
        <Group key={c} gap={8} wrap="nowrap">
          <Radio checked={s.layoutChoice === c} onChange={() => s.setLayout(c)} aria-label={c} value={c} />
          <Text fw={700} fz={16}>
            {c}
          </Text>
        </Group>
      ))}
    </Group>
  );
}

/**
 * The website is the one input without capitals, which must agree with the exception in setText;
 * otherwise the box and the state would treat the same typing differently.
 */
export function CompanycreationPage({ s, look }: { s: CompanycreationState; look: CreationLook }) {
  // The column is as high as the window and the middle box takes what the title and buttons leave.
  // Its minHeight of 0 lets it shrink below its content, so the fields scroll inside the frame and
  // the buttons stay in view.
  return (
    <Stack gap={0} data-screen={look.screen} style={{ height: '100vh' }}>
      <TitleBar title="COMPANY CREATION" onBack={() => void clsfunction.navigatorKey.back()} />
      <Box style={{ flex: 1, minHeight: 0 }} pt={look.outer.top} px={look.outer.x} pb={look.outer.bottom}>
        <ScrollArea
          h="100%"
          style={{ border: `1px solid ${primaryShadeValue}`, borderRadius: 4 }}
          type="auto"
          offsetScrollbars
        >
          <Stack gap={30} pt={look.inner.top} px={look.inner.x} pb={look.inner.bottom}>
            {FIELDS.map(({ label, field, numeric, secret }, i) => (
              <FieldRow key={field} label={label} size={look.captionSize} endGap={look.fieldEndGap}>
                <CapsInput
                  aria-label={label}
                  name={field}
                  value={s[field]}
                  upper={field !== 'website'}
                  onText={(t) => s.setText(field, t)}
                  inputMode={numeric ? 'numeric' : 'text'}
                  type={secret && s.hidepassword ? 'password' : 'text'}
                  rightSection={
                    secret ? (
                      <ActionIcon
                        variant="transparent"
                        aria-label="Show password"
                        onClick={() => s._viewPassword()}
                      >
                        {s.hidepassword ? <EyeIcon /> : <EyeOffIcon />}
                      </ActionIcon>
                    ) : undefined
                  }
                  autoFocus={i === 0}
                />
              </FieldRow>
            ))}
            <LayoutRadios s={s} look={look} />
          </Stack>
        </ScrollArea>
      </Box>
      <Group
        justify="center"
        gap="md"
        py="sm"
        grow
        style={{ maxWidth: 420, width: '100%', margin: '0 auto' }}
      >
        <Button color={primaryShadeValue} loading={s.busy} onClick={() => void s.create()}>
          CREATE
        </Button>
        <Button color={primaryShadeValue} onClick={() => s.cancel()}>
          CANCEL
        </Button>
      </Group>
    </Stack>
  );
}
