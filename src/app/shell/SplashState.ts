// The start-up road of every launch: the preference store, the mode (asked once, on the mode screen),
// the company list, and then company creation or the user login of the company's layout.
import { localstoragecall, state } from '../../clsfunction/state';
import { loadFailureText } from '../../gateway/outcome';
import { takeKeptMode } from '../../gateway/select';
import { errorText, isOpenElsewhere, OPEN_ELSEWHERE } from '../../util/errors';
import { applicationClosed } from '../bases/exit';
import { layoutOf, ScreenState } from '../bases/screen';
import type { CompanyRoutes } from './companystart';
import { ScreenCodeFailure } from './lazyscreen';
import { OfflineonlineState } from './onlineofflineState';
import { appScreens } from './routes';

/** Said at once when another tab or window holds the database (never as a fault of the data). */
export const IN_USE = `${OPEN_ELSEWHERE}. Close it there, then press RETRY.`;

/**
 * Where the start-up road ends, and the sweep of the documents folder once the store has opened (none
 * where not given).
 */
export interface SplashRoutes extends CompanyRoutes {
  /** Opens the mode screen over the splash; resolves with the mode chosen (undefined: closed without). */
  openMode(mode: OfflineonlineState): Promise<boolean | undefined>;
}

/**
 * Company creation and the user login open in the company's layout (at first start the mobile one); the
 * road goes on once the screen is shown, and a screen whose code cannot be fetched is its failure. When
 * the splash is no longer the top page once the code has come, nothing opens and the road ends quietly.
 */
const defaultRoutes: SplashRoutes = {
  openCompanyCreation: () => appScreens.Companycreation.show(layoutOf(state.screentype)),
  openUserLogin: () => appScreens.Appuserlogin.show(layoutOf(state.screentype)),
  openMode: async (mode) => {
    const { openOfflineonline } = await import('./onlineoffline');
    return openOfflineonline(mode);
  },
  // Its code not fetched, the sweep is left to the next start, as a failed sweep is.
  sweep: () =>
    import('../../gateway/sweep').then(
      (m) => m.startupSweep(),
      (e) => console.warn('documents sweep:', errorText(e)),
    ),
};

/** The failure line of a start-up that raised `e`. */
function failureLine(e: unknown): string {
  if (isOpenElsewhere(e)) return IN_USE;
  if (e instanceof ScreenCodeFailure) return e.message;
  return loadFailureText('THE COMPANY', { message: errorText(e) });
}

export class SplashState extends ScreenState {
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
      await localstoragecall();
      if (!takeKeptMode()) {
        this.mode = new OfflineonlineState();
        const chosen = await this.routes.openMode(this.mode);
        this.mode = null;
        // Closed without a choice (the application was left): the road ends here.
        if (chosen === undefined || applicationClosed()) return;
      }
      await this.startup();
    } catch (e) {
      console.warn('start-up:', e);
      this.failure = failureLine(e);
      this.notify();
    }
  }

  /** The company load and the routing (loaded once the mode is known); a failed load raises. */
  async startup(): Promise<void> {
    const { startCompany } = await import('./companystart');
    await startCompany(this.routes);
  }
}
