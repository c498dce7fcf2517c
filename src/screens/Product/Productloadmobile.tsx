/*
 * Draws the product list for the three layouts from one ProductloadState, each layout being
 * ProductListPage bound to its own look. Until the state's loads are done only a busy mark is
 * drawn; after that come the filters, the search field, the headings, any load failures and the
 * rows. Picks, typing and icons do nothing to the rows themselves: they call the state, which
 * works out new rows that the page then draws. The rows stand in a windowed list of one fixed
 * height, so a card has to fit the height calculated from the look's text size.
 */
import { Box, Card, Divider, Group, SimpleGrid, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { FullPage, LoadFailure, SearchField } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { Busy } from '../../app/widgets/dialogs';
import {
  AddButton,
  DeleteButton,
  EditButton,
  EditDeleteIcons,
  FieldRow,
  ListPick,
  TitleBar,
} from '../../app/widgets/widgets';
import { WindowedList } from '../../app/widgets/windowlist';
import { clsfunction } from '../../clsfunction';
import type { ProductModel } from '../../model';
import { realText, twoDecimals } from '../../util/numbers';
import type { ProductloadState } from './ProductloadState';

/** How one layout draws the product list. */
export interface ProductListLook {
  screen: string;
  /** Two-line cards and filters one under the other (the mobile layout), or one line each. */
  stacked: boolean;
  /**
   * Text size of the filters, headings and cards; the row height is calculated from it too.
   */
  size: number;
}

/**
 * The three picks over the rows. Picking a category lists by category, while a department or a
 * product type lists by the chosen department, so the category pick can show an entry that the
 * rows no longer follow.
 */
function Filters({ s, look }: { s: ProductloadState; look: ProductListLook }) {
  const picks: [string, ReactNode][] = [
    [
      'CATEGORY',
      <ListPick
        key="c"
        label="CATEGORY"
        items={s._dropdownMenuItemsCategory}
        selected={s._selectedItemCategory}
        onPick={(item) => s.chooseCategory(item)}
      />,
    ],
    [
      'DEPARTMENT',
      <ListPick
        key="d"
        label="DEPARTMENT"
        items={s._dropdownMenuItemsDepartment}
        selected={s._selectedItemDepartment}
        onPick={(item) => s.chooseDepartment(item)}
      />,
    ],
    [
      'PRODUCT TYPE',
      <ListPick
        key="t"
        label="PRODUCT TYPE"
        items={s.productTypeItems}
        selected={s._selectedItemproducttype}
        onPick={(item) => s.chooseProductType(item)}
      />,
    ],
  ];
  const rows = picks.map(([label, pick]) => (
    <FieldRow key={label} label={label} size={look.size}>
      {pick}
    </FieldRow>
  ));
  // The three columns of the wide form match the three picks above.
  return look.stacked ? (
    <Stack gap={4} px="sm" pt="sm">
      {rows}
    </Stack>
  ) : (
    <SimpleGrid cols={3} px="sm" pt="sm">
      {rows}
    </SimpleGrid>
  );
}

/** The column headings over the rows (the last one or two columns, over the icons, without one). */
function Headings({ look }: { look: ProductListLook }) {
  const titles = look.stacked ? ['Description', 'GST'] : ['CODE', 'DESCRIPTION', 'RATE', 'GST'];
  // The shares must stay in step with the titles, and with the flex values in ProductCard, or the
  // headings no longer stand over their columns. The empty box after them keeps the place of the
  // icons: one icon wide when stacked, two otherwise.
  const flex = look.stacked ? [3, 1] : [1, 3, 1, 1];
  return (
    <Group gap={0} wrap="nowrap" px="md" py={6} style={{ color: primaryShadeValue }}>
      {titles.map((t, i) => (
        <Text key={t} fw={700} fz={look.size} style={{ flex: flex[i] }}>
          {t}
        </Text>
      ))}
      <Box w={look.stacked ? 28 : 56} />
    </Group>
  );
}

/**
 * One product as a row of the windowed list. The card takes the row's height less 4 pixels, which
 * leaves a gap to the next one, and a long name is cut off instead of wrapping, because the height
 * cannot grow.
 */
function ProductCard({ s, p, look }: { s: ProductloadState; p: ProductModel; look: ProductListLook }) {
  const fz = look.size;
  // The second line carries the card price and the sale rate, which have no headings of their own.
  // Edit and delete stand one under the other, so a single icon's width is enough.
  if (look.stacked) {
    return (
      <Card withBorder padding={4} mx={4} h="calc(100% - 4px)" data-testid="product-row">
        <Group gap={4} wrap="nowrap">
          <Text fz={fz} fw={700} style={{ flex: 3 }} truncate>
            {p.Itemname}
          </Text>
          <Text fz={fz} style={{ flex: 1 }}>
            {realText(p.GST)}
          </Text>
          <EditButton onEdit={() => void s.edit(p)} />
        </Group>
        <Group gap={4} wrap="nowrap">
          <Text fz={fz} style={{ flex: 3 }}>
            {twoDecimals(s.cardPrice(p))}
          </Text>
          <Text fz={fz} style={{ flex: 1 }}>
            {twoDecimals(p.SaleRate)}
          </Text>
          <DeleteButton onDelete={() => void s._deleteConfirmation(p)} />
        </Group>
      </Card>
    );
  }
  // On one line there is no card price; the rate shown is the sale rate.
  return (
    <Card withBorder padding={4} mx={4} h="calc(100% - 4px)" data-testid="product-row">
      <Group gap={4} wrap="nowrap" h="100%">
        <Text fz={fz} style={{ flex: 1 }} truncate>
          {p.ItemCode}
        </Text>
        <Text fz={fz} style={{ flex: 3 }} truncate>
          {p.Itemname}
        </Text>
        <Text fz={fz} style={{ flex: 1 }}>
          {twoDecimals(p.SaleRate)}
        </Text>
        <Text fz={fz} style={{ flex: 1 }}>
          {realText(p.GST)}
        </Text>
        <EditDeleteIcons onEdit={() => void s.edit(p)} onDelete={() => void s._deleteConfirmation(p)} />
      </Group>
    </Card>
  );
}

/** The product list of every layout. */
export function ProductListPage({ s, look }: { s: ProductloadState; look: ProductListLook }) {
  // Size 14 stacked gives 14 * 4 + 24 = 80 pixels, size 16 on one line gives 16 * 2 + 24 = 56. If
  // the cards get another line or larger text, this must grow with them.
  const rowHeight = look.stacked ? look.size * 4 + 24 : look.size * 2 + 24;
  // The picks have no entries before their loads have finished, so nothing of the page is drawn
  // until the count is 0. A failed load counts as finished: its text stands above the rows that
  // could be had.
  return (
    <FullPage screen={look.screen}>
      {s.busyCount !== 0 ? (
        <Busy size={35} minHeight="90vh" />
      ) : (
        <>
          <TitleBar
            title="PRODUCT"
            onBack={() => clsfunction.navigatorKey.pop()}
            right={<AddButton onAdd={() => void s.add()} />}
          />
          <Filters s={s} look={look} />
          <SearchField hint="Search" value={s.searchField} onSearch={(t) => s.setSearch(t)} />
          <Headings look={look} />
          <Divider />
          {s.loadFailures.map((text) => (
            <LoadFailure key={text} text={text} />
          ))}
          <WindowedList
            items={s.shownProducts}
            rowHeight={rowHeight}
            keyOf={(p) => p.Id}
            testId="product-rows"
            empty={
              <Text ta="center" mt="xl">
                No Record Found
              </Text>
            }
            row={(p) => <ProductCard s={s} p={p} look={look} />}
          />
        </>
      )}
    </FullPage>
  );
}

export const Productloadmobile = withLook(ProductListPage, {
  screen: 'Productloadmobile',
  stacked: true,
  size: 14,
});
