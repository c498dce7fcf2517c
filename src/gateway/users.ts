// The users-and-rights family: the company's application users (load, save, take out, the password
// check of the login) and one user's menu rights (load, save). A screen hands in the user's fields; the
// server's side sends the whole user, the store's side adds the company and the stamps.
import { state } from '../clsfunction/state';
import {
  AppuserModel,
  type JsonMap,
  MenuMasterModel,
  Menureturn,
  type QueryResponse,
  readRows,
} from '../model';
import { operationAddress } from '../rest/operations';
import { apiGetStatus, apiPostStatus } from '../rest/rest';
import { storedDateTime } from '../util/dates';
import { onlineInto, storedPassword, storeInto } from './lists';
import { OnlineLoadError, onlineReply } from './online';
import { attempt, type Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

/** What the user form saves. */
export interface UserFields {
  /** As stored: trimmed, in capitals. */
  Username: string;
  /** A new password; "" on an edit keeps the stored one. */
  Password: string;
  Priv: string;
}

export interface UserGateway {
  /** The company's active users into `userlist`. */
  load(): Promise<Loaded<AppuserModel[]>>;
  /** Creates a user (`id` 0) or changes the user `id`. */
  save(user: UserFields, id: number): Promise<QueryResponse>;
  /** Takes the user out. */
  remove(id: number): Promise<QueryResponse>;
  /** Whether `typed` is the password of `user`. */
  passwordMatches(user: AppuserModel, typed: string): Promise<boolean>;
  /** Every rights entry of one user, with the headings apart. */
  rightsOf(userId: number): Promise<Loaded<Menureturn>>;
  /** Saves the four rights of each entry. */
  saveRights(entries: readonly MenuMasterModel[]): Promise<QueryResponse>;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The "SelectMenuuser" reply read as a user's rights: its first element's "master" and "parent" lists. */
export function menureturnFromReply(reply: readonly unknown[]): Menureturn | null {
  const first = reply[0];
  if (!isMap(first) || !Array.isArray(first.master) || !Array.isArray(first.parent)) return null;
  return new Menureturn({
    master: readRows(first.master, MenuMasterModel.fromJson, 'menu row'),
    parent: readRows(first.parent, MenuMasterModel.fromJson, 'menu row'),
  });
}

const online: UserGateway = {
  load: () =>
    onlineInto(
      'userlist',
      operationAddress.SelectAppUser(state.mCompanyRefid),
      AppuserModel.fromJson,
      'user',
    ),
  save(user, id) {
    // The server takes the whole user: an edit without a new password sends back the one it gave.
    const Password = user.Password !== '' ? user.Password : storedPassword(state.userlist, id, 'user');
    const body: JsonMap = {
      Id: String(id),
      CompanyRefid: state.mCompanyRefid,
      Username: user.Username,
      Password,
      Priv: user.Priv,
      active: 1,
    };
    return apiPostStatus(operationAddress.InsertAppUser(), [body]);
  },
  remove: (id) => apiGetStatus(operationAddress.DeleteAppUser(id, state.mCompanyRefid)),
  // The server's rows carry the password to compare.
  passwordMatches: async (user, typed) => user.Password === typed,
  rightsOf: (userId) =>
    attempt(async () => {
      const reply = await onlineReply(operationAddress.SelectMenuuser(state.mCompanyRefid, userId));
      const rights = menureturnFromReply(reply);
      if (rights === null) throw new OnlineLoadError('the rights reply of the server cannot be read');
      return rights;
    }),
  saveRights: (entries) =>
    apiPostStatus(
      operationAddress.EditMenu(),
      entries.map((m) => m.toJson()),
    ),
};

const offline: UserGateway = {
  load: () => storeInto('userlist', async () => (await store()).selectuser(state.mCompanyRefid)),
  async save(user, id) {
    const db = await store();
    const companyId = state.mCompanyRefid;
    const now = storedDateTime();
    if (id === 0) {
      const values = {
        CompanyRefid: companyId,
        ...user,
        active: 1,
        Created_Date: now,
        Modified_Date: now,
        Modified_By: 'APP',
      };
      return db.usercreation(values, 1, 0, companyId);
    }
    const values: JsonMap = { Username: user.Username };
    // The stored password stays unless a new one was typed.
    if (user.Password !== '') values.Password = user.Password;
    Object.assign(values, { Priv: user.Priv, Modified_Date: now, Modified_By: 'APP' });
    return db.usercreation(values, 2, id, companyId);
  },
  remove: async (id) => (await store()).usercreation({}, 3, id, state.mCompanyRefid),
  // The store checks the typed text against the stored hash.
  passwordMatches: async (user, typed) => (await store()).verifyUserPassword(user.Id, typed),
  rightsOf: (userId) => attempt(async () => (await store()).selectMenuuser(state.mCompanyRefid, userId)),
  saveRights: async (entries) => (await store()).savemenu(entries),
};

/** The users-and-rights gateway of the package chosen. */
export function userGateway(): UserGateway {
  return byMode(online, offline);
}
