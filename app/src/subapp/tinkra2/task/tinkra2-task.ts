import { withContext } from '@kelvra/core';
import { corvanaEyeMassagerType, type UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets, SubAppAsset } from '#/services/asset-manager/subapp-asset';
import type { DatabaseClient } from '#/services/database/document-database';
import type { AppPreference } from '#/services/preference/app-preference';
import { AssetDownloadingRouteArgs, type TaskRoute } from '#/services/task-manager/product-session-routes';
import { SubAppTask } from '#/services/task-manager/subapp-task';
import { UnimplementedError } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import type { TaskType } from '#/services/task-manager/task-type';
import type { FloatingBarService } from '#/ui/widgets/floating-bar/service/floating-bar-service';
import { getLogger } from '#/utils/logger';
import type { BaseCorvanaDeviceController } from '../../shared/combo/base-corvana-device-controller';
import { type CorvanaAdapterSources, CorvanaMembers } from '../../shared/combo/corvana-members';
import { Tinkra2FloatingBar } from '../floating-bar/tinkra2-floating-bar';
import { Tinkra2MixMatchRepository } from '../mix-match/tinkra2-mix-match-repository';
import { Tinkra2PpgRecommendedMassageRecorder } from '../ppg/tinkra2-ppg-recommended-massage-recorder';
// The settings object's accessors of the Tinkra 2 record.
import '../preference/tinkra2-preference';
import { Tinkra2PairingRouteArgs } from '../route/tinkra2-route-args';
import { Tinkra2ControllerService } from '../service/tinkra2-controller-service';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2Task');

/** Sends the backend the records of the combo's massages. */
export interface Tinkra2MassageUsageTracker {
  dispose(): void;
}

/** The product sessions as the combo's session reads and ends them. */
export interface Tinkra2TaskSessions {
  getTask(productId: string): SubAppTask | undefined;
  start(productId: string, taskType: TaskType): Promise<boolean>;
  end(productId: string): Promise<void>;
}

/** The combo's asset sets together, as the asset manager holds them. */
export interface Tinkra2ComboAssets extends DownloadableAssets {
  readonly assets: readonly SubAppAsset[];
}

/** What a combo's session is built over; the line's providers hand the session's real parts. */
export interface Tinkra2TaskSources {
  readonly combos: { getCombo(comboId: string): UserCorvanaCombo | undefined };
  readonly products: {
    getProduct(productSN: string): ProductInfo | undefined;
    /** Rebuilds the products' derived lists and tells their listeners. */
    update(): void;
  };
  readonly sessions: Tinkra2TaskSessions;
  /** What every member's adapter is built over, but the product and its running session. */
  readonly adapters: Omit<CorvanaAdapterSources, 'product' | 'runningTask'>;
  readonly floatingBars: Pick<FloatingBarService, 'register' | 'unregister'> | undefined;
  readonly tiles: { updateToDisconnected(productSN: string): void } | undefined;
  /** The connections of the products' own screens by module serial number; the eye massager's may be one. */
  readonly memberLinks?: {
    containsCDCSN(cdcSN: string): boolean;
    getRepository(cdcSN: string): { disconnect(): Promise<void> };
  };
  /** The combo service's mix-and-match calls; fails while the backend clients are not made. */
  readonly mixMatchApi: () => ConstructorParameters<typeof Tinkra2MixMatchRepository>[1];
  /** The document database the combos' own store is in. */
  readonly database: DatabaseClient;
  readonly settings: AppPreference;
  /** None before the asset manager exists. */
  readonly assets: () => Tinkra2ComboAssets | undefined;
  /** The combo kind's name, in the Bluetooth readiness dialogs. */
  readonly comboName: () => string;
  readonly checkBluetoothPermissions: (comboName: string, context: NavigatorContext) => Promise<boolean>;
  /** The pulse tool's program picture, which the bar shows for a tension program. */
  readonly ppgProgramPicture: () => string | undefined;
  /** Makes the combo's usage tracker once the session's bar and recorder exist. */
  readonly createUsageTracker?: (
    combo: UserCorvanaCombo,
    service: Tinkra2ControllerService,
    recorder: Tinkra2PpgRecommendedMassageRecorder,
  ) => Tinkra2MassageUsageTracker;
}

/**
 * A Tinkra 2 combo's session: one adapter per member product, each over a new controller of that
 * product (sharing the link of the product's own session where one runs), the controller service over
 * them, and the combo's floating bar, pulse recorder and usage tracker. Its start opens the asset
 * download, the pairing page or the dashboard; its end releases everything and leaves every member's
 * tile offline.
 */
export class Tinkra2Task extends SubAppTask {
  /** Whether the combo's pages are on screen. */
  isMounted = false;
  /** One adapter per product type of the combo, in the combo's order; the task owns them. */
  protected readonly deviceControllers = new Map<ProductType, BaseCorvanaDeviceController>();
  protected service: Tinkra2ControllerService | undefined;
  protected recorder: Tinkra2PpgRecommendedMassageRecorder | undefined;
  protected tracker: Tinkra2MassageUsageTracker | undefined;
  private floatingBar: Tinkra2FloatingBar | undefined;
  private startedCombo: UserCorvanaCombo | undefined;
  private initialized = false;

  constructor(
    productId: string,
    protected readonly sources: Tinkra2TaskSources,
  ) {
    super(productId);
  }

  override get taskType(): TaskType {
    return 'corvana';
  }

  get isMassageChair(): boolean {
    return true;
  }

  /** The combo as the combos' cache holds it now (a rename shows at once), else as it started. */
  get combo(): UserCorvanaCombo | undefined {
    return this.sources.combos.getCombo(this.productId) ?? this.startedCombo;
  }

  get memberControllers(): ReadonlyMap<ProductType, BaseCorvanaDeviceController> {
    return this.deviceControllers;
  }

  get controllerService(): Tinkra2ControllerService {
    if (!this.service) throw new Error('The combo session has not started');
    return this.service;
  }

  get ppgRecorder(): Tinkra2PpgRecommendedMassageRecorder {
    if (!this.recorder) throw new Error('The combo session has not opened yet');
    return this.recorder;
  }

  get massageUsageTracker(): Tinkra2MassageUsageTracker {
    if (!this.tracker) throw new Error('The combo session has not opened yet');
    return this.tracker;
  }

  get connectedMembers(): number {
    return [...this.memberControllers.values()].filter((member) => member.isConnected).length;
  }

  override isComboMemberConnected(productType: ProductType): boolean {
    return this.service?.isDeviceConnected(productType) ?? false;
  }

  /** At least two of the combo's devices are connected. */
  get isConnected(): boolean {
    return this.connectedMembers >= 2;
  }

  /** Ends the combo's session, then every running session of one of its products. */
  async stopTinkra2TaskServices(): Promise<void> {
    const { sessions } = this.sources;
    const productSNs = this.combo?.productSNList ?? [];
    logger.info(
      `Stopping Tinkra2 combo task: comboId=${this.productId}, productSNs=[${productSNs.join(', ')}]`,
    );
    await sessions.end(this.productId);
    for (const productSN of productSNs) {
      if (!sessions.getTask(productSN)) continue;
      logger.info(`Stopping Tinkra2 product task: comboId=${this.productId}, productSN=${productSN}`);
      await sessions.end(productSN);
    }
  }

  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const combo = this.sources.combos.getCombo(this.productId);
    // A combo gone from the cache (deleted meanwhile) yields no route rather than a failure, so the
    // sessions release this task instead of keeping one registered that can never open.
    if (!combo) {
      logger.error(
        withContext('The combo of the session is not among the cached combos', {
          comboId: this.productId,
        }),
        undefined,
      );
      return null;
    }
    this.startedCombo = combo;
    // Everything up to the first wait is made at once, so a second start meanwhile finds it made.
    this.addAdapters(combo);
    if (!this.service) {
      const mixMatches = new Tinkra2MixMatchRepository(
        combo,
        this.sources.mixMatchApi(),
        this.sources.database,
      );
      this.service = new Tinkra2ControllerService(this.deviceControllers, mixMatches);
      mixMatches
        .init()
        .catch((error: unknown) => logger.error('Failed to read the mix-and-match programs', error));
    }
    const assets = this.sources.assets();
    if (assets) {
      await Promise.all(assets.assets.map((set) => set.initialCheck));
      if (!assets.ready) return this.assetDownloadRoute(assets, combo);
    }
    this.init();
    const comboName = this.sources.comboName();
    if (!(await this.sources.checkBluetoothPermissions(comboName, context))) return null;
    const tinkra2 = AppRoute.devices.tinkra2;
    if (this.isConnected) return { name: tinkra2.dashboard.name };
    return { name: tinkra2.pairing.name, extra: new Tinkra2PairingRouteArgs(combo, this) };
  }

  /**
   * Releases what the starts made, in order; a start that stopped at the download made no bar or recorder.
   * The pulse recorder stays with the task, for a result page still on screen.
   */
  override async exit(): Promise<void> {
    const bar = this.floatingBar;
    this.floatingBar = undefined;
    bar?.dispose();
    this.tracker?.dispose();
    this.tracker = undefined;
    this.sources.products.update();
    if (bar) {
      this.sources.floatingBars
        ?.unregister(bar)
        .catch((error: unknown) => logger.error('Failed to unregister the floating bar', error));
    }
    const combo = this.combo;
    for (const adapter of this.deviceControllers.values()) {
      adapter.deviceController.onDisconnected = undefined;
      try {
        adapter.dispose();
      } catch (error) {
        logger.warning(
          withContext('Failed to release a combo device', { productType: adapter.productType }),
          error,
        );
      }
      const productSN = combo?.productTypeToSN.get(adapter.productType);
      if (productSN) this.sources.tiles?.updateToDisconnected(productSN);
    }
    this.deviceControllers.clear();
    this.service?.dispose();
    this.service = undefined;
    this.subappLogger?.reset();
    await super.exit();
  }

  /** An adapter for each product of the combo that has none yet; an unregistered serial number is passed over. */
  private addAdapters(combo: UserCorvanaCombo): void {
    const { products, sessions, adapters } = this.sources;
    for (const productSN of combo.productTypeToSN.values()) {
      const product = products.getProduct(productSN);
      if (!product || this.deviceControllers.has(product.productType)) continue;
      if (!CorvanaMembers.has(product.productType)) {
        throw new UnimplementedError(`No combo member for the product type ${product.productType}`);
      }
      const member = CorvanaMembers.member(product.productType);
      const runningTask = sessions.getTask(productSN);
      if (product.productType === corvanaEyeMassagerType) this.freeEyeMassager(product.blueToothCDCSN);
      this.deviceControllers.set(
        product.productType,
        member.createController({ ...adapters, product, runningTask }),
      );
    }
  }

  /**
   * The combo makes a link of its own to the eye massager, which keeps one link at a time and is not
   * found while its own connection holds it: that connection ends, and the combo's link follows once
   * the massager is free again (its connection scans for it meanwhile).
   */
  private freeEyeMassager(cdcSN: string): void {
    const links = this.sources.memberLinks;
    if (!links?.containsCDCSN(cdcSN)) return;
    logger.info(
      withContext('The eye massager leaves its own connection for the combo', { comboId: this.productId }),
    );
    links
      .getRepository(cdcSN)
      .disconnect()
      .catch((error: unknown) =>
        logger.error(
          withContext("Failed to end the eye massager's own connection", { comboId: this.productId }),
          error,
        ),
      );
  }

  /** The bar, the pulse recorder and the usage tracker, once per session, over the session's one service. */
  private init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const service = this.controllerService;
    const { settings } = this.sources;
    const bar = new Tinkra2FloatingBar(this.productId, service, {
      sessions: this.sources.sessions,
      settings,
      ppgProgramPicture: this.sources.ppgProgramPicture,
    });
    this.floatingBar = bar;
    this.sources.floatingBars
      ?.register(bar)
      .catch((error: unknown) => logger.error('Failed to register the floating bar', error));
    this.recorder = new Tinkra2PpgRecommendedMassageRecorder(service, settings.tinkra2Preference, settings);
    const combo = this.combo;
    if (combo) this.tracker = this.sources.createUsageTracker?.(combo, service, this.recorder);
  }

  private assetDownloadRoute(assets: Tinkra2ComboAssets, combo: UserCorvanaCombo): TaskRoute {
    const onDownloaded = () => {
      this.sources.sessions.start(this.productId, 'corvana').catch((error: unknown) =>
        logger.error(
          withContext('Failed to open the combo after its assets downloaded', {
            comboId: this.productId,
          }),
          error,
        ),
      );
    };
    return {
      name: AppRoute.devices.downloadAssets.name,
      extra: new AssetDownloadingRouteArgs(assets, combo.name, onDownloaded),
    };
  }
}
