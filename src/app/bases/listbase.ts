// The list base of a company's records (users, cashiers and the masters): the rights checks of add, edit
// and delete, a failed load shown and refusing the delete, the delete question and its outcome.
import { clsfunction } from '../../clsfunction';
import { menuRights, type RightAction, refusal } from '../../clsfunction/rights';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import type { MenuMasterModel, QueryResponse } from '../../model';
import { errorText } from '../../util/errors';
import { confirmDialog } from '../widgets/dialogs';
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
  /** Closes the list's page (the back arrow); none: the list closes through the page around it. */
  close?: () => void;
}

/** A list of the company's records under the rights of one menu entry, taken when the list opens. */
export abstract class RecordListState<T> extends ScreenState {
  /** The records shown. */
  shown: T[] = [];
  readonly menuControl: MenuMasterModel;
  /** "COULD NOT LOAD …" of the last load when it failed, else null; a failed load refuses the delete. */
  loadFailure: string | null = null;

  constructor(
    menuText: string,
    protected readonly deps: ListDeps<T> = { openForm: async () => undefined, confirm: confirmDialog },
  ) {
    super();
    this.menuControl = menuRights(menuText);
  }

  /** The back arrow of the title bar. */
  back(): void {
    this.deps.close?.();
  }

  /** A result message: a snack bar, white on black, 1 second. */
  protected say(text: string): void {
    clsfunction.toastMsg(text);
  }

  /**
   * Takes the outcome of the list's load (or `listed` of its cached list): true when it loaded; otherwise
   * the failure is kept in `loadFailure` for the page (shown in place of the records, refusing the delete)
   * and, with `tell`, said.
   */
  protected took(list: Loaded<unknown>, listName: string, tell = true): boolean {
    this.loadFailure = list.ok ? null : loadFailureText(listName, list);
    if (this.loadFailure !== null && tell) clsfunction.toastMsg(this.loadFailure);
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

  /**
   * Keeps a load's outcome: its records, or its failure as "COULD NOT LOAD <what>: <reason>", which is said
   * and kept in `loadFailure` (undefined is answered then).
   */
  protected noteLoad<R>(what: string, outcome: Loaded<R>): R | undefined {
    return this.took(outcome, what) && outcome.ok ? outcome.value : undefined;
  }

  /** The delete question (a list may ask its own); true only through "Yes". */
  protected confirmDelete(question = DELETE_QUESTION): Promise<boolean> {
    return this.deps.confirm(question);
  }

  /**
   * Sends a delete and tells its outcome: "CANT DELETED " (or the list's own `cantDelete`) with the
   * reason, or, once `drop` has taken the record out of the lists, "DELETED SUCCESSFULLY". A failed
   * request is only logged. After a failed load nothing is sent: the failure is said again.
   */
  protected async sendDelete(
    what: string,
    send: () => Promise<QueryResponse>,
    drop: () => void,
    cantDelete = MSG_CANT_DELETE,
  ): Promise<void> {
    if (this.loadFailure !== null) {
      clsfunction.toastMsg(this.loadFailure);
      return;
    }
    let r: QueryResponse;
    try {
      r = await send();
    } catch (e) {
      console.warn(`${what} delete failed:`, errorText(e));
      return;
    }
    if (!r.status) {
      clsfunction.toastMsg(cantDelete + r.message);
      return;
    }
    drop();
    this.notify();
    clsfunction.toastMsg(MSG_DELETED);
  }
}
