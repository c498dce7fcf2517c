// Loaders that copy a company and its main settings rows into the login state.
import { type CompanyModel, FormatError, type JsonMap, MainsettingModel, readRows } from '../model';
import { operationAddress } from '../rest/operations';
import { apiGet, apiPostStatus } from '../rest/rest';
import { parseIntStrict } from '../util/numbers';
import { type State, state } from './state';

type BooleanMember = {
  [K in keyof State]: State[K] extends boolean ? K : never;
}[keyof State];

/** Settings rows that switch one flag on when their Status is 1 (names compared exactly). */
const FLAG_OF_ROW: ReadonlyMap<string, BooleanMember> = new Map<string, BooleanMember>([
  ['restaurantpackage', 'restaurantpackage'],
  ['saleprint', 'saleprint'],
  ['salereturnprint', 'salereturnprint'],
  ['print tableno', 'printtableno'],
  ['print cashtender', 'printcashtender'],
  ['print totalqty', 'printtotalqty'],
  ['print gstdetails', 'printgstdetails'],
  ['print cashiername', 'printcashiername'],
  ['print Departmentsplit', 'printDepartmentsplit'],
  ['print TotalAmountBold', 'printTotalAmountBold'],
  ['print CompanyBold', 'printCompanyBold'],
  ['print ClosingBalance', 'printClosingBalance'],
  ['singlepostype', 'singlepostype'],
  ['imageload', 'imageload'],
  ['print2inch', 'print2inch'],
  ['sumiprinter', 'sumiprinter'],
  ['usbprint', 'usbprint'],
]);

/** The row's SValue as a whole number; a text that is not one fails the load at this row. */
function wholeValue(row: MainsettingModel): number {
  const n = parseIntStrict(row.SValue);
  if (n === null) throw new FormatError(`${row.VariableName}: "${row.SValue}" is not a whole number`);
  return n;
}

/** Sets the flag or value that one stored settings row drives; rows that drive nothing are ignored. */
export function applymainsetting(row: MainsettingModel): void {
  const on = row.Status === 1;
  const flag = FLAG_OF_ROW.get(row.VariableName);
  if (flag !== undefined) {
    state[flag] = on;
    return;
  }
  if (row.VariableName === 'kotsleeptime') {
    state.kotsleeptime = on;
    state.kotsleeptimevalue = on ? wholeValue(row) : 0;
  } else if (row.VariableName === 'NoofPrint') {
    const copies = on ? wholeValue(row) : 2;
    state.noofprint = copies === 0 ? 2 : copies;
  }
}

/**
 * Walks the default settings rows in their order and, for each, finds the first row of `rows` with the
 * same name: a stored one (Id not 0) sets its flag from its own Status and SValue; a missing one is handed
 * to `missing` at once (so a caller can insert it in the same order) and returned. Both settings loaders,
 * online and offline, apply the rows through this one walk. A row that carries a number and holds
 * something else raises a FormatError at that row: later defaults are then neither applied nor reported.
 */
export function applymainsettings(
  rows: readonly MainsettingModel[],
  missing?: (row: MainsettingModel) => void,
): MainsettingModel[] {
  const absent: MainsettingModel[] = [];
  for (const d of state.scriptmainsettingadd) {
    const found = rows.find((r) => r.VariableName === d.VariableName);
    if (found !== undefined && found.Id !== 0) {
      applymainsetting(found);
    } else {
      absent.push(d);
      missing?.(d);
    }
  }
  return absent;
}

/** The insert map of a missing default row, as the server's settings insert takes it. */
function insertMap(d: MainsettingModel): JsonMap {
  return {
    Id: '0',
    CompanyRefid: state.mCompanyRefid,
    VariableName: d.VariableName,
    Status: d.Status,
    SValue: d.SValue,
  };
}

/**
 * Online settings load: applies the loaded rows to the flags; when defaults are missing, posts them in
 * one list and, once the server accepts, reloads the list and applies it again. The reload pass is the
 * last one: a server that accepts the rows but does not return them cannot make the load repeat without
 * end; the flags of the rows still missing then keep their values.
 */
export async function mainsettingload(): Promise<void> {
  for (let pass = 1; ; pass++) {
    const inserts: JsonMap[] = [];
    applymainsettings(state.mainsettinglist, (d) => inserts.push(insertMap(d)));
    if (inserts.length === 0) return;
    if (pass > 1) {
      console.warn(
        `main settings still missing after the reload: ${inserts.map((m) => m.VariableName).join(', ')}`,
      );
      return;
    }
    const reply = await apiPostStatus(operationAddress.InsertMainSettings(), inserts);
    if (!reply.status) return;
    const rows = await apiGet(operationAddress.SelectMainSettings(state.mCompanyRefid));
    state.mainsettinglist = readRows(rows, MainsettingModel.fromJson, 'main setting');
  }
}

/** Bill numbering code of a company's `BillNoType`: any other text, and none, is 1. */
export function billtypecode(billNoType: string | null): number {
  switch (billNoType) {
    case 'Continuous':
      return 1;
    case 'Daily Reset On Company':
      return 2;
    case 'Cashier Wise Reset Company Daily':
      return 3;
    case 'Cashier Wise Reset Company Continuous':
      return 4;
    default:
      return 1;
  }
}

/** Tax type code of a company's `TaxType`: "Inclusive" 1, "Exclusive" 2, any other text 3. */
export function taxtypecode(taxType: string): number {
  if (taxType === 'Inclusive') return 1;
  if (taxType === 'Exclusive') return 2;
  return 3;
}

function copyIdentity(c: CompanyModel): void {
  state.companyname = c.CompanyName;
  state.caddress1 = c.Address1;
  state.caddress2 = c.Address2;
  state.ccity = c.City;
  state.cmobileno = c.MobileNo;
  state.cgstino = c.GSTinNo;
  state.cwebsite = c.Website;
  state.cfootermsg1 = c.FooterMsg1;
  state.cfootermsg2 = c.FooterMsg2;
  state.productcodeautogen = c.productauto === 1;
}

/** Copies the first company of `companylist` (its id and print identity) into the login state. */
export function loadcompany(): void {
  const c = state.companylist[0];
  if (c === undefined) throw new RangeError('loadcompany: the company list is empty');
  state.mCompanyRefid = c.Id;
  copyIdentity(c);
}

/**
 * Copies the company of the given id in `companylist` (print identity, layout, bill prefix, numbering and
 * tax type) into the login state; an id that is not in the list changes nothing.
 */
export async function loadvariables(companyId: number): Promise<void> {
  const c = state.companylist.find((x) => x.Id === companyId);
  if (c === undefined) return;
  copyIdentity(c);
  state.screentype = c.screentype;
  state.billnoprefix = c.BillPerfix;
  state.billtype = billtypecode(c.BillNoType);
  state.taxType = taxtypecode(c.TaxType);
}

// The start-up's first step stands with the state, whose member it fills, so that the first screen
// opens the preference store without loading the company and settings loads.
export { localstoragecall } from './state';
