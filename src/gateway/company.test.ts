/*
 * Tests loading, creating and saving companies through the company gateway, with the same cases
 * for a server and for the local store. A `Companies` object prepares the data and the faults for
 * the side in use, and ALPHA exists before each case. Results are read from the gateway's reply
 * and from `state.companylist`; a create also leaves the new company's id in
 * `state.mCompanyRefid`, which the save case uses to find its company again.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { AUDIT, companyValues, userValues } from '../dbhelper/testkit';
import type { JsonMap } from '../model';
import { FAILED, inBothPackages, type Side, serverFaults } from '../testkit/gateway';
import { companyGateway } from './company';

/** How a case sets up the companies behind the gateway in one package. */
interface Companies {
  /** Makes a company of this name, with its administrator. */
  have(name: string): Promise<void>;
  breakLoad(): void;
  refuseSave(): void;
  /** What a failed load or a refused save says. */
  failure: string;
}

/**
 * The tax type contains an apostrophe on purpose: online the gateway sends it doubled, and the
 * cases expect it back single.
 */
const company = (name: string, city = 'MADURAI'): JsonMap => ({
  ...companyValues(name),
  City: city,
  TaxType: "Inclusive Don't Show Tax",
  CStatus: 0,
});

/** Online: a server that keeps the companies it is sent and lists them again. */
function serverCompanies({ server }: Side): Companies {
  const held: JsonMap[] = [];
  const faults = serverFaults();
  server.answers.set('SelectCompany', () => (faults.load ? FAILED : { body: held }));
  server.answers.set('InsertCompany', (r) => {
    // The server's refusal is the reply 0.
    if (faults.save) return { body: 0 };
    const [sent] = (r.body as { objCompany: JsonMap[] }).objCompany;
    // It keeps the tax type as the database would: the doubled apostrophe is one.
    const row = { ...sent, TaxType: String(sent.TaxType).replaceAll("''", "'") };
    // A create sends Id 0, which matches no row because the Ids start at 1; an edit sends its Id
    // as text, hence the conversion.
    const at = held.findIndex((c) => c.Id === Number(sent.Id));
    // The numeric Id is written over the text one from the request; otherwise the strict
    // comparison above would miss this row on a later edit.
    if (at >= 0) held[at] = { ...row, Id: Number(sent.Id) };
    else held.push({ ...row, Id: held.length + 1 });
    // Rows are appended in Id order, so position plus one is the Id. With ALPHA held, BETA is
    // pushed as the second row and the reply is 2, which the gateway takes as saved because it is
    // not 0.
    return { body: at >= 0 ? at + 1 : held.length };
  });
  return {
    async have(name) {
      held.push({ ...company(name), Id: held.length + 1 });
    },
    ...faults,
    failure: '',
  };
}

/** Offline: the store's tables. */
function storeCompanies({ store }: Side): Companies {
  return {
    async have(name) {
      await DatabaseHelper.instance.companycreation(company(name), userValues('ADMIN', '1', 'Admin'));
    },
    // The whole statement has to match, so a differently worded read of the table does not fail.
    breakLoad: () => store.failOn((q) => q.op === 'rawQuery' && q.sql === 'SELECT * FROM Company'),
    refuseSave: () => store.failOn((q) => q.op === 'insert' && q.table === 'Company'),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let companies: Companies;
  beforeEach(async () => {
    companies = side.online ? serverCompanies(side) : storeCompanies(side);
    await companies.have('ALPHA');
  });

  const gateway = () => companyGateway();
  const names = () => state.companylist.map((c) => [c.CompanyName, c.City, c.TaxType]);
  const admin = () => ({ ...userValues('ADMIN', '1', 'Admin'), ...AUDIT });

  it.each([
    [
      'load: every company fills the list',
      async () => {
        const loaded = await gateway().load();
        expect(loaded.ok && loaded.value.length).toBe(1);
        expect(names()).toEqual([['ALPHA', 'MADURAI', "Inclusive Don't Show Tax"]]);
      },
    ],
    [
      'failed load: its reason, and the list as it was',
      async () => {
        // This first load succeeds, so that there is a filled list for the failed one to keep.
        await gateway().load();
        companies.breakLoad();
        const loaded = await gateway().load();
        expect(loaded.ok).toBe(false);
        // The reasons differ by side: online it names the server's status, offline the gateway
        // wraps the store's error in its own sentence.
        expect(!loaded.ok && loaded.message).toMatch(
          side.online ? 'the server answered 500' : 'cannot be read',
        );
        expect(names()).toEqual([['ALPHA', 'MADURAI', "Inclusive Don't Show Tax"]]);
      },
    ],
    [
      'save: a created company becomes the current one, and its settings read back',
      async () => {
        const created = await gateway().create(company('BETA'), admin());
        expect(created.status).toBe(true);
        // Taken from the state because the reply of `create` is not used for the id; the save must
        // go to BETA, not ALPHA.
        const id = state.mCompanyRefid;
        expect((await gateway().save(company('BETA', 'CHENNAI'), id)).status).toBe(true);
        await gateway().load();
        expect(state.companylist.find((c) => c.Id === id)?.City).toBe('CHENNAI');
        // Two companies, ALPHA and BETA: the settings' save changed the row instead of adding a
        // third.
        expect(names()).toHaveLength(2);
      },
    ],
    [
      'refused save: its reason, nothing written',
      async () => {
        // Set after ALPHA was made, since offline that creation inserts into the same table and
        // would be refused too.
        companies.refuseSave();
        const r = await gateway().create(company('BETA'), admin());
        expect([r.status, r.message]).toEqual([false, expect.stringContaining(companies.failure)]);
        await gateway().load();
        expect(names()).toHaveLength(1);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
