// The start-up road once the mode is known: the company list, then company creation or the user login of
// the company's layout. The splash loads this module when its road gets here, so that the first screen
// (the splash and the mode screen) carries neither the store nor the server's operations.
import { loadcompany, loadvariables } from '../../clsfunction/loaders';
import { companyGateway } from '../../gateway/company';

/**
 * Where the road ends, and the sweep that runs once the store has opened. Each screen resolves once it is
 * shown (null: not opened, the page that asked for it being gone), and raises when it cannot be opened
 * (its code not fetched).
 */
export interface CompanyRoutes {
  openCompanyCreation(): Promise<unknown>;
  openUserLogin(): Promise<unknown>;
  sweep?(): Promise<void>;
}

/** The company load and the routing; a failed load, or a screen that cannot be opened, raises with its reason. */
export async function startCompany(routes: CompanyRoutes): Promise<void> {
  const companies = await companyGateway().load();
  if (!companies.ok) throw new Error(companies.message);
  // The store is open now: what writes cut short at an earlier run left behind is swept meanwhile.
  void routes.sweep?.();
  const first = companies.value[0];
  if (first === undefined) {
    await routes.openCompanyCreation();
    return;
  }
  await loadvariables(first.Id);
  loadcompany();
  await routes.openUserLogin();
}
