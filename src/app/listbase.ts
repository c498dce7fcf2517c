// The list base of a company's records (users, cashiers and the masters): the rights checks of add, edit
// and delete, a failed load shown and refusing the delete, the delete question and its outcome.
import { clsfunction } from '../clsfunction';
import { menuRights, type RightAction, refusal } from '../clsfunction/rights';
import { type Loaded, loadFailureText } from '../gateway/outcome';
import type { MenuMasterModel, QueryResponse } from '../model';
import { errorText } from '../util/errors';
import { confirmDialog } from './dialogs';
import { ScreenState } from './screen';

export const DELETE_QUESTION = 'Are you Sure you want to Delete?';
export const MSG_DELETED = 'DELETED SUCCESSFULLY';
export const MSG_CANT_DELETE = 'CANT DELETED ';

/** What a list asks of the page around it. */
export interface ListDeps<T> {
  /** Opens the form over the list (`record` to edit, none for a new one); resolves when it closes. */
  openForm: (record: T | undefined, title: string) => Promise<unknown>;
  /** The yes-or-no question before a delete. */
  confirm: (question: string) => Promise<boolean>;
}

/** A list of the company's records under the rights of one menu entry, taken when the list opens. */
export abstract class RecordListState<T> extends ScreenState {
  /** The records shown. */
  shown: T[] = [];
  /** Why the list is not loaded ("COULD NOT LOAD …: reason"), shown in place of its records; or null. */
  failure: string | null = null;
  readonly menuControl: MenuMasterModel;

  constructor(
    menuText: string,
    protected readonly deps: ListDeps<T> = { openForm: async () => undefined, confirm: confirmDialog },
  ) {
    super();
    this.menuControl = menuRights(menuText);
  }

  /**
   * Takes the outcome of the list's load (or `listed` of its cached list): true when it loaded; otherwise
   * the failure is kept for the page and, with `tell`, said.
   */
  protected took(list: Loaded<unknown>, listName: string, tell = true): boolean {
    this.failure = list.ok ? null : loadFailureText(listName, list);
    if (this.failure !== null && tell) clsfunction.toastMsg(this.failure);
    return list.ok;
  }

  /** Refused by the list's rights (the refusal is said), or allowed. */
  protected refused(action: RightAction): boolean {
    const why = refusal(this.menuControl, action);
    if (why !== null) clsfunction.toastMsg(why);
    return why !== null;
  }

  /** The add or edit icon: the rights check, the form, then the list shown again by `afterForm`. */
  protected async openForm(action: 'add' | 'edit', record: T | undefined, title: string): Promise<void> {
    if (this.refused(action)) return;
    await this.deps.openForm(record, title);
    this.afterForm();
  }

  /** Shows the list again once the form has closed. */
  protected abstract afterForm(): void;

  /** The delete question; true only through "Yes". */
  protected confirmDelete(): Promise<boolean> {
    return this.deps.confirm(DELETE_QUESTION);
  }

  /**
   * Sends a delete and tells its outcome: "CANT DELETED " with the reason, or, once `drop` has taken the
   * record out of the lists, "DELETED SUCCESSFULLY". A failed request is only logged.
   */
  protected async sendDelete(
    what: string,
    send: () => Promise<QueryResponse>,
    drop: () => void,
  ): Promise<void> {
    let r: QueryResponse;
    try {
      r = await send();
    } catch (e) {
      console.warn(`${what} delete failed:`, errorText(e));
      return;
    }
    if (!r.status) {
      clsfunction.toastMsg(MSG_CANT_DELETE + r.message);
      return;
    }
    drop();
    this.notify();
    clsfunction.toastMsg(MSG_DELETED);
  }
}
