// The save of every master form (users, cashiers, categories, units, departments, accounts, POS types,
// tables): checks, rights, the duplicate check against a list that really loaded, the send, the reload,
// the message and the closing. A form describes its save; the steps and their order live here once.
import { menuRights, type RightAction, refusal } from '../../clsfunction/rights';
import { state } from '../../clsfunction/state';
import { type Loaded, loadFailureText } from '../../gateway/outcome';
import type { QueryResponse } from '../../model';
import { errorText, failedText } from '../../util/errors';
import { upperName } from '../../util/text';
import { type ScreenUi, UiScreenState } from './screen';

export const MSG_SAVED_RELOAD_FAILED = 'SAVED, RELOAD FAILED';

/** A save that was stored but whose form could not be read back, with the reason where there is one. */
export function savedReloadFailedText(reason?: string): string {
  return reason === undefined ? MSG_SAVED_RELOAD_FAILED : `${MSG_SAVED_RELOAD_FAILED}: ${reason}`;
}

/** The result messages of the master forms (categories, units, departments, products). */
export const MSG_MASTER_CREATED = 'CREATED SUCCESSFULLY';
export const MSG_MASTER_SAVED = 'SAVED SUCCESSFULLY ';
export const MSG_MASTER_CREATE_FAILED = 'CREATE FAILED';
export const MSG_MASTER_SAVE_FAILED = 'SAVED FAILED ';

/** The four outcomes of a master form's save, as `MasterSave` takes them. */
export const masterResults = {
  created: MSG_MASTER_CREATED,
  updated: MSG_MASTER_SAVED,
  createFailed: MSG_MASTER_CREATE_FAILED,
  updateFailed: MSG_MASTER_SAVE_FAILED,
} as const;

/** A record of a company's list, as the duplicate check compares them. */
export interface CompanyRecord {
  Id: number;
  CompanyRefid: number;
}

/** Whether a record of the company other than the one of `id` (0: a new record) passes `same`. */
function recordTaken<T extends CompanyRecord>(
  list: readonly T[],
  same: (record: T) => boolean,
  id: number,
  companyId: number,
): boolean {
  return list.some((r) => r.CompanyRefid === companyId && (id === 0 || r.Id !== id) && same(r));
}

/**
 * Whether a record of the company other than the one of `id` (0: a new record) already has the name
 * `saved` (compared as stored: trimmed, in capitals).
 */
export function nameTaken<T extends CompanyRecord>(
  list: readonly T[],
  nameOf: (record: T) => string,
  saved: string,
  id: number,
  companyId: number,
): boolean {
  return recordTaken(list, (r) => upperName(nameOf(r)) === saved, id, companyId);
}

/** The same for a code: compared trimmed, its letter case kept (codes are searched exactly). */
export function codeTaken<T extends CompanyRecord>(
  list: readonly T[],
  codeOf: (record: T) => string,
  code: string,
  id: number,
  companyId: number,
): boolean {
  const wanted = code.trim();
  return recordTaken(list, (r) => codeOf(r).trim() === wanted, id, companyId);
}

/** The refusal of `action` by the logged-in user's rights on the menu entry `menuText`, or null. */
export function refusalOn(menuText: string, action: RightAction): string | null {
  return refusal(menuRights(menuText), action);
}

export interface DuplicateCheck<T extends CompanyRecord> {
  /** The list compared against, as its load answered; a failed load refuses the save. */
  list(): Loaded<readonly T[]> | Promise<Loaded<readonly T[]>>;
  /** Which list failed to load, for "COULD NOT LOAD …" ("THE CASHIERS"). */
  listName: string;
  nameOf(record: T): string;
  /** The name as it will be stored. */
  name: string;
  /** The company whose records count; the logged-in company unless said. */
  companyId?: number;
  message: string;
  /** A second key that must not repeat either (a product's code), compared as `codeTaken` does. */
  code?: { of(record: T): string; value: string };
}

export interface MasterSave<T extends CompanyRecord = CompanyRecord> {
  /** The first failed check's message, or null when every check passes. */
  check(): string | null;
  /** The rights entry, checked for add (a new record) or edit. */
  menuText: string;
  /** The right the save needs, when not add for a new record and edit for a changed one. */
  right?: RightAction;
  editing: boolean;
  /** The record's Id; 0 for a new one. */
  id: number;
  duplicate?: DuplicateCheck<T>;
  send(): Promise<QueryResponse>;
  /** The list load after a successful write. */
  reload(): Promise<Loaded<unknown>>;
  created: string;
  updated: string;
  /** What a failed create says before its reason; it names only a full storage unless `createFailedWhy`. */
  createFailed: string;
  /** The failed create names the reason the server or the store gave. */
  createFailedWhy?: boolean;
  /** What a failed update says before its reason. */
  updateFailed: string;
}

/** What a save asks of the page it runs on. */
export interface SaveIo {
  /** A result message (dropped once the page has closed). */
  say(text: string): void;
  /** A failed check's message. */
  warn(text: string): void;
  /** False once the checks have passed and the send starts; true again when the save has ended. */
  setReady(ready: boolean): void;
  /** Closes the form after a successful save; a list that adds in place leaves it out. */
  close?(): void;
}

/**
 * The steps of every master save, once: checks, rights, the duplicate check against a list that really
 * loaded, the send, the reload, the message and the closing. True once the record was written.
 */
export async function saveMaster<T extends CompanyRecord>(io: SaveIo, save: MasterSave<T>): Promise<boolean> {
  const problem = save.check();
  if (problem !== null) {
    io.warn(problem);
    return false;
  }
  const refused = refusalOn(save.menuText, save.right ?? (save.editing ? 'edit' : 'add'));
  if (refused !== null) {
    io.say(refused);
    return false;
  }
  io.setReady(false);
  try {
    if (save.duplicate && !(await unique(io, save.duplicate, save.id))) return false;
    let r: QueryResponse;
    try {
      r = await save.send();
    } catch (e) {
      // a save that raised is told like one the server or the store refused
      console.warn('save failed:', errorText(e));
      r = { status: false, message: errorText(e) };
    }
    if (!r.status) {
      io.say(
        save.editing
          ? failedText(save.updateFailed, r.message)
          : failedText(save.createFailed, r.message, { fullOnly: save.createFailedWhy !== true }),
      );
      return false;
    }
    const reloaded = await save.reload();
    if (reloaded.ok) io.say(save.editing ? save.updated : save.created);
    else io.say(savedReloadFailedText(reloaded.message));
    io.close?.();
    return true;
  } finally {
    io.setReady(true);
  }
}

async function unique<T extends CompanyRecord>(
  io: SaveIo,
  d: DuplicateCheck<T>,
  id: number,
): Promise<boolean> {
  const list = await d.list();
  if (!list.ok) {
    io.say(loadFailureText(d.listName, list));
    return false;
  }
  const companyId = d.companyId ?? state.mCompanyRefid;
  const code = d.code;
  if (
    nameTaken(list.value, d.nameOf, d.name, id, companyId) ||
    (code !== undefined && codeTaken(list.value, code.of, code.value, id, companyId))
  ) {
    io.say(d.message);
    return false;
  }
  return true;
}

/**
 * A master form's state. `saveRecord` runs the save it is given once at a time; a refused save keeps
 * every field as typed.
 */
export abstract class MasterFormState<U extends ScreenUi = ScreenUi> extends UiScreenState<U> {
  /** False while a save runs; a second SAVE is then ignored. */
  ready = true;

  /** Where a failed check is said; a form whose checks speak at its foot overrides it. */
  protected warn(text: string): void {
    this.say(text);
  }

  /** Runs the save; true once the record was written (and the form closed). */
  protected saveRecord<T extends CompanyRecord>(save: MasterSave<T>): Promise<boolean> {
    if (!this.ready) return Promise.resolve(false);
    return saveMaster(
      {
        say: (text) => this.say(text),
        warn: (text) => this.warn(text),
        setReady: (ready) => {
          this.ready = ready;
          this.notify();
        },
        close: () => this.ui.close(),
      },
      save,
    );
  }
}
