// The user rights editor "USER RIGHTS": for the user named in the drop-down, the four rights of each
// entry under a chosen heading, switched one by one and saved through the users-and-rights gateway.
import { type Layout, type PickItem, ScreenState } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { menuRights, NO_RIGHTS_TO_EDIT } from '../../clsfunction/rights';
import { loadFailureText } from '../../gateway/outcome';
import { userGateway } from '../../gateway/users';
import { ListItem, type MenuMasterModel, type Menureturn, type QueryResponse } from '../../model';
import { errorText, failedText } from '../../util/errors';

export const RIGHTS_MENU_TEXT = 'User Rights';
export const MSG_SAVED = 'SAVED SUCCESSFULLY';
export const MSG_SAVE_FAILED = 'SAVE FAILED';

export type RightFlag = 'PageAdd' | 'PageEdit' | 'PageDelete' | 'PageView';
export const RIGHT_FLAGS: readonly RightFlag[] = ['PageAdd', 'PageEdit', 'PageDelete', 'PageView'];

/** A drop-down entry: its value and the text shown. */
export type RightsItem = PickItem;

export class MenuPrivilegeState extends ScreenState {
  /** False: the busy spinner shows instead of the page. */
  loaded = false;
  result: Menureturn | null = null;
  /** The users drop-down and the user it names. */
  _dropdownMenuItemsUser: RightsItem[] = [];
  _selectedItemUser: ListItem = new ListItem(0, 'EMPTY');
  /** The headings drop-down (the top entries of the user's menu tree) and the chosen heading. */
  _dropdownMenuItemsParent: RightsItem[] = [];
  _selectedItemParent: ListItem = new ListItem(0, 'EMPTY');
  /** The entries shown: those of the loaded rights directly under the chosen heading. */
  formlist: MenuMasterModel[] = [];
  /**
   * Ids of the loaded entries switched since the load, once each in the order of first switch. Kept
   * across headings, so that switches made under one heading are not lost by choosing another first.
   */
  changedlist: number[] = [];
  /**
   * Why the last load failed, or null. The page shows it with RETRY in place of the spinner, and nothing
   * is saved until a load has worked.
   */
  loadFailure: string | null = null;
  /** Counts the loads: only the latest one fills the page. */
  private loadNo = 0;
  /** The monitor's users have been loaded (its RETRY loads them first until then). */
  private usersLoaded = false;

  constructor(
    readonly layout: Layout,
    private readonly close: () => void = () => clsfunction.navigatorKey.pop(),
  ) {
    super();
  }

  private get monitor(): boolean {
    return this.layout === 'monitor';
  }

  /** The entry of an empty drop-down. */
  private emptyItem(): RightsItem {
    return this.monitor
      ? { value: new ListItem(0, 'Empty'), label: '0' }
      : { value: new ListItem(0, 'EMPTY'), label: 'EMPTY' };
  }

  buildDropDownMenuItemsuser(): void {
    const list = clsfunction.userlist;
    this._dropdownMenuItemsUser =
      list.length === 0
        ? [this.emptyItem()]
        : list.map((u) => ({
            value: new ListItem(u.Id, u.Username),
            label: this.monitor ? u.Username.toUpperCase() : u.Username,
          }));
    this._selectedItemUser = this._dropdownMenuItemsUser[0].value;
  }

  buildDropDownMenuItemsParent(): void {
    const heads = this.result?.parent ?? [];
    this._dropdownMenuItemsParent =
      heads.length === 0
        ? [this.emptyItem()]
        : heads.map((h) => ({ value: new ListItem(h.Id, h.FormText), label: h.FormText.toUpperCase() }));
    this._selectedItemParent = this._dropdownMenuItemsParent[0].value;
  }

  private fillFormlist(): void {
    const id = this._selectedItemParent.value;
    this.formlist = (this.result?.master ?? []).filter((m) => m.ParentId === id);
  }

  /**
   * Loads the rights of the user the drop-down names and fills the page. A load overtaken by a later one
   * is dropped; a failed load is kept with its reason, and the page stays unfilled.
   */
  private async load(): Promise<void> {
    const no = ++this.loadNo;
    const rights = await userGateway().rightsOf(this._selectedItemUser.value);
    if (no !== this.loadNo) return;
    if (!rights.ok) return this.fail(loadFailureText('THE RIGHTS', rights));
    this.result = rights.value;
    this.changedlist = [];
    this.buildDropDownMenuItemsParent();
    this.fillFormlist();
    this.loaded = true;
    this.notify();
  }

  /** The load stopped: said, and kept for the page. */
  private fail(text: string): void {
    clsfunction.toastMsg(text);
    this.loadFailure = text;
    this.notify();
  }

  async startup(): Promise<void> {
    if (this.monitor) {
      const users = await userGateway().load();
      if (!users.ok) return this.fail(loadFailureText('THE USERS', users));
      this.usersLoaded = true;
    }
    this.buildDropDownMenuItemsuser();
    await this.load();
  }

  /** RETRY of a failed load: the monitor's users first while they have not loaded, then the rights. */
  retry(): Promise<void> {
    if (this.monitor && !this.usersLoaded) {
      this.loadFailure = null;
      this.notify();
      return this.startup();
    }
    return this.loadheading();
  }

  chooseUser(item: ListItem): void {
    this._selectedItemUser = item;
    void this.loadheading();
  }

  async loadheading(): Promise<void> {
    this.loaded = false;
    this.loadFailure = null;
    this._dropdownMenuItemsParent = [];
    this.notify();
    await this.load();
  }

  chooseParent(item: ListItem): void {
    this._selectedItemParent = item;
    this.loadmenu();
  }

  /** Refills the list for the chosen heading from the loaded rights; switched values and marks stay. */
  loadmenu(): void {
    this.fillFormlist();
    this.notify();
  }

  toggle(entry: MenuMasterModel, flag: RightFlag, on: boolean): void {
    entry[flag] = on ? 1 : 0;
    if (!this.changedlist.includes(entry.Id)) this.changedlist.push(entry.Id);
    this.notify();
  }

  /** The entries to send: every loaded entry switched since the load, in load order. */
  changedEntries(): MenuMasterModel[] {
    return (this.result?.master ?? []).filter((m) => this.changedlist.includes(m.Id));
  }

  async savemenu(): Promise<void> {
    if (this.loadFailure !== null) return clsfunction.toastMsg(this.loadFailure);
    if (!this.loaded) return;
    if (menuRights(RIGHTS_MENU_TEXT).PageEdit !== 1) {
      clsfunction.toastMsg(NO_RIGHTS_TO_EDIT);
      return;
    }
    const entries = this.changedEntries();
    this.loaded = false;
    this.notify();
    let r: QueryResponse;
    try {
      r = await userGateway().saveRights(entries);
    } catch (e) {
      // A save that raised is told like one the server or the store refused.
      r = { status: false, message: errorText(e) };
    }
    if (!r.status) {
      clsfunction.toastMsg(failedText(MSG_SAVE_FAILED, r.message));
      this.loaded = true;
      this.notify();
      return;
    }
    clsfunction.toastMsg(MSG_SAVED);
    await this.loadheading();
  }

  /** The bottom bar: 0 saves, 1 closes the screen (unsaved switches are dropped). */
  _onItemTapped(index: number): void {
    if (index === 0) void this.savemenu();
    else this.close();
  }
}
