/*
 * Draws the category form from a state object and a look: a name field whose text goes back
 * through setName, and a product type picker that appears while showsProductType is true. The page
 * holds no data of its own, so what it shows comes from the state.
 */
import { type MasterFormLook, MasterFormPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';
import { FieldRow, ListPick, NameRow } from '../../app/widgets/widgets';
import type { CategoryCreateState } from './CategoryCreateState';

/** The category form of every layout. */
export function CategoryFormPage({ s, look }: { s: CategoryCreateState; look: MasterFormLook }) {
  return (
    <MasterFormPage s={s} look={look}>
      <NameRow
        label="CATEGORY NAME"
        name="categoryname"
        value={s.txtname}
        size={look.size}
        onText={(t) => s.setName(t)}
      />
      {s.showsProductType && (
        <FieldRow label="PRODUCT TYPE" size={look.size} gap="md">
          <ListPick
            label="PRODUCT TYPE"
            items={s.producttypeitems}
            selected={s._selectedItemproducttype}
            onPick={(item) => s.chooseProductType(item)}
          />
        </FieldRow>
      )}
    </MasterFormPage>
  );
}

/**
 * The size of 14 reaches both row captions through look.size.
 */
export const CategorymobileCreate = withLook(CategoryFormPage, {
  screen: 'CategorymobileCreate',
  boxed: false,
  size: 14,
});
