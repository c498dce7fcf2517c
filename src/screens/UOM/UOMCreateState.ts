// The unit form: a unit's name and the number of decimals its quantities are entered and printed with.
import { NamedMasterFormState } from '../../app/bases/namedform';
import type { ScreenUi } from '../../app/bases/screen';
import { units } from '../../gateway/units';
import type { UOMModel } from '../../model';
import { parseIntStrict } from '../../util/numbers';
import { UOM_MENU_TEXT } from './UOMState';

export const MSG_ENTER_UOM_NAME = 'Please Enter UOM Name';
export const MSG_ENTER_UOM_DECIMAL = 'Please Enter UOM Decimal';
export const MSG_UOM_DECIMAL_WHOLE = 'UOM Decimal must be a whole number of 0 or more';
export const MSG_SAME_UOM = 'Same UOM Already Exist';

/** The decimal count typed: a whole number of 0 or more, else null. */
export function decimalCount(text: string): number | null {
  const n = parseIntStrict(text);
  return n !== null && n >= 0 ? n : null;
}

export class UOMCreateState extends NamedMasterFormState<UOMModel> {
  /** The number of decimals as typed. */
  txtdecimal = '';

  constructor(record: UOMModel | undefined, title: string, ui: ScreenUi) {
    super(
      {
        family: units,
        menuText: UOM_MENU_TEXT,
        nameOf: (u) => u.UomName,
        emptyName: MSG_ENTER_UOM_NAME,
        sameName: MSG_SAME_UOM,
      },
      record,
      title,
      ui,
    );
    if (record) this.txtdecimal = String(record.Decimal);
  }

  setDecimal(text: string): void {
    this.txtdecimal = text;
    this.notify();
  }

  protected override moreChecks(): string | null {
    if (this.txtdecimal === '') return MSG_ENTER_UOM_DECIMAL;
    return decimalCount(this.txtdecimal) === null ? MSG_UOM_DECIMAL_WHOLE : null;
  }

  protected fields(name: string) {
    return { UomName: name, Decimal: decimalCount(this.txtdecimal) ?? 0 };
  }
}
