// The POS type form: creates or changes a POS type of the company (its name, KOT numbering, print flow,
// KOT printing, GST and service charge), then reloads the company's POS types and closes.
import { MasterFormState } from '../../app/bases/masterform';
import type { PickItem, ScreenUi } from '../../app/bases/screen';
import { posTypeGateway } from '../../gateway/postypes';
import { ListItem, type PosTypeModel } from '../../model';
import { intText, parseIntStrict, parseRealStrict, realText } from '../../util/numbers';
import { upperName } from '../../util/text';

export const POSTYPE_MENU_TEXT = 'PosType';

export const MSG_ENTER_POSTYPE_NAME = 'Please Enter PosType Name';
export const MSG_VALID_GST = 'Please Enter Valid GST';
export const MSG_VALID_SERVICE_CHARGES = 'Please Enter Valid Service Charges';
export const MSG_SAME_POSTYPE = 'Same PosType Already Exist';
export const MSG_POSTYPE_CREATED = 'CREATED SUCCESSFULLY';
export const MSG_POSTYPE_SAVED = 'SAVED SUCCESSFULLY ';
export const MSG_POSTYPE_CREATE_FAILED = 'CREATE FAILED';
export const MSG_POSTYPE_SAVE_FAILED = 'SAVE FAILED ';

function items(...entries: [name: string, caption: string][]): PickItem[] {
  return entries.map(([name, label], id) => ({ value: new ListItem(id, name), label }));
}

/** The print flows of a sale, by id: 0 saves the whole bill at once, 1 and 2 go through a KOT. */
export const PRINT_TYPES = (): PickItem[] =>
  items(
    ['DirectPrint', 'DIRECTPRINT'],
    ['SavePrint', 'SAVEPRINT'],
    ['SavePrintSettlement', 'SAVEPRINTSETTLEMENT'],
  );

/** How a sale gets its table number, by id; only 2 ("System Table") has tables to pick from. */
export const KOT_NUMBERS = (): PickItem[] =>
  items(['Auto.No', 'AUTO.NO'], ['Manual.No', 'MANUAL.NO'], ['System Table', 'SYSTEM TABLE']);

const SYSTEM_TABLE = 2;

/** The item of `list` whose stored name is `name`, else the last one. */
function itemNamed(list: readonly PickItem[], name: string): ListItem {
  return (list.find((i) => i.value.name === name) ?? list[list.length - 1]).value;
}

/** A percentage typed for the sale: empty is 0; null when it is no number from 0 to 100. */
export function percent(text: string, whole: boolean): number | null {
  if (text.trim() === '') return 0;
  const n = whole ? parseIntStrict(text) : parseRealStrict(text);
  return n !== null && n >= 0 && n <= 100 ? n : null;
}

export type PosTypeField = 'txtpostypename' | 'txtgst' | 'txtservicecharges' | 'txtservicechargesname';

export class PostypeCreateState extends MasterFormState {
  /** Id of the edited POS type; 0 while adding. */
  readonly id: number;
  txtpostypename = '';
  txtgst = '';
  txtservicecharges = '';
  txtservicechargesname = '';
  kotprintswitch = false;
  readonly _dropdownMenuItemsprint = PRINT_TYPES();
  readonly _dropdownMenuItemskot = KOT_NUMBERS();
  readonly _dropdownMenuItemssaletype = items(['Sale', 'Sale'], ['NonSale', 'NonSale']);
  selectedprint: ListItem;
  selectedkot: ListItem;
  _selectedItemsaletype: ListItem;
  /** The service tax: no layout shows it; an edit writes back the stored one. */
  readonly servicetax: number;

  constructor(
    readonly record: PosTypeModel | undefined,
    readonly title: string,
    ui: ScreenUi,
  ) {
    super(ui);
    const p = record;
    this.id = p?.Id ?? 0;
    this.servicetax = p?.ServiceTax ?? 0;
    if (p) {
      this.txtpostypename = p.PosTypeName;
      this.kotprintswitch = p.KotPrint === 1;
      this.txtgst = intText(p.Gst);
      this.txtservicecharges = realText(p.ServiceCharges);
      this.txtservicechargesname = p.ServiceChargesName;
      this.selectedprint = itemNamed(this._dropdownMenuItemsprint, p.PrintType);
      this.selectedkot = itemNamed(this._dropdownMenuItemskot, p.KotNo);
      this._selectedItemsaletype = this._dropdownMenuItemssaletype[p.SaleType === 'Sale' ? 0 : 1].value;
    } else {
      this.selectedprint = this._dropdownMenuItemsprint[0].value;
      this.selectedkot = this._dropdownMenuItemskot[0].value;
      this._selectedItemsaletype = this._dropdownMenuItemssaletype[0].value;
    }
  }

  get editing(): boolean {
    return this.id !== 0;
  }

  /** True shows the form, false only the busy spinner. */
  get loaded(): boolean {
    return this.ready;
  }

  setText(field: PosTypeField, text: string): void {
    this[field] = text;
    this.notify();
  }

  /** KOT NUMBER: "Auto.No" and "Manual.No" have no KOT step, so the print type goes back to "DirectPrint". */
  pickKot(item: ListItem): void {
    this.selectedkot = item;
    if (item.value !== SYSTEM_TABLE) this.selectedprint = this._dropdownMenuItemsprint[0].value;
    this.notify();
  }

  /** PRINT TYPE: taken only under "System Table"; otherwise the drop-down keeps the print type shown. */
  pickPrint(item: ListItem): void {
    if (this.selectedkot.value === SYSTEM_TABLE) this.selectedprint = item;
    this.notify();
  }

  setKotPrint(on: boolean): void {
    this.kotprintswitch = on;
    this.notify();
  }

  /** "SAVE". */
  async savecategory(): Promise<void> {
    const PosTypeName = upperName(this.txtpostypename);
    const Gst = percent(this.txtgst, true);
    const ServiceCharges = percent(this.txtservicecharges, false);
    await this.saveRecord<PosTypeModel>({
      check: () => {
        if (PosTypeName === '') return MSG_ENTER_POSTYPE_NAME;
        if (Gst === null) return MSG_VALID_GST;
        if (ServiceCharges === null) return MSG_VALID_SERVICE_CHARGES;
        return null;
      },
      menuText: POSTYPE_MENU_TEXT,
      editing: this.editing,
      id: this.id,
      duplicate: {
        list: () => posTypeGateway().load(),
        listName: 'THE POS TYPES',
        nameOf: (p) => p.PosTypeName,
        name: PosTypeName,
        message: MSG_SAME_POSTYPE,
      },
      send: () =>
        posTypeGateway().save(
          {
            PosTypeName,
            PrintType: this.selectedprint.name,
            SaleType: this._selectedItemsaletype.name,
            KotNo: this.selectedkot.name,
            KotPrint: this.kotprintswitch ? 1 : 0,
            Gst: Gst ?? 0,
            ServiceCharges: ServiceCharges ?? 0,
            ServiceChargesName: this.txtservicechargesname,
            ServiceTax: this.servicetax,
          },
          this.editing ? 2 : 1,
          this.id,
        ),
      reload: () => posTypeGateway().load(),
      created: MSG_POSTYPE_CREATED,
      updated: MSG_POSTYPE_SAVED,
      createFailed: MSG_POSTYPE_CREATE_FAILED,
      updateFailed: MSG_POSTYPE_SAVE_FAILED,
    });
  }
}
