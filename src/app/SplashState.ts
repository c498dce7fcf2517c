// The start-up road of every launch: the preference store, the mode (asked once, on the mode screen),
// the company list, and then company creation or the user login of the company's layout.
import { clsfunction } from '../clsfunction';
import { apiGetList, type ListOutcome } from '../clsfunction/rest';
import { DatabaseHelper } from '../dbhelper';
import { CompanyModel, readRows } from '../model';
import { errorText } from '../util/errors';
import { applicationClosed } from './exit';
import { OfflineonlineState, ONLINESTATUS_KEY } from './onlineofflineState';
import { ScreenState } from './screen';

/** Where the start-up road ends. */
export interface SplashRoutes {
  openCompanyCreation(): unknown;
  openUserLogin(): unknown;
  /** Opens the mode screen over the splash; resolves with the mode chosen (undefined: closed without). */
  openMode(mode: OfflineonlineState): Promise<boolean | undefined>;
}

const defaultRoutes: SplashRoutes = {
  openCompanyCreation: async () => (await import('../screens/Company')).openCompanyCreation(),
  openUserLogin: async () => (await import('../screens/Appuser')).openUserLogin(),
  openMode: async (mode) => {
    const { openOfflineonline } = await import('./onlineoffline');
    return openOfflineonline(mode);
  },
};

/** A company load that failed: not the same as no company. */
export class CompanyLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CompanyLoadError';
  }
}

export const LOAD_FAILED = 'COULD NOT LOAD THE COMPANY';

export class SplashState extends ScreenState {
  /** The store the offline company load uses. */
  readonly store = DatabaseHelper.instance;
  /** The mode screen while it is open. */
  mode: OfflineonlineState | null = null;
  /** Why the last start-up failed (shown with "RETRY"), or null. */
  failure: string | null = null;
  private started = false;

  constructor(private readonly routes: SplashRoutes = defaultRoutes) {
    super();
  }

  /** Runs the start-up road; only the first call of the process does anything. */
  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.road();
  }

  /** "RETRY": the road once more, from the preference store. */
  retry(): Promise<void> {
    this.failure = null;
    this.notify();
    return this.road();
  }

  private async road(): Promise<void> {
    try {
      await clsfunction.localstoragecall();
      const stored = clsfunction.storagenew?.getBool(ONLINESTATUS_KEY) ?? null;
      if (stored === null) {
        this.mode = new OfflineonlineState();
        const chosen = await this.routes.openMode(this.mode);
        this.mode = null;
        // Closed without a choice (the application was left): the road ends here.
        if (chosen === undefined || applicationClosed()) return;
      } else {
        clsfunction.onlinestatus = stored;
      }
      await this.startup();
    } catch (e) {
      console.warn('start-up:', e);
      this.failure = `${LOAD_FAILED}: ${errorText(e)}`;
      this.notify();
    }
  }

  /** The company load and the routing. A failed load raises a `CompanyLoadError`. */
  async startup(): Promise<void> {
    if (clsfunction.onlinestatus) {
      clsfunction.companylist = await loadCompaniesOnline();
      if (clsfunction.companylist.length === 0) {
        void this.routes.openCompanyCreation();
        return;
      }
      await clsfunction.loadvariables(clsfunction.companylist[0].Id);
      clsfunction.loadcompany();
      void this.routes.openUserLogin();
      return;
    }
    try {
      await this.store.selectCompany();
    } catch (e) {
      throw new CompanyLoadError(`the local database cannot be read (${errorText(e)})`);
    }
    if (clsfunction.companylist.length === 0) {
      void this.routes.openCompanyCreation();
      return;
    }
    clsfunction.loadcompany();
    void this.routes.openUserLogin();
  }
}

/** "SelectCompany": the companies of the reply; a failure to get the list is not "no company". */
export async function loadCompaniesOnline(): Promise<CompanyModel[]> {
  const address = clsfunction.operationAddress.SelectCompany();
  let answer: ListOutcome;
  try {
    answer = await apiGetList(address);
  } catch {
    throw new CompanyLoadError('the reply of the server is not a list');
  }
  if (!answer.ok) {
    throw new CompanyLoadError(
      answer.reached
        ? `the server answered ${answer.message}`
        : `the server cannot be reached (${answer.message})`,
    );
  }
  const rows = answer.rows;
  const companies = readRows(rows, CompanyModel.fromJson, 'company');
  if (rows.length > 0 && companies.length === 0)
    throw new CompanyLoadError('the company list of the server cannot be read');
  return companies;
}
