// Test support of the report screens: the logged-in shop and the print calls read back by list name.
import { vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { state } from '../../clsfunction/state';
import { CompanyModel } from '../../model';
import { REPORT_PRINT_LISTS } from '../../print/registry';

export const LISTS: readonly string[] = REPORT_PRINT_LISTS;

/** Each print call as code, dates, date-wise, and the lists that were not empty by name. */
export function printCalls(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.map((c) => [
    ...c.slice(0, 4),
    LISTS.filter((_, i) => (c[4 + i] as unknown[]).length > 0),
  ]);
}

/** Company 1 ("TEST STORE", listed second) logged in, and the report printing stood in for. */
export function logInShop(): ReturnType<typeof vi.fn> {
  state.mCompanyRefid = 1;
  clsfunction.companylist = [
    new CompanyModel({ Id: 9, CompanyName: 'OTHER' }),
    new CompanyModel({ Id: 1, CompanyName: 'TEST STORE' }),
  ];
  return vi.spyOn(clsfunction, 'reportPrint').mockResolvedValue(undefined) as never;
}
