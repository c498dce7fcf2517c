// The table master "TABLE MASTER": the dining tables of the POS types that number their orders by table
// ("System Table"), added by number and deleted, under the rights of the menu entry "TableNo".
import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import { saveMaster } from '../../app/bases/masterform';
import type { PickItem } from '../../app/bases/screen';
import { failed, type Loaded, loaded, loadFailureText } from '../../gateway/outcome';
import { tableGateway, tablePosTypeGateway } from '../../gateway/tables';
import { ListItem, type PosTypeModel, type TableModel } from '../../model';
import { upperName } from '../../util/text';

export const TABLE_MENU_TEXT = 'TableNo';

export const MSG_ENTER_TABLE_NO = 'Please Enter Table No';
export const MSG_SELECT_POSTYPE = 'Please Select PosType';
export const MSG_TABLE_EXISTS = 'Table No Already Exits : ';
export const MSG_TABLE_CREATED = 'CREATED SUCCESSFULLY';
export const MSG_TABLE_CREATE_FAILED = 'CREATE FAILED';

/** The entries of the POS type drop-down: one per POS type, or the one "Empty" entry shown as "0". */
export function posTypeItems(posTypes: readonly PosTypeModel[]): PickItem[] {
  if (posTypes.length === 0) return [{ value: new ListItem(0, 'Empty'), label: '0' }];
  return posTypes.map((p) => ({
    value: new ListItem(p.Id, p.PosTypeName),
    label: p.PosTypeName.toUpperCase(),
  }));
}

export class TableMasterloadState extends RecordListState<TableModel> {
  /** True shows the page, false the busy spinner. */
  loaded = false;
  _dropdownMenuItemsPosType: PickItem[] = posTypeItems([]);
  _selectedItemPosType: ListItem = this._dropdownMenuItemsPosType[0].value;
  /** The table-number field. */
  txttableno = '';
  /** "COULD NOT LOAD THE POS TYPES: …" when the POS types failed to load, else null. */
  posTypeFailure: string | null = null;
  /** The tables of the chosen POS type as their last load answered. */
  private tables: Loaded<readonly TableModel[]> = loaded([]);

  constructor(deps?: ListDeps<TableModel>) {
    super(TABLE_MENU_TEXT, deps);
  }

  /** Loads the POS types that have tables, builds the drop-down, then the first one's tables. */
  async startup(): Promise<void> {
    const posTypes = await tablePosTypeGateway()();
    this.posTypeFailure = posTypes.ok ? null : loadFailureText('THE POS TYPES', posTypes);
    if (this.posTypeFailure !== null) this.say(this.posTypeFailure);
    this.buildDropDownMenuItemsPosType(posTypes.ok ? posTypes.value : []);
    await this.postype();
  }

  buildDropDownMenuItemsPosType(posTypes: readonly PosTypeModel[]): PickItem[] {
    this._dropdownMenuItemsPosType = posTypeItems(posTypes);
    this._selectedItemPosType = this._dropdownMenuItemsPosType[0].value;
    return this._dropdownMenuItemsPosType;
  }

  /** A POS type picked: the field is emptied and its tables loaded. */
  pickPosType(item: ListItem): Promise<Loaded<readonly TableModel[]>> {
    this.loaded = false;
    this.txttableno = '';
    this._selectedItemPosType = item;
    this.notify();
    return this.postype();
  }

  setTableNo(text: string): void {
    this.txttableno = text;
    this.notify();
  }

  /** Loads the chosen POS type's tables into the page. */
  async postype(): Promise<Loaded<readonly TableModel[]>> {
    this.tables = await tableGateway().load(this._selectedItemPosType.value);
    this.shown = [...(this.noteLoad('THE TABLES', this.tables) ?? [])];
    this.loaded = true;
    this.notify();
    return this.tables;
  }

  /** "ADD": a new table of the chosen POS type, checked against its tables as loaded. */
  async savetable(): Promise<void> {
    if (!this.loaded) return;
    const typed = this.txttableno;
    const TableNo = upperName(typed);
    const PosTypeRefid = this._selectedItemPosType.value;
    await saveMaster<TableModel>(
      {
        say: (text) => this.say(text),
        warn: (text) => this.say(text),
        setReady: (ready) => {
          this.loaded = ready;
          this.notify();
        },
      },
      {
        check: () => {
          if (TableNo === '') return MSG_ENTER_TABLE_NO;
          if (PosTypeRefid === 0) return this.posTypeFailure ?? MSG_SELECT_POSTYPE;
          return null;
        },
        menuText: TABLE_MENU_TEXT,
        editing: false,
        id: 0,
        duplicate: {
          list: () =>
            this.tables.ok
              ? loaded(this.tables.value.filter((t) => t.PosTypeRefid === PosTypeRefid))
              : failed(this.tables.message),
          listName: 'THE TABLES',
          nameOf: (t) => t.TableNo,
          name: TableNo,
          message: MSG_TABLE_EXISTS + typed,
        },
        send: () => tableGateway().save({ TableNo, PosTypeRefid }, 1, 0),
        reload: () => {
          this.txttableno = '';
          return this.postype();
        },
        created: MSG_TABLE_CREATED,
        updated: MSG_TABLE_CREATED,
        createFailed: MSG_TABLE_CREATE_FAILED,
        createFailedWhy: true,
        updateFailed: MSG_TABLE_CREATE_FAILED,
      },
    );
  }

  /** A table's delete icon: the rights, then the question. */
  async _deleteConfirmation(t: TableModel): Promise<void> {
    if (this.refused('delete')) return;
    if (await this.confirmDelete()) await this.removedata(t);
  }

  /** Takes the table out behind the spinner; the others stay without a reload. */
  async removedata(t: TableModel): Promise<void> {
    const gateway = tableGateway();
    this.loaded = false;
    this.notify();
    await this.sendDelete(
      'table',
      () => gateway.remove(t.Id),
      () => {
        gateway.forget(t.Id);
        this.shown = this.shown.filter((x) => String(x.Id) !== String(t.Id));
        if (this.tables.ok) this.tables = loaded(this.shown);
      },
    );
    this.loaded = true;
    this.notify();
  }

  /** The table master has no form. */
  protected afterForm(): void {}
}
