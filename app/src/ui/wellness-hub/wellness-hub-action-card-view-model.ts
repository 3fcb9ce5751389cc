import { type ChangeNotifier, NotInitializedError, ViewModel } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import type { ProductInfo } from '#/model/product-info';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import { TimeWindowExtension } from './time-window';

/** The eight prompts of the hub's action card; the order is the card's index. */
export type ActionCardType =
  | 'noProductWithin48hrs'
  | 'noProductMoreThan48hrs'
  | 'productRegisteredMorning'
  | 'productRegisteredAfternoon'
  | 'productRegisteredEvening'
  | 'productRegisteredAndStressMeasured'
  | 'productRegisteredAndSleepDataSynced'
  | 'allActionsDone';

export const ActionCardType = {
  values: [
    'noProductWithin48hrs',
    'noProductMoreThan48hrs',
    'productRegisteredMorning',
    'productRegisteredAfternoon',
    'productRegisteredEvening',
    'productRegisteredAndStressMeasured',
    'productRegisteredAndSleepDataSynced',
    'allActionsDone',
  ] as readonly ActionCardType[],
} as const;

/** The stored times the card reads and the two it writes. */
export interface ActionCardTimes {
  productRegisteredTime(): Date | undefined;
  setProductRegisteredTime(time: Date): Promise<boolean>;
  removeProductRegisteredTime(): Promise<boolean>;
  lastMassageEndTime(): Date | undefined;
  setLastMassageEndTime(time: Date): Promise<boolean>;
  lastRppgAnalysisTime(): Date | undefined;
  lastSleepDataSyncTime(): Date | undefined;
}

export interface ActionCardProducts extends ChangeNotifier {
  readonly productTypes: readonly ProductType[];
  readonly productList: readonly ProductInfo[];
}

/** A chair controller as the card follows it: the running program's id and the state's name. */
export interface FollowedChair {
  readonly currentRunningProgram?: { readonly id: number } | null;
  readonly state?: unknown;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ActionCardSessions {
  isRunningTask(productId: string): boolean;
  getTask(productId: string): { readonly controller?: unknown } | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ActionCardLifecycle {
  readonly currentState: AppLifecycleState;
  readonly stateStream: Observable<AppLifecycleState>;
}

interface ActionCardRoutes {
  readonly routeStream: Observable<string>;
  /** The current route's name without its slashes. */
  currentCleanRoute(): string;
}

export interface ActionCardDependencies {
  readonly products: ActionCardProducts;
  readonly times: ActionCardTimes;
  readonly sessions: ActionCardSessions;
  readonly lifecycle: ActionCardLifecycle;
  readonly routes: ActionCardRoutes;
  readonly goToProductCatalog: () => Promise<unknown>;
  readonly goToStore: () => void;
  readonly now?: () => Date;
}

const hourMs = 3_600_000;
/** The cleaned name of the well-being tab's root route: the only route the card checks on. */
const wellBeingRoute = 'wellBeing';

function stateName(controller: FollowedChair): string {
  return String(controller.state ?? '').toLowerCase();
}

function isFollowable(controller: unknown): controller is FollowedChair {
  const candidate = controller as Partial<FollowedChair> | undefined;
  return typeof candidate?.addListener === 'function' && typeof candidate.removeListener === 'function';
}

/** A session's controller; none while the session has not built it, when reading it raises. */
function sessionController(task: { readonly controller?: unknown }): unknown {
  try {
    return task.controller;
  } catch (error) {
    if (error instanceof NotInitializedError) return undefined;
    throw error;
  }
}

/**
 * The hub's action card: one prompt chosen from the user's products, the last full-length massage,
 * the last camera analysis and the last sleep sync, checked every second while the tab is on top and
 * the app in front. It records when the account got its first product and when a massage ran to its end.
 */
export class WellnessHubActionCardViewModel extends ViewModel {
  private type: ActionCardType | undefined;
  private hasProduct: boolean;
  private appState: AppLifecycleState | undefined;
  private route: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private followed: { controller: FollowedChair; productType: ProductType } | undefined;
  private lastProgramId = 0;
  private stopSeen = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly now: () => Date;
  private readonly log = getLogger('WellnessHubActionCardViewModel');
  private readonly onProducts = () => this.runProductChange();
  private readonly onSessions = () => this.onTaskChanged();
  private readonly onChair = () => this.onChairChanged();

  constructor(private readonly deps: ActionCardDependencies) {
    super();
    this.now = deps.now ?? (() => new Date());
    this.hasProduct = deps.products.productTypes.length > 0;
    this.subscriptions.push(
      deps.routes.routeStream.subscribe(() => {
        this.route = deps.routes.currentCleanRoute();
        this.decideTimer();
      }),
      deps.lifecycle.stateStream.subscribe((state) => {
        this.appState = state;
        this.decideTimer();
      }),
    );
    this.appState = deps.lifecycle.currentState;
    this.decideTimer();
    this.runProductChange();
    deps.products.addListener(this.onProducts);
    deps.sessions.addListener(this.onSessions);
    this.checkActionCardConditions(this.now());
    this.registerTimerToCheckActionCardCondition();
  }

  get actionCardType(): ActionCardType | undefined {
    return this.type;
  }

  /** Chooses the card for `now` from the products and the stored times. */
  checkActionCardConditions(now: Date): void {
    const { times } = this.deps;
    if (this.deps.products.productTypes.length === 0) {
      const registered = times.productRegisteredTime();
      const elapsedMs = registered ? this.now().getTime() - registered.getTime() : 0;
      this.updateActionCard(
        Math.trunc(elapsedMs / hourMs) < 48 ? 'noProductWithin48hrs' : 'noProductMoreThan48hrs',
      );
      return;
    }
    const massageEnd = times.lastMassageEndTime();
    if (!massageEnd || !TimeWindowExtension.hasMassageDone(massageEnd, now)) {
      this.updateActionCard(
        TimeWindowExtension.isMorning(now)
          ? 'productRegisteredMorning'
          : TimeWindowExtension.isAfternoon(now)
            ? 'productRegisteredAfternoon'
            : 'productRegisteredEvening',
      );
      return;
    }
    const analysis = times.lastRppgAnalysisTime();
    if (!analysis || !TimeWindowExtension.isTodayUntilNow(analysis, now)) {
      this.updateActionCard('productRegisteredAndStressMeasured');
      return;
    }
    const sleepSync = times.lastSleepDataSyncTime();
    if (!sleepSync || !TimeWindowExtension.isTodayUntilNow(sleepSync, now)) {
      this.updateActionCard('productRegisteredAndSleepDataSynced');
      return;
    }
    this.updateActionCard('allActionsDone');
  }

  updateActionCard(type: ActionCardType): void {
    if (type === this.type) return;
    this.type = type;
    this.notifyListeners();
    this.log.info(`ActionCardType ${type} updated`);
  }

  registerTimerToCheckActionCardCondition(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.checkActionCardConditions(this.now()), 1000);
    this.log.info('ActionCardTimer registered');
  }

  cancelTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.log.info('ActionCardTimer cancelled');
  }

  get isTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The card button: the catalogue within 48 hours of no product, the store after them. */
  clickAction(): void {
    if (this.type === 'noProductWithin48hrs') void this.deps.goToProductCatalog();
    else if (this.type === 'noProductMoreThan48hrs') this.deps.goToStore();
  }

  goToProductCatalog(): Promise<unknown> {
    return this.deps.goToProductCatalog();
  }

  /** "Sync Sleep Data" of the cards: no action yet. */
  syncSleepData(): void {}

  /** "Start Measuring" of the stress card: no action yet. */
  measureStressScore(): void {}

  override dispose(): void {
    this.cancelTimer();
    this.follow(undefined);
    this.deps.products.removeListener(this.onProducts);
    this.deps.sessions.removeListener(this.onSessions);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }

  private decideTimer(): void {
    this.log.info(`App is ${this.appState}, current location: ${this.route}`);
    if (this.appState === 'resumed' && this.route === wellBeingRoute)
      this.registerTimerToCheckActionCardCondition();
    else this.cancelTimer();
  }

  /** Product changes are not serialised: the last one to finish leaves `hasProduct` and the stored time. */
  private runProductChange(): void {
    this.onProductChanged().catch((error: unknown) =>
      this.log.error('Failed to record the product registration', error),
    );
  }

  private async onProductChanged(): Promise<void> {
    const has = this.deps.products.productTypes.length > 0;
    if (!this.hasProduct && has) await this.deps.times.setProductRegisteredTime(this.now());
    else if (this.hasProduct && !has) await this.deps.times.removeProductRegisteredTime();
    this.log.info(`hasProduct: ${this.hasProduct} -> ${has}`);
    this.hasProduct = has;
  }

  private onTaskChanged(): void {
    const chairs = this.deps.products.productList.filter((product) =>
      ProductType.isMassageChair(product.productType),
    );
    if (chairs.length === 0) return;
    this.log.info(`massageChairs: ${chairs.map((chair) => chair.productSN).join(', ')}`);
    const running = chairs.find((chair) => this.deps.sessions.isRunningTask(chair.productSN));
    if (!running) {
      this.log.info('No running product');
      this.follow(undefined);
      return;
    }
    this.log.info(`Running product ${running.productType} - ${running.productSN}`);
    const task = this.deps.sessions.getTask(running.productSN);
    if (!task) {
      this.log.info('No activeTask');
      this.follow(undefined);
      return;
    }
    const controller = sessionController(task);
    if (!isFollowable(controller)) {
      this.log.info('No device controller');
      return;
    }
    if (this.followed?.controller === controller) return;
    this.follow({ controller, productType: running.productType });
  }

  private follow(next: { controller: FollowedChair; productType: ProductType } | undefined): void {
    this.followed?.controller.removeListener(this.onChair);
    this.followed = next;
    next?.controller.addListener(this.onChair);
  }

  private onChairChanged(): void {
    const followed = this.followed;
    if (!followed) return;
    // A plainly wrong result mended: the chairs leave their stop state for idle before they report that
    // no program runs any more, so the state read at the fall to 0 alone would record a massage the
    // user stopped as one run to its full length. A stop state seen while the program ran counts too.
    if (this.lastProgramId !== 0 && stateName(followed.controller).includes('stop')) this.stopSeen = true;
    const id = followed.controller.currentRunningProgram?.id ?? 0;
    if (id === this.lastProgramId) return;
    this.lastProgramId = id;
    this.log.info(`${followed.productType} - massage ${id <= 0 ? 'stopped' : 'is running'}`);
    const stopped = this.stopSeen || stateName(followed.controller).includes('stop');
    this.stopSeen = false;
    if (id !== 0) return;
    if (stopped) {
      this.log.info('Massage stopped by calling stopMassage');
      return;
    }
    this.log.info('Massage completed with full length of time');
    this.deps.times.setLastMassageEndTime(this.now()).catch((error: unknown) => {
      this.log.error('Failed to store the massage end', error);
    });
  }
}
