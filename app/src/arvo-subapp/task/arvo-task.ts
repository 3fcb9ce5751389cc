/*
 * Ties a connected chair controller to the repositories, navigation and dialogs of one session.
 * Starting checks permissions, builds the repositories and listeners once, then registers the
 * controller callbacks and yields the dashboard route. Exiting undoes this in a fixed order, with
 * the controller disconnected and disposed near the end. In between, the last reported program
 * ids, the program codes already requested, the last readiness and the last dashboard name are
 * kept, so that repeated notifications do not repeat work. The firmware, sleep data and catalogue
 * fetches run without holding up the start, and their failures are logged.
 */
import { KeyOperationCommand } from '@kelvra/commands';
import { withContext } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import type { Observable, Subscription } from 'rxjs';
import { ProductType } from '#/model/product-type';
import type { LocalFileReader } from '#/model/remote-download-program';
import { RemoteDownloadPrograms } from '#/model/remote-download-program';
import type {
  ArvoDownloadProgramCatalogue,
  ProgramAssetStore,
} from '#/model/remote-download-program-catalogue';
import { AppRoute } from '#/route/app-route';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import { type SubAppTask, SubAppTaskV3, type SubappLogger } from '#/services/task-manager/subapp-task';
import type { NavigatorContext, TaskNavigator } from '#/services/task-manager/task-navigator';
import type { BarTaskSessions } from '#/ui/widgets/bottom-control-bar/service/base-bottom-control-bar';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import { ProductConfigs } from '../config/product-configs';
import { debugLineTime } from '../controllers/arvo-chair-controller';
import { type ArvoDeviceController, hasMoodLightControls } from '../controllers/arvo-device-controller';
import type { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoMassageSettingRepository } from '../repositories/arvo-massage-setting-repository';
import type { ArvoModeRepository } from '../repositories/arvo-mode-repository';
import type { DashboardRouteBase } from '../route-nodes/arvo-route-nodes';
import '../route-nodes/arvo-route-nodes';
import { AiHealthAnalyzer } from './ai-health-analyzer';
import { ArvoSubAppBottomControlBar } from './arvo-subapp-bottom-control-bar';
import { arvoTaskBrand } from './arvo-task-brand';
import type {
  AiProgramRecommenderFeature,
  ArvoAiMassageTemplateSource,
  ArvoFirmwareRepository,
  ArvoSubappTracker,
  ArvoTaskMediaController,
  BottomControlBarService,
  FileDownloadRepository,
  ProgramAssetIndex,
  SleepRepository,
} from './arvo-task-collaborators';
import { isFileSystemError } from './arvo-task-collaborators';
import type { ArvoTaskDialogs } from './arvo-task-dialogs';
import { ArvoTaskRoutes } from './arvo-task-routes';
import { FileDownloadSheetViewModel } from './file-download-sheet-view-model';
import { StartProgramHelper } from './start-program-helper';

/** A platform chair controller: the older controllers' base with the platform's interface. */
export type ArvoTaskController = DeviceController & ArvoDeviceController;

/** What the session asks of the session registry. */
interface ArvoTaskSessions {
  getTask(productId: string): SubAppTask | undefined;
  endTask(task: SubAppTask): Promise<void>;
  /** Opens the pages of the running session again: after its asset set has been downloaded. */
  startV3WithRunningSubTask?(productId: string): Promise<void>;
}

/** The downloadable-program catalogue's parts, made per session for the chairs that use it. */
export interface ArvoRemoteDownloadFactory {
  /** The store of downloaded program assets over the asset manager's download folder. */
  createAssetStore(): ProgramAssetStore & ProgramAssetIndex;
  /**
   * The session passes the ids of the product's own programs: built-in, customised and sleep ones.
   * It disposes the catalogue itself in `exit`.
   */
  createRepository(
    productType: ProductType,
    localProgramIds: ReadonlySet<number>,
  ): ArvoDownloadProgramCatalogue & { refresh(): Promise<void>; dispose(): void };
  readonly readFile: LocalFileReader;
}

/** What the session reads from the app's services and dependency tree. */
export interface ArvoTaskEnvironment {
  readonly sessions: ArvoTaskSessions;
  readonly navigator: TaskNavigator;
  readonly dialogs: ArvoTaskDialogs;
  /** The product line's display name in the current language. */
  productName(productType: ProductType): string;
  /** Every Bluetooth permission and switch the chair needs; false at the first one missing. */
  checkBluetoothPermissions(productName: string, isMounted: () => boolean): Promise<boolean>;
  tracker(): ArvoSubappTracker;
  createModeRepository(
    config: ProductConfig,
    preferenceRepository: ArvoPreferenceRepository,
  ): ArvoModeRepository;
  createAiMassageTemplateRepository(
    preferenceRepository: ArvoPreferenceRepository,
  ): ArvoAiMassageTemplateSource;
  readonly featureRepository: AiProgramRecommenderFeature;
  /**
   * Optional: without it the session has no file-download sheet, and the matching provider stays
   * undefined.
   */
  readonly fileDownloadRepository?: FileDownloadRepository;
  readonly sleepRepository?: SleepRepository;
  /**
   * When present, each return to the resumed state lets the download catalogue refresh itself if
   * needed.
   */
  readonly appLifecycle?: { readonly stateStream: Observable<AppLifecycleState> };
  readonly remoteDownloads?: ArvoRemoteDownloadFactory;
  /** The product-page logger of the dependency tree, read as the chair starts. */
  subappLogger?(): SubappLogger | undefined;
}

/** The six entries the platform pages find in their dependency tree, in this order. */
export interface ArvoTaskProviders {
  readonly preferenceRepository: ArvoPreferenceRepository;
  readonly modeRepository: ArvoModeRepository | undefined;
  readonly fileDownloadSheetViewModel: FileDownloadSheetViewModel | undefined;
  readonly massageSettingRepository: ArvoMassageSettingRepository;
  readonly aiHealthAnalyzer: AiHealthAnalyzer;
  readonly aiMassageTemplateRepository: ArvoAiMassageTemplateSource | undefined;
}

/**
 * Grouped so that one undefined check tells whether the session has downloadable programs, and so
 * that `exit` can release them together.
 */
interface RemoteProgramParts {
  readonly programs: RemoteDownloadPrograms;
  readonly repository: ArvoDownloadProgramCatalogue & { refresh(): Promise<void>; dispose(): void };
  readonly subscription: Subscription;
  readonly lifecycle: Subscription | undefined;
}

/**
 * Applied while the simple-mode dashboard is the current one; any other dashboard clears the
 * override.
 */
const simpleModeDefaultBrightness = 70;
/**
 * Milliseconds that `exit` waits between removing the controller callbacks and disconnecting.
 */
const disconnectDelayMs = 300;
const stopOnDisconnectReport = ' [Report]: Stop Massage and Reset Roller on Disconnect';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The model code that starts the product's program codes ("QX4406" of "QX4406-80"). */
function modelCodeOf(config: ProductConfig): string {
  // The customised-program blocks are each product's own, where the built-in lists may be shared: the
  // Norvik 2S runs the Norvik 2's built-in programs under its own model code.
  const code = [...config.massage.customized.programs, ...config.massage.allPrograms].find((program) =>
    program.programCode.includes('-'),
  )?.programCode;
  // Cuts at the first hyphen: in "QX4406-80" it is at index 6, so characters 0 to 5 remain. When
  // no program code has a hyphen, the prefix is built from the product type instead.
  return code ? code.substring(0, code.indexOf('-')) : `QX${ProductType.fromProductType(config.type)}`;
}

/**
 * The session of one platform chair (Solvey, Sarvo 5, Norvik 2, Norvik 2S). The registry creates it
 * with the connected controller, runs `onStart` and opens the dashboard it yields, and runs `exit` when
 * the session ends. Meanwhile it owns the chair's repositories and adapters, answers the controller's
 * callbacks and keeps the files of the chair's downloaded programs loaded.
 */
export class ArvoTask extends SubAppTaskV3<ArvoTaskController> {
  private static readonly logger = getLogger('ArvoTask');
  readonly [arvoTaskBrand] = true;

  /**
   * Looked up from the product type on each read, so it can be used in the constructor once
   * `super` has run.
   */
  get config(): ProductConfig {
    return ProductConfigs.ofProduct(this.productType);
  }

  readonly aiHealthAnalyzer: AiHealthAnalyzer;
  readonly massageSettingRepository: ArvoMassageSettingRepository;
  private readonly bottomControlBar: ArvoSubAppBottomControlBar;

  private tracker: ArvoSubappTracker | undefined;
  private aiMassageTemplateRepository: ArvoAiMassageTemplateSource | undefined;
  private fileDownloadRepository: FileDownloadRepository | undefined;
  private fileDownloadSheetViewModel: FileDownloadSheetViewModel | undefined;
  /**
   * Set by `initRemotePrograms` and cleared by `exit`. While it is undefined,
   * `loadFilesOfProgramsOnChair` does nothing.
   */
  private remote: RemoteProgramParts | undefined;
  private modeRepository: ArvoModeRepository | undefined;
  private modeSubscription: Subscription | undefined;

  /**
   * Holds a code from the moment its load is requested. It leaves the set when the load fails or
   * yields undefined; after a successful load it stays, so the same code is not requested again in
   * this session.
   */
  private readonly programCodesBeingLoaded = new Set<string>();
  /**
   * The last list the chair reported, kept as a frozen copy for comparison. It starts empty, so a
   * first report without programs counts as no change.
   */
  private programsOnChair: readonly number[] = Object.freeze([]);
  private initialised = false;
  /**
   * Starts out resolved, so awaiting `firmwareChecked` before the fetch has begun does not hang.
   */
  private firmwareCheck: Promise<void> = Promise.resolve();
  private dashboardRouteName: string | undefined;
  private chairReady = false;

  /**
   * Acts on changes of readiness, not on every notification: the reports false, true, true, false,
   * true set the brightness twice, at each step from false to true. It is an arrow field so that
   * adding and removing the listener use the same function reference.
   */
  private readonly onBrightnessControllerChanged = () => {
    const ready = this.controller.isConnected && this.controller.isReady;
    if (ready === this.chairReady) return;
    this.chairReady = ready;
    if (ready) this.syncMoodLightDefaultBrightness();
  };

  private readonly onChairProgramsChanged = () => {
    // Every report of the chair lands here: the list is copied only when it changed.
    const ids = this.controller.downloadedProgramIds;
    // Compares length, then ids position by position, so [3, 5] followed by [5, 3] counts as a
    // change.
    const same =
      ids.length === this.programsOnChair.length && ids.every((id, i) => id === this.programsOnChair[i]);
    if (same) return;
    // A copy, so that the next comparison stays valid even if the controller reuses its array.
    this.programsOnChair = Object.freeze([...ids]);
    this.loadFilesOfProgramsOnChair();
  };

  constructor(
    productId: string,
    readonly bottomControlBarService: BottomControlBarService,
    readonly firmwareRepository: ArvoFirmwareRepository,
    readonly mediaController: ArvoTaskMediaController,
    controller: ArvoTaskController,
    readonly preferenceRepository: ArvoPreferenceRepository,
    productType: ProductType,
    private readonly environment: ArvoTaskEnvironment,
  ) {
    super(productId, productType);
    // Must come before anything that reads `this.controller`, which the session's getters and
    // listeners do.
    this.setController(controller);
    this.aiHealthAnalyzer = new AiHealthAnalyzer(getLogger('AiHealthAnalyzer'), preferenceRepository);
    this.massageSettingRepository = new ArvoMassageSettingRepository(
      controller,
      preferenceRepository,
      this.config,
    );
    // The dashboard route and the config are passed as functions because they are read later: the
    // mode repository that decides the dashboard does not exist until `init`.
    this.bottomControlBar = new ArvoSubAppBottomControlBar(
      controller,
      this.massageSettingRepository,
      () => this.dashboardRoute,
      mediaController,
      {
        config: () => this.config,
        sessions: {
          // Reduces a session to its mounted flag. The strict comparison turns a task without that
          // property into false, while an unknown id stays undefined. A registry that has no
          // `start` answers the bar with false.
          getTask: (id) => {
            const task = environment.sessions.getTask(id);
            return task && { isMounted: (task as { isMounted?: boolean }).isMounted === true };
          },
          start: (id, type) =>
            (environment.sessions as Partial<BarTaskSessions>).start?.(id, type) ?? Promise.resolve(false),
        },
      },
    );
  }

  private get logger() {
    return ArvoTask.logger;
  }

  private get navigator(): TaskNavigator {
    return this.environment.navigator;
  }

  /** The mode repository's dashboard; the standard one until the first start has made it. */
  get dashboardRoute(): DashboardRouteBase {
    return this.modeRepository?.dashboardRoute ?? AppRoute.devices.arvoSubApp.dashboard;
  }

  get isConnected(): boolean {
    return this.controller.isConnected;
  }

  get isMounted(): boolean {
    // A navigator without a context counts as not mounted.
    return this.navigator.context?.mounted === true;
  }

  get isMassageChair(): boolean {
    return ProductType.isMassageChair(this.productType);
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  get remotePrograms(): RemoteDownloadPrograms | undefined {
    return this.remote?.programs;
  }

  private get productName(): string {
    return this.environment.productName(this.productType);
  }

  /**
   * Yields null when a permission is missing or the page has gone before `init`; the registry then
   * has no route to open. The route is read after `init`, because the mode repository made there
   * decides which dashboard it is.
   */
  override async onStart(context: NavigatorContext): Promise<TaskRoute | null> {
    const allowed = await this.environment.checkBluetoothPermissions(this.productName, () => context.mounted);
    if (!allowed) return null;
    const productLogger = this.environment.subappLogger?.();
    if (productLogger) this.subappLogger = productLogger;
    // The page may have been closed while the permission check was waiting, so nothing is built
    // for it.
    if (!context.mounted) return null;
    await this.init(context);
    // Registered after `init`, so the callbacks find the mode repository and its dashboard in
    // place.
    if (context.mounted) this.registerCallbacks();
    // Needs the tracker that `init` stores, so it cannot move ahead of it.
    this.sendTrackingEvent();
    this.logger.info(
      `ArvoTask has started with productId: ${this.productId}, productType: ${this.productType}`,
    );
    return { name: this.dashboardRoute.name, extra: this.productType };
  }

  /**
   * A snapshot of the fields at the time of the call: before `init` has run, the entries it
   * creates are undefined.
   */
  buildProviders(): ArvoTaskProviders {
    return {
      preferenceRepository: this.preferenceRepository,
      modeRepository: this.modeRepository,
      fileDownloadSheetViewModel: this.fileDownloadSheetViewModel,
      massageSettingRepository: this.massageSettingRepository,
      aiHealthAnalyzer: this.aiHealthAnalyzer,
      aiMassageTemplateRepository: this.aiMassageTemplateRepository,
    };
  }

  /**
   * Does its work once per session. A call made while the first is still waiting returns at once,
   * without waiting for the first to finish.
   */
  private async init(context: NavigatorContext): Promise<void> {
    if (this.initialised) return;
    const { environment, controller, config } = this;
    const modeRepository = environment.createModeRepository(config, this.preferenceRepository);
    this.modeRepository = modeRepository;
    // Set before the first await, so overlapping calls cannot build a second set of repositories.
    // It follows the creation of the mode repository, so a failure there leaves `init` free to run
    // again.
    this.initialised = true;
    // Takes the current readiness before listening, so a chair that is already ready is not
    // mistaken for one that has just become ready. The brightness for that case is set directly a
    // few lines below.
    this.chairReady = controller.isConnected && controller.isReady;
    this.modeSubscription = modeRepository.simpleModeChanges.subscribe(() =>
      this.onBrightnessDashboardModeChanged(),
    );
    controller.addListener(this.onBrightnessControllerChanged);
    this.dashboardRouteName = this.dashboardRoute.name;
    this.syncMoodLightDefaultBrightness();
    this.tracker = environment.tracker();
    // Not awaited: the start goes on while the firmware lookup runs, and `firmwareChecked` tells
    // when it is over.
    this.startFirmwareFetch();

    await this.bottomControlBarService.register(this.bottomControlBar);

    this.fileDownloadRepository = environment.fileDownloadRepository;
    if (this.fileDownloadRepository) {
      // Paired with the `detach` in `exit`, which passes the same preference repository.
      this.fileDownloadRepository.attach(this.preferenceRepository);
      this.fileDownloadSheetViewModel = new FileDownloadSheetViewModel(this.fileDownloadRepository);
    }
    const aiRepository = environment.createAiMassageTemplateRepository(this.preferenceRepository);
    this.aiMassageTemplateRepository = aiRepository;
    // Also fills `this.remote`, which the refresh below reads. The result is undefined for
    // products without downloads, and the indexing is then skipped.
    const assetStore = this.initRemotePrograms();

    // Runs in the background; a failed fetch is logged and does not stop the start.
    if (config.isSleepMassageSupported && environment.sleepRepository) {
      environment.sleepRepository
        .fetchLatestSleepDataFromServer()
        .catch((error: unknown) => this.logger.warning('Failed to fetch the latest sleep data', error));
    }

    if (assetStore) {
      try {
        // Awaited so that the local assets are indexed before the catalogue refresh begins. A
        // file-system error is logged and the start continues; any other error is rethrown and
        // rejects `onStart`.
        await assetStore.index();
      } catch (error) {
        if (!isFileSystemError(error)) throw error;
        this.logger.warning(`Failed to index the downloaded Program Assets: ${String(error)}`);
      }
      this.remote?.repository
        .refresh()
        .catch((error: unknown) => this.logger.warning('Failed to refresh the download programs', error));
    }

    // Checks the context again, since the awaits above may have outlasted the page. Unlike the
    // other refreshes this one is awaited, so its failure rejects `onStart`.
    if (context.mounted && environment.featureRepository.isAiProgramRecommenderAvailable(config)) {
      await aiRepository.refresh();
    }
  }

  private startFirmwareFetch(): void {
    const { controller, config } = this;
    // Read before the fetch is started: a serial number of another shape fails the start.
    const countryCode = controller.productSNCountryCode;
    // The firmware types are set first and awaited, and the controller's firmware versions are
    // read after that, when the fetch itself is called.
    const fetch = async () => {
      await this.firmwareRepository.setFirmwareTypes(config.firmwareTypes);
      await this.firmwareRepository.fetchAllFirmwares(
        controller.firmwareVersions,
        countryCode,
        this.productType,
      );
    };
    // The stored promise already has its failure handled, so those awaiting `firmwareChecked` need
    // no catch of their own.
    this.firmwareCheck = fetch().catch((error: unknown) =>
      this.logger.warning(
        withContext('Failed to fetch the latest firmware', { productId: this.productId }),
        error,
      ),
    );
  }

  /** Settles once the session's check for newer firmware has finished, whatever its outcome. */
  get firmwareChecked(): Promise<void> {
    return this.firmwareCheck;
  }

  /**
   * Builds the catalogue and connects it to the controller, then returns the asset store for
   * `init` to index. Returns undefined when the product has no remote downloads or the environment
   * offers no factory; the second case is logged.
   */
  private initRemotePrograms(): ProgramAssetIndex | undefined {
    const { config, controller } = this;
    if (!config.massage.remoteDownload.isSupported) return undefined;
    const factory = this.environment.remoteDownloads;
    if (!factory) {
      this.logger.warning(
        withContext('No download program catalogue for a product that supports it', {
          productType: this.productType,
        }),
      );
      return undefined;
    }
    const assetStore = factory.createAssetStore();
    // Merges the ids of three program lists; an id found in several counts once, so [1, 2] and [2,
    // 7] give 1, 2 and 7.
    const localIds = new Set<number>([
      ...config.massage.allPrograms.map((program) => program.id),
      ...config.massage.customized.programs.map((program) => program.id),
      ...config.massage.downloadSleep.programs.map((program) => program.id),
    ]);
    const repository = factory.createRepository(this.productType, localIds);
    const image = config.massage.remoteDownload.image;
    const programs = new RemoteDownloadPrograms({
      repository,
      assetStore,
      assetSet: config.asset,
      musicImagePath: image ? image.fullPath : '',
      namePrefix: modelCodeOf(config),
      readFile: factory.readFile,
    });
    // The lookups ask the program collection on each call instead of holding a result, so they
    // follow catalogue changes. `exit` clears them before the catalogue is disposed.
    controller.programLookup = (id) => programs.program(id);
    controller.lightProgramLookup = (id) => programs.light(id);
    controller.addListener(this.onChairProgramsChanged);
    const subscription = repository.changes.subscribe(() => this.onRemoteProgramsChanged());
    // Without a lifecycle source the subscription is undefined, which `exit` allows for.
    const lifecycle = this.environment.appLifecycle?.stateStream.subscribe((state) => {
      if (state !== 'resumed') return;
      repository
        .refreshIfNeeded()
        .catch((error: unknown) => this.logger.warning('Failed to refresh the download programs', error));
    });
    this.remote = { programs, repository, subscription, lifecycle };
    return assetStore;
  }

  /**
   * A catalogue change can make known a program that was missing when the chair reported it, so
   * the files are looked for again even though the chair's list is the same.
   */
  private onRemoteProgramsChanged(): void {
    const { controller } = this;
    // Updates the running program on controllers with mood-light controls, and only during a
    // massage.
    if (hasMoodLightControls(controller) && controller.isMassageRunning)
      controller._updateCurrentRunningProgram();
    this.loadFilesOfProgramsOnChair();
  }

  /**
   * Starts a load for each program on the chair that the catalogue knows, whose files are not
   * loaded and whose code is not in the set yet. Unknown ids are skipped and get another chance at
   * the next catalogue change.
   */
  private loadFilesOfProgramsOnChair(): void {
    const remote = this.remote;
    if (!remote) return;
    for (const id of this.programsOnChair) {
      const program = remote.programs.program(id);
      if (!program || program.filesLoaded) continue;
      const code = program.programCode;
      // Guards by code rather than id, so two ids that share a code cause one load.
      if (this.programCodesBeingLoaded.has(code)) continue;
      this.programCodesBeingLoaded.add(code);
      const forget = () => this.programCodesBeingLoaded.delete(code);
      // Not awaited, so the loads run side by side and one failure does not hold back the rest.
      // Undefined and rejection both release the code, which lets a later chair report or
      // catalogue change try again.
      remote.repository.loadFiles(program.item, false).then(
        (files) => {
          if (files === undefined) forget();
        },
        (error: unknown) => {
          this.logger.warning(
            withContext('Failed to load the files of a program on the chair', { code }),
            error,
          );
          forget();
        },
      );
    }
  }

  // Default mood-light brightness of the Norvik 2 chairs.

  private syncMoodLightDefaultBrightness(): void {
    const { controller } = this;
    if (!hasMoodLightControls(controller)) return;
    const simple = this.dashboardRoute.name === AppRoute.devices.arvoSubApp.simpleModeDashboard.name;
    controller.setMoodLightDefaultBrightnessOverride(simple ? simpleModeDefaultBrightness : undefined);
  }

  private onBrightnessDashboardModeChanged(): void {
    const name = this.dashboardRoute.name;
    // A mode event that leaves the dashboard the same sends nothing to the controller.
    if (name === this.dashboardRouteName) return;
    this.dashboardRouteName = name;
    this.syncMoodLightDefaultBrightness();
  }

  // The controller's callbacks.

  private registerCallbacks(): void {
    this.controller.registerCallbacks({
      onAutoReconnect: () => this.onAutoReconnect(),
      onCdcMoodLightCommandError: () => this.onCdcMoodLightCommandError(),
      onDisconnected: () => {
        // The callback returns nothing to wait on, so a rejection has to be caught here or it
        // would go unhandled.
        this.onDisconnected().catch((error: unknown) =>
          this.logger.error(
            withContext('Failed to end the session after a disconnection', {
              productId: this.productId,
            }),
            error,
          ),
        );
      },
      onMassageStopped: () => this.onMassageStopped(),
      onRoofFullyExtended: () => StartProgramHelper.startMoodLightAfterRoofExtended(this.controller),
    });
  }

  /**
   * The reconnect route is derived from the current dashboard and receives the product config,
   * whereas the dashboard itself is opened with the product type.
   */
  private onAutoReconnect(): void {
    this.navigator.goNamed(ArvoTaskRoutes.autoReconnect(this.dashboardRoute).name, this.config);
  }

  /** A mood-light command the chair did not take needs nothing of the session. */
  private async onCdcMoodLightCommandError(): Promise<void> {}

  private onMassageStopped(): void {
    const settings = this.massageSettingRepository;
    // Resets when a static colour is set or the program id is not 0: id 4 is reset, while id 0
    // without a static colour is left untouched.
    if (settings.isStaticColor || settings.moodLightProgram.id !== 0) settings.resetMoodLightSetting();
    const { controller } = this;
    if (hasMoodLightControls(controller)) {
      controller.currentRunningCustomizedProgram = undefined;
      this.logger.trace('Set currentRunningCustomizedProgram: null');
    }
    this.navigator.goNamed(this.dashboardRoute.name, this.productType);
  }

  /**
   * Ends the session, then leaves its pages, tells the user and goes to the device list. The
   * context and route are read afresh after each wait, because they can change meanwhile.
   */
  private async onDisconnected(): Promise<void> {
    const { navigator } = this;
    this.logger.info(`_onDisconnected, productId: ${this.productId}, route: ${navigator.currentRoute}`);
    // Comes before the early return, so the media stop even when the session has already ended or
    // no page is mounted.
    this.stopMedia();
    if (this.environment.sessions.getTask(this.productId) === undefined || !this.isMounted) return;
    this.logger.info(`_onDisconnected, end task: ${this.productId}`);
    await this.environment.sessions.endTask(this);
    if (navigator.canPop()) navigator.pop();
    if (navigator.context?.mounted) await this.environment.dialogs.bluetoothDisconnected(this.productName);
    const devices = ArvoTaskRoutes.devices.name;
    // Skipped when the device list is already showing, so it is not opened twice.
    if (navigator.currentRoute !== devices) navigator.goNamed(devices);
  }

  /** Stops the chair's music and video without waiting; a failure is only logged. */
  private stopMedia(): void {
    const failed = (error: unknown) =>
      this.logger.warning(withContext('Failed to stop the media', { productId: this.productId }), error);
    // The try block covers a stop that throws at once and the catch on the promise covers one that
    // fails later; the optional call covers a stop that returns nothing.
    try {
      this.mediaController.stop()?.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  private sendTrackingEvent(): void {
    // The tracker is set during `init`; without it there is nothing to report to.
    if (!this.tracker) return;
    try {
      const { controller } = this;
      const ota = controller.otaFirmwareController;
      controller.trackOTAUpdate(
        controller.firmwareVersions,
        ota.onFirmwareUpgradeCompleted,
        ota.onFirmwareUpgradeFailed,
        controller.productSerialNumber,
        this.tracker,
      );
    } catch (error) {
      this.logger.warning(
        withContext('Failed to settle a recorded firmware update', {
          productId: this.productId,
        }),
        error,
      );
    }
  }

  /**
   * The order matters: the listeners and lookups go first, then the repositories they use, then
   * the connection. Failures in resetting the firmware repository, stopping the media or
   * disconnecting the speaker are logged, so the later steps still run.
   */
  override async exit(): Promise<void> {
    const { controller } = this;
    try {
      this.firmwareRepository.reset();
    } catch (error) {
      this.logger.error(`Failed to reset firmware repository: ${String(error)}`);
    }
    this.logger.info(`Exiting ArvoTask for productId: ${this.productId}, productType: ${this.productType}`);
    this.stopMedia();
    try {
      await controller.disconnectA2dp();
    } catch (error) {
      this.logger.warning(
        withContext('Failed to disconnect the speaker', { productId: this.productId }),
        error,
      );
    }

    const remote = this.remote;
    if (remote) {
      // Listener and lookups are detached before the repository is disposed, so the controller no
      // longer calls into a closed catalogue. Clearing `this.remote` makes any late load request
      // return at once.
      controller.removeListener(this.onChairProgramsChanged);
      controller.programLookup = undefined;
      controller.lightProgramLookup = undefined;
      remote.subscription.unsubscribe();
      remote.repository.dispose();
      remote.lifecycle?.unsubscribe();
      this.remote = undefined;
    }

    this.modeSubscription?.unsubscribe();
    this.modeSubscription = undefined;
    controller.removeListener(this.onBrightnessControllerChanged);
    this.modeRepository?.dispose();
    this.preferenceRepository.dispose();

    // Unregistered before it is disposed, so the service does not keep hold of a disposed bar.
    this.bottomControlBarService.unregister(this.bottomControlBar);
    this.bottomControlBar.dispose();
    this.massageSettingRepository.dispose();

    // If a massage is still running, the log entry and the roller reset are queued ahead of the
    // pause and the disconnect below.
    if (controller.isMassageRunning) {
      controller.addReportLog(`${debugLineTime()}${stopOnDisconnectReport}`);
      controller.pendingKeyCommands.push(new KeyOperationCommand('resetRollerPosition'));
    }
    // Removed before disconnecting, so that this intended disconnect does not reach
    // `onDisconnected` and start ending the session a second time.
    controller.removeCallbacks();
    await delay(disconnectDelayMs);
    try {
      await controller.disconnect();
    } finally {
      // In a finally block so the controller is disposed even when the disconnect fails; the error
      // still reaches the caller.
      controller.dispose();
    }

    this.fileDownloadRepository?.detach(this.preferenceRepository);
    this.fileDownloadSheetViewModel?.dispose();
    this.aiHealthAnalyzer.cleanup();
    // The template repository exists only after `init`. Clearing the flag makes `isInitialised`
    // report false once the session is over.
    if (this.initialised) {
      this.aiMassageTemplateRepository?.dispose();
      this.initialised = false;
    }
    await super.exit();
  }
}
