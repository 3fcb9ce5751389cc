import { withContext } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import type { Firmware } from '#/model/firmware';
import { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import type { SubAppAsset } from '#/services/asset-manager/subapp-asset';
import type { DeviceController } from '#/services/task-manager/device-controller';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
  type TaskRoute,
} from '#/services/task-manager/product-session-routes';
import type { ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';
import type { FirmwareRepositoryView } from '../../shared/firmware-pages/firmware-upgrade-view-model';
import { type ChairSession, ChairSessionTask } from '../../shared/session/chair-session-task';
import { lineShellContext } from '../../shared/shell/line-task-route';
import type { Sarvo4ChairController } from '../controller/sarvo4-chair-controller';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import type { Sarvo4MassageStartContext, Sarvo4RouteContext } from '../route/sarvo4-route-helper';
import type { Sarvo4TaskEnvironment, Sarvo4TaskParts } from './sarvo4-task-environment';
import '../route/sarvo4-route-nodes';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';

export type { Sarvo4ChairController, Sarvo4TaskEnvironment };

const logger = getLogger('Sarvo4App');

/** What a Sarvo 4 session builds once: the chair's controller and what serves it. */
export interface Sarvo4Session extends ChairSession<Sarvo4ChairController> {
  readonly parts: Sarvo4TaskParts;
  /** The speaker first, then what the task built, the controller last. */
  dispose(): Promise<void>;
}

/**
 * The session of a registered Sarvo 4 chair: its start checks the Bluetooth permissions, builds once what
 * serves the chair (controller, presets, firmware catalogue, usage tracker), and opens the asset download,
 * the dashboard, the automatic-reconnect page or the connect page. What it builds comes in the line's own
 * chunk, fetched on the first start.
 */
export class Sarvo4Task extends ChairSessionTask<Sarvo4ChairController, Sarvo4Session> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'sarvo4';
  private screenPresets: Sarvo4PresetRepository | undefined;

  constructor(
    productId: string,
    /** The controller a caller connected and handed over; the session's chair when given. */
    private readonly handedChair: DeviceController | undefined,
    private readonly environment: Sarvo4TaskEnvironment,
    sessions: ProductSessionControl,
  ) {
    super(
      { productId, controller: handedChair, sessions },
      {
        products: { getProduct: (serialNumber) => environment.products.getProduct(serialNumber) },
        assets: () => this.assets,
        productName: () => ProductType.localeString('sarvo4', LocaleInfo.appLocale),
        requestBluetoothPermissions: (context, productName) =>
          environment.checkBluetoothPermissions(productName, () => context.mounted),
        createSession: async (product) => {
          const { buildSarvo4TaskParts } = await import('./sarvo4-task-parts');
          const parts = await buildSarvo4TaskParts({
            product,
            handedController: handedChair,
            environment,
            shellMounted: () => lineShellContext(this) !== null,
            screenPresets: () => this.screenPresets,
          });
          return { chair: parts.chair, parts, dispose: () => releaseSession(parts) };
        },
      },
      'Sarvo 4',
    );
  }

  /** The controller handed over at the start, as before the session is built. */
  override get controller(): DeviceController | undefined {
    return this.handedChair;
  }

  /** Connected in every state but notConnect and connecting. */
  override get isConnected(): boolean {
    const state = this.lastSession?.chair.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
  }

  get isInitialized(): boolean {
    return this.hasChair;
  }

  private get built(): Sarvo4TaskParts {
    const session = this.lastSession;
    if (!session) throw new Error('The Sarvo 4 task has not started');
    return session.parts;
  }

  get firmwareRepository(): FirmwareRepositoryView {
    return this.built.firmwareRepository;
  }

  /** The firmware catalogue with the once-per-task offer flag that the dashboard reads. */
  get deviceFirmwareRepository(): Sarvo4TaskParts['firmwareRepository'] {
    return this.built.firmwareRepository;
  }

  /** The chair's floating-bar adapter; none without the app's floating bar. */
  get floatingBar(): Sarvo4TaskParts['floatingBar'] {
    return this.lastSession?.parts.floatingBar;
  }

  /** The preset repository of the chair's pages, made by their shell and let go with it. */
  get presetRepository(): Sarvo4PresetRepository {
    if (!this.screenPresets) throw new Error('The Sarvo 4 pages are not open');
    return this.screenPresets;
  }

  /** Where the chair's pages read their settings record and the user's records from, as they open. */
  get presetStores(): Pick<Sarvo4TaskEnvironment, 'preference' | 'users'> {
    return this.environment;
  }

  /** Takes the repository the pages' shell made; a massage the chair is found running goes into its presets. */
  openScreenPresets(repository: Sarvo4PresetRepository): void {
    this.screenPresets = repository;
    this.chairController.onMassageFoundRunning = (status) => void repository.syncPreset(status);
  }

  /** Lets the pages' repository go as their shell unmounts; disposing it uploads the smart shoulder position. */
  closeScreenPresets(repository: Sarvo4PresetRepository): void {
    if (this.screenPresets === repository) this.screenPresets = undefined;
    repository.dispose();
  }

  get ppgRecorder(): Sarvo4TaskParts['ppgRecorder'] {
    return this.built.ppgRecorder;
  }

  get assets(): SubAppAsset | undefined {
    const manager = this.environment.assets?.();
    return manager?.has('sarvo4Assets') ? manager.set('sarvo4Assets') : undefined;
  }

  override get productName(): string {
    return ProductType.localeString('sarvo4', LocaleInfo.appLocale);
  }

  /** Its own start: the product looked up once, Bluetooth, the session built, its music, then the page. */
  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const product = this.startedProduct ?? this.lookUpProduct();
    if (!product) {
      // A stale link may name a chair the account no longer holds: the session ends without a page.
      logger.error(
        withContext('No registered Sarvo 4 for the task', { productId: this.productId }),
        undefined,
      );
      return null;
    }
    if (!(await this.requestBluetoothPermissions(context))) return null;
    const { parts } = await this.buildSession();
    parts.music?.start();
    return this.linePage();
  }

  /** A connected chair's assets are checked before its dashboard; a chair not yet connected connects. */
  protected async linePage(): Promise<TaskRoute> {
    const chair = this.chair;
    const sarvo4 = AppRoute.devices.sarvo4;
    if (chair.isReady) {
      const assets = this.assets;
      if (assets) await assets.initialCheck;
      if (assets && assets.state !== 'installed') return this.assetDownloadRoute(assets);
      return { name: sarvo4.dashboard.name };
    }
    return { name: chair.state === 'reConnect' ? sarvo4.autoReconnect.name : sarvo4.connect.name };
  }

  private assetDownloadRoute(assets: SubAppAsset): TaskRoute {
    const onDownloaded = () => {
      this.sessions
        .start(this.productId, 'normal', { controller: this.handedChair })
        .catch((error: unknown) =>
          logger.error(
            withContext('Failed to open the Sarvo 4 after its assets downloaded', {
              productId: this.productId,
            }),
            error,
          ),
        );
    };
    const onCancel = async () => {
      logger.info(`Sarvo4 task asset download cancelled: productSN=${this.productId},`);
      await this.sessions.endTask(this);
      return false;
    };
    return {
      name: ProductSessionRoutes.downloadAssets,
      extra: new AssetDownloadingRouteArgs(assets, this.productName, onDownloaded, onCancel),
    };
  }

  /** The image of a firmware release, checked by the catalogue's size and digest. */
  downloadFirmware(firmware: Firmware): Promise<Uint8Array> {
    const api = this.environment.firmwareApi;
    if (!api) return Promise.reject(new Error('No firmware catalogue in this session'));
    return api.downloadFirmwareOf(firmware);
  }

  /** What the route helper needs of this session. */
  routeContext(): Sarvo4RouteContext {
    const navigator = this.environment.navigator;
    return {
      chair: this.chairController,
      assets: this.assets,
      productName: this.productName,
      goNamed: (name, extra) => navigator.goNamed(name, extra),
      pushNamed: (name, extra) => navigator.pushNamed(name, extra),
      restartTask: (productSN) =>
        this.sessions.start(productSN, 'normal', { controller: this.handedChair ?? this.lastSession?.chair }),
      endTask: (productSN) => this.sessions.end(productSN),
    };
  }

  /** What a massage start needs of this session: the chair, the presets and the navigator. */
  massageStartContext(): Sarvo4MassageStartContext {
    const navigator = this.environment.navigator;
    return {
      chair: this.chairController,
      presets: this.presetRepository,
      goNamed: (name, extra) => navigator.goNamed(name, extra),
      pushNamed: (name, extra) => navigator.pushNamed(name, extra),
    };
  }
}

/** Ends a session: the speaker first, then what the task built, the controller last. */
async function releaseSession(parts: Sarvo4TaskParts): Promise<void> {
  await parts.chair.disconnectA2dp().catch((error: unknown) => {
    logger.warning('Failed to disconnect the chair speaker', error);
  });
  parts.release();
  // The session is over: a late report of the old controller must not reach a session opened since.
  parts.chair.onDisconnected = undefined;
  parts.chair.onAutoReconnect = undefined;
  parts.chair.onMassageFoundRunning = undefined;
  parts.chair.dispose();
}
