/*
 * Shows the category list by placing a product-type picker in the `filters` slot of the shared
 * `MasterListPage`. Picking a type calls `chooseProductType`, which empties the search and lists
 * that type's categories. The mobile look is bound here, while `CategoryListPage` is exported so
 * that other layouts can bind their own.
 */
import { Box } from '@mantine/core';
import { type MasterListLook, MasterListPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';
import { FieldRow, ListPick } from '../../app/widgets/widgets';
import type { CategoryState } from './CategoryState';

/** The category list of every layout: the master list with its product-type row. */
export function CategoryListPage({ s, look }: { s: CategoryState; look: MasterListLook }) {
  return (
    <MasterListPage
      s={s}
      look={look}
      filters={
        <Box px="sm" pt="sm">
          <FieldRow label="PRODUCT TYPE" size={look.size}>
            <ListPick
              label="PRODUCT TYPE"
              items={s.productTypeItems}
              selected={s._selectedItemproducttype}
              onPick={(item) => s.chooseProductType(item)}
            />
          </FieldRow>
        </Box>
      }
    />
  );
}

export const Categorymobile = withLook(CategoryListPage, {
  screen: 'Categorymobile',
  title: 'CATEGORY',
  size: 14,
});
