import type { BleRepository } from '@kelvra/bluetooth';
import { withContext } from '@kelvra/core';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductInfo } from '#/model/product-info';
import type { PlatformChairType as ProductConfigType } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { appTaskNavigator } from '#/route/app-task-navigator';
import type { AssetManager } from '#/services/asset-manager/asset-manager';
import { AppPreference } from '#/services/preference/app-preference';
import type { ConnectedProductStart } from '#/services/task-manager/product-opener';
import type { SubappLogger } from '#/services/task-manager/subapp-task';
import { type ArvoTaskParts, SubAppTaskRegistry } from '#/services/task-manager/subapp-task-registry';
import type { TaskManagerService } from '#/services/task-manager/task-manager-service';
import { sessionBluetoothReadiness } from '#/ui/permissions/bluetooth-readiness';
import type { BleAdapterStateReader } from '#/ui/permissions/permission-check-context';
import { shownDialogs } from '#/ui/permissions/readiness-dialogs';
import type { BottomControlBarService } from '#/ui/widgets/bottom-control-bar/service/bottom-control-bar-service';
import { getLogger } from '#/utils/logger';
import {
  describePlatformAssetsUntilDownloaded,
  handOverPlatformAssets,
} from '../config/common/described-platform-assets';
import type { A2dpDeviceList } from '../controllers/arvo-a2dp-controller';
import { createPlatformChairController } from '../controllers/platform-chair-controllers';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import {
  type AiMassageTemplateApi,
  type AiMassageTemplateAuth,
  ArvoAiMassageTemplateRepository,
} from '../repositories/arvo-ai-massage-template-repository';
import { ArvoModeRepository, type ArvoModeSources } from '../repositories/arvo-mode-repository';
import type { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import { attachArvoTracker } from '../tracker/attach-tracker';
import type { ArvoRemoteDownloadFactory, ArvoTaskEnvironment } from './arvo-task';
import type {
  ArvoFirmwareRepository,
  ArvoTaskMediaController,
  FileDownloadRepository,
} from './arvo-task-collaborators';
import { arvoTaskDialogs } from './arvo-task-dialogs';
import { registerArvoTask } from './arvo-task-registration';
import { platformChairNamePrefixes as namePrefixes } from './platform-chair-names';

const logger = getLogger('ArvoTaskLauncher');

/**
 * The name a registered chair advertises. A chair added over Bluetooth keeps its whole advertised name
 * as its module id; one bound before that keeps the board's number only, after the line's prefix.
 */
function advertisedName(prefix: string, bluetoothModuleId: string): string {
  return bluetoothModuleId.startsWith(prefix) ? bluetoothModuleId : `${prefix}${bluetoothModuleId}`;
}

export interface ArvoTaskLauncherParts {
  readonly bleRepository: BleRepository;
  readonly sessions: TaskManagerService;
  readonly mediaController: ArvoTaskMediaController;
  readonly bottomControlBarService: BottomControlBarService;
  /** The sources of the simple-mode choice; without them the standard dashboard is shown. */
  readonly modeSources?: Pick<ArvoModeSources, 'features' | 'users'>;
  /** The session's firmware catalogue; none offers no firmware. */
  readonly firmwareRepository?: ArvoFirmwareRepository;
  readonly registry?: SubAppTaskRegistry;
  /** The backend and sign-in behind the AI program suggestions; without them there are none. */
  readonly aiTemplate?: {
    readonly auth?: AiMassageTemplateAuth;
    readonly api?: AiMassageTemplateApi;
    /** The remote switches; the recommender is on where its switch is on for the product type. */
    readonly features?: {
      isFeatureEnabled(feature: 'aiprogramecommender', options: { productType: ProductType }): boolean;
    };
  };
  /** The app's asset sets; without them a chair opens on the sets its records only describe. */
  readonly assets?: Pick<AssetManager, 'has' | 'set'>;
  /** The chair's screens, which come in a chunk of their own; fetched as a chair opens. */
  readonly screens?: { load(): Promise<unknown> };
  /** The session's download queue of program files; none downloads nothing. */
  readonly fileDownloadRepository?: FileDownloadRepository;
  /** The downloadable-program catalogue's parts; none offers no downloadable programs. */
  readonly remoteDownloads?: ArvoRemoteDownloadFactory;
  /** The session's product analytics tracker and the analytics it reports to; none tracks nothing. */
  readonly tracker?: ArvoSubappTracker;
  readonly eventTracking?: unknown;
  /** The phone's connected classic-audio devices, which tell whether the chair's speaker is connected. */
  readonly a2dpService?: A2dpDeviceList;
  /** The phone's Bluetooth adapter, which the readiness check asks before a chair opens. */
  readonly bleService?: BleAdapterStateReader;
  /** The session's sleep records; a chair with the sleep-score massage fetches last night as it opens. */
  readonly sleepRepository?: ArvoTaskEnvironment['sleepRepository'];
  /** The app's lifecycle: the downloadable-program catalogue is brought up to date as the app resumes. */
  readonly appLifecycle?: ArvoTaskEnvironment['appLifecycle'];
  /** The session's product-page logger, which a chair's start reads. */
  readonly subappLogger?: SubappLogger;
}

const registered = new WeakSet<SubAppTaskRegistry>();

function productDisplayName(type: ProductType): string {
  return ProductType.localeString(type, LocaleInfo.appLocale);
}

/**
 * Connects a registered platform chair's controller over the session's BLE repository and starts its
 * task, which opens the chair's dashboard; or starts the task of a chair the onboarding pages connected.
 * It comes with the chair's controllers in a chunk of their own, fetched as the first chair opens.
 */
export class ArvoTaskOpening {
  constructor(private readonly parts: ArvoTaskLauncherParts) {}

  async open(product: ProductInfo): Promise<boolean> {
    const productType = product.productType as ProductConfigType;
    const prefix = namePrefixes[productType];
    const { sessions } = this.parts;
    if (sessions.getTask(product.productSN)) return sessions.start(product.productSN, 'normal');
    this.registerOnce();
    handOverPlatformAssets(this.parts.assets);
    describePlatformAssetsUntilDownloaded();
    const preferenceRepository = ArvoPreferenceRepository.load(productType, AppPreference.instance);
    const controller = createPlatformChairController(product.productType, {
      a2dpMacAddress: product.a2dpMacAddress,
      a2dpService: this.parts.a2dpService,
      bleRepository: this.parts.bleRepository,
      bluetoothSerial: advertisedName(prefix, product.blueToothCDCSN),
      preferenceRepository,
      tracker: this.parts.tracker,
    });
    attachArvoTracker(this.parts.tracker, controller, {
      bleRepository: this.parts.bleRepository,
      eventTracking: this.parts.eventTracking,
      firmwareRepository: this.parts.firmwareRepository,
      cdcSN: controller.profile.deviceName,
      productSN: product.productSN,
      productType: product.productType,
    });
    controller.connect();
    logger.info(withContext('Opening a platform chair', { productType: product.productType }));
    return this.startWith(product.productSN, productType, controller, true, preferenceRepository);
  }

  /** Starts the session of a chair the first-connection pages connected themselves. */
  async startConnected(request: ConnectedProductStart): Promise<boolean> {
    this.registerOnce();
    handOverPlatformAssets(this.parts.assets);
    describePlatformAssetsUntilDownloaded();
    return this.startWith(
      request.productSN,
      request.productType as ProductConfigType,
      request.controller,
      request.runNavigation,
    );
  }

  private startWith(
    productId: string,
    productType: ProductConfigType,
    controller: ArvoTaskParts['controller'],
    runNavigation: boolean,
    preferenceRepository = ArvoPreferenceRepository.load(productType, AppPreference.instance),
  ): Promise<boolean> {
    return this.parts.sessions.startV3(
      {
        productId,
        productType,
        controller,
        preferenceRepository,
        firmwareRepository: this.parts.firmwareRepository ?? {
          setFirmwareTypes: async () => {},
          fetchAllFirmwares: async () => {},
          reset: () => {},
        },
        mediaController: this.parts.mediaController,
        bottomControlBarService: this.parts.bottomControlBarService,
      },
      { runNavigation },
    );
  }

  private registerOnce(): void {
    const registry = this.parts.registry ?? SubAppTaskRegistry.shared;
    if (registered.has(registry)) return;
    registered.add(registry);
    registerArvoTask(this.environment(), registry);
  }

  /** What the chair's session reads of the app: its registry, navigator, dialogs and the session's services. */
  private environment(): ArvoTaskEnvironment {
    return {
      sessions: this.parts.sessions,
      navigator: appTaskNavigator,
      dialogs: {
        bluetoothDisconnected: async (productName) => {
          const shown = shownDialogs();
          if (shown)
            await arvoTaskDialogs(shown.presenter, () => shown.texts).bluetoothDisconnected(productName);
        },
      },
      productName: productDisplayName,
      checkBluetoothPermissions: sessionBluetoothReadiness(this.parts.bleService),
      tracker: () =>
        this.parts.tracker ?? {
          checkTaskOtaStatus: () => undefined,
          getTaskOtaDuration: () => 0,
          clearOtaTasks: () => {},
          setScanInfo: () => {},
        },
      createModeRepository: (config, preferences) => {
        const sources = this.parts.modeSources;
        return sources
          ? ArvoModeRepository.fromSources({ ...sources, config, preferences })
          : new ArvoModeRepository();
      },
      createAiMassageTemplateRepository: (preferences) =>
        new ArvoAiMassageTemplateRepository(
          this.parts.aiTemplate?.auth,
          preferences,
          this.parts.aiTemplate?.api,
        ),
      featureRepository: {
        isAiProgramRecommenderAvailable: (config) =>
          config.dashboard.aiProgramRecommender?.isSupported === true &&
          (this.parts.aiTemplate?.features?.isFeatureEnabled('aiprogramecommender', {
            productType: config.type,
          }) ??
            false),
      },
      fileDownloadRepository: this.parts.fileDownloadRepository,
      remoteDownloads: this.parts.remoteDownloads,
      sleepRepository: this.parts.sleepRepository,
      appLifecycle: this.parts.appLifecycle,
      subappLogger: () => this.parts.subappLogger,
    };
  }
}
