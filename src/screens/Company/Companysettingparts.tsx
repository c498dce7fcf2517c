// The parts of the company settings page shared by its three layouts.
import { Box, Button, Group, Radio, Select, Stack, Text } from '@mantine/core';
import { lightBlueValue, primaryShadeValue } from '../../app/widgets/AppTheme';
import { ButtonBar, CapsInput, FieldRow } from '../../app/widgets/widgets';
import type { ListItem } from '../../model';
import { LAYOUT_CHOICES } from './CompanycreationState';
import {
  BILL_NO_TYPES,
  type CompanysettingState,
  PRODUCT_CODE_CHOICES,
  type SettingField,
  TAX_TYPES,
} from './CompanysettingState';

/**
 * The array order is the order on screen, and the first entry is the one that takes the focus when
 * the panel opens. Each field must be a text property of the state, since it is used both to read
 * the value and to write it.
 */
const DETAIL_FIELDS: readonly { label: string; field: SettingField }[] = [
  { label: 'COMPANY NAME', field: 'companyName' },
  { label: 'ADDRESS1', field: 'address1' },
  { label: 'ADDRESS2', field: 'address2' },
  { label: 'CITY', field: 'city' },
  { label: 'MOBILE NO', field: 'mobileNo' },
  { label: 'GST NO', field: 'gstNo' },
  { label: 'WEBSITE', field: 'website' },
  { label: 'FOOTER MESSAGE 1', field: 'footerMsg1' },
  { label: 'FOOTER MESSAGE 2', field: 'footerMsg2' },
];

/**
 * The labels repeat those of the detail fields, but the values go to separate properties: "CITY"
 * here edits tCity, not city. The field name, not the label, is therefore what tells two inputs
 * apart.
 */
const SECOND_LANGUAGE_FIELDS: readonly { label: string; field: SettingField }[] = [
  { label: 'COMPANY NAME', field: 'tCompanyName' },
  { label: 'ADDRESS1', field: 'tAddress1' },
  { label: 'ADDRESS2', field: 'tAddress2' },
  { label: 'CITY', field: 'tCity' },
];

/**
 * A controlled input with no copy of its own: it shows the state's value and sends each change to
 * setText, which stores capitals and notifies. Typing "ab" is thus held, shown and later saved as
 * "AB".
 */
function Field({
  s,
  label,
  field,
  size,
  autoFocus = false,
}: {
  s: CompanysettingState;
  label: string;
  field: SettingField;
  size: number;
  autoFocus?: boolean;
}) {
  return (
    <FieldRow label={label} size={size}>
      <CapsInput
        aria-label={label}
        name={field}
        value={s[field]}
        onText={(t) => s.setText(field, t)}
        styles={{ input: { fontWeight: 700, fontSize: 14, color: 'black' } }}
        autoFocus={autoFocus}
      />
    </FieldRow>
  );
}

/**
 * The field name serves as React key, so a field may appear only once in a list.
 */
function FieldLines({
  s,
  fields,
  size,
  autoFocusFirst = false,
}: {
  s: CompanysettingState;
  fields: readonly { label: string; field: SettingField }[];
  size: number;
  autoFocusFirst?: boolean;
}) {
  return (
    <>
      {fields.map(({ label, field }, i) => (
        <Field
          key={field}
          s={s}
          label={label}
          field={field}
          size={size}
          autoFocus={autoFocusFirst && i === 0}
        />
      ))}
    </>
  );
}

function Choice({
  label,
  list,
  value,
  onPick,
  size,
  height,
}: {
  label: string;
  list: readonly ListItem[];
  value: string;
  /**
   * Receives the entry's id as text. The tax and bill number handlers use it as an index into
   * their list, so there an entry's value must equal its position: "2" picks TAX_TYPES[2],
   * "Exclusive". The product code handler stores the id as it is, so its list can run 1, 0.
   */
  onPick: (idText: string) => void;
  size: number;
  height: number | string;
}) {
  const data = list.map((e) => ({ value: String(e.value), label: e.name }));
  // An id that no entry has shows an empty box instead of a wrong choice. A record with
  // productauto 2 gives "2", which is neither YES nor NO; the state keeps that "2" until the user
  // picks an entry.
  const shown = data.some((d) => d.value === value) ? value : null;
  return (
    <FieldRow label={label} size={size}>
      <Select
        aria-label={label}
        data={data}
        value={shown}
        onChange={(v) => v !== null && onPick(v)}
        allowDeselect={false}
        checkIconPosition="right"
        styles={{ input: { minHeight: height, fontWeight: 700 } }}
        comboboxProps={{ withinPortal: true }}
      />
    </FieldRow>
  );
}

/** How a layout draws the settings panel. */
export interface SettingsLook {
  /**
   * Font size of the labels and the radio texts; the typed text in the inputs stays at 14.
   */
  size: number;
  productLabel: string;
  boxHeight: number | string;
  billBoxHeight: number | string;
  radioGap: number;
  radioAlign: 'center' | 'flex-end' | 'space-around';
  /**
   * The whole distance under the radio row, including the panel's own gap of 30. Only the rest
   * becomes a margin: 40 gives 10 and 30 gives 0, while a value under 30 would give a negative
   * margin.
   */
  radioSpaceBelow: number;
  /** Width of the band over the second-language lines. */
  bandWidth: number | string;
}

/** The layout radios, the three drop-downs and the bill prefix. */
function SettingsChoices({
  s,
  look: { size, productLabel, boxHeight, billBoxHeight, radioGap, radioAlign, radioSpaceBelow },
}: {
  s: CompanysettingState;
  look: SettingsLook;
}) {
  // Returned as a fragment so that the rows become direct children of the panel's stack and get
  // its gap; a wrapping element would take that spacing away.
  return (
    <>
      <Group
        justify={radioAlign}
        gap={radioGap}
        wrap="nowrap"
        mb={radioSpaceBelow - 30}
        pr={radioAlign === 'flex-end' ? 20 : 0}
      >
        {LAYOUT_CHOICES.map((c) => (
          <Group key={c} gap={6} wrap="nowrap">
            <Radio checked={s.layoutChoice === c} onChange={() => s.setLayout(c)} aria-label={c} value={c} />
            <Text fz={size} fw={700}>
              {c}
            </Text>
          </Group>
        ))}
      </Group>
      <Choice
        label="TAX TYPE"
        list={TAX_TYPES}
        value={s.taxTypeChoice}
        onPick={(v) => s.setTaxType(v)}
        size={size}
        height={boxHeight}
      />
      <Choice
        label={productLabel}
        list={PRODUCT_CODE_CHOICES}
        value={s.productCodeChoice}
        onPick={(v) => s.setProductCode(v)}
        size={size}
        height={boxHeight}
      />
      <Choice
        label="BILL NO RESET"
        list={BILL_NO_TYPES}
        value={s.billNoTypeChoice}
        onPick={(v) => s.setBillNoType(v)}
        size={size}
        height={billBoxHeight}
      />
      <Field s={s} label="BILL PREFIX" field="billPrefix" size={size} />
    </>
  );
}

/** The blue band over the second-language lines. */
function TamilBand({ width }: { width: number | string }) {
  return (
    <Box
      mx="auto"
      py={6}
      style={{
        width,
        maxWidth: '100%',
        backgroundColor: lightBlueValue,
        borderRadius: 8,
        textAlign: 'center',
      }}
    >
      <Text c="white" fw={700}>
        TAMIL PRINT SETTING
      </Text>
    </Box>
  );
}

/**
 * Needs no guard of its own against a double press: the button shows as loading while the state is
 * busy, and save() returns at once in that case. The promise is dropped because save() reports its
 * outcome through the state's messages.
 */
export function SaveCancel({ s, color = primaryShadeValue }: { s: CompanysettingState; color?: string }) {
  return (
    <ButtonBar>
      <Button w={160} h={50} color={color} radius="md" loading={s.busy} onClick={() => void s.save()}>
        SAVE
      </Button>
      <Button w={160} h={50} color={color} radius="md" onClick={() => s.cancel()}>
        CANCEL
      </Button>
    </ButtonBar>
  );
}

/**
 * The gap of 30 is also the number subtracted for the margin under the layout radios, so the two
 * must change together.
 */
function Panel({ children }: { children: React.ReactNode }) {
  return (
    <Stack gap={30} p="md" style={{ border: '1px solid #ccc', borderRadius: 6 }}>
      {children}
    </Stack>
  );
}

/** The company's details: name, address, contact and the footer messages. */
export function DetailsPanel({ s, size }: { s: CompanysettingState; size: number }) {
  return (
    <Panel>
      <FieldLines s={s} fields={DETAIL_FIELDS} size={size} autoFocusFirst />
    </Panel>
  );
}

/** The settings: the choices, then the second-language lines under their band. */
export function SettingsPanel({ s, look }: { s: CompanysettingState; look: SettingsLook }) {
  // No first field is focused here, because the wide layouts show this panel beside the details,
  // where the company name already takes the focus.
  return (
    <Panel>
      <SettingsChoices s={s} look={look} />
      <TamilBand width={look.bandWidth} />
      <FieldLines s={s} fields={SECOND_LANGUAGE_FIELDS} size={look.size} />
    </Panel>
  );
}
