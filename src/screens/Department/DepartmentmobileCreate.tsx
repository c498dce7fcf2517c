/*
 * Wraps a single text row in the shared master form page. The row shows `txtname` from the state
 * and sends each edit back through `setName`, while the look supplies the text size, so layouts
 * differ only in data.
 */
import { type MasterFormLook, MasterFormPage } from '../../app/bases/masterpages';
import { withLook } from '../../app/bases/screen';
import { NameRow } from '../../app/widgets/widgets';
import type { DepartmentCreateState } from './DepartmentCreateState';

/** The department form of every layout. */
export function DepartmentFormPage({ s, look }: { s: DepartmentCreateState; look: MasterFormLook }) {
  return (
    <MasterFormPage s={s} look={look}>
      <NameRow
        label="DEPARTMENT NAME"
        name="deptname"
        value={s.txtname}
        size={look.size}
        onText={(t) => s.setName(t)}
      />
    </MasterFormPage>
  );
}

export const DepartmentmobileCreate = withLook(DepartmentFormPage, {
  screen: 'DepartmentmobileCreate',
  boxed: false,
  size: 14,
});
