import type { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { AppPreference } from '#/services/preference/app-preference';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { LineTaskRequest } from '#/services/task-manager/subapp-task-registry';
import type { NavigatorContext } from '#/services/task-manager/task-navigator';
import { getLogger } from '#/utils/logger';
import { ChairSessionTask } from '../../shared/session/chair-session-task';
import type { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import type { Tamrel3VideoController } from '../controller/tamrel3-video-controller';
import { migrateTamrel3Favorites, Tamrel3PreferenceStore } from '../preference/tamrel3-preference';
import { Tamrel3PreferenceRepository } from '../repositories/tamrel3-preference-repository';
import {
  type Tamrel3FirmwareRepository,
  Tamrel3PresetsRepository,
  Tamrel3ProgramRepository,
} from '../repositories/tamrel3-repositories';
import '../route/tamrel3-route-nodes';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';

const logger = getLogger('Tamrel3Task');

/** What the Tamrel 3 task is started with; the chair's own module supplies the real parts. */
export interface Tamrel3TaskParts {
  readonly products: { getProduct(serialNumber: string): ProductInfo | undefined };
  readonly assets: DownloadableAssets;
  /** The product type's display name, shown on the download page and in the permission dialogs. */
  readonly productName: string;
  readonly requestBluetoothPermissions: (context: NavigatorContext, productName: string) => Promise<boolean>;
  /** Builds the chair's profile and controller, once per task; their code arrives as a chunk of its own. */
  readonly createChair: (product: ProductInfo) => Tamrel3ChairController | Promise<Tamrel3ChairController>;
  /** The chair's firmware catalogue over the controller, once per task. */
  readonly createFirmwareRepository?: (
    chair: Tamrel3ChairController,
    countryCode: string,
  ) => Tamrel3FirmwareRepository | undefined;
  /** Where the session's Tamrel 3 record is kept. */
  readonly settings: AppPreference;
  /** Starts the energy-saving standby countdown on the chair. */
  readonly startErp?: (task: Tamrel3Task) => void;
  /** Stops that countdown; the task's end calls it. */
  readonly stopErp?: (task: Tamrel3Task) => void;
  /** The one-touch programs' scene video, once per task. */
  readonly createVideoController?: (chair: Tamrel3ChairController) => Tamrel3VideoController | undefined;
  /** The chair's floating bar, registered with the app's bar as it is made; disposing it lets it go. */
  readonly createFloatingBar?: (task: Tamrel3Task) => Tamrel3TaskPart | undefined;
}

/** A part the task owns and disposes at its end. */
export interface Tamrel3TaskPart {
  dispose(): void;
}

/** The session's music controller: it switches the app's player to the chair's tracks. */
export interface Tamrel3TaskMusic extends Tamrel3TaskPart {
  start(): void;
}

/** The longest a session's end waits for the chair to stop a running program. */
const stopOnExitMs = 2500;

/**
 * The Tamrel 3 chair's product session. Its start checks the asset set first, then Bluetooth, builds
 * the chair once, and opens the pairing guide, the reconnection, the connection or the dashboard.
 */
export class Tamrel3Task extends ChairSessionTask<Tamrel3ChairController> {
  /** Lets the tile tell this line's task without loading the class. */
  readonly [lineTaskBrand] = 'tamrel3';
  private firmwareRepository: Tamrel3FirmwareRepository | undefined;
  private programRepo: Tamrel3ProgramRepository | undefined;
  private presetsRepo: Tamrel3PresetsRepository | undefined;
  private preferenceStore: Tamrel3PreferenceStore | undefined;
  private preferenceRepository: Tamrel3PreferenceRepository | undefined;
  private musicControllerPart: Tamrel3TaskMusic | undefined;
  private videoControllerPart: Tamrel3VideoController | undefined;
  private floatingBarPart: Tamrel3TaskPart | undefined;

  constructor(
    request: Pick<LineTaskRequest, 'productId' | 'sessions'>,
    private readonly lineParts: Tamrel3TaskParts,
  ) {
    super(
      request,
      {
        products: lineParts.products,
        assets: () => lineParts.assets,
        productName: () => lineParts.productName,
        requestBluetoothPermissions: lineParts.requestBluetoothPermissions,
        createSession: async (product) => {
          const chair = await lineParts.createChair(product);
          return {
            chair,
            // The parts over the chair come once the task holds it: the floating bar reads it there.
            start: () => {
              this.firmwareRepository ??= lineParts.createFirmwareRepository?.(
                chair,
                chair.productSNCountryCode,
              );
              this.videoControllerPart ??= lineParts.createVideoController?.(chair);
              this.floatingBarPart ??= lineParts.createFloatingBar?.(this);
            },
            dispose: () => {
              chair.dispose().catch((error: unknown) => logger.warning('Failed to dispose the chair', error));
            },
          };
        },
      },
      'Tamrel 3',
    );
  }

  /** Whether the chair's pages are on screen; set by the shell while it is mounted. */
  isMounted = false;

  /** True from the first connection on, also while initialising, reconnecting or disconnecting. */
  override get isConnected(): boolean {
    const state = this.session?.chair.state;
    return state !== undefined && state !== 'notConnect' && state !== 'connecting';
  }

  /** The chair's firmware catalogue; none until the task started. */
  get firmwareRepo(): Tamrel3FirmwareRepository | undefined {
    return this.firmwareRepository;
  }

  /** The one-touch programs' scene video; none until the task started or where no player exists. */
  get videoController(): Tamrel3VideoController | undefined {
    return this.videoControllerPart;
  }

  /** The favourites over the session's record: the one the shell made as it mounted. */
  get programRepository(): Tamrel3ProgramRepository {
    this.programRepo ??= new Tamrel3ProgramRepository(this.preferences.preference, this.lineParts.settings);
    return this.programRepo;
  }

  /**
   * Made by the shell each time it mounts, before any page marks the favourites on the programs: the
   * favourites an older release kept app-wide move into the chair's record first, then the favourites
   * are read over it.
   */
  mountProgramRepository(): Tamrel3ProgramRepository {
    migrateTamrel3Favorites(this.lineParts.settings, this.preferences.preference).catch((error: unknown) =>
      logger.error('Failed to move the favourites', error),
    );
    this.programRepo = new Tamrel3ProgramRepository(this.preferences.preference, this.lineParts.settings);
    return this.programRepo;
  }

  /** The stored presets over the session's record, made on first use. */
  get presetsRepository(): Tamrel3PresetsRepository {
    this.presetsRepo ??= new Tamrel3PresetsRepository(this.preferences.preference, this.lineParts.settings);
    return this.presetsRepo;
  }

  /** The session's one Tamrel 3 record and its writer, made on first use. */
  get preferences(): Tamrel3PreferenceStore {
    this.preferenceStore ??= new Tamrel3PreferenceStore(this.lineParts.settings);
    return this.preferenceStore;
  }

  /** Makes the preference repository once; later calls keep it. */
  initPreferenceRepository(): Tamrel3PreferenceRepository {
    this.preferenceRepository ??= new Tamrel3PreferenceRepository(
      this.preferences.preference,
      this.lineParts.settings,
    );
    return this.preferenceRepository;
  }

  get prefRepo(): Tamrel3PreferenceRepository {
    if (!this.preferenceRepository) {
      throw new Error(
        'ArvoPreferenceRepository not initialized yet. Ensure initPreferenceRepository is called before accessing prefRepo.',
      );
    }
    return this.preferenceRepository;
  }

  /** The session's music controller, made on the first call only; the task disposes it at its end. */
  ensureMusicController(create: () => Tamrel3TaskMusic): Tamrel3TaskMusic {
    this.musicControllerPart ??= create();
    return this.musicControllerPart;
  }

  protected override async initialise(): Promise<void> {
    this.initPreferenceRepository();
    await super.initialise();
  }

  /** Starts the standby countdown; the shell calls it once the chair has initialised. */
  initErpService(): void {
    this.lineParts.startErp?.(this);
  }

  protected async linePage(): Promise<TaskRoute> {
    // Opened again, the session takes the app's player back to the chair's tracks.
    this.musicControllerPart?.start();
    const tamrel3 = AppRoute.devices.tamrel3;
    if (!this.product.isPaired) return { name: tamrel3.pairingGuide.name };
    if (this.chair.state === 'reConnect') return { name: tamrel3.autoReconnect.name };
    if (!this.chair.isReady) return { name: tamrel3.autoConnect.name };
    return { name: tamrel3.dashboard.name };
  }

  /**
   * Ends the session: the standby countdown, the floating bar, a running program stopped (2.5 s at
   * most), the music, the scene video, the firmware catalogue, then the controller, which says goodbye
   * and releases the link, and the stored record's repositories.
   */
  override async exit(): Promise<void> {
    this.lineParts.stopErp?.(this);
    this.floatingBarPart?.dispose();
    this.floatingBarPart = undefined;
    const chair = this.session?.chair;
    if (chair && chair.chairStatus.runningProgramId > 0) {
      await Promise.race([
        chair.stopMassageOnDisconnect(),
        new Promise((resolve) => setTimeout(resolve, stopOnExitMs)),
      ]);
    }
    this.musicControllerPart?.dispose();
    this.videoControllerPart?.dispose();
    this.firmwareRepository?.dispose();
    await super.exit();
  }

  /** The stored record's repositories go after the controller and before the task's own end. */
  protected override afterSessionEnded(): void {
    this.preferenceRepository?.dispose();
    this.programRepo?.dispose();
    this.presetsRepo?.dispose();
  }
}
