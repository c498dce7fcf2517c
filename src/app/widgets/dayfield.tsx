// The one day field of every screen: the day typed as "dd-MM-yyyy" on a keyboard, or picked on the calendar
// behind its icon (by mouse or finger). It hands a day on only once it is whole, and never one outside its
// range; the state keeps "yyyy-MM-dd".
import { ActionIcon, Group, Popover, Text, TextInput } from '@mantine/core';
import { DatePicker } from '@mantine/dates';
import { useState } from 'react';
import { queryDate } from '../../util/dates';
import { type DayOutcome, FIRST_DAY, judgeTypedDay, LAST_DAY, shownDay } from '../../util/daytyping';
import { CalendarIcon } from './icons';

export function DayField({
  label,
  caption,
  value,
  onChange,
  min = FIRST_DAY,
  max = LAST_DAY,
  testId,
  width = 124,
}: {
  /** The field's name for the reader of the page. */
  label: string;
  /** Text drawn before the field, as it stands (blanks kept). */
  caption?: string;
  /** The day held, "yyyy-MM-dd"; shown even when it lies outside [min, max] (a document's own day). */
  value: string;
  /** Called once per whole day taken, and only with a day that differs from `value`. */
  onChange: (day: string) => void;
  min?: string;
  max?: string;
  testId?: string;
  width?: number | string;
}) {
  const name = label.trim();
  // The text being typed; null while the field shows the held day.
  const [draft, setDraft] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [open, setOpen] = useState(false);

  const settle = (outcome: DayOutcome | null) => {
    if (outcome === null) return;
    setDraft(null);
    if ('take' in outcome) {
      setMessage('');
      if (outcome.take !== value) onChange(outcome.take);
    } else setMessage(outcome.message);
  };
  const finish = () => {
    if (draft !== null) settle(judgeTypedDay(draft, min, max, true));
  };
  const today = queryDate();
  const start = value >= min && value <= max ? value : today >= min && today <= max ? today : min;

  return (
    <Group gap={4} wrap="nowrap" align="flex-start">
      {caption !== undefined && (
        <Text fw={700} fz={13} pt={6} style={{ whiteSpace: 'pre' }} data-day-caption>
          {caption}
        </Text>
      )}
      <TextInput
        aria-label={name}
        data-testid={testId}
        inputMode="numeric"
        autoComplete="off"
        placeholder="dd-MM-yyyy"
        w={width}
        value={draft ?? shownDay(value)}
        error={message || undefined}
        errorProps={{ 'data-day-message': name, style: { whiteSpace: 'nowrap' } }}
        onChange={(e) => {
          const text = e.currentTarget.value;
          setDraft(text);
          settle(judgeTypedDay(text, min, max, false));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') finish();
        }}
        onBlur={finish}
        rightSectionPointerEvents="all"
        rightSection={
          <Popover opened={open} onChange={setOpen} withinPortal position="bottom-end">
            <Popover.Target>
              <ActionIcon
                variant="subtle"
                c="black"
                aria-label={`${name} calendar`}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => setOpen((o) => !o)}
              >
                <CalendarIcon size={20} />
              </ActionIcon>
            </Popover.Target>
            <Popover.Dropdown data-day-calendar={name}>
              <DatePicker
                minDate={min}
                maxDate={max}
                defaultDate={start}
                value={value >= min && value <= max ? value : null}
                onChange={(d) => {
                  setOpen(false);
                  if (d) settle({ take: String(d).slice(0, 10) });
                }}
              />
            </Popover.Dropdown>
          </Popover>
        }
      />
    </Group>
  );
}
