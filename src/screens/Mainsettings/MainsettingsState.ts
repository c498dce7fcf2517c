// The main settings screen (the same for the three layouts): pick a setting of the current company by
// its name, switch it, edit its value, save, and read the rows back.
import { type ScreenUi, UiScreenState } from '../../app/screen';
import { operationAddress } from '../../clsfunction/operations';
import { apiGet, apiPostStatus } from '../../clsfunction/rest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { MainsettingModel, readRows } from '../../model';
import { storedDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import { parseIntStrict } from '../../util/numbers';

/** One entry of the settings drop-down: the shown text and the row it holds. */
export interface SettingEntry {
  label: string;
  row: MainsettingModel;
}

/** Settings whose value the loaders read as a whole number (copies, milliseconds), with their least value. */
const WHOLE_NUMBER_SETTINGS: Readonly<Record<string, number>> = {
  NoofPrint: 0,
  kotsleeptime: 0,
};

/** Why a value cannot be saved for this setting, or null when it can. */
export function settingValueProblem(variableName: string, value: string): string | null {
  const least = WHOLE_NUMBER_SETTINGS[variableName];
  if (least === undefined) return null;
  const n = parseIntStrict(value);
  return n === null || n < least ? `Please Enter Valid ${variableName} !!!` : null;
}

function placeholder(): MainsettingModel {
  return new MainsettingModel({ Id: 0, CompanyRefid: 0, VariableName: 'EMPTY', SValue: '', Status: 0 });
}

export class MainsettingsState extends UiScreenState {
  _dropdownMenuItemssettings: SettingEntry[] = [];
  _selectedItemItemssettings: MainsettingModel = placeholder();
  settingId = 0;
  statusOn = false;
  txtvalue = '';
  /** True shows the form, false the busy spinner. */
  loaded = false;

  constructor(
    ui: ScreenUi,
    private readonly db: DatabaseHelper = DatabaseHelper.instance,
  ) {
    super(ui);
  }

  /** Index of the selected entry in the drop-down (its value there). */
  get selectedIndex(): number {
    return this._dropdownMenuItemssettings.findIndex((e) => e.row === this._selectedItemItemssettings);
  }

  /** Loads the company's rows and shows the selected one; the load stays usable when it fails. */
  async startup(): Promise<void> {
    let failed = false;
    try {
      if (state.onlinestatus) {
        const rows = await apiGet(operationAddress.SelectMainSettings(state.mCompanyRefid));
        state.mainsettinglist = readRows(rows, MainsettingModel.fromJson, 'main setting');
      } else {
        await this.db.selectMainsetting(state.mCompanyRefid);
      }
    } catch (e) {
      // A reply that is not a list of rows: the form opens on no setting, the shared list stays.
      failed = true;
      this.say(errorText(e));
    }
    this.buildDropDownMenuItemsItemssettings(failed ? [] : state.mainsettinglist);
    if (this.settingId !== 0) {
      const again = this._dropdownMenuItemssettings.find((e) => e.row.Id === this.settingId);
      if (again) this._selectedItemItemssettings = again.row;
    }
    const row = this._selectedItemItemssettings;
    if (row.Id !== 0) this.takeRow(row);
    this.loaded = true;
    this.notify();
  }

  buildDropDownMenuItemsItemssettings(list: readonly MainsettingModel[] = state.mainsettinglist): void {
    this._dropdownMenuItemssettings =
      list.length > 0
        ? list.map((row) => ({ label: row.VariableName.toUpperCase(), row }))
        : [{ label: '0', row: placeholder() }];
    this._selectedItemItemssettings = this._dropdownMenuItemssettings[0].row;
  }

  private takeRow(row: MainsettingModel): void {
    this.settingId = row.Id;
    this.txtvalue = row.SValue;
    this.statusOn = row.Status === 1;
  }

  /** A setting chosen in the drop-down, by its index there. */
  pick(index: number): void {
    const entry = this._dropdownMenuItemssettings[index];
    if (!entry) return;
    this._selectedItemItemssettings = entry.row;
    this.takeRow(entry.row);
    this.notify();
  }

  setValue(text: string): void {
    this.txtvalue = text;
    this.notify();
  }

  toggleStatus(): void {
    this.statusOn = !this.statusOn;
    this.notify();
  }

  /** "SAVE": writes the chosen setting, reads the rows back and reports what is stored. */
  async savedata(): Promise<void> {
    if (!this.loaded) return;
    const selected = this._selectedItemItemssettings;
    // A reload that found no rows leaves the placeholder selected: nothing to save then either.
    if (this.settingId === 0 || selected.Id === 0) return this.say('No Settings Selected');
    const problem = settingValueProblem(selected.VariableName, this.txtvalue);
    if (problem !== null) return this.say(problem);
    const status = this.statusOn ? 1 : 0;
    const value = this.txtvalue;
    this.loaded = false;
    this.notify();
    let result: { status: boolean; message: string };
    try {
      if (state.onlinestatus) {
        result = await apiPostStatus(operationAddress.InsertMainSettings(), [
          { Id: selected.Id, VariableName: selected.VariableName, Status: status, SValue: value },
        ]);
      } else {
        result = await this.db.mainsettingssave(this.settingId, {
          Status: status,
          SValue: value,
          Modified_Date: storedDateTime(),
          Modified_By: 'APP',
        });
      }
    } catch (e) {
      result = { status: false, message: errorText(e) };
    }
    if (!result.status) {
      this.say(`SAVE ERROR ${result.message}`);
      this.loaded = true;
      this.notify();
      return;
    }
    const savedId = this.settingId;
    await this.startup();
    // The save counts once the stored row reads back with the saved status and value.
    const back = state.mainsettinglist.find((r) => r.Id === savedId);
    this.say(
      back && back.Status === status && back.SValue === value ? 'SAVED SUCCESSFULLY' : 'SAVED, RELOAD FAILED',
    );
  }
}
