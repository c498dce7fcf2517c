// The parts the three Home layouts share: title bar, company drop-down, refresh control, figures.
import { ActionIcon, Box, Burger, Group, Select, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { primaryColorValue, primaryShadeValue } from '../widgets/AppTheme';
import { Busy } from '../widgets/dialogs';
import { SWIPE_STYLE, useSwipe } from '../widgets/swipe';
import { FailedStart } from '../widgets/widgets';
import { Menulist } from './drawer';
import { FIGURE_CAPTIONS, figureValues, type HomeState } from './HomeState';
import { logoutFromHome, tapped } from './menulist';

/**
 * The browser uses the first family it can find, with sans-serif as the last resort.
 */
export const FONT = '"Andika New Basic", Andika, "Segoe UI", Arial, sans-serif';

/** How near the screen's left edge (in CSS pixels) a finger goes down to swipe the drawer open. */
const DRAWER_EDGE = 24;

/** The page: title bar "HOME" with the drawer's menu button, the drawer, and the body or the spinner. */
export function HomePage({
  s,
  titleSize,
  children,
}: {
  s: HomeState;
  titleSize: number;
  /**
   * Mounted only when loading is over, the set-up has not failed and there is at least one figures
   * row, so a component passed here may read `figures[0]` while it draws. It stays visible below a
   * figures failure if earlier rows are still held.
   */
  children: ReactNode;
}) {
  // Both conditions are needed: a rightward swipe that starts at x = 10 opens the drawer, while
  // one starting at x = 24 or further in does nothing.
  const swipe = useSwipe((way, from) => {
    if (way === 'right' && from.x < DRAWER_EDGE) s.setDrawer(true);
  });
  // The title bar and the drawer are drawn in each state. Below them, busy wins over a set-up
  // failure, which replaces the whole body and offers Logout; a figures failure only adds its
  // message above the body.
  return (
    <Box
      style={{ ...SWIPE_STYLE, minHeight: '100vh', backgroundColor: 'white', fontFamily: FONT }}
      {...swipe}
    >
      <Group h={56} px="sm" bg={primaryColorValue} justify="space-between" wrap="nowrap">
        <Burger color="white" opened={false} onClick={() => s.setDrawer(true)} aria-label="menu" />
        <Text c="white" fw={700} style={{ fontSize: titleSize }}>
          HOME
        </Text>
        <Box w={34} />
      </Group>
      <Menulist s={s} />
      {s.isBusy ? (
        <Busy />
      ) : s.setupFailure !== null ? (
        <FailedStart
          error={s.setupFailure}
          onRetry={() => void s.retryStartup()}
          onLeave={() => tapped('Logout', () => logoutFromHome(s.layout))}
          leaveLabel="Logout"
        />
      ) : (
        <>
          {s.figuresFailure !== null && (
            <FailedStart error={s.figuresFailure} onRetry={() => void s.refresh()} />
          )}
          {s.figures.length > 0 ? children : null}
        </>
      )}
    </Box>
  );
}

/**
 * Select works with text values while the state holds numbers, so an id is turned to text for the
 * list and back on choice: 3 becomes "3", then 3 again. The value shown comes from
 * `selectedCompany`, so a choice appears once the state has taken it.
 */
export function CompanyDropDown({ s, height }: { s: HomeState; height?: number }) {
  return (
    <Box
      style={{ border: '1px solid #bbb', borderRadius: 10, backgroundColor: 'white', height }}
      px={8}
      display="flex"
    >
      <Select
        style={{ flex: 1, alignSelf: 'center' }}
        variant="unstyled"
        allowDeselect={false}
        data={s.companyItems.map((i) => ({ value: String(i.value.value), label: i.label }))}
        value={String(s.selectedCompany.value)}
        onChange={(v) => {
          // Number(null) is 0, so without this test a cleared selection would ask for company 0.
          if (v !== null) void s.chooseCompany(Number(v));
        }}
        aria-label="company"
        styles={{ input: { fontFamily: FONT, fontWeight: 700 } }}
      />
    </Box>
  );
}

/**
 * Calls the same `refresh` as the retry of a figures failure, not the start-up retry. The drawing
 * takes 0.8 of the button: size 40 gives a 32 px icon.
 */
export function RefreshControl({ s, size }: { s: HomeState; size: number }) {
  return (
    <ActionIcon variant="subtle" size={size} onClick={() => void s.refresh()} aria-label="refresh">
      <svg viewBox="0 0 24 24" width={size * 0.8} height={size * 0.8} aria-hidden="true">
        <path
          fill={primaryShadeValue}
          d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        />
      </svg>
    </ActionIcon>
  );
}

/**
 * Without `center` no alignment is set, and the text follows its surroundings.
 */
export function Heading({ text, size, center }: { text: string; size: number; center?: boolean }) {
  return (
    <Text
      fw={700}
      c={primaryColorValue}
      ta={center ? 'center' : undefined}
      style={{ fontSize: size, fontFamily: FONT }}
    >
      {text}
    </Text>
  );
}

/** The four captions and the four values, as two columns. */
export function FigureColumns({
  s,
  size,
  captionsTop,
  valuesTop,
}: {
  s: HomeState;
  size: number;
  /**
   * An extra first item for each column. Give both or neither, at like heights: each column spaces
   * its own items, so five values beside four captions would no longer line up.
   */
  captionsTop?: ReactNode;
  valuesTop?: ReactNode;
}) {
  // Only the first figures row is shown. Captions and values are paired by position, so
  // figureValues has to keep the order of FIGURE_CAPTIONS; a changed order would put amounts
  // beside the wrong captions.
  const values = figureValues(s.figures[0]);
  const cell = { fontSize: size, fontWeight: 700, color: 'black', fontFamily: FONT } as const;
  // The full height works only inside a parent with a height of its own; stretching then makes
  // both columns equally high, which keeps their rows level.
  return (
    <Group align="stretch" justify="space-around" wrap="nowrap" h="100%">
      <Box style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        {captionsTop}
        {FIGURE_CAPTIONS.map((c) => (
          <Text key={c} style={cell}>
            {c}
          </Text>
        ))}
      </Box>
      <Box style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
        {valuesTop}
        {values.map((v, i) => (
          <Text key={FIGURE_CAPTIONS[i]} style={cell} data-figure={FIGURE_CAPTIONS[i]}>
            {v}
          </Text>
        ))}
      </Box>
    </Group>
  );
}
