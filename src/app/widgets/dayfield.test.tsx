// @vitest-environment happy-dom
// The day field as a keyboard user meets it: a day is handed on once whole and in range, never per key; a
// day outside the range is refused under the field; a document's own day is shown even outside the range.
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readTypedDay } from '../../util/daytyping';
import { DayField } from './dayfield';

afterEach(cleanup);

function field(value: string, min = '2026-12-27', max = '2027-01-01') {
  const taken: string[] = [];
  const view = render(
    <MantineProvider env="test">
      <DayField label="DATE" value={value} min={min} max={max} onChange={(d) => taken.push(d)} />
    </MantineProvider>,
  );
  const input = screen.getByLabelText('DATE') as HTMLInputElement;
  /** Types the text one key at a time, as a keyboard does. */
  const type = (text: string) => {
    for (let i = 1; i <= text.length; i++) fireEvent.change(input, { target: { value: text.slice(0, i) } });
  };
  const message = () => view.container.querySelector('[data-day-message]')?.textContent ?? '';
  return { taken, input, type, message };
}

describe('typed days', () => {
  it.each([
    ['01/01/2025', { kind: 'day', day: '2025-01-01' }],
    ['1-1-2025', { kind: 'day', day: '2025-01-01' }],
    ['31.12.2026', { kind: 'day', day: '2026-12-31' }],
    ['01012025', { kind: 'day', day: '2025-01-01' }],
    ['01/01/202', { kind: 'partial' }],
    ['0', { kind: 'partial' }],
    ['', { kind: 'partial' }],
    ['31-02-2025', { kind: 'bad' }],
    ['13-13-2025', { kind: 'bad' }],
  ])('"%s" reads as %o', (text, outcome) => {
    expect(readTypedDay(text)).toEqual(outcome);
  });
});

describe('the day field', () => {
  it('hands on a typed day once, when its fourth year digit is typed', () => {
    const f = field('2026-12-27', '1900-01-01', '2050-01-01');
    f.type('01/01/2025');
    expect(f.taken).toEqual(['2025-01-01']);
    fireEvent.blur(f.input);
    expect(f.taken).toEqual(['2025-01-01']);
  });

  it('refuses a whole day outside its range, says so, and keeps the last good day', () => {
    const f = field('2026-12-27');
    f.type('01/01/2020');
    expect(f.taken).toEqual([]);
    expect(f.message()).toBe('DATE MUST BE FROM 27-12-2026 TO 01-01-2027');
    expect(f.input.value).toBe('27-12-2026');
    f.type('31/12/2026');
    expect(f.taken).toEqual(['2026-12-31']);
    expect(f.message()).toBe('');
  });

  it('on Enter or leaving it, half a day goes back to the day held', () => {
    const f = field('2026-12-27');
    f.type('3/1');
    fireEvent.keyDown(f.input, { key: 'Enter' });
    expect(f.input.value).toBe('27-12-2026');
    f.type('28-12-26');
    fireEvent.blur(f.input);
    expect([f.taken, f.input.value]).toEqual([[], '27-12-2026']);
  });

  it("shows a document's own day outside the range until another is chosen", () => {
    const f = field('2024-03-05');
    expect(f.input.value).toBe('05-03-2024');
    expect(f.message()).toBe('');
  });
});
