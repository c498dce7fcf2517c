// The parts of the company settings page shared by its three layouts.
import { Box, Button, Group, Radio, Select, Stack, Text } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import type { ListItem } from '../../model';
import { LAYOUT_CHOICES } from './CompanycreationState';
import {
  BILL_NO_TYPES,
  type CompanysettingState,
  PRODUCT_CODE_CHOICES,
  type SettingField,
  TAX_TYPES,
} from './CompanysettingState';
import { CapsInput, FieldRow } from './widgets';

export const DETAIL_FIELDS: readonly { label: string; field: SettingField }[] = [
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

export const SECOND_LANGUAGE_FIELDS: readonly { label: string; field: SettingField }[] = [
  { label: 'COMPANY NAME', field: 'tCompanyName' },
  { label: 'ADDRESS1', field: 'tAddress1' },
  { label: 'ADDRESS2', field: 'tAddress2' },
  { label: 'CITY', field: 'tCity' },
];

/** Blue of the band and the buttons of the tablet and monitor pages. */
export const SETTING_BLUE = '#2196F3';

function Field({
  s,
  label,
  field,
  size,
}: {
  s: CompanysettingState;
  label: string;
  field: SettingField;
  size: number;
}) {
  return (
    <FieldRow label={label} size={size}>
      <CapsInput
        aria-label={label}
        name={field}
        value={s[field]}
        onText={(t) => s.setText(field, t)}
        styles={{ input: { fontWeight: 700, fontSize: 14, color: 'black' } }}
      />
    </FieldRow>
  );
}

export function FieldLines({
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
      {fields.map(({ label, field }, i) =>
        autoFocusFirst && i === 0 ? (
          <FieldRow key={field} label={label} size={size}>
            <CapsInput
              aria-label={label}
              name={field}
              value={s[field]}
              onText={(t) => s.setText(field, t)}
              autoFocus
            />
          </FieldRow>
        ) : (
          <Field key={field} s={s} label={label} field={field} size={size} />
        ),
      )}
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
  onPick: (idText: string) => void;
  size: number;
  height: number | string;
}) {
  const data = list.map((e) => ({ value: String(e.value), label: e.name }));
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

/** The layout radios, the three drop-downs and the bill prefix. */
export function SettingsChoices({
  s,
  size,
  productLabel,
  boxHeight,
  billBoxHeight,
  radioGap,
  radioAlign,
  radioSpaceBelow,
}: {
  s: CompanysettingState;
  size: number;
  productLabel: string;
  boxHeight: number | string;
  billBoxHeight: number | string;
  radioGap: number;
  radioAlign: 'center' | 'flex-end' | 'space-around';
  radioSpaceBelow: number;
}) {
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
export function TamilBand({ width }: { width: number | string }) {
  return (
    <Box
      mx="auto"
      py={6}
      style={{ width, maxWidth: '100%', backgroundColor: SETTING_BLUE, borderRadius: 8, textAlign: 'center' }}
    >
      <Text c="white" fw={700}>
        TAMIL PRINT SETTING
      </Text>
    </Box>
  );
}

export function SaveCancel({ s, color = primaryShadeValue }: { s: CompanysettingState; color?: string }) {
  return (
    <Group justify="center" gap={15} py="sm" style={{ background: 'white' }}>
      <Button w={160} h={50} color={color} radius="md" loading={s.busy} onClick={() => void s.save()}>
        SAVE
      </Button>
      <Button w={160} h={50} color={color} radius="md" onClick={() => s.cancel()}>
        CANCEL
      </Button>
    </Group>
  );
}

export function Panel({ children }: { children: React.ReactNode }) {
  return (
    <Stack gap={30} p="md" style={{ border: '1px solid #ccc', borderRadius: 6 }}>
      {children}
    </Stack>
  );
}
