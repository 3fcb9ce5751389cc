/*
 * Works through queued downloads one at a time and reports on two streams: `changes` only says
 * that something moved, while `events` carries finished programs, stops and the mobile data
 * question. A new or retried request leads to `startNext`, which checks space and consent, lets
 * `attempt` run the transfer and hands the outcome to `finish`. `busy` and `current` mark the
 * request being worked on. A cancel or a connectivity report can change them while `startNext` is
 * awaiting, so it looks at them again afterwards. A failed request keeps its place in the queue.
 */
import { Completer, withContext } from '@kelvra/core';
import type {
  BinaryDocumentFileSystem,
  Connectivity,
  ConnectivityType,
  StorageEstimate,
} from '@kelvra/platform';
import { Subject } from 'rxjs';
import type { AssetFile } from '#/model/asset-file';
import {
  type DownloadedProgram,
  FileDownload,
  type FileDownloadEvent,
  FileDownloaded,
  FileDownloadState,
  FileDownloadStopped,
  MobileDataConsentRequest,
} from '#/model/download-models';
import { isProgrammingError } from '#/services/backend/programming-errors';
import { getLogger } from '#/utils/logger';

const logger = getLogger('FileDownloadRepository');

/** What the queue uses of the resumable file downloads. */
export interface QueueFileDownloads {
  /**
   * `onProgress` gives the bytes of the file in hand, not of the whole request: the queue adds
   * them to the sizes of the finished files and starts again from 0 after `onFile`. The promise
   * must settle after `cancel` does, because cancelling a request waits for it.
   */
  downloadAll(
    files: readonly AssetFile[],
    onFile: (file: AssetFile) => void,
    onProgress: (bytes: number) => void,
    cancel: Promise<unknown>,
  ): Promise<void>;
  /**
   * Gets all files of a request, including ones that may have no partial file.
   */
  deletePartials(files: readonly AssetFile[]): Promise<void>;
}

/** The user's standing choice about downloads over mobile data, kept with the chair's preferences. */
export interface DownloadPreferenceSource {
  /**
   * Read when the preferences become active and written back when the user confirms mobile data.
   */
  doNotShowDownloadAssetsWithMobileData: boolean;
}

export interface FileDownloadRepositoryOptions {
  readonly connectivity: Connectivity;
  readonly storage: StorageEstimate;
  readonly downloads: QueueFileDownloads;
  /** Where the files are looked for on the phone. */
  readonly files: Pick<BinaryDocumentFileSystem, 'exists'>;
  /** The pause between a finished request and the next; 100 ms by default. */
  readonly nextStartDelayMs?: number;
}

/** A download over mobile data of at least this size waits for the user's consent. */
const mobileDataConsentBytes = 104_857_600;
/**
 * Turns the storage estimate, which is in megabytes, into the bytes that file sizes use.
 */
const megabyte = 1024 * 1024;

/**
 * The mutable side of one queue entry. Callers outside the repository get only its snapshots.
 */
class Request {
  /**
   * Runs from `waiting` to `downloading` and on to `downloaded`, `failed` or `canceled`; a retry
   * leads from `failed` back to `waiting`. An aborted request can still go from `failed` to
   * `downloaded` when its transfer settles with all files in.
   */
  state: FileDownloadState = 'waiting';
  /**
   * What the last attempt did not find on the phone. It does not shrink as files arrive: what is
   * still missing is this set less `completed`. Before the first attempt it is empty.
   */
  pending = new Set<AssetFile>();
  completed = new Set<AssetFile>();
  /**
   * Bytes of the file now in transfer. It has to return to 0 when that file joins `completed`, or
   * the file would be counted twice.
   */
  currentBytes = 0;
  /**
   * Made anew for each attempt that transfers something, since a completed signal cannot be used
   * again.
   */
  cancelSignal: Completer<void> | undefined;
  /** The last attempt's transfer; it settles only once it has written what it still held. */
  transfer: Promise<void> | undefined;

  constructor(
    readonly id: number,
    readonly program: DownloadedProgram,
    readonly files: readonly AssetFile[],
  ) {}

  private last: FileDownload | undefined;

  /** The same object until something of it changes, so screens can compare snapshots by identity. */
  get snapshot(): FileDownload {
    // With files of 10 and 30 bytes, the first complete and 15 bytes of the second received, this
    // gives 10 + 15 = 25.
    const received = [...this.completed].reduce((sum, file) => sum + file.size, 0) + this.currentBytes;
    const last = this.last;
    // State and received bytes are enough to compare, because the id, the program and the list of
    // files stay fixed for the life of the request.
    if (last?.state === this.state && last.receivedBytes === received) return last;
    this.last = new FileDownload({
      id: this.id,
      program: this.program,
      state: this.state,
      receivedBytes: received,
      totalBytes: this.files.reduce((sum, file) => sum + file.size, 0),
    });
    return this.last;
  }

  get percentage(): number {
    return Math.round(this.snapshot.progress * 100);
  }

  /** The bytes the last attempt found missing. */
  get downloadSize(): number {
    return [...this.pending]
      .filter((file) => !this.completed.has(file))
      .reduce((sum, file) => sum + file.size, 0);
  }

  /**
   * Judges by the files reported through `onFile`, without another look at the disk.
   */
  get hasMissingFiles(): boolean {
    return [...this.pending].some((file) => !this.completed.has(file));
  }

  cancelRunning(): void {
    // Does nothing before the first transfer or when the signal was already given, so an abort
    // followed by a cancel is harmless.
    if (this.cancelSignal && !this.cancelSignal.isCompleted) this.cancelSignal.complete();
  }
}

/**
 * Frozen because repositories built without a program of their own share this one object.
 */
const noProgram: DownloadedProgram = Object.freeze({ id: -1 });

/**
 * The app's queue of program downloads: one request at a time, first in, first out. Before each it
 * checks the free space and, for a large download over mobile data, the user's consent; it aborts the
 * running request when the network goes or falls back to mobile data without permission.
 */
export class FileDownloadRepository<P extends DownloadedProgram = DownloadedProgram> {
  /**
   * The running request stays at index 0 until it ends, so the length includes it.
   */
  private readonly queue: Request[] = [];
  /**
   * Also kept through the pause after a finished request, when that request has already left the
   * queue. Until it is cleared, `find` still returns the request and `enqueue` refuses its id.
   */
  private current: Request | undefined;
  /**
   * Guards the single download slot. It is already false during the pause after a finished
   * request, while `current` may still be set.
   */
  private busy = false;
  private mobileDataConfirmed = false;
  /** The user's choice not to be asked again. */
  allowMobileData = false;
  /**
   * Works as a stack: the one attached last is in force, and detaching it brings back the one
   * below.
   */
  private readonly preferences: DownloadPreferenceSource[] = [];
  /**
   * Left as it was when a known link is lost, so Wi-Fi, none and Wi-Fi again ends as no change.
   */
  private lastConnectivity: ConnectivityType | undefined;
  /**
   * The whole last report as text; undefined means that the present subscription has not reported
   * yet.
   */
  private lastReport: string | undefined;
  /**
   * Besides ending the subscription, its identity tells a late connectivity read whether that
   * subscription is still the present one.
   */
  private unlisten: (() => void) | undefined;
  private readonly changeSubject = new Subject<void>();
  private readonly eventSubject = new Subject<FileDownloadEvent<P>>();
  readonly changes = this.changeSubject.asObservable();
  readonly events = this.eventSubject.asObservable();
  private readonly emptyDownload: FileDownload;

  constructor(
    readonly options: FileDownloadRepositoryOptions,
    noneProgram: P | DownloadedProgram = noProgram,
  ) {
    this.emptyDownload = FileDownload.empty(noneProgram);
  }

  /** Whether the user allowed mobile data for downloads during this session. */
  get hasMobileDataConsent(): boolean {
    return this.mobileDataConfirmed;
  }

  get length(): number {
    return this.queue.length;
  }

  get queueLength(): number {
    return this.queue.length;
  }

  /**
   * `current` comes first because a request that has just finished is no longer in the queue.
   */
  find(id: number): FileDownload {
    const request = this.current?.id === id ? this.current : this.queue.find((entry) => entry.id === id);
    return request?.snapshot ?? this.emptyDownload;
  }

  downloadAt(index: number): FileDownload {
    return this.queue[index]?.snapshot ?? this.emptyDownload;
  }

  /** Adds a request for the program's files unless one for the id is queued or running. */
  enqueue(id: number, files: readonly AssetFile[], program: P): void {
    if (this.current?.id === id || this.queue.some((entry) => entry.id === id)) {
      logger.warning(`Download request ${id} already in queue or downloading`);
      return;
    }
    this.queue.push(new Request(id, program, files));
    logger.info(`Enqueued download request ${id}. Queue size: ${this.queue.length}`);
    this.changed();
    // Runs synchronously up to its first await, so on an idle queue the head is already `current`
    // when this call returns. On a busy one it returns at once.
    void this.startNext();
  }

  cancel(id: number): void {
    const request = this.current?.id === id ? this.current : this.queue.find((entry) => entry.id === id);
    if (!request || !FileDownloadState.isActive(request.state)) {
      logger.info(`No active download request ${id} to cancel`);
      return;
    }
    // The state is already `canceled` when this line is done; only the wait for the transfer and
    // the deletion of partial files go on in the background.
    void this.cancelRequest(request).catch((error: unknown) =>
      logger.warning(withContext('Failed to cancel download', { id }), error),
    );
    logger.info(`Canceled download request ${id}`);
    // The current request is left in the queue here, since `startNext` still holds it and `finish`
    // will remove it. Any other is taken out now.
    if (request !== this.current) {
      const index = this.queue.indexOf(request);
      if (index >= 0) this.queue.splice(index, 1);
      // A head that is not running was holding up those behind it, so the next one gets its turn.
      if (index === 0 && !this.busy) void this.startNext();
    }
    this.changed();
  }

  cancelAll(): void {
    // Emptied before the cancelling, so that when the running transfer ends, `finish` finds no
    // further request to start.
    const all = this.queue.splice(0, this.queue.length);
    for (const request of all) {
      void this.cancelRequest(request).catch((error: unknown) =>
        logger.warning(withContext('Failed to cancel download', { id: request.id }), error),
      );
    }
    logger.info('Cleared download queue');
    this.changed();
  }

  retry(id: number): void {
    const request = this.queue.find((entry) => entry.id === id);
    // An unknown id gives undefined here and returns as well.
    if (request?.state !== 'failed') return;
    logger.info(`Retrying download request ${id}`);
    this.setState(request, 'waiting');
    void this.startNext();
  }

  retryFailed(): void {
    let retried = false;
    for (const request of this.queue) {
      if (request.state !== 'failed') continue;
      logger.info(`Retrying download request ${request.id}`);
      this.setState(request, 'waiting');
      retried = true;
    }
    // One call is enough for several retried requests, as each ending in `finish` that allows it
    // starts the next.
    if (retried) void this.startNext();
  }

  /** The user allowed mobile data for this session; kept as the standing choice when it is one. */
  confirmMobileData(): void {
    // Holds until preferences are applied again, which overwrites it with their own choice.
    this.mobileDataConfirmed = true;
    const active = this.preferences.at(-1);
    // Writes the present value of `allowMobileData`, so a caller who wants the choice to last sets
    // that field first.
    if (active) active.doNotShowDownloadAssetsWithMobileData = this.allowMobileData;
  }

  async isConnected(): Promise<boolean> {
    const types = await this.options.connectivity.checkConnectivity();
    return !(types.length === 0 || (types.length === 1 && types[0] === 'none'));
  }

  attach(preferences: DownloadPreferenceSource): void {
    this.preferences.push(preferences);
    this.apply(preferences);
  }

  /**
   * Searches from the end, so with one object attached twice the later entry goes first. Removing
   * an entry that is not in force leaves the subscription as it is.
   */
  detach(preferences: DownloadPreferenceSource): void {
    const index = this.preferences.lastIndexOf(preferences);
    if (index < 0) return;
    const wasActive = index === this.preferences.length - 1;
    this.preferences.splice(index, 1);
    if (this.preferences.length === 0) {
      this.unlisten?.();
      this.unlisten = undefined;
    } else if (wasActive) {
      this.apply(this.preferences[this.preferences.length - 1]);
    }
  }

  dispose(): void {
    // Comes before the streams complete, so subscribers still hear of the cancelled requests; rxjs
    // ignores values sent after completion.
    this.cancelAll();
    this.preferences.length = 0;
    this.unlisten?.();
    this.unlisten = undefined;
    this.changeSubject.complete();
    this.eventSubject.complete();
  }

  private apply(preferences: DownloadPreferenceSource): void {
    this.allowMobileData = preferences.doNotShowDownloadAssetsWithMobileData;
    this.mobileDataConfirmed = preferences.doNotShowDownloadAssetsWithMobileData;
    // Both memories are cleared before subscribing. Cleared later, they could wipe out a report
    // that the stream gives as soon as it is opened.
    this.lastConnectivity = undefined;
    this.lastReport = undefined;
    this.unlisten?.();
    const unlisten = this.options.connectivity.listen((types) => this.onConnectivity(types));
    this.unlisten = unlisten;
    // A phone's connectivity stream opens with the link in use, but the browser's tells only later
    // changes: the link read here is the new subscription's opening report, handled as any other.
    this.options.connectivity
      .checkConnectivity()
      .then((types) => {
        // Drops the read when another subscription has taken over meanwhile or when the stream
        // itself has reported first, as its report is then the newer one.
        if (this.unlisten !== unlisten || this.lastReport !== undefined) return;
        this.onConnectivity(types);
      })
      .catch((error: unknown) => logger.warning('Failed to read the connectivity', error));
  }

  private onConnectivity(types: readonly ConnectivityType[]): void {
    const report = types.join(',');
    if (report === this.lastReport) return;
    this.lastReport = report;
    const next = types[0];
    // Only the first type counts as the link in use: going from `wifi,mobile` to `wifi` is a new
    // report but no change of link.
    if (next === this.lastConnectivity) return;
    logger.info(`Current connectivity: ${this.lastConnectivity ?? 'null'} -> ${next ?? 'null'}`);
    // With no earlier link known, `none` is merely stored, as nothing has been lost.
    if (next === 'none' && (this.lastConnectivity === 'mobile' || this.lastConnectivity === 'wifi')) {
      logger.info('Download aborted due to no network connection');
      this.abortAndTell();
      return;
    }
    this.lastConnectivity = next;
    if (next === 'mobile' && !this.allowMobileData) {
      logger.info('Download aborted due to mobile data connection');
      this.abortAndTell();
    }
  }

  private abortAndTell(): void {
    // With an empty queue there is nothing to stop, so no event is sent.
    if (this.queue.length === 0) return;
    // Aborting first means that a listener to the event already reads `failed`.
    this.abortCurrent();
    this.emit(new FileDownloadStopped());
  }

  /**
   * Frees the slot without waiting for the transfer to end. The attempt goes on until its promise
   * settles and then sets the final state itself. No other request is started from here.
   */
  private abortCurrent(): void {
    const request = this.current;
    if (!request || (request.state !== 'waiting' && request.state !== 'downloading')) return;
    logger.info(`Abort current download request ${request.id}`);
    request.cancelRunning();
    this.setState(request, 'failed');
    this.busy = false;
    this.current = undefined;
    this.changed();
  }

  private async startNext(): Promise<void> {
    if (this.busy || this.queue.length === 0) {
      logger.info('No download to start or already downloading');
      return;
    }
    const request = this.queue[0];
    this.current = request;
    // Set before the first await, so a second call made during the checks returns at the guard
    // above.
    this.busy = true;
    logger.info(`Starting download ${request.id}`);
    this.changed();
    const canStart = await this.canStart(request);
    // An abort during the checks has already failed the request and cleared the slot, so there is
    // nothing left to do for it.
    if (this.current !== request) return;
    if (request.state !== 'canceled') {
      if (!canStart) {
        this.abortCurrent();
        // `abortCurrent` passes over a request that is neither waiting nor downloading. The slot
        // is then freed here, or `busy` would stay true and block the queue.
        if (this.current === request) {
          this.busy = false;
          this.current = undefined;
          this.changed();
        }
        return;
      }
      await this.attempt(request);
    }
    this.finish(request);
  }

  private finish(request: Request): void {
    const remove = () => {
      const index = this.queue.indexOf(request);
      if (index >= 0) this.queue.splice(index, 1);
    };
    switch (request.state) {
      case 'downloaded':
        remove();
        this.busy = false;
        this.emit(new FileDownloaded(request.program as P));
        this.changed();
        logger.info(`Download ${request.id} completed`);
        // `current` survives the pause so that the finished request can still be found.
        setTimeout(() => {
          // Something enqueued during the pause may already have taken the slot, and that request
          // must not be cleared.
          if (this.current === request) this.current = undefined;
          this.changed();
          void this.startNext();
        }, this.options.nextStartDelayMs ?? 100);
        return;
      case 'failed':
        logger.error(`Download ${request.id} failed`);
        // After an abort the slot is empty or belongs to another request, and only its own request
        // may free it.
        if (this.current === request) {
          this.busy = false;
          this.current = undefined;
        }
        this.changed();
        return;
      default:
        // Reached by a cancelled request, which leaves the queue and lets the next one start
        // without a pause.
        remove();
        this.busy = false;
        this.current = undefined;
        logger.info(`Download ${request.id} ended with state FileDownloadState.${request.state}`);
        this.changed();
        void this.startNext();
    }
  }

  private async canStart(request: Request): Promise<boolean> {
    // A failed or absent estimate counts as no free space, so the request is refused.
    const megabytes = (await this.options.storage.freeMegabytes().catch(() => 0)) ?? 0;
    const free = megabytes * megabyte;
    logger.info(`freeDiskSpace: ${free}`);
    // Equal sizes are refused too. With 60 MB free and 80 MB missing, 62,914,560 is at most
    // 83,886,080, so the request stops. Bytes already held in partial files are not deducted.
    if (free <= (await this.missingSize(request))) {
      logger.info('Disk space is not enough');
      this.emit(new FileDownloadStopped());
      return false;
    }
    // The connectivity is read only when neither flag already gives permission.
    if (!this.mobileDataConfirmed && !this.allowMobileData && (await this.needsConsent(request)))
      return this.askForMobileData();
    return true;
  }

  private async needsConsent(request: Request): Promise<boolean> {
    const types = await this.options.connectivity.checkConnectivity();
    // `downloadSize` comes from the previous attempt and is 0 before the first, so the question
    // can arise only from a retry on. The limit itself is included.
    return types.includes('mobile') && request.downloadSize >= mobileDataConsentBytes;
  }

  private async askForMobileData(): Promise<boolean> {
    // Without a subscriber no one could reply, and the await below would hold the slot for good.
    if (!this.eventSubject.observed) return false;
    const question = new MobileDataConsentRequest();
    this.emit(question);
    // The queue stays busy while the question is open. An abort in that time is noticed by
    // `startNext` once the answer is in.
    const answer = await question.consent;
    if (answer) this.confirmMobileData();
    return answer;
  }

  private async missingSize(request: Request): Promise<number> {
    let size = 0;
    for (const file of request.files) if (!(await this.exists(file))) size += file.size;
    return size;
  }

  private async exists(file: AssetFile): Promise<boolean> {
    try {
      return await this.options.files.exists(file.fullPath);
    } catch (error) {
      logger.warning(withContext('Failed to check a downloaded file', { path: file.relativePath }), error);
      // A file that cannot be checked counts as missing, so it is fetched again instead of being
      // taken for complete.
      return false;
    }
  }

  private async attempt(request: Request): Promise<void> {
    // Filled apart and assigned together, so a snapshot taken during the disk checks does not show
    // a half-filled set.
    const pending = new Set<AssetFile>();
    const completed = new Set<AssetFile>();
    for (const file of request.files) ((await this.exists(file)) ? completed : pending).add(file);
    request.pending = pending;
    request.completed = completed;
    if (pending.size === 0) {
      this.setState(request, 'downloaded');
      return;
    }
    this.setState(request, 'downloading');
    const signal = new Completer<void>();
    request.cancelSignal = signal;
    try {
      // Keeps the request's own file order and stores the promise, which `cancelRequest` needs in
      // order to wait for the end of the transfer.
      request.transfer = this.options.downloads.downloadAll(
        request.files.filter((file) => pending.has(file)),
        (file) => {
          request.completed.add(file);
          request.currentBytes = 0;
          this.changed();
        },
        (bytes) => {
          // Compared before and after, so thousands of small steps lead to at most one change for
          // each whole percent.
          const before = request.percentage;
          request.currentBytes = bytes;
          if (request.percentage !== before) this.changed();
        },
        signal.promise,
      );
      await request.transfer;
    } catch (error) {
      request.currentBytes = 0;
      // A programming error is passed on. Other failures are only logged, and the files that
      // arrived decide the outcome below.
      if (isProgrammingError(error)) throw error;
      if (request.state !== 'canceled')
        logger.error(`Failed to download request ${request.id}: ${String(error)}`);
    }
    request.currentBytes = 0;
    // A cancel during the transfer has set the state already; setting it again would bring the
    // request back as failed or downloaded.
    if (request.state === 'canceled') {
      logger.info('Download was canceled, not updating state further.');
      return;
    }
    // Used after an error as well: a transfer that breaks once its last file has been reported
    // still counts as downloaded.
    this.setState(request, request.hasMissingFiles ? 'failed' : 'downloaded');
  }

  private async cancelRequest(request: Request): Promise<void> {
    if (!FileDownloadState.isActive(request.state)) {
      logger.info(`Not eligible to cancel download request ${request.id}`);
      return;
    }
    request.cancelRunning();
    // Set before the await, so that the attempt sees `canceled` when its transfer ends.
    this.setState(request, 'canceled');
    // A transfer stopped mid-file still writes the bytes it held into the partial file as it ends; deleted
    // before that, the partial file would come back holding only those bytes.
    await request.transfer?.catch(() => undefined);
    // A request that had no transfer gets here too, with nothing to wait for.
    await this.options.downloads.deletePartials(request.files);
  }

  private setState(request: Request, state: FileDownloadState): void {
    // The queue's tests read the transitions from this line, so its wording matters to them.
    logger.info(`Download request ${request.id} change state ${request.state} to ${state}`);
    request.state = state;
    this.changed();
  }

  /**
   * Carries no value; subscribers read the snapshots they need again.
   */
  private changed(): void {
    if (!this.changeSubject.closed) this.changeSubject.next();
  }

  private emit(event: FileDownloadEvent<P>): void {
    if (!this.eventSubject.closed) this.eventSubject.next(event);
  }
}
