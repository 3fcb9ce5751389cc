import { ViewModel, withContext } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import { type Observable, Subject, type Subscription } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import { FileDownload } from '#/model/download-models';
import {
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMassageProgram,
  type KelvraMassageProgram,
  KelvraNoneMassageProgram,
} from '#/model/kelvra-massage-program';
import { type KelvraMoodLightProgram, KelvraNoneMoodLightProgram } from '#/model/kelvra-mood-light-program';
import {
  isRemoteDownloadProgram,
  RemoteSpecialtyLightProgram,
  RemoteSpecialtyProgram,
} from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import type { ProgramDownloadOptions } from '../controllers/arvo-device-controller';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import type { FileDownloadQueue } from '../task/arvo-task-collaborators';

/** What removing a program needs of the chair controller. */
export interface ProgramRemovalChair {
  readonly programDownloadState: ProgramDownloadState;
  readonly isIdle: boolean;
  /** Queues the deletions; false when the chair refuses them. */
  removePrograms(programs: readonly KelvraMassageProgram[]): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The chair's program catalogue, as removal reads it. */
export interface ProgramRemovalCatalogue {
  program(id: number): KelvraMassageProgram;
  /** Fires when the catalogue changed: a program's files loaded, the remote index came. */
  readonly changes?: Observable<unknown>;
}

interface ProgramRemovalCallbacks {
  /** A massage runs or a transfer is under way: nothing can be downloaded now. */
  onBusy?: () => void;
  /** The same, asked before a removal. */
  onBusyWhileRemoving?: () => void;
  onRemoveStarted?: () => void;
  onRemoveSucceeded?: () => void;
  onRemoveFailed?: () => void;
}

/** What downloading a program needs of the chair controller, beyond removing one. */
export interface ProgramDownloadChair extends ProgramRemovalChair {
  /** True when the transfer was started; false when refused or its preparation failed. */
  downloadPrograms(
    programs: readonly KelvraMassageProgram[],
    options?: ProgramDownloadOptions,
  ): Promise<boolean>;
  /** The program ids the chair last reported as stored in its download slots. */
  readonly downloadedProgramIds?: readonly number[];
  /** The program the running or last batch was writing; 0 when none. */
  readonly currentDownloadingProgramId: number;
  /** The downloadable program of an id; the none program for 0 or an id that names none. */
  getDownloadProgramByID(programId: number): KelvraMassageProgram;
  readonly downloadController: {
    isMassageProgramDownloaded(program: KelvraMassageProgram): boolean;
    isMoodLightProgramDownloaded?(program: KelvraMoodLightProgram): boolean;
  };
  /** The chairs that keep light programs take a specialty program's light in the same transfer. */
  readonly hasMoodLight?: boolean;
  /** On a chair that keeps lights: the light program the batch was writing; 0 when none. */
  readonly currentDownloadingLightProgramId?: number;
  getDownloadMoodLightProgramByID?(lightProgramId: number): KelvraMoodLightProgram;
}

/** The catalogue's part in fetching a remote program's chair files. */
interface ProgramFileCatalogue extends ProgramRemovalCatalogue {
  /** Loads afresh the asset list and configuration of the program and of the one it depends on. */
  loadFiles?(program: KelvraMassageProgram, force?: boolean): Promise<boolean>;
  readonly specialtyPrograms?: readonly KelvraMassageProgram[];
}

/** Fetches the chair files not already on the phone with their MD5. */
export interface ProgramChairFileService {
  downloadUnverified(files: readonly AssetFile[]): Promise<void>;
}

/** The chair's downloadable light programs, for a specialty program's light. */
export interface ProgramLightRepository {
  readonly allDownloadPrograms: readonly KelvraMoodLightProgram[];
}

/** The phone's documents, where a removed program's media are deleted. */
export interface ProgramMediaFiles {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
}

/** The app-wide sources of a download: the same for every page of a session. */
export interface ProgramDownloadFiles {
  readonly chairFiles: ProgramChairFileService;
  readonly files: ProgramMediaFiles;
}

/** The on-demand queue of the programs' files on their way to the phone. */
export type ProgramFileQueue = Pick<FileDownloadQueue, 'find' | 'retry' | 'changes' | 'allowMobileData'> & {
  /** The user allowed mobile data for this session. */
  confirmMobileData?(): void;
  /** That consent was given earlier in this session. */
  readonly hasMobileDataConsent?: boolean;
  /** Queues the program's files; a queue that keeps no requests has none. */
  enqueue?(id: number, files: readonly AssetFile[], program: KelvraMassageProgram): void;
};

/**
 * What every download model of the process shares: the one connectivity service, and the phone's
 * documents. Each is taken from the app the first time a page makes a download model.
 */
export const programDownloadPlatform: { connectivity?: Connectivity; files?: ProgramMediaFiles } = {};

export interface ProgramDownloadCallbacks extends ProgramRemovalCallbacks {
  onDownloadFailed?: (program: KelvraMassageProgram) => void;
  onDownloadCompleted?: (program: KelvraMassageProgram) => void;
  onDownloadStarted?: (program: KelvraMassageProgram) => void;
  onFilesDownloadStarted?: (program: RemoteSpecialtyProgram) => void;
  /** True to go ahead over mobile data. */
  onRequestMobileData?: () => Promise<boolean>;
  onNoInternet?: (program: KelvraMassageProgram) => void;
}

const emptyDownload = FileDownload.empty({});

const removalEndDelayMs = 500;

/** Runs `callback` once the current frame has been drawn; on a timer where there are no frames. */
function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
const logger = getLogger('DownloadMassageProgramViewModel');

/**
 * The program detail page's model of downloading a program into the chair and removing it again. A
 * removal ends when the chair's transfer state turns to success or failure.
 */
export class DownloadMassageProgramViewModel extends ViewModel implements ProgramDownloadCallbacks {
  onNoInternet?: (program: KelvraMassageProgram) => void;
  onRequestMobileData?: () => Promise<boolean>;
  onBusy?: () => void;
  onDownloadStarted?: (program: KelvraMassageProgram) => void;
  onFilesDownloadStarted?: (program: RemoteSpecialtyProgram) => void;
  onDownloadCompleted?: (program: KelvraMassageProgram) => void;
  onDownloadFailed?: (program: KelvraMassageProgram) => void;
  onBusyWhileRemoving?: () => void;
  onRemoveStarted?: () => void;
  onRemoveSucceeded?: () => void;
  onRemoveFailed?: () => void;
  isTransferring = false;
  isPreparing = false;
  isRemoving = false;
  /** False exactly when the last connectivity seen was none; a failed check leaves it true. */
  isConnected = true;
  /** The first connection kind of the last connectivity seen. */
  connectivityResult: ConnectivityType | undefined;
  private readonly connectivity: Connectivity | undefined;
  private stopConnectivity: (() => void) | undefined;
  /** The program ids the chair last reported as stored; a page's rows follow it. */
  chairProgramIds: readonly number[] = Object.freeze([]);
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly queueChanges: Subscription | undefined;
  private readonly catalogueChanges: Subscription | undefined;
  /**
   * Whether each specialty program's media were all on the phone when last looked at, by program id. A
   * look that found some missing is taken again after the next change of the queue, which may have
   * brought them.
   */
  private readonly mediaOnPhone = new Map<number, boolean>();
  private readonly mediaLooks = new Set<number>();
  /** Counts the queue's changes, so that a look begun before one does not stand for after it. */
  private queueGeneration = 0;
  private readonly mediaFound = new Subject<void>();
  /** Fires when a look at the phone found all of a program's media. */
  readonly mediaChanges = this.mediaFound.asObservable();

  /** The hooks (`onBusy`, `onDownloadFailed`, …) are set by the page right after it makes the model. */
  constructor(
    private readonly chair: ProgramDownloadChair,
    private readonly fileDownloadRepository: ProgramFileQueue | undefined,
    private readonly fileDownloadService: ProgramChairFileService | undefined,
    private readonly catalogue: ProgramRemovalCatalogue,
    private readonly moodLightProgramRepository?: ProgramLightRepository,
  ) {
    super();
    this.connectivity = programDownloadPlatform.connectivity;
    chair.addListener(this.onChairChanged);
    this.queueChanges = fileDownloadRepository?.changes.subscribe(() => {
      this.queueGeneration += 1;
      for (const [id, present] of this.mediaOnPhone) if (!present) this.mediaOnPhone.delete(id);
      this.notifyAfterFrame();
    });
    // Whether a program is complete changes with the catalogue too: a remote program counts as
    // incomplete until its files are loaded.
    this.catalogueChanges = catalogue.changes?.subscribe(() => this.notifyAfterFrame());
    void this.initConnectivity();
    // The chair may already hold programs, or have ended a transfer, before the page came.
    queueMicrotask(() => {
      if (!this.disposed) this.followStoredPrograms();
    });
  }

  /** One look at the connectivity, then every change of it, repeats skipped. */
  private async initConnectivity(): Promise<void> {
    const network = this.connectivity;
    if (!network) return;
    try {
      const results = await network.checkConnectivity();
      if (this.disposed) return;
      this.updateConnectivity(results[0] ?? 'none');
    } catch (error) {
      logger.warning(`Connectivity check failed: ${String(error)}`);
    }
    if (this.disposed) return;
    let last = this.connectivityResult;
    this.stopConnectivity = network.listen((results) => {
      const first = results[0] ?? 'none';
      if (first === last) return;
      last = first;
      this.updateConnectivity(first);
    });
  }

  private updateConnectivity(result: ConnectivityType): void {
    this.connectivityResult = result;
    const connected = result !== 'none';
    if (connected === this.isConnected) return;
    this.isConnected = connected;
    this.notifyAfterFrame();
  }

  private notifyAfterFrame(): void {
    afterFrame(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  /** The chair holds every program of the program's transfer list: the program and the one it depends on. */
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean {
    const controller = this.chair.downloadController;
    return this.transferList(program).every((entry) => controller.isMassageProgramDownloaded(entry));
  }

  /** The chair holds the program this one depends on; false for a program that depends on none. */
  isDependantProgramDownloaded(program: KelvraMassageProgram): boolean {
    const dependant =
      program instanceof KelvraDownloadMassageProgram ? program.dependantProgramID : undefined;
    if (dependant === undefined) return false;
    return this.chair.downloadController.isMassageProgramDownloaded(this.catalogue.program(dependant));
  }

  /** Takes the chair's stored programs when they differ as a set of ids, order aside, and says so. */
  private followStoredPrograms(): void {
    const reported = this.chair.downloadedProgramIds;
    if (!reported) return;
    const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
    if (sorted(reported) === sorted(this.chairProgramIds)) return;
    this.chairProgramIds = Object.freeze([...reported]);
    this.notifyListeners();
  }

  /** The standing consent to download over mobile data, kept by the queue. */
  set allowMobileData(allow: boolean) {
    if (this.fileDownloadRepository) this.fileDownloadRepository.allowMobileData = allow;
  }

  /** The program's request in the on-demand queue, or an empty download (id -1, state `none`). */
  downloadOf(programId: number): FileDownload {
    return this.fileDownloadRepository?.find(programId) ?? emptyDownload;
  }

  /**
   * Nothing of the program is left to fetch or to put into the chair. A remote program whose configuration
   * is not loaded yet cannot tell what it needs, so it is not ready; a full-body program must be on the
   * chair with the program it depends on; any other program needs only its media on the phone.
   */
  isAllResourceDownloaded(program: KelvraMassageProgram): boolean {
    if (this.transferList(program).some((entry) => isRemoteDownloadProgram(entry) && !entry.filesLoaded))
      return false;
    if (program instanceof RemoteSpecialtyProgram) {
      if (program.dependantProgramID !== undefined && !this.isDependantProgramDownloaded(program))
        return false;
      if (!this.isMassageProgramDownloaded(program)) return false;
      if (!this.isMoodLightProgramDownloaded(program)) return false;
    }
    if (program instanceof KelvraDownloadAutoMassageProgram) return this.isMassageProgramDownloaded(program);
    return this.isRequiredAssetsDownloaded(program);
  }

  /**
   * Every media file of a specialty program is on the phone; other programs bring none. The phone
   * answers later, so a program counts as incomplete until a look found every file; the look's answer is
   * told when it found them.
   */
  isRequiredAssetsDownloaded(program: KelvraMassageProgram): boolean {
    const files = programDownloadPlatform.files;
    if (!files || !(program instanceof RemoteSpecialtyProgram)) return true;
    if (program.onDemandDownloadFiles.length === 0) return true;
    const known = this.mediaOnPhone.get(program.id);
    if (known !== undefined) return known;
    if (!this.mediaLooks.has(program.id)) void this.lookForMedia(program, files);
    return false;
  }

  private async lookForMedia(program: RemoteSpecialtyProgram, files: ProgramMediaFiles): Promise<void> {
    this.mediaLooks.add(program.id);
    const generation = this.queueGeneration;
    let present: boolean;
    try {
      const found = await Promise.all(
        program.onDemandDownloadFiles.map((file) => files.exists(file.fullPath)),
      );
      present = found.every(Boolean);
    } catch (error) {
      logger.warning(`Failed to look for the media of program ${program.id}: ${String(error)}`);
      present = false;
    } finally {
      this.mediaLooks.delete(program.id);
    }
    if (this.disposed || generation !== this.queueGeneration) return;
    this.mediaOnPhone.set(program.id, present);
    if (!present) return;
    this.notifyListeners();
    this.mediaFound.next();
  }

  /** The chair holds the light a specialty program brings; a chair that keeps no lights never does. */
  isMoodLightProgramDownloaded(program: KelvraMassageProgram): boolean {
    const chair = this.chair;
    const lights = this.moodLightProgramsFor(program);
    if (lights.length === 0) return true;
    const check = chair.downloadController.isMoodLightProgramDownloaded;
    if (!chair.hasMoodLight || !check) return false;
    return lights.every((light) => check.call(chair.downloadController, light));
  }

  /** The program, followed by the one it depends on when it is a downloadable program that names one. */
  private transferList(program: KelvraMassageProgram): KelvraMassageProgram[] {
    const dependant =
      program instanceof KelvraDownloadMassageProgram ? program.dependantProgramID : undefined;
    return dependant === undefined ? [program] : [program, this.catalogue.program(dependant)];
  }

  /**
   * Fetches and transfers the program. A specialty program is answered from its media request first: a
   * failed one is retried, a queued one shows its progress; otherwise it goes to the chair, and its media
   * are queued once the chair holds it. Remote programs ask for the network first.
   */
  async downloadProgram(program: KelvraMassageProgram): Promise<void> {
    if (program instanceof RemoteSpecialtyProgram) {
      const state = this.downloadOf(program.id).state;
      if (state === 'failed') {
        if (!(await this.checkNetwork(program))) return;
        this.fileDownloadRepository?.retry(program.id);
        this.onFilesDownloadStarted?.(program);
        return;
      }
      if (state === 'waiting' || state === 'downloading') {
        this.onFilesDownloadStarted?.(program);
        return;
      }
      if (this.isBusy) {
        this.onBusy?.();
        return;
      }
      if (!(await this.checkNetwork(program))) return;
      this.onFilesDownloadStarted?.(program);
      await this.transfer(program);
      return;
    }
    if (this.isBusy) {
      this.onBusy?.();
      return;
    }
    if (isRemoteDownloadProgram(program) && !(await this.checkNetwork(program))) return;
    this.onDownloadStarted?.(program);
    await this.transfer(program);
  }

  /**
   * No network, as last seen, tells so and stops; mobile data without standing consent asks first. A
   * page that asks nothing goes ahead.
   */
  private async checkNetwork(program: KelvraMassageProgram): Promise<boolean> {
    if (!this.isConnected) {
      this.onNoInternet?.(program);
      return false;
    }
    const queue = this.fileDownloadRepository;
    if (!queue || this.connectivityResult !== 'mobile' || queue.allowMobileData || queue.hasMobileDataConsent)
      return true;
    if (!(await (this.onRequestMobileData?.() ?? Promise.resolve(true))) || this.disposed) return false;
    queue.confirmMobileData?.();
    return true;
  }

  /** Prepares and starts the transfer into the chair; its end comes with the chair's transfer state. */
  private async transfer(program: KelvraMassageProgram): Promise<void> {
    // Preparing is no state the pages show: its start and end tell no listener.
    this.isPreparing = true;
    const prepared = await this.prepareChairFiles(program);
    this.isPreparing = false;
    if (this.disposed) return;
    if (!prepared) {
      this.onDownloadFailed?.(program);
      return;
    }
    this.isTransferring = true;
    this.notifyListeners();
    await this.startDownloadToChair(program);
  }

  /** Hands the program, and the one it depends on, to the chair, the lower id first. */
  private async startDownloadToChair(program: KelvraMassageProgram): Promise<void> {
    const programs = this.transferList(program).sort((a, b) => a.id - b.id);
    let started = false;
    try {
      started = await this.chair.downloadPrograms(programs, {
        moodLightPrograms: this.moodLightProgramsFor(program),
      });
    } catch (error) {
      logger.error(withContext('Failed to start a program download', { program: program.id }), error);
    }
    // A transfer the chair refuses ends here: the failed state it reports names no program of this
    // request (none in a fresh session, the last batch's otherwise), so waiting for it would either never
    // end the request or fail another program. One the chair's report has already ended stays ended.
    if (this.disposed || started || !this.isTransferring) return;
    this.isTransferring = false;
    this.notifyListeners();
    this.onDownloadFailed?.(program);
  }

  /**
   * The program file and light file of each remote program of the transfer, fetched into the phone and
   * checked by MD5: a chair never gets a file whose content is not the one its list declares.
   */
  private async prepareChairFiles(program: KelvraMassageProgram): Promise<boolean> {
    // The program's own files first, then those of the program it depends on.
    const remote = this.transferList(program).filter(isRemoteDownloadProgram);
    const chairFiles = this.fileDownloadService;
    if (remote.length === 0 || !chairFiles) return true;
    const catalogue = this.catalogue as ProgramFileCatalogue;
    try {
      if (catalogue.loadFiles && !(await catalogue.loadFiles(program, true))) return false;
      await chairFiles.downloadUnverified(remote.flatMap((entry) => entry.chairFiles));
      return true;
    } catch (error) {
      logger.warning(`Failed to fetch the chair files of program ${program.id}: ${String(error)}`);
      return false;
    }
  }

  /** The light program a remote specialty program brings to the chair, if it names one. */
  moodLightProgramsFor(program: KelvraMassageProgram): KelvraMoodLightProgram[] {
    const lights = this.moodLightProgramRepository;
    if (!lights || !(program instanceof RemoteSpecialtyProgram)) return [];
    if (program.filesLoaded && !program.hasMoodlightFile) return [];
    const light = lights.allDownloadPrograms.find((candidate) => candidate.id === program.colorID);
    return light ? [light] : [];
  }

  /** Deletes the removed program's media files that no program still on the chair needs. */
  private async removeFilesIfNeeded(removed: RemoteSpecialtyProgram): Promise<void> {
    const chair = this.chair;
    const files = programDownloadPlatform.files;
    if (!files) return;
    const kept = new Set<string>();
    for (const other of (this.catalogue as ProgramFileCatalogue).specialtyPrograms ?? []) {
      if (!(other instanceof RemoteSpecialtyProgram) || other.id === removed.id) continue;
      if (other.dependantProgramID === removed.id) continue;
      if (!chair.downloadController.isMassageProgramDownloaded(other)) continue;
      for (const sum of other.assetChecksums) kept.add(sum);
    }
    const unshared = removed.onDemandDownloadFiles.filter((file) => !kept.has(file.md5));
    this.mediaOnPhone.set(removed.id, unshared.length === 0);
    await Promise.all(
      unshared.map(async (file) => {
        const path = file.fullPath;
        try {
          if (!(await files.exists(path))) return;
          await files.delete(path);
          logger.debug(`Deleted file ${path} for program ${removed.id}`);
        } catch (error) {
          logger.error(`Error deleting file ${path} for program ${removed.id}: ${String(error)}`);
        }
      }),
    );
  }

  private get isBusy(): boolean {
    return this.isTransferring || this.isPreparing || !this.chair.isIdle;
  }

  /** Shows the busy notice and answers true while nothing can be removed. */
  showBusyIfMassageOnGoing(): boolean {
    if (!this.isBusy) return false;
    this.onBusyWhileRemoving?.();
    return true;
  }

  /**
   * The program detail page's delete action: the busy notice while nothing can be removed, else the
   * user's confirmation, then the removal. A declined confirmation changes nothing.
   */
  async removeAfterConfirmation(
    program: KelvraMassageProgram,
    confirm: () => Promise<boolean>,
  ): Promise<void> {
    if (this.showBusyIfMassageOnGoing()) return;
    if (!(await confirm()) || this.disposed) return;
    this.removeProgram(program);
  }

  removeProgram(program: KelvraMassageProgram): void {
    const programs = [program];
    this.isTransferring = false;
    this.isRemoving = true;
    if (program instanceof RemoteSpecialtyProgram && program.dependantProgramID !== undefined) {
      programs.push(this.catalogue.program(program.dependantProgramID));
    }
    // A refused removal never reaches the chair, so no transfer state would ever end it.
    if (!this.chair.removePrograms(programs)) {
      logger.warning(`The chair refused to remove program ${program.id}`);
      this.isRemoving = false;
      this.notifyListeners();
      this.onRemoveFailed?.();
      return;
    }
    this.notifyListeners();
    this.onRemoveStarted?.();
  }

  /** Each of the chair's notifications is handled once the frame it came in has been drawn, one run each. */
  private readonly onChairChanged = (): void => {
    afterFrame(() => {
      if (!this.disposed) this.onChairUpdate();
    });
  };

  private onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.programDownloadState;
    const current = chair.getDownloadProgramByID(chair.currentDownloadingProgramId);
    if (this.isTransferring && !(current instanceof KelvraNoneMassageProgram))
      this.followTransfer(state, current, this.currentLight());
    if (this.isRemoving) this.followRemoval(state, current);
    this.followStoredPrograms();
  }

  /** The light program the chair is writing, on a chair that keeps lights; none elsewhere. */
  private currentLight(): KelvraMoodLightProgram | undefined {
    const chair = this.chair;
    if (!chair.hasMoodLight || chair.currentDownloadingLightProgramId === undefined) return undefined;
    const light = chair.getDownloadMoodLightProgramByID?.(chair.currentDownloadingLightProgramId);
    return light === undefined || light instanceof KelvraNoneMoodLightProgram ? undefined : light;
  }

  /** The transfer ends with the chair's success or failure, for the program the chair was writing. */
  private followTransfer(
    state: ProgramDownloadState,
    current: KelvraMassageProgram,
    currentLight: KelvraMoodLightProgram | undefined,
  ): void {
    logger.info(`Downloading program ID: ${current.id}`);
    if (state === 'success') {
      logger.info(`Download successful for program ID: ${current.id}`);
      const controller = this.chair.downloadController;
      const held =
        controller.isMassageProgramDownloaded(current) &&
        (currentLight === undefined || controller.isMoodLightProgramDownloaded?.(currentLight) === true);
      if (
        held &&
        current instanceof RemoteSpecialtyProgram &&
        this.bringsItsOwnLight(current, currentLight)
      ) {
        this.isTransferring = false;
        this.notifyListeners();
        // The media follow in the on-demand queue, whose progress the page already shows.
        this.fileDownloadRepository?.enqueue?.(current.id, current.onDemandDownloadFiles, current);
      } else if (held) {
        logger.info(`Download complete for program ID: ${current.id}`);
        this.onDownloadCompleted?.(current);
      } else {
        logger.info(`Download incomplete for program ID: ${current.id}, showing failed dialog.`);
        this.onDownloadFailed?.(current);
      }
      this.isTransferring = false;
      this.notifyListeners();
    } else if (state === 'failed') {
      logger.info(`Download failed for program ID: ${current.id}`);
      this.onDownloadFailed?.(current);
      this.isTransferring = false;
      this.notifyListeners();
    }
  }

  /** A specialty program's light, when the chair wrote one and the program has one, is the catalogue's. */
  private bringsItsOwnLight(
    program: RemoteSpecialtyProgram,
    currentLight: KelvraMoodLightProgram | undefined,
  ): boolean {
    if (currentLight === undefined || this.moodLightProgramsFor(program).length === 0) return true;
    return currentLight instanceof RemoteSpecialtyLightProgram;
  }

  /** The removal ends with the chair's success or failure; its message follows half a second later. */
  private followRemoval(state: ProgramDownloadState, current: KelvraMassageProgram): void {
    if (state !== 'success' && state !== 'failed') return;
    if (state === 'success' && current instanceof RemoteSpecialtyProgram)
      void this.removeFilesIfNeeded(current);
    // The end of a removal tells no listener: the chair's stored programs, which the pages show, tell it.
    this.isRemoving = false;
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      if (this.disposed) return;
      if (state === 'success') this.onRemoveSucceeded?.();
      else this.onRemoveFailed?.();
    }, removalEndDelayMs);
  }

  override dispose(): void {
    this.stopConnectivity?.();
    this.queueChanges?.unsubscribe();
    this.catalogueChanges?.unsubscribe();
    this.mediaFound.complete();
    this.chair.removeListener(this.onChairChanged);
    clearTimeout(this.endTimer);
    super.dispose();
  }
}
