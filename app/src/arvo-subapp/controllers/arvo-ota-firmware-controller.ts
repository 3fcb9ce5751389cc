import type { ProductFailureReason } from '@kelvra/analytics';
import {
  CancelAudioOtaCommand,
  CancelFirmwareDataTransferCommand,
  CancelMoodLightOtaCommand,
  CancelOtaRoutineCommand,
  CdcError,
  CdcTransferOrder,
  type CommandToCdc,
  DisableA2dpCommand,
  EnableA2dpCommand,
  EndAudioOtaCommand,
  EndMoodLightOtaCommand,
  EndOtaControlRoutineCommand,
  FirmwareDataCheckingCommand,
  FirmwareDataTransferCommand,
  FirmwareStartUpgradingCommand,
  firmwarePageSize,
  type KelvraCommand,
  MainboardCommand,
  NotifyFirmwareUpgradeEndingCommand,
  NotifyFirmwareUpgradeStartingCommand,
  OtaFirmwareState,
  type OtaFirmwareType,
  OtaProgressState,
  SendAudioOtaDataCommand,
  SendFirmwareDataPackageCommand,
  SendMoodLightOtaDataCommand,
  StartAudioOtaCommand,
  StartAudioSystemUpgradingCommand,
  StartFirmwareUpgradeCommand,
  StartMoodLightOtaCommand,
  StartMoodLightSystemUpgradingCommand,
  StartOtaControlRoutineCommand,
  StartOtaControlRoutineWithFileChecksumCommand,
  SystemRestartCommand,
  UpdateBootConfigurationCommand,
  VerifyDownloadedFirmwareCommand,
  VerifyMoodLightOtaDataCommand,
} from '@kelvra/commands';
import { FiniteStateMachine, FiniteStateTable, withContext } from '@kelvra/core';
import { getLogger } from '#/utils/logger';
import { estimatedFirmwareUpdateMinutes } from '../config/common/firmware-update-estimate';
import { ProductConfig } from '../config/product-config';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { ArvoSideController } from './arvo-side-controller';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';
import { delay } from './arvo-side-controller-writer';

const logger = getLogger('ArvoOtaFirmwareController');

/** Attempts and acknowledgement wait of every firmware command. */
const attempts = 5;
const ackTimeoutMs = 5000;
const piecePauseMs = 50;
/** The board needs a moment after the speaker is off before it opens a transfer. */
const startRoutineDelayMs = 4000;

type OtaEvent =
  | 'startMainboardOtaUpgrade'
  | 'cdcOtaUpgradeStart'
  | 'startMoodLightOtaUpgrade'
  | 'startAudioOtaUpgrade'
  | 'cancelUpgrade'
  | 'endMainboardOtaUpgrade'
  | 'cdcOtaUpgradeEnd'
  | 'endAudioOtaUpgrade'
  | 'endMoodLightOtaUpgrade';

type FileState = 'cdcOtaUpgrade' | 'audioOtaUpgrade' | 'moodLightOtaUpgrade';

/** What tells the three transfers over the file channel apart. */
interface FileKind {
  readonly firmwareType: OtaFirmwareType;
  readonly endEvent: OtaEvent;
  readonly cancelCommand: CommandToCdc;
  readonly startCommand: CommandToCdc;
  /** The control-board update reports to the tracker; the audio and mood-light updates do not. */
  readonly reports: boolean;
}

const fileKinds: Readonly<Record<FileState, FileKind>> = {
  cdcOtaUpgrade: {
    firmwareType: 'btcdc',
    endEvent: 'cdcOtaUpgradeEnd',
    cancelCommand: CancelOtaRoutineCommand.instance,
    startCommand: StartOtaControlRoutineCommand.instance,
    reports: true,
  },
  audioOtaUpgrade: {
    firmwareType: 'audio',
    endEvent: 'endAudioOtaUpgrade',
    cancelCommand: CancelAudioOtaCommand.instance,
    startCommand: StartAudioOtaCommand.instance,
    reports: false,
  },
  moodLightOtaUpgrade: {
    firmwareType: 'moodlight',
    endEvent: 'endMoodLightOtaUpgrade',
    cancelCommand: CancelMoodLightOtaCommand.instance,
    startCommand: StartMoodLightOtaCommand.instance,
    reports: false,
  },
};

/** What a file-channel step does with a reply whose result is success. */
type SuccessStep = { readonly progress?: OtaProgressState; readonly chunk?: boolean };

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Analytics hooks of a firmware update; the product's tracker assigns them. Durations are whole seconds. */
export interface ArvoOtaFirmwareCallbacks {
  onFirmwareDownloadStarted?: (type: OtaFirmwareType) => void;
  onFirmwareDownloadCompleted?: (type: OtaFirmwareType, durationSeconds: number) => void;
  onFirmwareDownloadFailed?: (
    type: OtaFirmwareType,
    durationSeconds: number,
    reason: ProductFailureReason,
  ) => void;
  onFirmwareUpgradeStarted?: (type: OtaFirmwareType) => void;
  /** The part and the seconds the update took. */
  onFirmwareUpgradeCompleted?: (type: OtaFirmwareType, durationSeconds: number) => void;
  /** The part, the seconds until it failed and the reason. */
  onFirmwareUpgradeFailed?: (
    type: OtaFirmwareType,
    durationSeconds: number,
    reason: ProductFailureReason,
  ) => void;
  onFirmwareUpgradeAborted?: (type: OtaFirmwareType, durationSeconds: number) => void;
}

/**
 * The chunk of an image each update kind sends per write, from the write size M: the audio amplifier
 * M − 8 down to a multiple of 8 (8..200), the mood-light module M − 8 (16..400), the control board
 * M − 8 (16..492). The mainboard side sends 2048-byte packages whatever M is.
 */
export function otaChunkSizes(maxTransferSize: number): { audio: number; moodLight: number; cdc: number } {
  return {
    audio: clamp(Math.floor((maxTransferSize - 8) / 8) * 8, 8, 200),
    moodLight: clamp(maxTransferSize - 8, 16, 400),
    cdc: clamp(maxTransferSize - 8, 16, 492),
  };
}

/**
 * The firmware-update controller a platform chair owns: it updates the mainboard-side parts over the
 * mainboard channel (2048-byte packages) and the control board, audio amplifier and mood-light module in
 * chunks over the file channel. A start operation fills the kind's queue with the whole sequence of the
 * update; the controller's own 100 ms loop then sends one command per pass, reads its reply and moves
 * the progress state. A failed or cancelled update always takes the board out of its transfer, turns
 * the speaker back on and leaves an error member in the progress state.
 */
export class ArvoOtaFirmwareController
  extends ArvoSideController<OtaFirmwareState>
  implements ArvoOtaFirmwareCallbacks
{
  onFirmwareDownloadStarted?: ArvoOtaFirmwareCallbacks['onFirmwareDownloadStarted'];
  onFirmwareDownloadCompleted?: ArvoOtaFirmwareCallbacks['onFirmwareDownloadCompleted'];
  onFirmwareDownloadFailed?: ArvoOtaFirmwareCallbacks['onFirmwareDownloadFailed'];
  onFirmwareUpgradeStarted?: ArvoOtaFirmwareCallbacks['onFirmwareUpgradeStarted'];
  onFirmwareUpgradeCompleted?: ArvoOtaFirmwareCallbacks['onFirmwareUpgradeCompleted'];
  onFirmwareUpgradeFailed?: ArvoOtaFirmwareCallbacks['onFirmwareUpgradeFailed'];
  onFirmwareUpgradeAborted?: ArvoOtaFirmwareCallbacks['onFirmwareUpgradeAborted'];

  private _progressState: OtaProgressState = 'none';
  private _firmwareType: OtaFirmwareType = 'mainboard';
  private _sentChunks = 0;
  private firmwareData: Uint8Array = new Uint8Array(0);
  private _chunkSize = 0;
  private stopwatchStartedAt: number | undefined;
  private stopwatchMs = 0;
  private readonly mainboardQueue: MainboardCommand[] = [];
  private readonly fileQueues: Record<FileState, CommandToCdc[]> = {
    cdcOtaUpgrade: [],
    audioOtaUpgrade: [],
    moodLightOtaUpgrade: [],
  };
  /** A transfer left open by an earlier run is being closed and opened again: no failure. */
  private reopening = false;
  /** The mainboard was told of a file-channel update and not yet of its end. */
  private mainboardNotified = false;

  private readonly config: ProductConfig;

  constructor(options: ArvoSideControllerOptions) {
    super(options, logger);
    this.config = options.config ?? ProductConfig.empty(options.productType);
  }

  // What the screens read.

  get state(): OtaFirmwareState {
    return this.machine.current.value;
  }

  get otaProgressState(): OtaProgressState {
    return this._progressState;
  }

  get progressState(): OtaProgressState {
    return this._progressState;
  }

  /** The part being updated, or last updated; the mainboard before any update. */
  get firmwareType(): OtaFirmwareType {
    return this._firmwareType;
  }

  /** Whether an update is in progress (started and not yet ended or failed). */
  get isUpgrading(): boolean {
    const state = this._progressState;
    return state !== 'none' && state !== 'endOtaSuccess' && !state.endsWith('Error');
  }

  get sentChunks(): number {
    return this._sentChunks;
  }

  get chunkSize(): number {
    return this._chunkSize;
  }

  get numberOfChunks(): number {
    if (this._chunkSize <= 0) return 0;
    return Math.ceil(this.firmwareData.length / this._chunkSize);
  }

  /** Whole percent of the image acknowledged; 0 while no image is loaded. */
  get otaCompletionRate(): number {
    const chunks = this.numberOfChunks;
    if (this.firmwareData.length === 0 || chunks === 0) return 0;
    return clamp(Math.ceil((this._sentChunks / chunks) * 100), 0, 100);
  }

  /** The minutes left by the product's estimate; null ("unknown") for a chair that has none. */
  /** Throws for a chair that has no estimate of its update times. */
  get estimatedDurationInMinutes(): number {
    const productType = this.options.productType;
    const minutes = estimatedFirmwareUpdateMinutes(productType, this._firmwareType, this.otaCompletionRate);
    if (minutes === null) throw new Error(`Unsupported product type: ${productType}`);
    return minutes;
  }

  /** Seconds the stopwatch has run for the current update. */
  get elapsedSeconds(): number {
    const running = this.stopwatchStartedAt === undefined ? 0 : Date.now() - this.stopwatchStartedAt;
    return Math.floor((this.stopwatchMs + running) / 1000);
  }

  // Starting and cancelling.

  /**
   * Updates a mainboard-side board with the image in 2048-byte packages; the update is done once the
   * board has taken the start of its install.
   */
  startMainboardOtaUpgrade(image: ArrayLike<number>, firmwareType: OtaFirmwareType): boolean {
    if (!this.canStart()) return false;
    this.beginUpdate(firmwareType, image, this.cdcChunkSize);
    this.logChunkSize('Mainboard OTA', this._chunkSize);
    this.mainboardQueue.push(
      new StartFirmwareUpgradeCommand(firmwareType),
      ...FirmwareDataTransferCommand.pages(firmwareType, this.firmwareData, firmwarePageSize),
      new FirmwareDataCheckingCommand(firmwareType),
      new FirmwareStartUpgradingCommand(firmwareType),
    );
    this.machine.run('startMainboardOtaUpgrade' satisfies OtaEvent);
    return true;
  }

  /** Updates the control board; the image goes in numbered chunks over the file channel. */
  startCdcOtaUpgrade(image: ArrayLike<number>): boolean {
    if (!this.canStart()) return false;
    const size = this.cdcChunkSize;
    this.logChunkSize('CDC OTA', size);
    const data = this.beginUpdate('btcdc', image, size);
    this.fileQueues.cdcOtaUpgrade.push(
      ...CdcTransferOrder.boardFirmware(data, this._chunkSize, {
        withFileChecksum: this.config.hasCdcOtaFileSizeCheck,
      }),
    );
    this.machine.run('cdcOtaUpgradeStart' satisfies OtaEvent);
    return true;
  }

  /** Updates the audio amplifier; its chunks are a multiple of 8 bytes, the last filled with zeros. */
  startAudioOtaUpgrade(image: ArrayLike<number>): boolean {
    if (!this.canStart()) return false;
    const size = otaChunkSizes(this.writer.transferDataMaxSize).audio;
    this.logChunkSize('Audio OTA', size);
    const data = this.beginUpdate('audio', image, size);
    this.fileQueues.audioOtaUpgrade.push(...CdcTransferOrder.audioFirmware(data, size));
    this.machine.run('startAudioOtaUpgrade' satisfies OtaEvent);
    return true;
  }

  /** Updates the mood-light module; its chunks carry no index. */
  startMoodLightOtaUpgrade(image: ArrayLike<number>): boolean {
    if (!this.canStart()) return false;
    const size = otaChunkSizes(this.writer.transferDataMaxSize).moodLight;
    this.logChunkSize('Mood light OTA', size);
    const data = this.beginUpdate('moodlight', image, size);
    this.fileQueues.moodLightOtaUpgrade.push(...CdcTransferOrder.moodLightFirmware(data, size));
    this.machine.run('startMoodLightOtaUpgrade' satisfies OtaEvent);
    return true;
  }

  /**
   * Cancels a mainboard-side update: the cancel is written next, and the update stays on until then so
   * that the chair hears it; then the speaker is turned on again, on every chair, and the update ends.
   */
  cancelMainboardOtaUpgrade(): void {
    if (this.state !== 'mainboardOtaUpgrade') return;
    this.mainboardQueue.length = 0;
    this.mainboardQueue.push(new CancelFirmwareDataTransferCommand(this._firmwareType));
    this.onFirmwareUpgradeAborted?.(this._firmwareType, this.elapsedSeconds);
    logger.info(`Cancel ${this._firmwareType} Firmware Upgrade`);
  }

  cancelCdcOtaUpgrade(): void {
    this.cancelFileUpdate('cdcOtaUpgrade');
  }

  cancelAudioOtaUpgrade(): void {
    this.cancelFileUpdate('audioOtaUpgrade');
  }

  cancelMoodLightOtaUpgrade(): void {
    this.cancelFileUpdate('moodLightOtaUpgrade');
  }

  protected override onDispose(): void {
    this.clearWorkingData();
  }

  // Working data.

  /** Chunks of the control board and the mood-light module's sizes, by the write size. */
  private get cdcChunkSize(): number {
    return otaChunkSizes(this.writer.transferDataMaxSize).cdc;
  }

  private logChunkSize(label: string, chunkSize: number): void {
    const mtu = this.options.profile.deviceModel?.mtu ?? 'null';
    logger.info(
      `${label}: mtu=${mtu}, transferDataMaxSize=${this.writer.transferDataMaxSize}, chunkSize=${chunkSize}`,
    );
  }

  /** A start while another update runs empties every queue first, so the earlier update sends no more. */
  private canStart(): boolean {
    return !this.disposed;
  }

  private beginUpdate(type: OtaFirmwareType, image: ArrayLike<number>, chunkSize: number): Uint8Array {
    logger.info(`Start ${type} Firmware Upgrade`);
    this.reset();
    this._firmwareType = type;
    this._progressState = 'startingOta';
    this.firmwareData = Uint8Array.from(image);
    this._chunkSize = chunkSize;
    this.notifyListeners();
    return this.firmwareData;
  }

  private cancelFileUpdate(state: FileState): void {
    if (this.state !== state) return;
    const queue = this.fileQueues[state];
    queue.length = 0;
    queue.push(fileKinds[state].cancelCommand, EnableA2dpCommand.instance);
    logger.info(`Cancel ${this._firmwareType} Firmware Upgrade`);
  }

  private reset(): void {
    this._progressState = 'none';
    this.clearWorkingData();
  }

  private clearWorkingData(): void {
    this.firmwareData = new Uint8Array(0);
    this._sentChunks = 0;
    this.mainboardQueue.length = 0;
    for (const queue of Object.values(this.fileQueues)) queue.length = 0;
    this.stopwatchStartedAt = undefined;
    this.stopwatchMs = 0;
    this.reopening = false;
    this.mainboardNotified = false;
  }

  private setError(): void {
    this._progressState = OtaProgressState.changeStateToError(this._progressState);
  }

  private endUpdate(event: OtaEvent): void {
    logger.info(`End OTA progress: ${this._progressState}`);
    const seconds = this.elapsedSeconds;
    logger.info(`Elapsed time: ${Math.floor(seconds / 60) % 60} min ${seconds % 60} sec`);
    this.clearWorkingData();
    this.notifyListeners();
    this.machine.run(event);
  }

  // The machine and the loop.

  protected buildMachine(): FiniteStateMachine<OtaFirmwareState> {
    const { state, on } = new FiniteStateTable<OtaFirmwareState, OtaEvent>(OtaFirmwareState.values);
    on('init', 'startMainboardOtaUpgrade', 'mainboardOtaUpgrade');
    on('init', 'cdcOtaUpgradeStart', 'cdcOtaUpgrade');
    on('init', 'startMoodLightOtaUpgrade', 'moodLightOtaUpgrade');
    on('init', 'startAudioOtaUpgrade', 'audioOtaUpgrade');
    on('mainboardOtaUpgrade', 'cancelUpgrade', 'init');
    on('mainboardOtaUpgrade', 'endMainboardOtaUpgrade', 'init');
    on('cdcOtaUpgrade', 'cdcOtaUpgradeEnd', 'init');
    on('audioOtaUpgrade', 'endAudioOtaUpgrade', 'init');
    on('moodLightOtaUpgrade', 'endMoodLightOtaUpgrade', 'init');

    const startStopwatch = () => {
      this.stopwatchMs = 0;
      this.stopwatchStartedAt = Date.now();
      this._progressState = 'startingOta';
    };
    const stopStopwatch = () => {
      if (this.stopwatchStartedAt !== undefined) this.stopwatchMs += Date.now() - this.stopwatchStartedAt;
      this.stopwatchStartedAt = undefined;
    };
    for (const value of ['mainboardOtaUpgrade', 'cdcOtaUpgrade'] as const) {
      state(value).onEnter = () => {
        startStopwatch();
        this.onFirmwareDownloadStarted?.(this._firmwareType);
        this.notifyListeners();
      };
    }
    for (const value of ['audioOtaUpgrade', 'moodLightOtaUpgrade'] as const) {
      state(value).onEnter = () => {
        startStopwatch();
        this.notifyListeners();
      };
    }
    for (const value of OtaFirmwareState.values) if (value !== 'init') state(value).onExit = stopStopwatch;
    state('mainboardOtaUpgrade').onTick = () => this.mainboardStep();
    for (const value of ['cdcOtaUpgrade', 'audioOtaUpgrade', 'moodLightOtaUpgrade'] as const) {
      state(value).onTick = () => this.fileStep(value);
    }
    return new FiniteStateMachine<OtaFirmwareState>('OtaFirmwareController', state('init'));
  }

  protected describeState(): string {
    return this.state;
  }

  // Writing.

  private send(command: KelvraCommand): Promise<number[]> {
    const { options } = this;
    const [characteristic, replies] =
      command instanceof MainboardCommand
        ? [ArvoProtocolBleProfile.mainboardWrite, options.mainboardReplies]
        : command instanceof DisableA2dpCommand ||
            command instanceof EnableA2dpCommand ||
            command instanceof SystemRestartCommand
          ? [ArvoProtocolBleProfile.cdcWrite, options.cdcReplies]
          : [ArvoProtocolBleProfile.fileWrite, options.fileReplies];
    return this.writer.write({
      command,
      characteristic,
      replies,
      attempts,
      ackTimeoutMs,
      piecePauseMs,
      state: `OtaFirmwareState.${this.state}`,
    });
  }

  // The mainboard-side update.

  private async mainboardStep(): Promise<void> {
    const command = this.mainboardQueue.shift();
    if (command === undefined) return;
    const type = this._firmwareType;
    if (command instanceof StartFirmwareUpgradeCommand) {
      if (this.config.ambient.music.hasSpeaker) await this.send(DisableA2dpCommand.instance);
      const reply = command.replyFrom(await this.send(command));
      if (reply?.reservedOrReply === 'ack' && reply.firmwareType === type) {
        this._progressState = 'sendDataPackageInProgress';
      } else {
        await this.failMainboard();
        return;
      }
    } else if (command instanceof FirmwareDataTransferCommand) {
      if (command.replyFrom(await this.send(command))?.isSuccessful === true) {
        this._sentChunks += firmwarePageSize / this._chunkSize;
        this._progressState = 'sendDataPackageInProgress';
      } else {
        this.onFirmwareDownloadFailed?.(type, this.elapsedSeconds, 'timeout');
        await this.failMainboard();
        return;
      }
    } else if (command instanceof FirmwareDataCheckingCommand) {
      if (command.replyFrom(await this.send(command))?.isSuccessful === true) {
        this.onFirmwareDownloadCompleted?.(type, this.elapsedSeconds);
        this._progressState = 'verifyDataSuccess';
      } else {
        this.onFirmwareDownloadFailed?.(type, this.elapsedSeconds, 'timeout');
        await this.failMainboard();
        return;
      }
    } else if (command instanceof FirmwareStartUpgradingCommand) {
      if (command.replyFrom(await this.send(command))?.isSuccessful === true) {
        // The board installs the image on its own from here; the update is done on the phone's side.
        this.onFirmwareUpgradeStarted?.(type);
        this._progressState = 'endOtaSuccess';
        this.endUpdate('endMainboardOtaUpgrade');
        return;
      } else {
        this.onFirmwareUpgradeFailed?.(type, this.elapsedSeconds, 'timeout');
        await this.failMainboard();
        return;
      }
    } else if (command instanceof CancelFirmwareDataTransferCommand) {
      await this.send(command);
      await this.send(EnableA2dpCommand.instance);
      this.setError();
      this.endUpdate('endMainboardOtaUpgrade');
      return;
    } else {
      await this.send(command);
    }
    this.notifyListeners();
  }

  /** The failed step's error; the update ends at once. */
  private async failMainboard(): Promise<void> {
    this.setError();
    this.endUpdate('endMainboardOtaUpgrade');
  }

  // The control-board, audio and mood-light updates.

  private async fileStep(state: FileState): Promise<void> {
    const queue = this.fileQueues[state];
    const command = queue.shift();
    if (command === undefined) return;
    const kind = fileKinds[state];

    if (command instanceof DisableA2dpCommand) {
      await this.send(new NotifyFirmwareUpgradeStartingCommand(kind.firmwareType));
      this.mainboardNotified = true;
      await this.send(command);
      return;
    }
    if (command instanceof SystemRestartCommand) {
      await this.notifyMainboardOfEnd(kind);
      await this.send(command);
      this.endUpdate(kind.endEvent);
      return;
    }
    if (command instanceof EnableA2dpCommand) {
      // Ended whatever the reply: nothing is queued after it, so an update waiting for an answer that
      // never comes would stay open for good.
      await this.send(command);
      this.endUpdate(kind.endEvent);
      return;
    }
    if (command === kind.cancelCommand) {
      // The error is set whatever the reply: without it the cancelled update would end with a progress
      // state that still reads as running.
      await this.send(command);
      if (this.reopening) {
        this.reopening = false;
        return;
      }
      if (kind.reports) this.onFirmwareUpgradeAborted?.(this._firmwareType, this.elapsedSeconds);
      this.setError();
      this.notifyListeners();
      return;
    }
    if (command === kind.startCommand) {
      logger.info('Delaying command for 4 seconds to ensure the device is ready');
      await delay(startRoutineDelayMs);
    }

    const reply = command.replyFrom(await this.send(command));
    const result = reply === undefined ? undefined : resultOf(reply);
    if (result === 0) {
      const step = this.successStep(command, kind);
      if (step.chunk) this._sentChunks += 1;
      if (step.progress !== undefined) this._progressState = step.progress;
      this.notifyListeners();
      return;
    }
    if (command instanceof StartMoodLightOtaCommand && result === CdcError.byte('alreadyStarted')) {
      // A transfer left open by an earlier run: close it and open a new one.
      this.reopening = true;
      queue.unshift(CancelMoodLightOtaCommand.instance, StartMoodLightOtaCommand.instance);
      return;
    }
    // No usable reply after every attempt fails the update too: going on would leave a gap in the image,
    // and after a lost link every remaining command would come back empty, so the update would end with
    // neither success nor an error member for the upgrade page to show.
    if (reply === undefined) {
      logger.warning(withContext('No usable reply to a firmware command', { command: command.typeName }));
    }
    if (kind.reports && isDownloadCommand(command)) {
      this.onFirmwareDownloadFailed?.(this._firmwareType, this.elapsedSeconds, 'timeout');
    }
    this.setError();
    this.endUpdate(kind.endEvent);
  }

  private successStep(command: CommandToCdc, kind: FileKind): SuccessStep {
    if (command instanceof StartOtaControlRoutineWithFileChecksumCommand) return {};
    if (command === kind.startCommand) return { progress: 'startOtaSuccess' };
    if (
      command instanceof SendFirmwareDataPackageCommand ||
      command instanceof SendAudioOtaDataCommand ||
      command instanceof SendMoodLightOtaDataCommand
    ) {
      return { progress: 'sendDataPackageInProgress', chunk: true };
    }
    if (command instanceof VerifyDownloadedFirmwareCommand) {
      this.onFirmwareDownloadCompleted?.(this._firmwareType, this.elapsedSeconds);
      return { progress: 'verifyDataSuccess' };
    }
    if (command instanceof VerifyMoodLightOtaDataCommand) return { progress: 'verifyDataSuccess' };
    if (
      command instanceof UpdateBootConfigurationCommand ||
      command instanceof StartAudioSystemUpgradingCommand ||
      command instanceof StartMoodLightSystemUpgradingCommand
    ) {
      return { progress: 'updateBootConfigSuccess' };
    }
    if (command instanceof EndOtaControlRoutineCommand) {
      this.onFirmwareUpgradeStarted?.(this._firmwareType);
      return { progress: 'endOtaSuccess' };
    }
    if (command instanceof EndAudioOtaCommand || command instanceof EndMoodLightOtaCommand) {
      return { progress: 'endOtaSuccess' };
    }
    return {};
  }

  private async notifyMainboardOfEnd(kind: FileKind): Promise<void> {
    if (!this.mainboardNotified) return;
    this.mainboardNotified = false;
    await this.send(new NotifyFirmwareUpgradeEndingCommand(kind.firmwareType));
  }
}

function isDownloadCommand(command: CommandToCdc): boolean {
  return (
    command instanceof SendFirmwareDataPackageCommand || command instanceof VerifyDownloadedFirmwareCommand
  );
}

/** The result byte of a reply (0 is success); a reply that only knows success or failure gives 0 or 1. */
function resultOf(reply: object): number {
  if ('result' in reply && typeof reply.result === 'number') return reply.result;
  return 'isSuccessful' in reply && reply.isSuccessful === true ? 0 : 1;
}
