// The company family: the company list, the creation of the first company with its administrator, and
// the company settings' save. A screen hands in the company's columns as the store keeps them; the
// server's side puts the Id in front, takes every apostrophe of the tax type written twice, and marks the
// company active.
import { state } from '../clsfunction/state';
import { CompanyModel, type JsonMap, QueryResponse } from '../model';
import { operationAddress } from '../rest/operations';
import { apiPostbill } from '../rest/rest';
import { errorText, isOpenElsewhere } from '../util/errors';
import { onlineList } from './online';
import { attempt, type Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

export interface CompanyGateway {
  /**
   * Every company into `companylist` (the store also copies the first one into the login state). A
   * failed load leaves the list as it was.
   */
  load(): Promise<Loaded<CompanyModel[]>>;
  /**
   * Creates the first company with its administrator `user`; afterwards `mCompanyRefid` is the new
   * company's (online 0 when the server refused).
   */
  create(company: JsonMap, user: JsonMap): Promise<QueryResponse>;
  /** Writes the settings of the company `id`. */
  save(company: JsonMap, id: number): Promise<QueryResponse>;
}

/** The company as the server takes it: the Id first, the tax type's apostrophes doubled, active. */
function serverCompany(company: JsonMap, id: number | string): JsonMap {
  const taxType = company.TaxType;
  return {
    Id: id,
    ...company,
    TaxType: typeof taxType === 'string' ? taxType.replaceAll("'", "''") : taxType,
    CStatus: 1,
    Active: 1,
  };
}

/** "InsertCompany" with the company and its users; the reply is the company's id (0: not saved). */
function postCompany(company: JsonMap, users: JsonMap[]): Promise<number> {
  return apiPostbill(operationAddress.InsertCompany(), { objCompany: [company], objAppuser: users });
}

/** The list load, keeping the list as it was when the load fails. */
function keepOnFailure(work: () => Promise<CompanyModel[]>): Promise<Loaded<CompanyModel[]>> {
  // A copy: the store's load empties the list object in place before it reads.
  const before = [...state.companylist];
  return attempt(async () => {
    try {
      return await work();
    } catch (e) {
      state.companylist = before;
      throw e;
    }
  });
}

const online: CompanyGateway = {
  load: () =>
    keepOnFailure(async () => {
      state.companylist = await onlineList(
        operationAddress.SelectCompany(),
        CompanyModel.fromJson,
        'company',
      );
      return state.companylist;
    }),
  async create(company, user) {
    try {
      const id = await postCompany(serverCompany(company, 0), [user]);
      state.mCompanyRefid = id;
      return new QueryResponse(id !== 0, '');
    } catch (e) {
      return new QueryResponse(false, errorText(e));
    }
  },
  async save(company, id) {
    try {
      const reply = await postCompany(serverCompany(company, String(id)), []);
      return reply === 0 ? new QueryResponse(false, 'Error on Save') : new QueryResponse(true, '');
    } catch (e) {
      return new QueryResponse(false, errorText(e));
    }
  },
};

const offline: CompanyGateway = {
  load: () =>
    keepOnFailure(async () => {
      try {
        await (await store()).selectCompany();
      } catch (e) {
        // a database held by another tab is no fault of the data: it is told as it is
        if (isOpenElsewhere(e)) throw e;
        throw new Error(`the local database cannot be read (${errorText(e)})`);
      }
      return state.companylist;
    }),
  create: async (company, user) => (await store()).companycreation(company, user),
  save: async (company, id) =>
    (await store()).allfunction('Company', 'Id', company, 2, id, state.mCompanyRefid),
};

/** The company gateway of the package chosen. */
export function companyGateway(): CompanyGateway {
  return byMode(online, offline);
}
