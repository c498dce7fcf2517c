// The forms of the simple masters (categories, units, departments): a name, maybe a second field, and
// the save of every master form (checks, rights, duplicate name, write, reload, message, close).
import { clsfunction } from '../../clsfunction';
import type { MasterFamily } from '../../gateway/cachedlist';
import type { JsonMap } from '../../model';
import { upperName } from '../../util/text';
import { type CompanyRecord, MasterFormState, masterResults } from './masterform';
import type { ScreenUi } from './screen';

export interface NamedMaster<T> {
  family: MasterFamily<T>;
  /** The rights entry ("Category"). */
  menuText: string;
  nameOf(record: T): string;
  /** "Please Enter Category Name". */
  emptyName: string;
  /** "Same Category Already Exist". */
  sameName: string;
}

export abstract class NamedMasterFormState<T extends CompanyRecord> extends MasterFormState {
  /** The edited record's Id; 0 for a new one. */
  readonly id: number;
  /** The name as typed. */
  txtname = '';

  constructor(
    protected readonly master: NamedMaster<T>,
    record: T | undefined,
    readonly title: string,
    ui: ScreenUi,
  ) {
    super(ui);
    this.id = record?.Id ?? 0;
    this.txtname = record ? master.nameOf(record) : '';
  }

  get editing(): boolean {
    return this.id !== 0;
  }

  setName(text: string): void {
    this.txtname = text;
    this.notify();
  }

  /** The fields written besides the company and the flags, the name as it is stored. */
  protected abstract fields(name: string): JsonMap;

  /** The checks after the name's, or null. */
  protected moreChecks(): string | null {
    return null;
  }

  /** The back key: the form may always be left. */
  _onBackPressed(): boolean {
    return true;
  }

  /** "SAVE". The name counts as typed once trimmed: blanks alone are an empty name. */
  async savecategory(): Promise<boolean> {
    const { family, menuText, nameOf, emptyName, sameName } = this.master;
    const name = upperName(this.txtname);
    return this.saveRecord<T>({
      check: () => (name === '' ? emptyName : this.moreChecks()),
      menuText,
      editing: this.editing,
      id: this.id,
      duplicate: {
        list: () => family.list.current(),
        listName: family.listName,
        nameOf,
        name,
        companyId: clsfunction.mCompanyRefid,
        message: sameName,
      },
      send: () => family.gateway().save(this.fields(name), this.editing ? 2 : 1, this.id),
      reload: () => family.list.load(),
      ...masterResults,
    });
  }
}
