import type { CustomizedProgramRepository } from '#/repository/customized-program-repository';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import type { DeviceController } from '#/services/task-manager/device-controller';
import type { TaskRoute } from '#/services/task-manager/product-session-routes';
import type { ProductSessionControl } from '#/services/task-manager/subapp-task-registry';
import {
  type ChairSession,
  ChairSessionTask,
  type ChairSessionTaskParts,
  type SessionChair,
} from '../../shared/session/chair-session-task';
import { LinkedNorvikChairController } from '../controller/norvik-chair-controller';
import type { NorvikFloatingBar } from '../floating-bar/norvik-floating-bar';
import type { NorvikMusicController } from '../media/norvik-music-controller';
import type { NorvikVideoController } from '../media/norvik-video-controller';
import type { NorvikOnDemandDownloadViewModel } from '../on-demand/norvik-on-demand-download-view-model';
import {
  type NorvikPreference,
  NorvikPreferenceRepository,
  NorvikPresetsRepository,
  NorvikProgramRepository,
} from '../preference/norvik-preference';
import { NorvikSmartShoulderPositionRepository } from '../preference/norvik-smart-shoulder-position-repository';

/** What the task runs beside the chair: the floating bar, the music, the clips and the media downloads. */
export interface NorvikTaskCompanions {
  floatingBar?: { readonly adapter: NorvikFloatingBar; dispose(): Promise<void> };
  music?: NorvikMusicController;
  video?: NorvikVideoController;
  downloads?: NorvikOnDemandDownloadViewModel;
}

/** The session's chair: none where the phone has no link to it (the dashboard then shows it offline). */
export type NorvikSessionChair = SessionChair | undefined;
export type NorvikTaskParts = ChairSessionTaskParts<NorvikSessionChair, ChairSession<NorvikSessionChair>>;

/** For a session made outside the registry (a test's, a stand-in's): starting or ending it again does nothing. */
const outsideRegistry: ProductSessionControl = {
  start: async () => false,
  end: async () => {},
  endTask: async () => {},
};

/**
 * The Norvik chair's product session, as far as its route shell reads it: the product and its chair
 * controller. The chair's own module builds the start, the controller and the repositories.
 */
export abstract class NorvikTask extends ChairSessionTask<NorvikSessionChair> {
  private preferenceRepository: NorvikPreferenceRepository | undefined;
  private presetsRepository: NorvikPresetsRepository | undefined;
  private programRepository: NorvikProgramRepository | undefined;
  /** The smart shoulder record of the session; the start puts the user preference's one in its place. */
  smartShoulder = new NorvikSmartShoulderPositionRepository();
  /** Set once the first start has made the chair controller and the repositories. */
  isInitialized = false;
  /** Run once when the first start has finished initialising; a tile waiting for the chair sets it. */
  onInitialized: (() => void) | undefined;

  constructor(productId: string, parts: NorvikTaskParts, sessions: ProductSessionControl = outsideRegistry) {
    super({ productId, sessions }, parts, 'Norvik');
  }

  /** What runs beside the chair, once the task has made it. */
  get companions(): NorvikTaskCompanions {
    return {};
  }

  /** The chair controller, once the task has built it; none before, without a link, or after the end. */
  override get chairController(): NorvikSessionChair {
    return this.session?.chair;
  }

  /**
   * No chair handed to the app's running-chair readers (the wellness hub's card, the low-battery
   * banners): the Norvik chair is followed through its own pages only.
   */
  override get controller(): DeviceController | undefined {
    return undefined;
  }

  /** The chair controller as the Norvik screens drive it, once the task has one. */
  get norvikChairController(): LinkedNorvikChairController | undefined {
    const controller = this.chairController;
    return controller instanceof LinkedNorvikChairController ? controller : undefined;
  }

  /** The session's preference repository; the task's start or the chair's root view makes it first. */
  get prefRepo(): NorvikPreferenceRepository {
    if (!this.preferenceRepository)
      throw new Error(
        'ArvoPreferenceRepository not initialized yet. Ensure initPreferenceRepository is called before accessing prefRepo.',
      );
    return this.preferenceRepository;
  }

  /** Makes the preference repository over the stored record, once. */
  initPreferenceRepository(
    read: () => NorvikPreference = () => AppPreference.instance.norvikPreference,
  ): NorvikPreferenceRepository {
    this.preferenceRepository ??= new NorvikPreferenceRepository(read());
    return this.preferenceRepository;
  }

  /** The presets the starts and the adjustments change, over the session's preference record. */
  get presetsRepo(): NorvikPresetsRepository {
    this.presetsRepository ??= new NorvikPresetsRepository(this.norvikPref);
    return this.presetsRepository;
  }

  /** The catalogue with the user's favourites marked, over the session's preference record. */
  get programRepo(): NorvikProgramRepository {
    this.programRepository ??= new NorvikProgramRepository(this.norvikPref);
    return this.programRepository;
  }

  /** The user's customised programs: one repository for the session, which the pages share. */
  get customizedPrograms(): CustomizedProgramRepository {
    throw new Error('This Norvik session keeps no customised programs');
  }

  /** The task's preference record. */
  get norvikPref(): NorvikPreference {
    return this.prefRepo.preference;
  }

  /** Whether the chair reconnects by itself after a dropped link. */
  get supportsAutoReconnect(): boolean {
    return true;
  }

  /** The page the chair opens on: its pairing, its link still to win back or to make, or its dashboard. */
  protected async linePage(): Promise<TaskRoute> {
    const norvik = AppRoute.devices.norvik;
    if (!this.product.isPaired) return { name: norvik.pairingGuide.name };
    const chair = this.norvikChairController;
    // Without a link on this phone there is nothing to connect; the dashboard shows the chair offline.
    if (!chair) return { name: norvik.dashboard.name };
    if (chair.state === 'reConnect') return { name: norvik.autoReconnect.name };
    return { name: chair.isReady ? norvik.dashboard.name : norvik.autoConnect.name };
  }
}
