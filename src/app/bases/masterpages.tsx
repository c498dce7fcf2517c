// The pages of the simple masters (categories, units, departments) in every layout: the list with its
// search and rows, and the form with its entry rows and "SAVE" / "CANCEL". They draw the state and
// forward taps.
import { Box, Card, Divider, Group, Stack, Text, TextInput } from '@mantine/core';
import type { ReactNode } from 'react';
import { clsfunction } from '../../clsfunction';
import { Busy } from '../widgets/dialogs';
import { AddButton, BusyPage, EditDeleteIcons, SaveCancelButtons, TitleBar } from '../widgets/widgets';
import { WindowedList } from '../widgets/windowlist';
import type { CompanyRecord } from './masterform';
import type { MasterListState } from './masterlist';
import type { NamedMasterFormState } from './namedform';

/** How one layout draws a master list. */
export interface MasterListLook {
  screen: string;
  title: string;
  size: number;
}

/** The failure of a load, in red above the rows. */
export function LoadFailure({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Text c="red" fw={700} px="sm" py={4} data-testid="load-failure">
      {text}
    </Text>
  );
}

/** The search field of a list: every change, and the action key, search with its text. */
export function SearchField({
  hint,
  value,
  onSearch,
}: {
  hint: string;
  value: string;
  onSearch: (text: string) => void;
}) {
  return (
    <TextInput
      m="sm"
      aria-label={hint}
      placeholder={hint}
      value={value}
      autoCapitalize="characters"
      enterKeyHint="next"
      onChange={(e) => onSearch(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSearch(e.currentTarget.value);
      }}
    />
  );
}

/** A page as tall as the window whose last part scrolls (the rows). */
export function FullPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <Stack gap={0} data-screen={screen} style={{ height: '100dvh', overflow: 'hidden' }}>
      {children}
    </Stack>
  );
}

/** The list page: title bar with the add icon, `filters` (the product type), search, rule and rows. */
export function MasterListPage<T extends CompanyRecord>({
  s,
  look,
  filters,
}: {
  s: MasterListState<T>;
  look: MasterListLook;
  filters?: ReactNode;
}) {
  const rowHeight = look.size * 2 + 28;
  return (
    <FullPage screen={look.screen}>
      <TitleBar
        title={look.title}
        onBack={() => clsfunction.navigatorKey.pop()}
        right={<AddButton onAdd={() => void s.add()} />}
      />
      {s.busyCount !== 0 ? (
        <Busy size={35} minHeight="60vh" />
      ) : (
        <>
          {filters}
          <SearchField hint="SEARCH" value={s.searchField} onSearch={(t) => s.setSearch(t)} />
          <Divider />
          <LoadFailure text={s.loadFailure} />
          <WindowedList
            items={s.shown}
            rowHeight={rowHeight}
            keyOf={(r) => r.Id}
            testId="master-rows"
            row={(r) => (
              <Card withBorder padding="xs" mx={4} h={rowHeight - 4} data-testid="master-row">
                <Group wrap="nowrap" gap="xs" h="100%">
                  <Text fz={look.size} style={{ flex: 1 }} truncate>
                    {s.nameOf(r)}
                  </Text>
                  <EditDeleteIcons
                    onEdit={() => void s.edit(r)}
                    onDelete={() => void s._deleteConfirmation(r)}
                  />
                </Group>
              </Card>
            )}
          />
        </>
      )}
    </FullPage>
  );
}

/** How one layout draws a master form. */
export interface MasterFormLook {
  screen: string;
  /** The monitor's framed box in the middle of the page. */
  boxed: boolean;
  size: number;
}

/** The form page: the spinner alone while saving, else the title, the entry rows and the buttons. */
export function MasterFormPage<T extends CompanyRecord>({
  s,
  look,
  children,
}: {
  s: NamedMasterFormState<T>;
  look: MasterFormLook;
  children: ReactNode;
}) {
  if (!s.ready) return <BusyPage screen={look.screen} />;
  const body = (
    <Stack gap="md">
      {children}
      <SaveCancelButtons onSave={() => void s.savecategory()} onCancel={() => s.cancel()} />
    </Stack>
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      {look.boxed ? (
        <Box
          m="xl"
          p="lg"
          style={{ border: '1px solid #ccc', alignSelf: 'center', width: 'min(720px, 90vw)' }}
        >
          {body}
        </Box>
      ) : (
        <Box p="md" style={{ overflowY: 'auto' }}>
          {body}
        </Box>
      )}
    </Stack>
  );
}
