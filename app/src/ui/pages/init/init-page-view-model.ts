import { ViewModel, waitAll, withContext } from '@kelvra/core';
import { AppRoute } from '#/route/app-route';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';

/** What the set-up reads and writes of the settings object. */
interface InitPagePreference {
  readonly lastLoginAccount: string;
  readonly isRegionCN: boolean;
  readonly isLastLoginRegionCN: boolean;
  readonly regionCode: string;
  setLastLoginAccount(value: string): Promise<void>;
  setLastLoginRegion(value: string): Promise<void>;
  /** Empties the settings but what must survive an account or region change. */
  clearOnInitPageLoad(): Promise<void>;
}

/** The route a push message asked for before the session was ready. */
interface PendingRoute {
  readonly cacheURL: string;
  readonly cacheExtra: unknown;
  clearCache(): void;
}

export interface InitPageOptions {
  readonly preference: InitPagePreference;
  /** The signed-in user's UUID; the empty text when nobody is signed in. */
  readonly loginUuid: () => string;
  /** The local stores to empty when another account or region takes over. */
  readonly wipes: readonly (() => Promise<unknown>)[];
  /** Binds push messages to the user; not waited for. */
  readonly bindPush?: () => Promise<void>;
  /** The session's data load; it fails when the data cannot be loaded. */
  readonly loadSessionData: () => Promise<void>;
  readonly checkVersionUpdate: () => Promise<void>;
  readonly pendingRoute: PendingRoute;
  /**
   * Whether an outside link may open that page with that argument; asked only for a pending route, and
   * may wait for the link handling to arrive (a rejection leaves the route pending).
   */
  readonly allowsRoute: (name: string, extra: unknown) => boolean | Promise<boolean>;
  readonly goNamed: (name: string, extra?: unknown) => void;
  /** Registers the product entries of the deep-link handling and starts it. */
  readonly startDeeplinks: () => void;
  readonly loadNotifications?: () => Promise<unknown>;
  readonly afterFrame?: (action: () => void) => void;
  /** Whether the page is on screen; a page that has gone neither leaves nor starts the links. */
  readonly isMounted?: () => boolean;
}

/** Where the set-up stands: at work, or stopped by a failure the user may retry. */
export type InitPageState = 'working' | 'failed';

const logger = getLogger('InitPage');

function defaultAfterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
  else setTimeout(action, 0);
}

/**
 * The init page's set-up: fits the local data to the signed-in account, binds push messages, loads the
 * session's data and then leaves, to the route a push message asked for or to the well-being tab.
 * A failed wipe or load stops it with the error shown and a retry offered.
 */
export class InitPageViewModel extends ViewModel {
  private current: InitPageState = 'working';
  private failure: unknown = null;
  private running: Promise<void> | null = null;
  private readonly afterFrame: (action: () => void) => void;

  constructor(private readonly options: InitPageOptions) {
    super();
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
  }

  private get gone(): boolean {
    return this.disposed || this.options.isMounted?.() === false;
  }

  get state(): InitPageState {
    return this.current;
  }

  get error(): unknown {
    return this.failure;
  }

  /** Runs the set-up; a second call while one runs joins it. */
  setupInit(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Runs the set-up again after a failure. */
  retry(): Promise<void> {
    if (this.current !== 'failed') return this.running ?? Promise.resolve();
    this.current = 'working';
    this.failure = null;
    this.notifyListeners();
    return this.setupInit();
  }

  private async run(): Promise<void> {
    try {
      await this.setup();
    } catch (error) {
      logger.error('The session could not be set up', error);
      if (this.gone) return;
      this.current = 'failed';
      this.failure = error;
      this.notifyListeners();
      return;
    }
    if (!this.gone) {
      this.options.loadNotifications?.().catch((error: unknown) => {
        logger.error('The notifications could not be loaded', error);
      });
    }
  }

  private async setup(): Promise<void> {
    const { preference } = this.options;
    const account = this.options.loginUuid();
    const changed =
      account !== preference.lastLoginAccount || preference.isRegionCN !== preference.isLastLoginRegionCN;
    if (changed) {
      // Every wipe finishes before a failure is passed on; the marks are stored only when all succeeded.
      await waitAll([preference.clearOnInitPageLoad(), ...this.options.wipes.map((wipe) => wipe())]);
      await preference.setLastLoginAccount(account);
      await preference.setLastLoginRegion(CountryCode.regionFromRegionCode(preference.regionCode));
    }
    this.options.bindPush?.().catch((error: unknown) => logger.error('Binding push messages failed', error));
    if (this.gone) return;
    await this.options.loadSessionData();
    if (this.gone) return;
    this.afterFrame(() => {
      if (this.gone) return;
      this.leave().catch((error: unknown) => logger.error('Leaving the init page failed', error));
    });
  }

  private async leave(): Promise<void> {
    await this.options.checkVersionUpdate();
    // The page goes only when the session restarts under it: leaving now would take the next session's
    // init page away before it has loaded that session's data.
    if (this.gone) return;
    const { pendingRoute } = this.options;
    logger.trace(`trafficChecker.cacheURL : ${pendingRoute.cacheURL}`);
    const route = pendingRoute.cacheURL;
    // Opened with the argument it was kept with: a notification detail without its id would show the
    // missing-argument notice instead of the notification the message named.
    const extra = pendingRoute.cacheExtra;
    let allowed = false;
    let unchecked = false;
    // The pending route was named by a push message or a link from outside the app: only a route the
    // link handling allows, with the argument it checked, is opened.
    if (route !== '') {
      try {
        allowed = await this.options.allowsRoute(route, extra);
      } catch (error) {
        unchecked = true;
        logger.error('A pending route could not be checked; it stays pending', error);
      }
    }
    if (allowed) {
      this.options.goNamed(route, extra);
      pendingRoute.clearCache();
    } else {
      if (route !== '' && !unchecked) {
        logger.warning(withContext('A pending route may not be opened', { route }));
        pendingRoute.clearCache();
      }
      this.options.goNamed(AppRoute.wellBeing.name);
    }
    if (!this.gone) this.options.startDeeplinks();
  }
}
