import { withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { DeviceController } from '#/services/task-manager/device-controller';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
  type TaskRoute,
} from '#/services/task-manager/product-session-routes';
import { SubAppTask } from '#/services/task-manager/subapp-task';
import type { LineTaskRequest, ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';

/** A chair controller as a chair session's task reads it. */
export type SessionChair = DeviceController & { readonly isReady: boolean };

/**
 * What a chair's session builds once, on its first complete start, and releases at its end. A line
 * whose session can run without its chair (no link to it on this phone) types its chair as possibly
 * undefined: the session is built all the same and reads as not connected.
 */
export interface ChairSession<C extends SessionChair | undefined> {
  readonly chair: C;
  /** Binds what the session runs beside the chair (its music, a standby countdown), once it is built. */
  start?(): void;
  /** Releases those, then ends the chair's loop and link; the task's end waits for a promise it answers. */
  dispose(): void;
}

/** What a chair session's task is started with; the line's providers supply the real parts. */
export interface ChairSessionTaskParts<
  C extends SessionChair | undefined,
  S extends ChairSession<C> = ChairSession<C>,
> {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The line's asset set; absent while the asset manager does not have it. */
  readonly assets: () => DownloadableAssets | undefined;
  /** The product type's display name, for the download page and the permission dialogs. */
  readonly productName: () => string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the chair's profile and controller and the session's parts; their code comes as a chunk. */
  readonly createSession: (product: ProductInfo) => Promise<S>;
}

const notInstalled = { ready: false } as DownloadableAssets;
const logger = getLogger('ChairSessionTask');

/**
 * The session of a chair line. Its start checks the asset set (its download page while incomplete,
 * which starts the product again when done), then the Bluetooth permissions, builds the chair's session
 * once and opens the line's page for the chair's state; the chair is connected by those pages. The task
 * tells its listeners when the chair is built and of every change of it after (the device tile follows
 * it), and its end releases the session.
 */
export abstract class ChairSessionTask<
  C extends SessionChair | undefined,
  S extends ChairSession<C> = ChairSession<C>,
> extends SubAppTask {
  protected readonly sessions: ProductSessionControl;
  private initialised = false;
  private builtSession: S | undefined;
  /** The session the end released, still read by a shell that draws or reports once more after it. */
  private endedSession: S | undefined;
  private building: Promise<S> | undefined;
  private registeredProduct: ProductInfo | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'controller' | 'sessions'>,
    private readonly parts: ChairSessionTaskParts<C, S>,
    /** The line's name in errors and log lines. */
    private readonly lineName: string,
  ) {
    super(request.productId, request.controller);
    this.sessions = request.sessions;
  }

  /** A chair counts for the rule of one massage chair at a time; a small massager's line says it does not. */
  get isMassageChair(): boolean {
    return true;
  }

  get product(): ProductInfo {
    if (!this.registeredProduct) throw new Error(`The ${this.lineName} task has not started yet`);
    return this.registeredProduct;
  }

  /** The chair; reading it before the first complete start is a programming error. It stays after the end. */
  get chair(): C {
    const session = this.lastSession;
    if (!session) throw new Error(`The ${this.lineName} chair controller is not built yet`);
    return session.chair;
  }

  get chairController(): C {
    return this.chair;
  }

  override get controller(): DeviceController | undefined {
    return this.builtSession?.chair;
  }

  /** Whether the session is built; a start that went to the asset download has built nothing. */
  get hasChair(): boolean {
    return this.builtSession !== undefined;
  }

  /** The session's parts, once its first complete start built them; none after the end. */
  get session(): S | undefined {
    return this.builtSession;
  }

  /**
   * The session's parts, kept after the end: the shell's lost-link dialog reads the chair after the
   * task ended, and a page may draw once more before it leaves.
   */
  protected get lastSession(): S | undefined {
    return this.builtSession ?? this.endedSession;
  }

  /** The chair is ready: idle, massaging or taking a program. */
  get isConnected(): boolean {
    return this.builtSession?.chair?.isReady ?? false;
  }

  /**
   * Whether the asset set is checked before anything else: its download page opens before any permission
   * is asked, and a page gone meanwhile gets no route. Otherwise the set is checked once the session is
   * built.
   */
  protected get checksAssetsFirst(): boolean {
    return true;
  }

  /** Whether giving up the asset download ends the session. */
  protected get endsSessionOnAssetCancel(): boolean {
    return false;
  }

  /** The line's asset set, checked before its pages open. */
  protected get lineAssets(): DownloadableAssets {
    return this.parts.assets() ?? notInstalled;
  }

  /** Shown on the download page and in the permission dialogs. */
  protected get productName(): string {
    return this.parts.productName();
  }

  /** The line's page for the chair's state: pairing guide, connect, reconnect or dashboard. */
  protected abstract linePage(context: NavigatorContext): Promise<TaskRoute>;

  get isInitialised(): boolean {
    return this.initialised;
  }

  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    if (!this.lookUpProduct()) return this.startUnregistered();
    if (this.checksAssetsFirst) {
      if (!this.lineAssets.ready)
        return { name: ProductSessionRoutes.downloadAssets, extra: this.assetDownloadArgs() };
      if (!context.mounted) return null;
      if (!(await this.requestBluetoothPermissions(context)) || !context.mounted) return null;
      await this.initialiseOnce();
      return this.linePage(context);
    }
    if (!(await this.requestBluetoothPermissions(context))) return null;
    await this.initialiseOnce();
    if (!this.lineAssets.ready)
      return { name: ProductSessionRoutes.downloadAssets, extra: this.assetDownloadArgs() };
    return this.linePage(context);
  }

  /** A start for a product the account does not hold: a programming error unless the line opens nothing. */
  protected startUnregistered(): TaskRoute | null {
    throw new Error(`The ${this.lineName} product ${this.productId} is not registered`);
  }

  /** Looks the product up in the account's records and keeps it; none where the account does not hold it. */
  protected lookUpProduct(): ProductInfo | undefined {
    const product = this.parts.products.getProduct(this.productId);
    if (product) this.registeredProduct = product;
    return product;
  }

  /** The product of the task's last start; none before its first. */
  protected get startedProduct(): ProductInfo | undefined {
    return this.registeredProduct;
  }

  private async initialiseOnce(): Promise<void> {
    if (this.initialised) return;
    await this.initialise();
    this.initialised = true;
  }

  private assetDownloadArgs(): AssetDownloadingRouteArgs {
    const onDownloaded = () => {
      this.sessions
        .start(this.productId, this.taskType)
        .catch((error: unknown) =>
          logger.error(
            withContext('Failed to start TaskManagerService', { productId: this.productId }),
            error,
          ),
        );
    };
    const onCancel = this.endsSessionOnAssetCancel
      ? async () => {
          logger.info(
            withContext('Asset download cancelled, ending the task', { productId: this.productId }),
          );
          await this.sessions.endTask(this);
          return false;
        }
      : undefined;
    return new AssetDownloadingRouteArgs(this.lineAssets, this.productName, onDownloaded, onCancel);
  }

  protected requestBluetoothPermissions(context: NavigatorContext): Promise<boolean> {
    return this.parts.requestBluetoothPermissions(context, this.productName);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Builds the session once, for the started product. */
  protected async initialise(): Promise<void> {
    await this.buildSession();
  }

  /**
   * The session, built on the first call; a call while it is being built waits for that build, and a
   * build that failed is tried again by the next call.
   */
  protected buildSession(): Promise<S> {
    if (this.builtSession) return Promise.resolve(this.builtSession);
    this.building ??= (async () => {
      try {
        const session = await this.parts.createSession(this.product);
        this.builtSession = session;
        session.chair?.addListener(this.notify);
        session.start?.();
        this.notify();
        return session;
      } finally {
        this.building = undefined;
      }
    })();
    return this.building;
  }

  /** Releases what the start built; a start refused before it built anything releases nothing. */
  override async exit(): Promise<void> {
    const session = this.builtSession;
    this.builtSession = undefined;
    this.endedSession = session;
    if (session) {
      session.chair?.removeListener(this.notify);
      try {
        await session.dispose();
      } catch (error) {
        logger.warning(
          withContext(`Failed to end the ${this.lineName} session`, { productId: this.productId }),
          error,
        );
      }
    }
    this.afterSessionEnded();
    await super.exit();
  }

  /** Runs once the session is released and before the task's own end: what outlives the session goes. */
  protected afterSessionEnded(): void {}
}
