import { TextInput } from '@mantine/core';
import { useRef } from 'react';
import { type MasterFormLook, MasterFormPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';
import { FieldRow } from '../../app/widgets/widgets';
import type { UOMCreateState } from './UOMCreateState';

/** The unit form of every layout: "UOM NAME" (its Next key moves on) and "UOM DECIMAL". */
export function UOMFormPage({ s, look }: { s: UOMCreateState; look: MasterFormLook }) {
  const decimal = useRef<HTMLInputElement>(null);
  return (
    <MasterFormPage s={s} look={look}>
      <FieldRow label="UOM NAME" size={look.size} gap="md">
        <TextInput
          aria-label="UOM NAME"
          value={s.txtname}
          autoFocus
          autoCapitalize="characters"
          autoComplete="off"
          enterKeyHint="next"
          onChange={(e) => s.setName(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') decimal.current?.focus();
          }}
        />
      </FieldRow>
      <FieldRow label="UOM DECIMAL" size={look.size} gap="md">
        <TextInput
          ref={decimal}
          aria-label="UOM DECIMAL"
          value={s.txtdecimal}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          onChange={(e) => s.setDecimal(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </FieldRow>
    </MasterFormPage>
  );
}

export const UOMCreatemobile = withLook(UOMFormPage, { screen: 'UOMCreatemobile', boxed: false, size: 14 });
