import type { BleRepository } from '@kelvra/bluetooth';
import { withContext } from '@kelvra/core';
import type { ProductInfo } from '#/model/product-info';
import type { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import type { ChairEventRepository } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import {
  AssetDownloadingRouteArgs,
  ProductSessionRoutes,
  type TaskRoute,
} from '#/services/task-manager/product-session-routes';
import type { ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import { getLogger } from '#/utils/logger';
import type { ChairSession } from '../../shared/session/chair-session-task';
import { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import { type NorvikChairLink, NorvikChairLinks } from '../controller/norvik-chair-link';
import { norvikMiniProgramKind } from '../customized-program/norvik-customized-program-repository';
import type { NorvikPreference } from '../preference/norvik-preference';
import { norvikPresetOptions } from '../preference/norvik-presets';
import {
  NorvikSmartShoulderPositionRepository,
  type NorvikSmartShoulderStore,
} from '../preference/norvik-smart-shoulder-position-repository';
import { BleProfileNorvik, NorvikBleChairLink } from '../services/norvik-ble-chair-link';
import { type NorvikSessionChair, NorvikTask, type NorvikTaskCompanions } from './norvik-task';
import '../route/norvik-route-nodes';

const logger = getLogger('NorvikTask');

export interface NorvikSessionParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  /** The session's Bluetooth queue, over which the chair is reached where no other link is registered. */
  readonly bleRepository?: () => BleRepository | undefined;
  /** The user's synchronised preferences, which hold the smart shoulder record. */
  readonly userPreferences?: () => NorvikSmartShoulderStore | undefined;
  /** The stored preference record, read when the session first opens. */
  readonly readPreference?: () => NorvikPreference;
  /** Where the chair's connection, reconnection and massage events are reported. */
  readonly eventRepository?: () => ChairEventRepository | undefined;
  /** The link to the chair of a serial number; the phone's registered links unless given. */
  readonly openLink?: (serialNumber: string) => NorvikChairLink | undefined;
  /** The latest tension or sleep score of the account; the recommended programs take 50 without one. */
  readonly latestScore?: (type: 'tension' | 'sleepScore') => Promise<number | undefined>;
  /** Makes what runs beside the chair, once, as the chair's controller is made. */
  readonly companions?: (task: NorvikSessionTask, chair: LinkedNorvikChairController) => NorvikTaskCompanions;
  /**
   * The Norvik asset set and the line's display name on its download page; the chair's pages open
   * only once the set is installed. Where the app has no such set, it is not checked.
   */
  readonly assets?: {
    readonly set: () => DownloadableAssets | undefined;
    readonly productName: () => string;
  };
  /** The sessions, which the download page's end starts again and the standby countdown ends. */
  readonly sessions?: ProductSessionControl;
  /** The standby countdown: started on every start, stopped as the session ends. */
  readonly standby?: NorvikStandby;
  /** Makes the user's customised programs' repository, once per session. */
  readonly customizedPrograms?: () => CustomizedProgramRepository;
  /**
   * Whether Bluetooth may be used: its permissions granted, the location service and the adapter on.
   * False opens no page and builds nothing; the check shows its own prompts.
   */
  readonly bluetoothReady?: (productName: string) => Promise<boolean>;
}

/** The standby countdown of the session, which ends the session of a chair left idle and silent. */
export interface NorvikStandby {
  start(chair: LinkedNorvikChairController, onTimeout: () => void): void;
  stop(): void;
}

/**
 * A Norvik chair's session: it finds the registered product, makes the preference repository,
 * connects the chair controller over the phone's link to the chair and opens the dashboard. Without
 * a link to the chair the session has no controller and reports the chair as not connected.
 */
export class NorvikSessionTask extends NorvikTask {
  private made: NorvikTaskCompanions = {};
  private programs: CustomizedProgramRepository | undefined;
  private initialization: Promise<boolean> | undefined;

  constructor(
    productId: string,
    private readonly norvikParts: NorvikSessionParts,
  ) {
    // The session is built by the first start, when the task is long made.
    const made: { task?: NorvikSessionTask } = {};
    super(
      productId,
      {
        products: norvikParts.products,
        assets: () => norvikParts.assets?.set(),
        productName: () => norvikParts.assets?.productName() ?? '',
        requestBluetoothPermissions: async (_context, productName) =>
          (await norvikParts.bluetoothReady?.(productName)) ?? true,
        createSession: async (product) => {
          if (!made.task) throw new Error('The Norvik task is still being made');
          return made.task.makeSession(product);
        },
      },
      norvikParts.sessions,
    );
    made.task = this;
  }

  override get product(): ProductInfo {
    const product = this.startedProduct;
    if (!product) throw new Error('The Norvik session has not started');
    return product;
  }

  override get companions(): NorvikTaskCompanions {
    return this.made;
  }

  override get customizedPrograms(): CustomizedProgramRepository {
    if (!this.programs) {
      const make = this.norvikParts.customizedPrograms;
      if (!make) throw new Error('BackendService has not been created');
      this.programs = make();
    }
    return this.programs;
  }

  /** Connected once the link is made: a chair being initialised or won back still counts. */
  override get isConnected(): boolean {
    const state = this.norvikChairController?.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
  }

  override async onStart(): Promise<TaskRoute | null> {
    const assets = this.norvikParts.assets?.set();
    if (assets && assets.state !== 'installed') {
      logger.info(
        withContext('The Norvik asset set is not installed; opening its download', {
          productId: this.productId,
        }),
      );
      return { name: ProductSessionRoutes.downloadAssets, extra: this.downloadPageArgs(assets) };
    }
    const bluetoothReady = this.norvikParts.bluetoothReady;
    if (bluetoothReady && !(await bluetoothReady(this.norvikParts.assets?.productName() ?? ''))) {
      logger.info(
        withContext('Bluetooth is not ready; the Norvik session opens nothing', {
          productId: this.productId,
        }),
      );
      return null;
    }
    if (!this.isInitialized) {
      this.initialization ??= this.initialize();
      if (!(await this.initialization)) {
        this.initialization = undefined;
        return null;
      }
    }
    // Every start hands the player the chair's tracks again: another product may have taken it since.
    this.made.music?.start();
    const chair = this.norvikChairController;
    if (chair) this.norvikParts.standby?.start(chair, () => this.standbyTimedOut());
    return this.linePage();
  }

  /** The first start: the product, the preference, the chair and what a massage left running resumes with. */
  private async initialize(): Promise<boolean> {
    const product = this.lookUpProduct();
    if (!product) {
      logger.error(withContext('The product is not registered', { productId: this.productId }), undefined);
      return false;
    }
    this.initPreferenceRepository(this.norvikParts.readPreference);
    const users = this.norvikParts.userPreferences?.();
    if (users) this.smartShoulder = new NorvikSmartShoulderPositionRepository(users);
    await this.buildSession();
    await this.findResumableCustomizedProgram();
    this.isInitialized = true;
    const initialized = this.onInitialized;
    this.onInitialized = undefined;
    initialized?.();
    return true;
  }

  /**
   * Hands the chair the customised program last started from this phone, so that a customised massage
   * the chair is still running when it connects goes on with its program.
   */
  private async findResumableCustomizedProgram(): Promise<void> {
    const chair = this.norvikChairController;
    if (!chair) return;
    const id = this.norvikPref.lastRunningCustomProgramId;
    try {
      const programs = await this.customizedPrograms.getPrograms(norvikMiniProgramKind);
      chair.resumableCustomizedProgram = programs.find((program) => program.customizedProgramId === id);
    } catch (error) {
      logger.error(
        withContext('Failed to read the customised programs', { productId: this.productId }),
        error,
      );
    }
  }

  /** The download page starts the product again once the set is complete. */
  private downloadPageArgs(assets: DownloadableAssets): AssetDownloadingRouteArgs {
    const productName = this.norvikParts.assets?.productName() ?? '';
    return new AssetDownloadingRouteArgs(assets, productName, () => {
      this.sessions
        .start(this.productId, this.taskType)
        .catch((error: unknown) =>
          logger.error(
            withContext('Failed to start TaskManagerService', { productId: this.productId }),
            error,
          ),
        );
    });
  }

  /** The chair sat idle with no music for the whole countdown: the session ends. */
  private standbyTimedOut(): void {
    logger.info(`Norvik ERP timeout handling started: productId=${this.productId}`);
    logger.info(`Norvik ERP timeout ending task: productId=${this.productId}`);
    this.sessions
      .endTask(this)
      .catch((error: unknown) =>
        logger.error(withContext('Failed to end the task', { productId: this.productId }), error),
      );
  }

  override async exit(): Promise<void> {
    this.norvikParts.standby?.stop();
    // The bar goes before the wait for the chair's stop: a tap on it meanwhile would start the session
    // that is ending again.
    const bar = this.made.floatingBar;
    this.made = { ...this.made, floatingBar: undefined };
    await bar?.dispose();
    // The chair's report counts, so a paused or a starting massage is stopped too.
    if ((this.norvikChairController?.runningProgramNumber ?? 0) > 0)
      await this.norvikChairController?.stopMassageOnDisconnect();
    await this.disposeCompanions();
    // The base ends the session, which disposes the chair.
    await super.exit();
  }

  private async disposeCompanions(): Promise<void> {
    const { floatingBar, music, video, downloads } = this.made;
    this.made = {};
    await floatingBar?.dispose();
    music?.dispose();
    video?.dispose();
    downloads?.dispose();
  }

  /**
   * Builds the session's chair controller, none without a link to the chair on this phone; the
   * auto-connect page connects it with the stored settings.
   */
  private makeSession(product: ProductInfo): ChairSession<NorvikSessionChair> {
    const serialNumber = product.productSN;
    const repository = this.norvikParts.bleRepository?.();
    const link =
      (this.norvikParts.openLink ?? NorvikChairLinks.open)(serialNumber) ??
      (repository ? new NorvikBleChairLink(new BleProfileNorvik(repository, product)) : undefined);
    if (!link) {
      logger.info(withContext('No link to the chair on this phone', { productId: this.productId }));
      return { chair: undefined, dispose() {} };
    }
    const chair = new LinkedNorvikChairController(link, serialNumber, {
      eventRepository: this.norvikParts.eventRepository?.(),
    });
    // Made once the session holds the chair, so what runs beside it finds it on the task.
    return { chair, start: () => this.startBeside(chair), dispose: () => chair.dispose() };
  }

  /** Makes what runs beside the chair and gives the chair the preference record it reads and writes. */
  private startBeside(chair: LinkedNorvikChairController): void {
    try {
      this.made = this.norvikParts.companions?.(this, chair) ?? {};
    } catch (error) {
      logger.error("Failed to start the chair's music, clips, downloads or floating bar", error);
    }
    const preference = this.norvikPref;
    const save = () => preference.save();
    chair.onMassageSequenceChanged = (sequence) => {
      preference.massageSequence = sequence;
      void save();
    };
    chair.autoPresetLegs = () => norvikPresetOptions.legs.indexOf(preference.autoProgramPresets.legs);
    const latestScore = this.norvikParts.latestScore ?? (async () => undefined);
    chair.runningProgramRecord = {
      get lastRunningProgramType() {
        return preference.lastRunningProgramType;
      },
      set lastRunningProgramType(type) {
        preference.lastRunningProgramType = type;
      },
      save: () => void save(),
      latestScore,
    };
  }
}
