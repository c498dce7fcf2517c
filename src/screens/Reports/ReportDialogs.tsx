// The report dialogs: BILL DETAILS (a bill's lines) and the choice of a cashier or a supplier.
import { Box, Button, Center, Group, ScrollArea, Stack, Text, UnstyledButton } from '@mantine/core';
import type { Layout } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { closeDialog, showDialog } from '../../app/widgets/dialogs';
import { PersonIcon } from '../../app/widgets/icons';
import { WindowedList } from '../../app/widgets/windowlist';
import type { SaleReportDetailModel } from '../../model';
import { realText, twoDecimals } from '../../util/numbers';
import type { Choice, MovementLine, ReportDialogs } from './ReportState';

/**
 * Heads the dialogs below with the title centred on a bar in the theme's primary colour.
 */
function Band({ title }: { title: string }) {
  return (
    <Box p="xs" style={{ backgroundColor: primaryShadeValue, color: 'white' }}>
      <Text fw={700} ta="center">
        {title}
      </Text>
    </Box>
  );
}

/**
 * Closes without passing a value, which is how choose() tells a dismissal from a pick.
 */
function CloseButton() {
  return (
    <Center>
      <Button w={180} h={48} onClick={() => closeDialog()}>
        CLOSE
      </Button>
    </Center>
  );
}

/** A line's height: one line of text and its rule. */
const LINE_HEIGHT = 36;

/**
 * Cells and weights are paired by index, so both arrays need the same length and order. A weight
 * is a share of the width left after the gaps: 4, 2, 2 gives a half and two quarters. The minimum
 * width of 0 lets a cell shrink below its text, without which truncate could not cut a long
 * description.
 */
function Line({ cells, weights, header }: { cells: string[]; weights: number[]; header?: boolean }) {
  return (
    <Group gap={4} wrap="nowrap" style={{ borderBottom: '1px solid black', minHeight: header ? 45 : 35 }}>
      {cells.map((c, i) => (
        <Text
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
          key={i}
          fw={header ? 700 : 400}
          fz={header ? 15 : 13}
          truncate
          style={{ flex: weights[i], minWidth: 0 }}
        >
          {c}
        </Text>
      ))}
    </Group>
  );
}

/** The dialogs of a report page in `layout`. */
export function reportDialogs(layout: Layout): ReportDialogs {
  // Only the three-column bill details use these; on mobile the description gets 4 of 8 parts,
  // elsewhere 4 of 10, leaving more room for the figures.
  const weights = layout === 'mobile' ? [4, 2, 2] : [4, 3, 3];
  return {
    // The heading sits outside the windowed list, so it stays in place while the lines scroll. It
    // uses the same weights as the lines, which keeps the captions above their columns.
    async billDetails(lines: SaleReportDetailModel[]) {
      await showDialog('billdetails', () => (
        <Stack gap="sm" w={layout === 'mobile' ? '90vw' : 400} data-dialog="BILL DETAILS">
          <Band title="BILL DETAILS" />
          <Stack gap={0} h={layout === 'mobile' ? '40vh' : 300}>
            <Line cells={['DESCRIPTION', 'QTY', 'RATE']} weights={weights} header />
            <WindowedList
              items={lines}
              rowHeight={LINE_HEIGHT}
              row={(l) => (
                <Line cells={[l.Description, realText(l.Qty), twoDecimals(l.Rate)]} weights={weights} />
              )}
            />
          </Stack>
          <CloseButton />
        </Stack>
      ));
    },
    // A line with an open function is a working button; one without is disabled and gets no click
    // handler. Clicking does not close this dialog here, and the promise open returns is not
    // awaited. The label is the React key, so labels must differ within one call. Unlike the other
    // lists this one draws every line at once.
    async movements(title: string, lines: MovementLine[]) {
      await showDialog('movements', () => (
        <Stack gap="sm" w={layout === 'mobile' ? '90vw' : 400} data-dialog={title}>
          <Band title={title} />
          <ScrollArea h={layout === 'mobile' ? '50vh' : 400}>
            <Line cells={['DESCRIPTION', 'QTY']} weights={[4, 3]} header />
            {lines.map((l) => (
              <UnstyledButton
                key={l.label}
                w="100%"
                data-move={l.label}
                disabled={!l.open}
                onClick={l.open ? () => void l.open?.() : undefined}
              >
                <Line cells={[l.label, l.value]} weights={[4, 3]} />
              </UnstyledButton>
            ))}
          </ScrollArea>
          <CloseButton />
        </Stack>
      ));
    },
    async documents(title: string, header: string[], rows: string[][]) {
      // One equal weight per caption, so three captions take a third of the width each. Every row
      // needs as many cells as the header, since a further cell would find no weight.
      const w = header.map(() => 1);
      await showDialog('documents', () => (
        <Stack gap="sm" w={layout === 'mobile' ? '90vw' : 400} data-dialog={title}>
          <Band title={title} />
          <Stack gap={0} h={300}>
            <Line cells={header} weights={w} header />
            <WindowedList items={rows} rowHeight={LINE_HEIGHT} row={(r) => <Line cells={r} weights={w} />} />
          </Stack>
          <CloseButton />
        </Stack>
      ));
    },
    // Answers the id of the entry clicked, or undefined when the dialog ends in another way. The
    // ids also serve as list keys, so they must be distinct. With no entries the list shows
    // emptyText in their place, and CLOSE remains the way out.
    async choose(title: string, emptyText: string, entries: Choice[]) {
      const picked = await showDialog<number>('choice', () => (
        <Stack gap="sm" w={400} data-dialog={title}>
          <Band title={title} />
          <Stack gap={0} h={300}>
            <WindowedList
              items={entries}
              rowHeight={44}
              keyOf={(e) => e.id}
              empty={
                <Center h={280}>
                  <Text>{emptyText}</Text>
                </Center>
              }
              row={(e) => (
                <UnstyledButton w="100%" h="100%" px="xs" onClick={() => closeDialog(e.id)}>
                  <Group gap="sm" wrap="nowrap">
                    <PersonIcon size={20} />
                    <Text fw={700} truncate>
                      {e.name}
                    </Text>
                  </Group>
                </UnstyledButton>
              )}
            />
          </Stack>
          <CloseButton />
        </Stack>
      ));
      // The type is tested rather than the truth of the value, so an entry with id 0 still counts
      // as picked.
      return typeof picked === 'number' ? picked : undefined;
    },
  };
}
