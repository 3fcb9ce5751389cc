import { ViewModel, withContext } from '@kelvra/core';
import type { Connectivity, ConnectivityType } from '@kelvra/platform';
import { type Observable, Subject, type Subscription } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import { FileDownload } from '#/model/download-models';
import {
  KelvraDownloadAutoMassageProgram,
  KelvraDownloadMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { isRemoteDownloadProgram, RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import type { ProgramDownloadOptions } from '../controllers/arvo-device-controller';
import type { ProgramDownloadState } from '../controllers/arvo-download-controller';
import { isProgramInPlace } from '../features/auto-massage/specialty-program/specialty-program-downloads-model';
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
  readonly downloadController: {
    isMassageProgramDownloaded(program: KelvraMassageProgram): boolean;
    isMoodLightProgramDownloaded?(program: KelvraMoodLightProgram): boolean;
  };
  /** The chairs that keep light programs take a specialty program's light in the same transfer. */
  readonly hasMoodLight?: boolean;
}

/** The catalogue's part in fetching a remote program's chair files. */
interface ProgramFileCatalogue extends ProgramRemovalCatalogue {
  /** Loads afresh the asset list and configuration of the program and of the one it depends on. */
  loadFiles?(program: KelvraMassageProgram, force?: boolean): Promise<boolean>;
  readonly specialtyPrograms?: readonly KelvraMassageProgram[];
}

/** The app-wide sources of a download: the same for every page of a session. */
export type ProgramDownloadFiles = Required<Pick<ProgramDownloadSources, 'chairFiles' | 'files'>>;

/** The on-demand queue of the programs' files on their way to the phone. */
type ProgramFileQueue = Pick<FileDownloadQueue, 'find' | 'retry' | 'changes' | 'allowMobileData'> & {
  /** The user allowed mobile data for this session. */
  confirmMobileData?(): void;
  /** That consent was given earlier in this session. */
  readonly hasMobileDataConsent?: boolean;
  /** Queues the program's files; a queue that keeps no requests has none. */
  enqueue?(id: number, files: readonly AssetFile[], program: KelvraMassageProgram): void;
};

export interface ProgramDownloadSources {
  readonly queue: ProgramFileQueue;
  /** Checked once at the start, then followed for as long as the model lives. */
  readonly network: Connectivity;
  /** Fetches the chair files not already on the phone with their MD5; none leaves them to the chair. */
  readonly chairFiles?: { downloadUnverified(files: readonly AssetFile[]): Promise<void> };
  /** The chair's downloadable light programs, for a specialty program's light. */
  readonly lights?: { readonly allDownloadPrograms: readonly KelvraMoodLightProgram[] };
  /** The phone's documents, where a removed program's media are deleted. */
  readonly files?: { exists(path: string): Promise<boolean>; delete(path: string): Promise<void> };
}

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
export class DownloadMassageProgramViewModel extends ViewModel {
  isTransferring = false;
  isPreparing = false;
  isRemoving = false;
  /** False exactly when the last connectivity seen was none; a failed check leaves it true. */
  isConnected = true;
  /** The first connection kind of the last connectivity seen. */
  connectivityResult: ConnectivityType | undefined;
  private stopConnectivity: (() => void) | undefined;
  /** The program ids the chair last reported as stored; a page's rows follow it. */
  chairProgramIds: readonly number[] = Object.freeze([]);
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  // The transfer state still reads the last transfer's end until the removal's own batch starts.
  private removalRunning = false;
  /** The program whose transfer into the chair runs, and whether its own batch has begun. */
  private transferring: KelvraMassageProgram | undefined;
  private transferRunning = false;
  /** What the running transfer sends: the chair must hold all of it once it reports success. */
  private transferringPrograms: readonly KelvraMassageProgram[] = [];
  private transferringLights: readonly KelvraMoodLightProgram[] = [];
  /** The program whose removal runs. */
  private removing: KelvraMassageProgram | undefined;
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
  /** Fires when a look at the phone found a program's media incomplete. */
  readonly mediaChanges = this.mediaFound.asObservable();

  constructor(
    private readonly chair: ProgramRemovalChair | ProgramDownloadChair,
    private readonly catalogue: ProgramRemovalCatalogue,
    readonly callbacks: ProgramDownloadCallbacks = {},
    private readonly sources?: ProgramDownloadSources,
  ) {
    super();
    chair.addListener(this.onChairChanged);
    this.queueChanges = sources?.queue.changes.subscribe(() => {
      this.queueGeneration += 1;
      for (const [id, present] of this.mediaOnPhone) if (!present) this.mediaOnPhone.delete(id);
      this.notifyListeners();
    });
    // Whether a program is complete changes with the catalogue too: a remote program counts as
    // incomplete until its files are loaded.
    this.catalogueChanges = catalogue.changes?.subscribe(() => this.notifyListeners());
    void this.initConnectivity();
    // The chair may already hold programs, or have ended a transfer, before the page came.
    queueMicrotask(() => {
      if (!this.disposed) this.followStoredPrograms();
    });
  }

  /** One look at the connectivity, then every change of it, repeats skipped. */
  private async initConnectivity(): Promise<void> {
    const network = this.sources?.network;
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
    afterFrame(() => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  /** The chair holds every program of the program's transfer list: the program and the one it depends on. */
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean {
    const controller = (this.chair as ProgramDownloadChair).downloadController;
    if (!controller) return true;
    return this.transferList(program).every((entry) => controller.isMassageProgramDownloaded(entry));
  }

  /** The chair holds the program this one depends on; false for a program that depends on none. */
  isDependantProgramDownloaded(program: KelvraMassageProgram): boolean {
    const dependant =
      program instanceof KelvraDownloadMassageProgram ? program.dependantProgramID : undefined;
    const controller = (this.chair as ProgramDownloadChair).downloadController;
    if (dependant === undefined || !controller) return false;
    return controller.isMassageProgramDownloaded(this.catalogue.program(dependant));
  }

  /** Takes the chair's stored programs when they differ as a set of ids, order aside, and says so. */
  private followStoredPrograms(): void {
    const reported = (this.chair as ProgramDownloadChair).downloadedProgramIds;
    if (!reported) return;
    const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');
    if (sorted(reported) === sorted(this.chairProgramIds)) return;
    this.chairProgramIds = Object.freeze([...reported]);
    this.notifyListeners();
  }

  /** The standing consent to download over mobile data, kept by the queue. */
  set allowMobileData(allow: boolean) {
    if (this.sources) this.sources.queue.allowMobileData = allow;
  }

  /** The program's request in the on-demand queue, or an empty download (id -1, state `none`). */
  downloadOf(programId: number): FileDownload {
    return this.sources?.queue.find(programId) ?? emptyDownload;
  }

  /**
   * Nothing of the program is left to fetch or to put into the chair; built-in programs always. A
   * remote program whose configuration is not loaded yet cannot tell what it needs, so it is not ready.
   */
  isAllResourceDownloaded(program: KelvraMassageProgram): boolean {
    const chair = this.chair as ProgramDownloadChair;
    if (!chair.downloadController) return true;
    if (this.transferList(program).some((entry) => isRemoteDownloadProgram(entry) && !entry.filesLoaded))
      return false;
    if (program instanceof RemoteSpecialtyProgram && !this.isMoodLightProgramDownloaded(program))
      return false;
    if (program instanceof RemoteSpecialtyProgram) {
      if (program.dependantProgramID !== undefined && !this.isDependantProgramDownloaded(program))
        return false;
      if (!this.isMassageProgramDownloaded(program)) return false;
    }
    // A full-body program runs only with the program it depends on, so both must be on the chair.
    if (program instanceof KelvraDownloadAutoMassageProgram && !this.isMassageProgramDownloaded(program))
      return false;
    return (
      isProgramInPlace(
        chair.downloadController,
        { find: (id) => this.downloadOf(id) },
        (id) => this.catalogue.program(id),
        program,
      ) && this.isRequiredAssetsDownloaded(program)
    );
  }

  /**
   * Every media file of a specialty program is on the phone; other programs bring none. The phone is
   * looked at once per program and the answer told when it differs; until then the program counts as
   * complete, so a page opened on a program that is whole does not show its download for a moment.
   */
  isRequiredAssetsDownloaded(program: KelvraMassageProgram): boolean {
    const files = this.sources?.files;
    if (!files || !(program instanceof RemoteSpecialtyProgram)) return true;
    if (program.onDemandDownloadFiles.length === 0) return true;
    const known = this.mediaOnPhone.get(program.id);
    if (known !== undefined) return known;
    if (!this.mediaLooks.has(program.id)) void this.lookForMedia(program, files);
    return true;
  }

  private async lookForMedia(
    program: RemoteSpecialtyProgram,
    files: NonNullable<ProgramDownloadSources['files']>,
  ): Promise<void> {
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
      present = true;
    } finally {
      this.mediaLooks.delete(program.id);
    }
    if (this.disposed || generation !== this.queueGeneration) return;
    this.mediaOnPhone.set(program.id, present);
    if (present) return;
    this.notifyListeners();
    this.mediaFound.next();
  }

  /** The chair holds the light a specialty program brings; a chair that keeps no lights never does. */
  isMoodLightProgramDownloaded(program: KelvraMassageProgram): boolean {
    const chair = this.chair as ProgramDownloadChair;
    const lights = this.moodLightProgramsFor(program);
    if (lights.length === 0) return true;
    const check = chair.downloadController?.isMoodLightProgramDownloaded;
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
        this.sources?.queue.retry(program.id);
        this.callbacks.onFilesDownloadStarted?.(program);
        return;
      }
      if (state === 'waiting' || state === 'downloading') {
        this.callbacks.onFilesDownloadStarted?.(program);
        return;
      }
      if (this.isBusy) {
        this.callbacks.onBusy?.();
        return;
      }
      if (!(await this.checkNetwork(program))) return;
      this.callbacks.onFilesDownloadStarted?.(program);
      await this.transfer(program);
      return;
    }
    if (this.isBusy) {
      this.callbacks.onBusy?.();
      return;
    }
    if (isRemoteDownloadProgram(program) && !(await this.checkNetwork(program))) return;
    this.callbacks.onDownloadStarted?.(program);
    await this.transfer(program);
  }

  /**
   * No network, as last seen, tells so and stops; mobile data without standing consent asks first. A
   * page that asks nothing goes ahead.
   */
  private async checkNetwork(program: KelvraMassageProgram): Promise<boolean> {
    if (!this.sources) return true;
    if (!this.isConnected) {
      this.callbacks.onNoInternet?.(program);
      return false;
    }
    const { queue } = this.sources;
    if (this.connectivityResult !== 'mobile' || queue.allowMobileData || queue.hasMobileDataConsent)
      return true;
    if (!(await (this.callbacks.onRequestMobileData?.() ?? Promise.resolve(true))) || this.disposed)
      return false;
    queue.confirmMobileData?.();
    return true;
  }

  /** Prepares and starts the transfer into the chair; its end comes with the chair's transfer state. */
  private async transfer(program: KelvraMassageProgram): Promise<void> {
    const chair = this.chair as ProgramDownloadChair;
    // A program and the one it depends on go together, the lower id first.
    const programs = this.transferList(program).sort((a, b) => a.id - b.id);
    // Preparing is no state the pages show: its start and end tell no listener.
    this.isPreparing = true;
    let started = false;
    try {
      if (await this.prepareChairFiles(program)) {
        const lights = this.moodLightProgramsFor(program);
        // Only a chair that keeps lights reports the light it was sent as held.
        this.transferringLights = chair.hasMoodLight ? lights : [];
        started = await chair.downloadPrograms(programs, { moodLightPrograms: lights });
      }
    } catch (error) {
      logger.error(withContext('Failed to prepare a program download', { program: program.id }), error);
    }
    if (this.disposed) return;
    this.isPreparing = false;
    if (!started) {
      this.callbacks.onDownloadFailed?.(program);
      return;
    }
    this.isTransferring = true;
    this.transferring = program;
    this.transferringPrograms = programs;
    this.transferRunning = this.chair.programDownloadState === 'downloading';
    this.notifyListeners();
  }

  /**
   * The program file and light file of each remote program of the transfer, fetched into the phone and
   * checked by MD5: a chair never gets a file whose content is not the one its list declares.
   */
  private async prepareChairFiles(program: KelvraMassageProgram): Promise<boolean> {
    // The program's own files first, then those of the program it depends on.
    const remote = this.transferList(program).filter(isRemoteDownloadProgram);
    const chairFiles = this.sources?.chairFiles;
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
    const lights = this.sources?.lights;
    if (!lights || !(program instanceof RemoteSpecialtyProgram)) return [];
    if (program.filesLoaded && !program.hasMoodlightFile) return [];
    const light = lights.allDownloadPrograms.find((candidate) => candidate.id === program.colorID);
    return light ? [light] : [];
  }

  /** Deletes the removed program's media files that no program still on the chair needs. */
  private async removeFilesIfNeeded(removed: RemoteSpecialtyProgram): Promise<void> {
    const chair = this.chair as ProgramDownloadChair;
    const files = this.sources?.files;
    if (!files || !chair.downloadController) return;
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
    this.callbacks.onBusyWhileRemoving?.();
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
    this.removalRunning = this.chair.programDownloadState === 'downloading';
    if (program instanceof RemoteSpecialtyProgram && program.dependantProgramID !== undefined) {
      programs.push(this.catalogue.program(program.dependantProgramID));
    }
    // A refused removal never reaches the chair, so no transfer state would ever end it.
    if (!this.chair.removePrograms(programs)) {
      logger.warning(`The chair refused to remove program ${program.id}`);
      this.isRemoving = false;
      this.notifyListeners();
      this.callbacks.onRemoveFailed?.();
      return;
    }
    this.removing = program;
    this.notifyListeners();
    this.callbacks.onRemoveStarted?.();
  }

  /**
   * Each of the chair's notifications is handled once the frame it came in has been drawn, one run each
   * and in order; each run takes the transfer state the chair reported with its notification.
   */
  private readonly onChairChanged = (): void => {
    const state = this.chair.programDownloadState;
    afterFrame(() => {
      if (!this.disposed) this.onChairUpdate(state);
    });
  };

  private onChairUpdate(state: ProgramDownloadState): void {
    this.followTransfer(state);
    this.followStoredPrograms();
    if (!this.isRemoving) return;
    if (state === 'downloading') this.removalRunning = true;
    if (!this.removalRunning || (state !== 'success' && state !== 'failed')) return;
    this.removalRunning = false;
    const removed = this.removing;
    this.removing = undefined;
    if (state === 'success' && removed instanceof RemoteSpecialtyProgram)
      void this.removeFilesIfNeeded(removed);
    // The removal is over at once; only its message waits, so that it follows the progress dialog.
    this.isRemoving = false;
    this.notifyListeners();
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      if (this.disposed) return;
      if (state === 'success') this.callbacks.onRemoveSucceeded?.();
      else this.callbacks.onRemoveFailed?.();
    }, removalEndDelayMs);
  }

  /** The transfer ends with its own batch's success or failure. */
  private followTransfer(state: ProgramDownloadState): void {
    const program = this.transferring;
    if (!program) return;
    if (state === 'downloading') {
      this.transferRunning = true;
      return;
    }
    if (!this.transferRunning || (state !== 'success' && state !== 'failed')) return;
    logger.info(`Downloading program ID: ${program.id}`);
    const held = state === 'success' && this.chairHoldsTransfer();
    this.transferring = undefined;
    this.transferRunning = false;
    this.isTransferring = false;
    this.notifyListeners();
    if (state === 'failed') {
      logger.info(`Download failed for program ID: ${program.id}`);
      this.callbacks.onDownloadFailed?.(program);
      return;
    }
    logger.info(`Download successful for program ID: ${program.id}`);
    if (!held) {
      logger.info(`Download incomplete for program ID: ${program.id}, showing failed dialog.`);
      this.callbacks.onDownloadFailed?.(program);
      return;
    }
    if (this.queueMedia(program)) return;
    logger.info(`Download complete for program ID: ${program.id}`);
    this.callbacks.onDownloadCompleted?.(program);
  }

  /**
   * A specialty program on the chair brings its media to the phone, however many it names: they are
   * queued, and the on-demand progress the page already shows follows them, in place of a success
   * dialog. False for any other program.
   */
  private queueMedia(program: KelvraMassageProgram): boolean {
    if (!(program instanceof RemoteSpecialtyProgram)) return false;
    this.sources?.queue.enqueue?.(program.id, program.onDemandDownloadFiles, program);
    return true;
  }

  /** A reported success counts only when the chair lists every program and light it was sent. */
  private chairHoldsTransfer(): boolean {
    const controller = (this.chair as ProgramDownloadChair).downloadController;
    if (!controller) return true;
    const lightsHeld = this.transferringLights.every(
      (light) => controller.isMoodLightProgramDownloaded?.(light) ?? true,
    );
    return (
      lightsHeld && this.transferringPrograms.every((entry) => controller.isMassageProgramDownloaded(entry))
    );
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
