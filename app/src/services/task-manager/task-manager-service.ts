import { ChangeNotifier, NotInitializedError, withContext } from '@kelvra/core';
import { platformChairTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import type { AppCycleMonitor } from '../platform/app-cycle-monitor';
import { FeatureRelease } from '../preference/feature-release';
import type { DeviceController } from './device-controller';
import { ProductSessionRoutes } from './product-session-routes';
import { type SubAppTask, SubAppTaskV3, type SubappLogger } from './subapp-task';
import { type ArvoTaskParts, type PlatformSessionControl, SubAppTaskRegistry } from './subapp-task-registry';
import { detachedTaskNavigator, type NavigatorContext, type TaskNavigator } from './task-navigator';
import type {
  CorvanaComboSource,
  ProductSessionDialogKind,
  SessionProductSource,
  TaskStartHost,
} from './task-start-host';
import type { TaskType } from './task-type';

export type { CorvanaComboSource, ProductSessionDialogKind, SessionProductSource } from './task-start-host';

/** The session registry's starts, which arrive with the first start of a product session. */
export type TaskStartFlows = typeof import('./task-start-flows');

const taskStartFlows = new LazyModule<TaskStartFlows>('task start flows', () => import('./task-start-flows'));

/** The register of the older BLE stack's command queues, as the one-chair rule asks it. */
export interface BleRepositoriesRegistry {
  hasOtherMassageChairConnected(bluetoothModuleSerial: string): boolean;
}

/** Shows a dialog of the catalogue and answers true only when the user confirmed it. */
export type ProductSessionDialogs = (
  kind: ProductSessionDialogKind,
  context: NavigatorContext,
) => Promise<boolean>;

export interface TaskManagerServiceOptions {
  readonly navigator?: TaskNavigator;
  readonly registry?: SubAppTaskRegistry;
  readonly dialogs?: ProductSessionDialogs;
  /** The product types that support smart connection v2. */
  readonly smartConnectionV2Products?: () => ReadonlySet<ProductType>;
  /** Waits between the looks at the app's lifecycle; tests pass their own. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Where the start flows come from; tests pass their own. */
  readonly startFlows?: LazyModule<TaskStartFlows>;
}

/** The product type a task key names: the four characters after a leading "SN", else the first four. */
export function productTypeOfKey(key: string): ProductType {
  const code = key.startsWith('SN') ? key.substring(2, 6) : key.substring(0, 4);
  return ProductType.toProductType(code);
}

let nextTaskNumber = 1;
const taskNumbers = new WeakMap<SubAppTask, number>();

/** A number that names one task object in the logs. */
function identityOf(task: SubAppTask): number {
  let number = taskNumbers.get(task);
  if (number === undefined) {
    number = nextTaskNumber++;
    taskNumbers.set(task, number);
  }
  return number;
}

/**
 * The registry of running product sessions: at most one task per product serial number or combo id.
 * It finds or creates a product's task, keeps to one connected massage chair at a time, runs the
 * task's start and opens the route the task returns; it ends sessions and answers which run. One
 * instance lives for the whole process; listeners hear when a task is added or removed.
 */
export class TaskManagerService extends ChangeNotifier implements PlatformSessionControl {
  private static readonly logger = getLogger('TaskManagerService');

  private cycleMonitor: AppCycleMonitor | undefined;
  private sessionLogger: SubappLogger | undefined;
  private readonly tasks = new Map<string, SubAppTask>();
  private endedInPlace: SubAppTask | undefined;
  private products: SessionProductSource | undefined;
  private combos: CorvanaComboSource | undefined;
  /** The older stack's command queues of the session, when there is one. */
  bleRepositories: BleRepositoriesRegistry | undefined;

  private readonly navigator: TaskNavigator;
  private readonly registry: SubAppTaskRegistry;
  private readonly dialogs: ProductSessionDialogs | undefined;
  private readonly smartConnectionV2Products: () => ReadonlySet<ProductType>;
  private readonly startFlows: LazyModule<TaskStartFlows>;
  private readonly host: TaskStartHost;

  constructor(options: TaskManagerServiceOptions = {}) {
    super();
    this.navigator = options.navigator ?? detachedTaskNavigator;
    this.registry = options.registry ?? SubAppTaskRegistry.shared;
    this.dialogs = options.dialogs;
    this.smartConnectionV2Products =
      options.smartConnectionV2Products ?? (() => FeatureRelease.supportProductsForSmartConnectionV2);
    this.startFlows = options.startFlows ?? taskStartFlows;
    this.host = {
      sessions: this,
      tasks: this.tasks,
      navigator: this.navigator,
      registry: this.registry,
      products: () => this.productRepository,
      combos: () => this.combos,
      wait: options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
      register: (productId, task) => this.register(productId, task),
      removeTask: (productId) => this.removeTask(productId),
      showDialog: (kind, context) => this.showDialog(kind, context),
    };
  }

  private get logger() {
    return TaskManagerService.logger;
  }

  // The wiring's hand-overs.

  get appCycleMonitor(): AppCycleMonitor {
    if (!this.cycleMonitor) throw new NotInitializedError('TaskManagerService.appCycleMonitor');
    return this.cycleMonitor;
  }

  set appCycleMonitor(monitor: AppCycleMonitor) {
    this.cycleMonitor = monitor;
  }

  get subappLogger(): SubappLogger {
    if (!this.sessionLogger) throw new NotInitializedError('TaskManagerService.subappLogger');
    return this.sessionLogger;
  }

  set subappLogger(logger: SubappLogger) {
    this.sessionLogger = logger;
  }

  private get productRepository(): SessionProductSource {
    if (!this.products) throw new NotInitializedError('TaskManagerService.productRepo');
    return this.products;
  }

  /**
   * The session's products; their changes end the sessions of deleted products. Each hand-over
   * subscribes, and the subscription is never taken back: an earlier session's repository stays
   * subscribed, and its changes only make the current repositories be asked again.
   */
  set productRepo(repository: SessionProductSource) {
    this.products = repository;
    repository.addListener(this.sessionDataChanged);
  }

  /** The session's combos; their changes end the sessions of deleted combos. Never unsubscribed either. */
  set corvanaRepo(repository: CorvanaComboSource) {
    this.combos = repository;
    repository.addListener(this.sessionDataChanged);
  }

  private readonly sessionDataChanged = () => this.onProductAndCorvanaUpdate();

  /**
   * Takes the objects of a session, or forgets the ended session's ones when given none, so that no
   * product session ever reads a previous user's disposed repositories. A session gives the objects it
   * has made so far each time it makes one: a repository already held is kept as it is, and only one
   * not held is handed over.
   */
  setSessionObjects(objects: {
    readonly productRepo?: SessionProductSource;
    readonly corvanaRepo?: CorvanaComboSource;
    readonly bleRepositories?: BleRepositoriesRegistry;
    readonly subappLogger?: SubappLogger;
  }): void {
    const held = { products: this.products, combos: this.combos };
    this.products = undefined;
    this.combos = undefined;
    const { productRepo, corvanaRepo } = objects;
    if (productRepo === held.products) this.products = productRepo;
    else if (productRepo) this.productRepo = productRepo;
    if (corvanaRepo === held.combos) this.combos = corvanaRepo;
    else if (corvanaRepo) this.corvanaRepo = corvanaRepo;
    this.bleRepositories = objects.bleRepositories;
    this.sessionLogger = objects.subappLogger;
  }

  /**
   * Forgets an ended session's objects, unless a newer session has handed over its own since: a
   * session disposed late (a remount that made the next one first) never takes the new one's away.
   */
  releaseSessionObjects(objects: {
    readonly subappLogger?: SubappLogger;
    readonly bleRepositories?: BleRepositoriesRegistry;
  }): void {
    if (this.sessionLogger !== objects.subappLogger || this.bleRepositories !== objects.bleRepositories)
      return;
    this.setSessionObjects({});
  }

  // Starting. The flows come in a chunk of their own with the first start; when it cannot be fetched
  // that start fails, and the next start asks for it again.

  /**
   * Starts or re-opens the session of a product or combo: reuses its running task or creates one, runs
   * its start and opens the route it returns. True when it navigated.
   */
  async start(
    productId: string,
    taskType: TaskType,
    options: { controller?: DeviceController } = {},
  ): Promise<boolean> {
    return (await this.flows()).start(this.host, productId, taskType, options);
  }

  /** Starts a generic-platform chair from the parts its platform built. */
  async startV3(
    parts: ArvoTaskParts,
    { runNavigation = true }: { runNavigation?: boolean } = {},
  ): Promise<boolean> {
    return (await this.flows()).startV3(this.host, parts, runNavigation);
  }

  /** Opens the pages of a running generic-platform task again; nothing when none runs. */
  async startV3WithRunningSubTask(productId: string): Promise<void> {
    const task = this.tasks.get(productId);
    if (task) await (await this.flows()).startBuilt(this.host, task, true);
  }

  /**
   * Starts a product known only by its type (NFC tags, deep links): its connected session, else its
   * only registered product, else the QR-code scan page (none) or the selection page (several).
   */
  async startByType(productType: ProductType): Promise<boolean> {
    return (await this.flows()).startByType(this.host, productType);
  }

  /**
   * Fetches the start flows without starting anything, while a product connects; a failed fetch is left
   * to the start, which asks again.
   */
  prefetchStart(): void {
    this.startFlows.load().catch(() => undefined);
  }

  /** The start flows; a failed fetch fails the start that asked, and the next start fetches again. */
  private flows(): Promise<TaskStartFlows> {
    return this.startFlows.load();
  }

  // Ending.

  /**
   * Ends the product's session: removes its task, goes to the device list and runs the task's exit. With
   * `goToDevices` false the pages of the session stay on screen, their shell showing the ended task, until
   * the caller goes to the device list itself.
   */
  async end(
    productId: string,
    { goToDevices = true }: { readonly goToDevices?: boolean } = {},
  ): Promise<void> {
    this.logger.info(`end called: productId=${productId} `);
    await this.removeTask(productId, goToDevices);
  }

  /** The task last ended with its pages left on screen, until another task is registered. */
  get taskEndedInPlace(): SubAppTask | undefined {
    return this.endedInPlace;
  }

  async endTask(task: SubAppTask): Promise<void> {
    this.logger.info(`endTask called: productId=${task.productId}, `);
    await this.end(task.productId);
  }

  /** Ends every session, in the order they started. */
  async reset(): Promise<void> {
    this.logger.info('reset');
    for (const key of [...this.tasks.keys()]) await this.removeTask(key);
  }

  // Questions.

  getTask(productId: string): SubAppTask | undefined {
    return this.tasks.get(productId);
  }

  hasTask(task: SubAppTask): boolean {
    return this.tasks.has(task.productId);
  }

  isRunningTask(productId: string): boolean {
    return this.tasks.has(productId);
  }

  isProductExist(productId: string): boolean {
    return this.productRepository.getProduct(productId) !== undefined;
  }

  /** The combo's session for `tinkra2`; otherwise the first session whose key names the type. */
  getTaskByProductType(productType: ProductType): SubAppTask | undefined {
    const tasks = [...this.tasks.values()];
    if (productType === 'tinkra2') return tasks.find((task) => task.taskType === 'corvana');
    return tasks.find((task) => productTypeOfKey(task.productId) === productType);
  }

  /** The running generic-platform task whose pages are on screen. */
  arvoTask(productType?: ProductType): SubAppTaskV3 | undefined {
    if (productType !== undefined) {
      const task = this.getTaskByProductType(productType);
      return task instanceof SubAppTaskV3 && task.isMounted ? task : undefined;
    }
    const mounted = [...this.tasks.values()].filter(
      (task): task is SubAppTaskV3 => task instanceof SubAppTaskV3 && task.isMounted,
    );
    return mounted.find((task) => task.isConnected) ?? mounted[0];
  }

  /** The running task of each platform model, in the platform's order: the first of them that is connected. */
  findSupportedActiveTask(): SubAppTask | undefined {
    return platformChairTypes
      .map((type) => this.getTaskByProductType(type))
      .find((task) => task?.isConnected === true);
  }

  getActiveTinkraMassageChairTask(): SubAppTask | undefined {
    return [...this.tasks.values()].find((task) => task.taskType === 'corvana' && task.isConnected);
  }

  /**
   * The products of the running connected combo whose member is connected, in the combo's order; none
   * while no combo session is connected. A product tile that finds its serial here leaves the product to
   * the combo instead of opening a session of its own over the same link.
   */
  runningComboProductSNs(): readonly string[] | undefined {
    const task = this.getActiveTinkraMassageChairTask();
    const combo = task ? this.combos?.getCombo(task.productId) : undefined;
    if (!task || !combo) return undefined;
    return combo.productSNList.filter((productSN) => {
      const productType = this.products?.getProduct(productSN)?.productType;
      return productType !== undefined && task.isComboMemberConnected(productType);
    });
  }

  /**
   * The one-chair rule: another massage chair is connected, through the older stack's command queues
   * or a running connected session. A chair that belongs to the combo being started does not count.
   */
  hasOthersMassageChair(productId: string): boolean {
    const moduleSerial = this.products?.getProduct(productId)?.blueToothCDCSN || '-';
    if (this.bleRepositories?.hasOtherMassageChairConnected(moduleSerial)) return true;
    const combo = this.combos?.getCombo(productId);
    for (const [key, task] of this.tasks) {
      if (key === productId || !task.isMassageChair || !task.isConnected) continue;
      if (combo?.productSNList.includes(key)) continue;
      return true;
    }
    return false;
  }

  isMaxSmartConnectionChairConnected(productType: ProductType): boolean {
    const chairConnected = [...this.tasks.entries()].some(
      ([key, task]) =>
        this.products?.getProduct(key) !== undefined && task.isMassageChair && task.isConnected,
    );
    return chairConnected && this.smartConnectionV2Products().has(productType);
  }

  // Inner workings.

  /** Runs the registration without waiting for it, as a start goes on to navigate meanwhile. */
  private register(productId: string, task: SubAppTask): void {
    this.addTask(productId, task).catch((error: unknown) =>
      this.logger.error(withContext('Failed to register the task', { productId }), error),
    );
  }

  private async addTask(productId: string, task: SubAppTask): Promise<void> {
    this.endedInPlace = undefined;
    const stored = this.tasks.get(productId);
    if (stored === task) return;
    if (stored) await stored.exit();
    this.tasks.set(productId, task);
    this.notifyListeners();
  }

  private async removeTask(productId: string, goToDevices = true): Promise<SubAppTask | undefined> {
    const task = this.tasks.get(productId);
    this.logger.info(
      `_removeTask called: productId=${productId}, hasTask=${task !== undefined}, currentTaskHash=${task ? identityOf(task) : 'null'}`,
    );
    if (!task) return undefined;
    this.tasks.delete(productId);
    this.logger.info(`remove task: ${productId}`);
    if (goToDevices) this.navigator.goNamed(ProductSessionRoutes.devices);
    else this.endedInPlace = task;
    await task.exit();
    this.notifyListeners();
    return task;
  }

  private showDialog(kind: ProductSessionDialogKind, context: NavigatorContext): void {
    if (!context.mounted) return;
    if (!this.dialogs) {
      this.logger.warning(withContext('No dialogs to show', { kind }));
      return;
    }
    this.dialogs(kind, context).catch((error: unknown) =>
      this.logger.error(withContext('Failed to show a product session dialog', { kind }), error),
    );
  }

  private onProductAndCorvanaUpdate(): void {
    const deletedIds = [...this.tasks.keys()].filter(
      (key) => this.combos?.getCombo(key) === undefined && this.products?.getProduct(key) === undefined,
    );
    this.logger.info(`onProductAndCorvanaUpdate, deletedIds: [${deletedIds.join(', ')}]`);
    for (const key of deletedIds) {
      this.end(key).catch((error: unknown) =>
        this.logger.error(withContext('Failed to end a deleted product', { key }), error),
      );
    }
  }
}
