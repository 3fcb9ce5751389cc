import { getLogger } from '#/utils/logger';
import type { DownloadableAssets } from '../asset-manager/subapp-asset';
import { AssetDownloadingRouteArgs, ProductSessionRoutes, type TaskRoute } from './product-session-routes';
import { SubAppTask } from './subapp-task';
import type { LineTaskRequest, ProductSessionControl } from './subapp-task-registry';
import type { NavigatorContext } from './task-navigator';

const logger = getLogger('ProductLineTask');

/**
 * The start that every product line's task shares: the Bluetooth permissions, the one-time set-up on
 * the first start, the asset set (its download page while incomplete, which starts the product again
 * when done), then the line's own page. Each line fills in the steps.
 */
export abstract class ProductLineTask extends SubAppTask {
  private initialised = false;
  protected readonly sessions: ProductSessionControl;

  constructor(request: Pick<LineTaskRequest, 'productId' | 'controller' | 'sessions'>) {
    super(request.productId, request.controller);
    this.sessions = request.sessions;
  }

  /** Asks for every Bluetooth permission, naming the product; false when one is refused. */
  protected abstract requestBluetoothPermissions(context: NavigatorContext): Promise<boolean>;

  /** Builds the controller, profile, repositories and adapters; runs on the first start only. */
  protected abstract initialise(context: NavigatorContext): Promise<void>;

  /** The line's asset set, checked before its pages open. */
  protected abstract get assets(): DownloadableAssets;

  /** Shown on the download page: the product's display name, or the combo's name. */
  protected abstract get productName(): string;

  /** The line's page for the product's state: pairing guide, connect, reconnect or dashboard. */
  protected abstract linePage(context: NavigatorContext): Promise<TaskRoute>;

  /** Whether giving up the asset download ends the session (the Sarvo 4, Calvero V3 and Dralen V2). */
  protected get endsSessionOnAssetCancel(): boolean {
    return false;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /**
   * Whether the asset set is checked before anything else (the Tamrel 3): its download page opens
   * before any permission is asked, and a page gone meanwhile gets no route.
   */
  protected get checksAssetsFirst(): boolean {
    return false;
  }

  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    if (this.checksAssetsFirst) {
      if (!this.assets.ready)
        return { name: ProductSessionRoutes.downloadAssets, extra: this.assetDownloadArgs() };
      if (!context.mounted) return null;
      if (!(await this.requestBluetoothPermissions(context)) || !context.mounted) return null;
      if (!this.initialised) {
        await this.initialise(context);
        this.initialised = true;
      }
      return this.linePage(context);
    }
    if (!(await this.requestBluetoothPermissions(context))) return null;
    if (!this.initialised) {
      await this.initialise(context);
      this.initialised = true;
    }
    if (!this.assets.ready)
      return { name: ProductSessionRoutes.downloadAssets, extra: this.assetDownloadArgs() };
    return this.linePage(context);
  }

  private assetDownloadArgs(): AssetDownloadingRouteArgs {
    const onDownloaded = () => {
      this.sessions
        .start(this.productId, this.taskType)
        .catch((error: unknown) =>
          logger.error('Failed to start TaskManagerService', error, { productId: this.productId }),
        );
    };
    const onCancel = this.endsSessionOnAssetCancel
      ? async () => {
          logger.info('Asset download cancelled, ending the task', { productId: this.productId });
          await this.sessions.endTask(this);
          return false;
        }
      : undefined;
    return new AssetDownloadingRouteArgs(this.assets, this.productName, onDownloaded, onCancel);
  }
}
