/*
 * Turns Bluetooth events into one-line text records, enciphers them and appends them to a log file
 * opened per session. An event method builds its fields and hands them to `record`, which adds
 * time and level; `write` enciphers the text and passes it through the pipeline to the file sink
 * and the optional console. `init` must finish before records are kept, and `dispose` ends the
 * instance for good. Connection events also feed in-memory maps keyed by device id, from which the
 * session metrics are computed on request. Reading goes the other way: pending appends are
 * flushed, the file is split into lines, and each line is deciphered on its own.
 */
import {
  type CoreDeviceInfoSource,
  type CorePackageInfoSource,
  type DocumentCodec,
  FormatError,
  getAppLogger,
  Logger,
  type LogOutput,
  logText,
  PlatformInfo,
  ProductionFilter,
  ProjectInfo,
  prettifiedHexString,
  withContext,
} from '@kelvra/core';
import { type DocumentFileSystem, FileSystemError } from '@kelvra/platform';
import { Observable, type Subscription } from 'rxjs';
import { errorText } from '../central/ble-exception';
import { BleLogContent, BleLogFileStore, bleLogFileName } from './ble-log-file-store';
import { FileLogOutput } from './file-log-output';

/**
 * Failures of the log itself are reported here and not in the BLE log, so a failing write cannot
 * set off another write.
 */
const consoleLogger = getAppLogger('BleLogger');

/** Log files older than this are deleted when a log starts. */
export const bleLogRetentionMs = 30 * 24 * 60 * 60 * 1000;

/**
 * The trailing space brings INFO and WARN to the five characters of ERROR, which keeps the columns
 * after the level aligned.
 */
type Level = 'INFO ' | 'WARN ' | 'ERROR';

export interface BleLoggerOptions {
  /** The app's documents directory; the log files lie directly in it. */
  readonly fileSystem: DocumentFileSystem;
  /**
   * The codec the lines are enciphered with, or where `init` gets it; when that gives none, the log
   * keeps no file this session.
   */
  readonly codec: DocumentCodec | (() => Promise<DocumentCodec | undefined>);
  /** The phone and app facts of the session header. */
  readonly deviceInfo: CoreDeviceInfoSource & CorePackageInfoSource;
  readonly clock?: () => Date;
  /** Where the enciphered lines are echoed in development; nowhere when not given. */
  readonly console?: (line: string) => void;
}

/**
 * Pads with zeros on the left and never shortens: 7 gives "07", 5 with width 3 gives "005", and
 * 123 with width 2 stays "123".
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A UUID's short form in the log: the part before the first "-", in lower case. */
function shortId(uuid: string): string {
  // For example "0000180F-0000-1000-8000-00805F9B34FB" becomes "0000180f"; a UUID without "-" is
  // kept whole, in lower case.
  return uuid.split('-')[0].toLowerCase();
}

/**
 * The structured diagnostic log of the newer BLE stack: one-line records, each enciphered with the
 * document database's record codec and appended to a log file started at `init`. Files expire after 30
 * days. Until `init` (and after `dispose`) the event operations write nothing; none of them ever fails.
 */
export class BleLogger {
  private initialized = false;
  /**
   * Set once and never reset, so a disposed logger cannot be started again.
   */
  private disposed = false;
  /**
   * The start in progress, shared by concurrent `init` callers; null when none is running.
   */
  private initializing: Promise<void> | null = null;
  private pipeline: Logger | null = null;
  /**
   * Stays set after `dispose`, so `getLogContent` can still read the session's file then.
   */
  private fileOutput: FileLogOutput | null = null;
  private fileStore: BleLogFileStore | null = null;
  private speakerSubscription: Subscription | null = null;

  private readonly deviceNames = new Map<string, string>();
  private readonly connectionAttempts = new Map<string, number>();
  private readonly connectionSuccesses = new Map<string, number>();
  /**
   * Elapsed milliseconds per device, one entry for each connection whose start was recorded.
   */
  private readonly connectionTimes = new Map<string, number[]>();
  /**
   * An entry marks a connection sequence as open: `logConnecting` adds it, success or failure
   * removes it.
   */
  private readonly connectionStartTimes = new Map<string, Date>();

  private readonly fileSystem: DocumentFileSystem;
  /**
   * Kept unresolved until `runInit`, because obtaining the codec may be asynchronous and may yield
   * none.
   */
  private readonly codecSource: DocumentCodec | (() => Promise<DocumentCodec | undefined>);
  private codec: DocumentCodec | null = null;
  private readonly deviceInfo: CoreDeviceInfoSource & CorePackageInfoSource;
  private readonly clock: () => Date;
  private readonly consoleSink: ((line: string) => void) | undefined;

  constructor(options: BleLoggerOptions) {
    this.fileSystem = options.fileSystem;
    this.codecSource = options.codec;
    this.deviceInfo = options.deviceInfo;
    this.clock = options.clock ?? (() => new Date());
    this.consoleSink = options.console;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The path of the current log file, once `init` has opened it. */
  get currentFilePath(): string | null {
    return this.fileOutput?.path ?? null;
  }

  /** Starts the log once: a new file, expired files deleted, the session header written. */
  init(): Promise<void> {
    if (this.initialized || this.disposed) return Promise.resolve();
    // Callers that arrive during the start get the same promise, so only one file is opened.
    // Clearing the field at the end, on failure too, lets a later call try again if the log did
    // not become initialized.
    this.initializing ??= this.runInit().finally(() => {
      this.initializing = null;
    });
    return this.initializing;
  }

  /** Closes the file and the pipeline, stops speaker logging and clears the metrics. */
  async dispose(): Promise<void> {
    // Set before anything is awaited: a `runInit` still waiting for its file checks this flag and
    // closes that file itself.
    this.disposed = true;
    this.initialized = false;
    this.pipeline = null;
    this.speakerSubscription?.unsubscribe();
    this.speakerSubscription = null;
    this.resetMetrics();
    // Waits for the lines already handed over to be written; new ones are refused from here on.
    await this.fileOutput?.dispose();
  }

  /** The decoded text of the current file. */
  async getLogContent(): Promise<string> {
    const output = this.requireFile();
    // Appends are queued, so without this wait the newest records could be absent from the text.
    await output.flush();
    return this.readLogContent(output.path);
  }

  /** One item per log file created within `windowMs` before now, oldest first. */
  getLogContentsWithin(windowMs: number): Observable<BleLogContent> {
    // Each subscription does its own read, starting when it subscribes.
    return new Observable<BleLogContent>((subscriber) => {
      // Unsubscribing cannot interrupt a read under way; the flag is checked before and after each
      // file, so nothing further is delivered.
      let cancelled = false;
      const run = async () => {
        const output = this.fileOutput;
        const store = this.fileStore;
        if (!this.initialized || !output || !store) {
          // Thrown inside the async function, so it reaches the subscriber as an error
          // notification and not the caller as an exception.
          throw new Error('BleLogger must be initialized before reading logs.');
        }
        await output.flush();
        for (const file of await store.filesWithin(windowMs)) {
          if (cancelled) return;
          const text = await this.readLogContent(file.path);
          if (cancelled) return;
          subscriber.next(new BleLogContent(file.createdAt, text));
        }
        subscriber.complete();
      };
      run().catch((error: unknown) => subscriber.error(error));
      return () => {
        cancelled = true;
      };
    });
  }

  /** Empties the current file. */
  async clearLogFile(): Promise<void> {
    // Records that arrive while the file is being emptied are ignored, since the output is closed
    // for that time.
    await this.requireFile().clearContent();
  }

  /**
   * Forgets open connection sequences as well: a connection that completes after a reset is
   * counted as a success but has no measured time.
   */
  resetMetrics(): void {
    this.deviceNames.clear();
    this.connectionAttempts.clear();
    this.connectionSuccesses.clear();
    this.connectionTimes.clear();
    this.connectionStartTimes.clear();
  }

  /** Logs the connected speakers: the current set now, then every set the stream delivers. */
  enableA2dpLogging(stream: Observable<ReadonlySet<string>>, current: Iterable<string>): void {
    // One subscription at most; a further call is ignored, whatever stream it brings, until
    // `dispose` ends the instance.
    if (this.speakerSubscription) return;
    this.logSpeaker([...current]);
    this.speakerSubscription = stream.subscribe((names) => this.logSpeaker([...names]));
  }

  logScanStart(seconds: number, names: readonly string[]): void {
    const filters: string[] = [];
    for (const name of names) {
      // Blank names and exact repeats are left out, in first-seen order: "A", " ", "A", "B" are
      // logged as "A, B". Names differing only in case both stay.
      if (name.trim() !== '' && !filters.includes(name)) filters.push(name);
    }
    this.record('INFO ', 'SCAN START', `duration=${seconds}s filter = "${filters.join(', ')}"`);
  }

  logScanStop(): void {
    this.record('INFO ', 'SCAN STOP');
  }

  logScanError(reason: string): void {
    this.record('ERROR', 'SCAN ERROR', `reason=${reason}`);
  }

  logScanResult(id: string, name: string, rssi: number, scanTime: Date): void {
    this.record('INFO ', 'SCAN RESULT', this.scanField(id, name, rssi, scanTime));
  }

  logTargetDeviceFound(id: string, name: string, rssi: number, scanTime: Date): void {
    this.record('INFO ', 'TARGET DEVICE FOUND', this.scanField(id, name, rssi, scanTime));
  }

  logCachedDeviceNotFound(id: string): void {
    this.record('ERROR', 'CACHED DEVICE NOT FOUND', `id=${id}`);
  }

  /** The first call of a connection sequence writes the record and counts one attempt. */
  logConnecting(id: string, name: string): void {
    this.safely(() => {
      // Repeated calls during one sequence, as when a connection is retried, neither write nor
      // count nor restart the timer. The sequence ends with `logConnected` or
      // `logConnectionFailed`.
      if (this.connectionStartTimes.has(id)) return;
      this.record('INFO ', 'CONNECTING', `id=${id}, name:${name}`);
      this.connectionAttempts.set(id, (this.connectionAttempts.get(id) ?? 0) + 1);
      this.connectionStartTimes.set(id, this.clock());
      this.deviceNames.set(id, name);
    });
  }

  logConnected(id: string, name: string, attempt: number): void {
    this.safely(() => {
      // Counted even when no start is known; only the name, attempts and time are then missing
      // from the record.
      this.connectionSuccesses.set(id, (this.connectionSuccesses.get(id) ?? 0) + 1);
      const start = this.connectionStartTimes.get(id);
      const fields = [id, 'CONNECTED'];
      if (start) {
        // A start at 10:00:00.000 and a connection at 10:00:01.250 give 1250.
        const elapsed = Math.floor(this.clock().getTime() - start.getTime());
        const times = this.connectionTimes.get(id) ?? [];
        times.push(elapsed);
        this.connectionTimes.set(id, times);
        fields.push(`name:${name} attempts:${attempt} (time=${elapsed}ms)`);
      }
      // Closes the sequence, so the next `logConnecting` for this device counts as a new attempt.
      this.connectionStartTimes.delete(id);
      this.record('INFO ', ...fields);
    });
  }

  logConnectionFailed(id: string, name: string, attempts: number, reason: string): void {
    this.safely(() => {
      this.record(
        'ERROR',
        id,
        'CONNECTION FAILED',
        `name:${name} after=${attempts} retries reason=${reason}`,
      );
      // The attempt stays counted without a matching success, which lowers the device's success
      // rate.
      this.connectionStartTimes.delete(id);
    });
  }

  logSessionConnectionMetrics(): void {
    this.safely(() => {
      if (!this.initialized || this.connectionAttempts.size === 0) return;
      for (const [id, attempts] of this.connectionAttempts) {
        const successes = this.connectionSuccesses.get(id) ?? 0;
        // Two successes in three attempts give "66.7"; the zero case avoids a division by zero.
        const rate = attempts === 0 ? '0.0' : ((successes / attempts) * 100).toFixed(1);
        const name = this.deviceNames.get(id) ?? 'Unknown';
        this.record(
          'INFO ',
          'SESSION CONNECTION ',
          `id=${id} name=${name} Attempts=${attempts} success=${successes} successRate=${rate}%`,
        );
      }
    });
  }

  logSessionConnectionTimeMetrics(): void {
    this.safely(() => {
      if (!this.initialized || this.connectionTimes.size === 0) return;
      for (const [id, times] of this.connectionTimes) {
        if (times.length === 0) continue;
        // Samples of 100, 150 and 201 ms sum to 451 and give "150.3".
        const average = (times.reduce((sum, time) => sum + time, 0) / times.length).toFixed(1);
        const name = this.deviceNames.get(id) ?? 'Unknown';
        this.record(
          'INFO ',
          'SESSION CONNECTION TIME',
          `id=${id} name=${name} samples=${times.length} avg=${average}ms`,
        );
      }
    });
  }

  logConnectedDevices(text: string): void {
    this.record('INFO ', 'CONNECTED DEVICES', `connectedDevices=${text}`);
  }

  logRSSI(id: string, rssi: number): void {
    this.record('INFO ', id, 'RSSI', `rssi=${rssi} dBm`);
  }

  logServiceDiscoveryStart(id: string): void {
    this.record('INFO ', id, 'SERVICE DISCOVERY START');
  }

  logServicesDiscovered(id: string, services: readonly { readonly uuid: string }[]): void {
    const ids = services.map((service) => shortId(service.uuid)).join(', ');
    this.record('INFO ', id, 'SERVICES DISCOVERED', `count=${services.length} services=${ids}`);
  }

  logServiceMappingSuccess(id: string): void {
    this.record('INFO ', id, 'SERVICE MAPPING SUCCESS');
  }

  logServiceDiscoveryFailed(id: string, reason: string): void {
    this.record('ERROR', id, 'SERVICE DISCOVERY FAILED', `reason=${reason}`);
  }

  /** A service a product profile requires is missing; `shortUuid` as the repository forms it. */
  logProfileServiceNotFound(id: string, shortUuid: string): void {
    this.record('ERROR', id, 'PROFILE SERVICE NOT FOUND', `uuid=${shortUuid}`);
  }

  /** A characteristic a product profile requires is missing; `shortUuid` as the repository forms it. */
  logProfileCharsNotFound(id: string, shortUuid: string): void {
    this.record('ERROR', id, 'PROFILE CHARS NOT FOUND', `uuid=${shortUuid}`);
  }

  logReadSuccess(id: string, uuid: string, value: readonly number[]): void {
    this.record('INFO ', id, 'READ SUCCESS', `char=${shortId(uuid)} value=${prettifiedHexString(value)}`);
  }

  logReadError(id: string, uuid: string, reason: string): void {
    this.record('ERROR', id, 'READ ERROR', `char=${shortId(uuid)} reason=${reason}`);
  }

  logWriteAttempt(
    id: string,
    uuid: string,
    value: readonly number[],
    attempt: number,
    maxRetries: number,
    expectResponse: boolean | undefined,
  ): void {
    // An undefined `expectResponse` is logged as false.
    this.record(
      'INFO ',
      id,
      'WRITE ATTEMPT',
      `char=${shortId(uuid)} attempt=${attempt}/${maxRetries} expResp=${expectResponse === true} ` +
        `value=${prettifiedHexString(value)}`,
    );
  }

  logWriteError(id: string, uuid: string, reason: string): void {
    this.record('ERROR', id, 'WRITE ERROR', `char=${shortId(uuid)} reason=${reason}`);
  }

  logNotifySuccess(id: string, uuid: string): void {
    this.record('INFO ', id, 'NOTIFY SUCCESS', `char=${shortId(uuid)} enabled`);
  }

  logNotifyError(id: string, uuid: string, reason: string): void {
    this.record('ERROR', id, 'NOTIFY ERROR', `char=${shortId(uuid)} reason=${reason}`);
  }

  logNotificationReceived(id: string, uuid: string, value: readonly number[]): void {
    this.record('INFO ', id, 'NOTIFY RECEIVED', `char=${shortId(uuid)} value=${prettifiedHexString(value)}`);
  }

  /** A notification whose bytes must not be kept: only its length. */
  logNotificationLength(id: string, uuid: string, length: number): void {
    this.record('INFO ', id, 'NOTIFY RECEIVED', `char=${shortId(uuid)} length=${length}`);
  }

  /** A disconnection; one with a callback is unexpected, and the callback runs after the record. */
  logDisconnect(id: string, onUnexpectedDisconnect?: () => unknown): void {
    // `record` does nothing before `init`, but the callback below runs regardless of whether the
    // log is active.
    this.record('WARN ', id, 'DISCONNECT', `unexpected=${onUnexpectedDisconnect !== undefined}`);
    if (!onUnexpectedDisconnect) return;
    this.safely(() => {
      // `Promise.resolve` accepts a plain value or a promise, so an asynchronous rejection is
      // reported here, while a synchronous throw is caught by `safely`.
      Promise.resolve(onUnexpectedDisconnect()).catch((error: unknown) =>
        consoleLogger.warning(
          withContext('Unexpected-disconnection handler failed', { deviceId: id }),
          error,
        ),
      );
    });
  }

  logDisconnectReason(reason: string): void {
    this.record('WARN ', 'DISCONNECT', `reason=${reason}`);
  }

  logDisconnectFailed(id: string, reason: string): void {
    this.record('ERROR', id, 'DISCONNECT FAILED', `reason=${reason}`);
  }

  logPhoneBluetoothStateChange(state: string): void {
    this.record('INFO ', 'PHONE BLUETOOTH CHANGE', `state=${state}`);
  }

  logAppBackground(): void {
    this.record('INFO ', 'LIFECYCLE', 'BACKGROUND / SCREEN OFF');
  }

  logAppForeground(): void {
    this.record('INFO ', 'LIFECYCLE', 'FOREGROUND / SCREEN ON');
  }

  private logSpeaker(names: readonly string[]): void {
    this.record('INFO ', 'SPEAKER', `speakers=${names.length === 0 ? 'empty' : names.join(', ')}`);
  }

  private async runInit(): Promise<void> {
    // Both must be loaded before the session header, which reads its phone and app facts from
    // them.
    await PlatformInfo.init(this.deviceInfo);
    await ProjectInfo.init(this.deviceInfo);
    const source = this.codecSource;
    const codec = typeof source === 'function' ? await source() : source;
    if (!codec) {
      consoleLogger.warning('The BLE log has no key this session and keeps no file');
      // `init` resolves rather than rejects here, and `initialized` stays false, so event methods
      // stay silent and a later `init` asks the source again.
      return;
    }
    this.codec = codec;
    const now = this.clock();
    const output = await FileLogOutput.create(this.fileSystem, bleLogFileName(now));
    // `dispose` may have run during the awaits above, when it had no output to close. From here to
    // `initialized = true` nothing is awaited, so it cannot slip in between.
    if (this.disposed) {
      await output.dispose();
      return;
    }
    this.fileOutput = output;
    this.fileStore = new BleLogFileStore(this.fileSystem, '', this.clock);
    // The console receives the same enciphered lines as the file.
    const sinks: LogOutput = {
      write: (lines) => {
        output.output(lines);
        if (this.consoleSink) for (const line of lines) this.consoleSink(line);
      },
    };
    // The printer returns the bare message, with no prefix or decoration, because `readLogContent`
    // passes each file line whole to the decoder.
    this.pipeline = new Logger(
      new ProductionFilter(),
      { print: (record) => [logText(record.message).trim()] },
      sinks,
    );
    // Must come before the cleanup and the header, since `write` drops everything until this is
    // set.
    this.initialized = true;
    try {
      await this.fileStore.deleteOlderThan(bleLogRetentionMs);
    } catch (error) {
      // A file system failure during cleanup costs only the cleanup: it is noted in the log and
      // the session goes on. Other errors reject `init`.
      if (!(error instanceof FileSystemError)) throw error;
      this.write(`BLE log retention cleanup failed: ${errorText(error)}`);
    }
    this.writeSessionHeader();
  }

  private writeSessionHeader(): void {
    // Goes straight to `write`, so it carries no time or level field; the seven lines are
    // enciphered together as one text.
    this.write(
      [
        '===== BLE SESSION START =====',
        `Timestamp: ${this.clock().toISOString()}`,
        'Platform: android',
        `Device: ${PlatformInfo.phoneBrand} ${PlatformInfo.phoneModel}`,
        `OS Version: ${PlatformInfo.systemVersion}`,
        `App Version ${ProjectInfo.version} (Build ${ProjectInfo.buildNumber})`,
        '=============================',
      ].join('\n'),
    );
  }

  private requireCodec(): DocumentCodec {
    if (!this.codec) throw new Error('The BLE log has no key: it is not initialized');
    return this.codec;
  }

  private requireFile(): FileLogOutput {
    if (!this.fileOutput) throw new Error('The BLE log has no current file: it is not initialized');
    return this.fileOutput;
  }

  private async readLogContent(path: string): Promise<string> {
    const text = await this.fileSystem.readText(path);
    const records: string[] = [];
    for (const line of text.split('\n')) {
      // Each record ends with a line feed, so splitting leaves an empty last piece.
      if (line === '') continue;
      try {
        const record = this.requireCodec().decoder.convert(line);
        // Caught just below like a failed decoding, so such a line is skipped and the rest is
        // still returned.
        if (typeof record !== 'string') throw new FormatError('The log line is not a text');
        records.push(record);
      } catch (error) {
        // A line too short for its vector (one torn by an interrupted write) is skipped as well: failing
        // the read over it would leave the whole file unreadable.
        if (!(error instanceof FormatError || error instanceof RangeError)) throw error;
        consoleLogger.warning(withContext(`Failed to decrypt line: ${errorText(error)}`, { path }));
      }
    }
    return records.join('\n');
  }

  /** The UTC time of day, "HH:mm:ss.SSS". */
  private timeField(): string {
    // The clock is read once so that all parts belong to the same instant, for example
    // "09:05:03.007".
    const now = this.clock();
    return (
      `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}` +
      `.${pad(now.getUTCMilliseconds(), 3)}`
    );
  }

  private scanField(id: string, name: string, rssi: number, scanTime: Date): string {
    return `id=${id} name="${name}" rssi=${rssi} dBm scanTimestamp=${scanTime.toISOString()}`;
  }

  /**
   * Joins the fields with " | ", giving for instance "09:05:03.007 | INFO  | SCAN STOP".
   */
  private record(level: Level, ...fields: string[]): void {
    this.safely(() => {
      if (!this.initialized) return;
      this.write([this.timeField(), level, ...fields].join(' | '));
    });
  }

  private write(text: string): void {
    this.safely(() => {
      if (!this.initialized || !this.pipeline) return;
      // Enciphering happens before the pipeline, so the sinks see only the encoded text.
      this.pipeline.info(this.requireCodec().encoder.convert(text));
    });
  }

  /**
   * Keeps a logging error from reaching the Bluetooth code that reported the event. It covers
   * synchronous throws only; failed file appends are handled in the output's own queue.
   */
  private safely(action: () => void): void {
    try {
      action();
    } catch (error) {
      consoleLogger.warning('Failed to write a BLE log record', error);
    }
  }
}
