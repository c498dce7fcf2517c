// The main settings screen (the same for the three layouts): pick a setting of the current company by
// its name, switch it, edit its value, save, and read the rows back.
import { refusalOn, savedReloadFailedText } from '../../app/bases/masterform';
import { type ScreenUi, UiScreenState } from '../../app/bases/screen';
import { UsbPrinterAccess } from '../../app/widgets/usbaccess';
import { state } from '../../clsfunction/state';
import { loadFailureText } from '../../gateway/outcome';
import { settingsGateway } from '../../gateway/settings';
import { MainsettingModel } from '../../model';
import { errorText, failedText } from '../../util/errors';
import { parseIntStrict } from '../../util/numbers';

/** One entry of the settings drop-down: the shown text and the row it holds. */
export interface SettingEntry {
  label: string;
  row: MainsettingModel;
}

/** Settings whose value the loaders read as a whole number (copies, milliseconds), with their least value. */
/** The drawer entry whose edit right the save needs. */
export const MAIN_SETTINGS_MENU_TEXT = 'Master Settings';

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
  /** With "usbprint" switched on: the USB printer the tickets go to, and the tap that allows one. */
  readonly usb = new UsbPrinterAccess(() => this.notify());

  constructor(ui: ScreenUi) {
    super(ui);
  }

  /** Index of the selected entry in the drop-down (its value there). */
  get selectedIndex(): number {
    return this._dropdownMenuItemssettings.findIndex((e) => e.row === this._selectedItemItemssettings);
  }

  /** Loads the company's rows and shows the selected one; a failed load is said, the form opens on no setting. */
  async startup(): Promise<void> {
    const rows = await settingsGateway().load();
    if (!rows.ok) this.say(loadFailureText('THE SETTINGS', rows));
    this.buildDropDownMenuItemsItemssettings(rows.ok ? rows.value : []);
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
    this.watchUsb();
  }

  /** Whether the USB printer line shows: the setting chosen is "usbprint" and it is switched on. */
  get showsUsbPrinter(): boolean {
    return this._selectedItemItemssettings.VariableName.toLowerCase() === 'usbprint' && this.statusOn;
  }

  private watchUsb(): void {
    if (this.showsUsbPrinter) void this.usb.load();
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
    this.watchUsb();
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
    const refused = refusalOn(MAIN_SETTINGS_MENU_TEXT, 'edit');
    if (refused !== null) return this.say(refused);
    const status = this.statusOn ? 1 : 0;
    const value = this.txtvalue;
    this.loaded = false;
    this.notify();
    let result: { status: boolean; message: string };
    try {
      result = await settingsGateway().save(selected, status, value);
    } catch (e) {
      result = { status: false, message: errorText(e) };
    }
    if (!result.status) {
      this.say(failedText('SAVE ERROR ', result.message));
      this.loaded = true;
      this.notify();
      return;
    }
    const savedId = this.settingId;
    await this.startup();
    // The save counts once the stored row reads back with the saved status and value.
    const back = state.mainsettinglist.find((r) => r.Id === savedId);
    this.say(
      back && back.Status === status && back.SValue === value
        ? 'SAVED SUCCESSFULLY'
        : savedReloadFailedText(),
    );
  }
}
