import { Box, Select, Stack, TextInput } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { Busy } from '../../app/widgets/dialogs';
import { ButtonBar, FieldRow, SaveCancelButtons, TitleBar } from '../../app/widgets/widgets';
import type { AccountaddState, AccountField } from './AccountaddState';

/** How one layout draws the form: its title, captions, keyboards and frame. */
export interface AccountFormLook {
  screen: string;
  title: string;
  /** The captions of the rows, from Account Type to Opening Balance. */
  captions: readonly [string, string, string, string, string, string, string, string];
  /** Phone No and Opening Balance open a numeric keyboard. */
  numeric: boolean;
  /** The rows stand in a bordered panel set in from the edges. */
  boxed: boolean;
  size: number;
}

const FIELDS: readonly AccountField[] = [
  'txtaccountname',
  'txtaddress1',
  'txtaddress2',
  'txtcity',
  'txtmobileno',
  'txtgstno',
  'txtopeningbalance',
];

function keyboard(field: AccountField, numeric: boolean): 'numeric' | 'decimal' | 'text' {
  if (!numeric) return 'text';
  if (field === 'txtmobileno') return 'numeric';
  return field === 'txtopeningbalance' ? 'decimal' : 'text';
}

/** The form page of every layout: the title bar and the SAVE and CANCEL bar stay while a save runs. */
export function AccountFormPage({ s, look }: { s: AccountaddState; look: AccountFormLook }) {
  const { captions, numeric, size } = look;
  const rows = (
    <Stack gap="xs">
      {!s.editing && (
        <FieldRow label={captions[0]} size={size} mb={numeric ? 0 : 'xs'}>
          <Select
            aria-label={captions[0]}
            data={[...s._dropdownMenuItemsAccountType]}
            value={s.selectedAccountType}
            allowDeselect={false}
            onChange={(v) => {
              if (v !== null) s.setAccountType(v);
            }}
          />
        </FieldRow>
      )}
      {FIELDS.map((field, i) => (
        <FieldRow key={field} label={captions[i + 1]} size={size}>
          <TextInput
            aria-label={captions[i + 1]}
            name={field}
            value={s[field]}
            autoFocus={field === 'txtaccountname'}
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="done"
            inputMode={keyboard(field, numeric)}
            onChange={(e) => s.setText(field, e.currentTarget.value)}
          />
        </FieldRow>
      ))}
    </Stack>
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title={look.title} onBack={() => s.cancel()} />
      <Box style={{ flex: 1, overflowY: 'auto' }}>
        {!s.loaded ? (
          <Busy size={35} minHeight="60vh" />
        ) : look.boxed ? (
          <Box m="xl" p="lg" style={{ border: '1px solid #ccc' }}>
            {rows}
          </Box>
        ) : (
          <Box p="md">{rows}</Box>
        )}
      </Box>
      <ButtonBar>
        <SaveCancelButtons onSave={() => void s.saveaccount()} onCancel={() => s.cancel()} />
      </ButtonBar>
    </Stack>
  );
}

export const Accountmobileadd = withLook(AccountFormPage, {
  screen: 'Accountmobileadd',
  title: 'Add Account',
  captions: [
    'Account Type',
    'Account Name',
    'Address1',
    'Address2',
    'City',
    'Phone No',
    'GST',
    'Opening Balance',
  ],
  numeric: false,
  boxed: false,
  size: 14,
});
