import {
  CdcCommand,
  DeleteDownloadedProgramCommand,
  DownloadProgramDataTransferCommand,
  EndDownloadProgramCommand,
  EndMoodLightFileTransferCommand,
  GetAllDownloadProgramsStatusCommand,
  GetDownloadProgramStatusCommand,
  type KelvraCommand,
  MoodLightControlDeleteProgramCommand,
  MoodLightControlGetLightProgramSlotsInfoCommand,
  SendMoodLightFileDataCommand,
  StartDownloadProgramCommand,
  StartMoodLightFileTransferCommand,
} from '@kelvra/commands';
import { FiniteState, FiniteStateMachine, hexString, withContext } from '@kelvra/core';
import {
  KelvraDownloadMassageProgram,
  KelvraDownloadSleepMassageProgram,
  type KelvraMassageProgram,
} from '#/model/kelvra-massage-program';
import {
  KelvraDownloadLightProgram,
  KelvraDownloadSleepScoreLightProgram,
  type KelvraMoodLightProgram,
} from '#/model/kelvra-mood-light-program';
import { RemoteSpecialtyLightProgram, RemoteSpecialtyProgram } from '#/model/remote-download-program';
import { getLogger } from '#/utils/logger';
import { ArvoProtocolBleProfile } from '../services/arvo-protocol-ble-profile';
import { otaChunkSizes } from './arvo-ota-firmware-controller';
import { ArvoSideController } from './arvo-side-controller';
import type { ArvoSideControllerOptions } from './arvo-side-controller-options';

const logger = getLogger('ArvoDownloadController');

/** The states of the controller's machine. */
export type DownloadState = 'idle' | 'downloading';
/** The outcome of the current batch. */
export type ProgramDownloadState = 'none' | 'downloading' | 'success' | 'failed';

/** A program in mainboard slot s reports as s; the app numbers it s + 256. */
const programIdOffset = 256;
const attempts = 5;
const ackTimeoutMs = 5000;
/** A program's data file goes in one attempt with a long wait: the mainboard writes it to flash first. */
const dataTransferAttempts = 1;
const dataTransferAckTimeoutMs = 15_000;
const piecePauseMs = 100;

/** Why a set-up could not queue a program. */
class ArvoDownloadSetupError extends Error {
  override readonly name = 'ArvoDownloadSetupError';
}

/** A file that cannot be read counts as missing. */
async function readFile(read: () => Promise<Uint8Array>, what: string): Promise<Uint8Array> {
  try {
    return await read();
  } catch (error) {
    throw new ArvoDownloadSetupError(`${what}: its file cannot be read (${String(error)})`);
  }
}

function programTypeName(program: object): string {
  return program.constructor.name;
}

/**
 * The program and light-file download controller a platform chair owns: it writes downloadable
 * programs into the mainboard's slots and light files into the control board's, deletes them again, and
 * keeps the two lists of occupied slots that the screens use to tell whether a program is on the chair.
 * A set-up queues the commands of a batch; `startDownloadProgram` starts it, and the controller's own
 * 100 ms loop then sends one command per pass until the queue is empty or a step fails.
 */
export class ArvoDownloadController extends ArvoSideController<DownloadState> {
  private _programDownloadState: ProgramDownloadState = 'none';
  private _currentDownloadProgramId = 0;
  private _currentMoodLightSlotId = 0;
  // Replaced whole, never changed in place, so the getters hand them out without copying.
  private _downloadedProgramIds: readonly number[] = Object.freeze([]);
  private _moodLightSlotIds: readonly number[] = Object.freeze([]);
  private batchPrograms: readonly KelvraMassageProgram[] = [];
  private readonly queue: KelvraCommand[] = [];
  private initialCommandCount = 1;

  constructor(options: ArvoSideControllerOptions) {
    super(options, logger);
  }

  get downloadState(): DownloadState {
    return this.machine.current.value;
  }

  get programDownloadState(): ProgramDownloadState {
    return this._programDownloadState;
  }

  /** Whether a batch is being written to the chair. */
  get isDownloading(): boolean {
    return this._programDownloadState === 'downloading';
  }

  get currentDownloadProgramId(): number {
    return this._currentDownloadProgramId;
  }

  get currentMoodLightSlotId(): number {
    return this._currentMoodLightSlotId;
  }

  /** Occupied mainboard slots as program ids (256 and up). */
  get downloadedProgramIDs(): readonly number[] {
    return this._downloadedProgramIds;
  }

  /** Occupied control-board light slots. */
  get moodLightDownloadedProgramSlotIds(): readonly number[] {
    return this._moodLightSlotIds;
  }

  /** The commands of the batch still to be sent, in sending order. */
  get queuedCommands(): readonly KelvraCommand[] {
    return [...this.queue];
  }

  /** The share of the batch's commands already taken off the queue, 0 to 1. */
  get downloadProgress(): number {
    if (this.initialCommandCount <= 0) return 0;
    return 1 - this.queue.length / this.initialCommandCount;
  }

  // Batches.

  /**
   * Queues the download of the massage programs (each into its slot, closed by its status query, all
   * closed by one query of every slot), then of the light programs' files (closed by one read of the
   * light slots). A program without a data file or a slot, and a light program without a file, is
   * skipped. The earlier queue is emptied and the batch's programs and current id are taken first: a
   * program of another kind or a file that cannot be read rejects the set-up with what was queued before
   * it left in the queue, and the download state and the queue length of the last set-up unchanged.
   * Resolves whether anything was queued.
   */
  async setupDownloadPrograms(
    programs: readonly KelvraMassageProgram[],
    options: { moodLightPrograms?: readonly KelvraMoodLightProgram[] } = {},
  ): Promise<boolean> {
    const moodLightPrograms = options.moodLightPrograms ?? [];
    if (programs.length === 0 && moodLightPrograms.length === 0) return false;
    this.batchPrograms = [...programs];
    this._currentDownloadProgramId = programs[0]?.id ?? 0;
    this._currentMoodLightSlotId = 0;
    const commands = this.queue;
    commands.length = 0;
    try {
      for (const program of programs) {
        if (!(program instanceof KelvraDownloadMassageProgram)) {
          throw new Error(`Unsupported program type: ${programTypeName(program)}`);
        }
        const data = await readFile(() => program.datFileData(), `Program ${program.id}`);
        if (data.length === 0 || !(program.slotId > 0)) {
          logger.warning(
            withContext('Skipped a program without a data file or a slot', { programId: program.id }),
          );
          continue;
        }
        commands.push(
          StartDownloadProgramCommand.instance,
          new DownloadProgramDataTransferCommand(program.slotId, data),
          EndDownloadProgramCommand.instance,
          new GetDownloadProgramStatusCommand(program.slotId),
        );
      }
      if (commands.length > 0) commands.push(GetAllDownloadProgramsStatusCommand.instance);
      const chunkSize = otaChunkSizes(this.writer.transferDataMaxSize).moodLight;
      const lights: KelvraCommand[] = [];
      for (const light of moodLightPrograms) {
        if (!(light instanceof KelvraDownloadLightProgram)) continue;
        const data = await readFile(() => light.binFileData(), `Light program ${light.id}`);
        if (data.length === 0) {
          logger.warning(withContext('Skipped a light program without a file', { lightProgramId: light.id }));
          continue;
        }
        const mtu = this.options.profile.deviceModel?.mtu ?? 'null';
        logger.info(
          `Mood light download: mtu=${mtu}, transferDataMaxSize=${this.writer.transferDataMaxSize}, chunkSize=${chunkSize}`,
        );
        lights.push(new StartMoodLightFileTransferCommand(light.id));
        for (let start = 0; start < data.length; start += chunkSize) {
          lights.push(new SendMoodLightFileDataCommand(data.slice(start, start + chunkSize)));
        }
        lights.push(EndMoodLightFileTransferCommand.instance);
      }
      if (lights.length > 0)
        commands.push(...lights, MoodLightControlGetLightProgramSlotsInfoCommand.instance);
    } catch (error) {
      if (error instanceof ArvoDownloadSetupError)
        logger.error(withContext('Download set-up failed', { reason: error.message }));
      throw error;
    }
    this._programDownloadState = 'none';
    this.initialCommandCount = commands.length;
    this.notifyListeners();
    return commands.length > 0;
  }

  /** Queues the removal of the light programs in the slots, then a fresh read of the slot list. */
  removeMoodLightPrograms(slots: readonly number[]): void {
    // Nothing to remove leaves an earlier batch queued as it was.
    if (slots.length === 0) return;
    const commands: KelvraCommand[] = [...new Set(slots)].map(
      (slot) => new MoodLightControlDeleteProgramCommand(slot),
    );
    commands.push(MoodLightControlGetLightProgramSlotsInfoCommand.instance);
    this.replaceQueue(commands);
  }

  /**
   * Queues the removal of downloaded programs, and with `removeMoodLightIfAny` of the light files no
   * program left on the chair still needs. The caller then starts the batch.
   */
  removePrograms(
    programs: readonly KelvraMassageProgram[],
    options: { removeMoodLightIfAny?: boolean } = {},
  ): void {
    if (programs.length === 0) return;
    const removedIds = programs.map((program) => program.id);
    this._currentDownloadProgramId = programs[0].id;
    this.batchPrograms = [];
    const commands = this.queue;
    commands.length = 0;
    const lightRemovals: MoodLightControlDeleteProgramCommand[] = [];
    for (const program of programs) {
      if (!(program instanceof KelvraDownloadMassageProgram)) {
        throw new Error(`Unsupported program type: ${programTypeName(program)}`);
      }
      commands.push(new DeleteDownloadedProgramCommand(program.slotId));
      if (options.removeMoodLightIfAny) {
        const removal = this.generateMoodLightRemovalCommandIfApplicable(program, removedIds);
        if (removal) lightRemovals.push(removal);
      }
    }
    commands.push(GetAllDownloadProgramsStatusCommand.instance);
    if (lightRemovals.length > 0) {
      commands.push(...lightRemovals, MoodLightControlGetLightProgramSlotsInfoCommand.instance);
    }
    this._programDownloadState = 'none';
    this.initialCommandCount = commands.length;
    this.notifyListeners();
  }

  /** The deletion of the program's light file, when nothing left on the chair still uses it. */
  generateMoodLightRemovalCommandIfApplicable(
    program: KelvraMassageProgram,
    removedIds: readonly number[],
  ): MoodLightControlDeleteProgramCommand | undefined {
    if (program instanceof RemoteSpecialtyProgram) {
      const dependant = program.dependantProgramID;
      if (dependant !== undefined && this._downloadedProgramIds.includes(dependant)) return undefined;
      if (!program.hasMoodlightFile) return undefined;
      const stillUsed = program.moodlightSharers.some(
        (other) => this._downloadedProgramIds.includes(other.id) && !removedIds.includes(other.id),
      );
      if (stillUsed) return undefined;
      return new MoodLightControlDeleteProgramCommand(program.colorID);
    }
    if (program instanceof KelvraDownloadSleepMassageProgram) {
      return new MoodLightControlDeleteProgramCommand(program.lightProgramId);
    }
    return undefined;
  }

  /** Starts the batch the last set-up or removal queued. */
  startDownloadProgram(): void {
    this._programDownloadState = 'downloading';
    this.machine.run('startDownload');
    this.notifyListeners();
  }

  // Slot lists.

  /** Replaces the downloaded program ids by the mainboard's slot numbers, each plus 256. */
  updateDownloadProgramsStatus(reportedSlots: readonly number[]): void {
    this._downloadedProgramIds = Object.freeze(reportedSlots.map((slot) => slot + programIdOffset));
    logger.info(`Downloaded Massage Program List: ${this._downloadedProgramIds.join(', ')}`);
    this.notifyListeners();
  }

  updateMoodLightDownloadProgramsStatus(slots: readonly number[]): void {
    this._moodLightSlotIds = Object.freeze([...slots]);
    logger.info(`Downloaded MoodLight Program List: ${this._moodLightSlotIds.join(', ')}`);
    this.notifyListeners();
  }

  /** Built-in programs are always on the chair; a downloadable one when its id is among the slots. */
  isMassageProgramDownloaded(program: KelvraMassageProgram): boolean {
    if (!(program instanceof KelvraDownloadMassageProgram)) return true;
    return this._downloadedProgramIds.includes(program.id);
  }

  isMoodLightProgramDownloaded(program: KelvraMoodLightProgram): boolean {
    if (
      program instanceof RemoteSpecialtyLightProgram ||
      program instanceof KelvraDownloadSleepScoreLightProgram
    ) {
      return this._moodLightSlotIds.includes(program.id);
    }
    logger.info(`Mood light program type is: ${programTypeName(program)}`);
    return true;
  }

  protected override onDispose(): void {
    logger.info('Disposed: Download Controller');
  }

  // The machine and the loop.

  private replaceQueue(commands: readonly KelvraCommand[]): void {
    this.queue.length = 0;
    this.queue.push(...commands);
    this._programDownloadState = 'none';
    this.initialCommandCount = this.queue.length;
    this.notifyListeners();
  }

  protected buildMachine(): FiniteStateMachine<DownloadState> {
    const idle = new FiniteState<DownloadState>('idle');
    const downloading = new FiniteState<DownloadState>('downloading');
    idle.transitions.set('startDownload', downloading);
    downloading.transitions.set('endDownload', idle);
    downloading.transitions.set('timeout', idle);
    downloading.onTick = () => this.downloadingTick();
    return new FiniteStateMachine<DownloadState>('DownloadController', idle);
  }

  protected describeState(): string {
    return `${this.downloadState}, ${this._programDownloadState}`;
  }

  private async downloadingTick(): Promise<void> {
    if (this._programDownloadState !== 'downloading') {
      logger.info(
        `Program download state is not downloading, exiting downloading state. ${this._programDownloadState}`,
      );
      this.machine.run('endDownload');
      return;
    }
    const command = this.queue.shift();
    if (command === undefined) {
      logger.info('All download commands executed.');
      this._programDownloadState = 'success';
      this.machine.run('endDownload');
      return;
    }
    if (command instanceof CdcCommand) await this.lightStep(command);
    else await this.massageProgramStep(command);
    this.notifyListeners();
  }

  private fail(reason: string): void {
    logger.warning(`Download failed. Reason: ${reason}`);
    this._programDownloadState = 'failed';
    this.machine.run('endDownload');
  }

  private onNoAcknowledgement = (): void => {
    this._programDownloadState = 'failed';
    this.machine.run('timeout');
  };

  private write(command: KelvraCommand, channel: 'mainboard' | 'cdc' | 'file'): Promise<number[]> {
    const { options } = this;
    const [characteristic, replies] =
      channel === 'mainboard'
        ? [ArvoProtocolBleProfile.mainboardWrite, options.mainboardReplies]
        : channel === 'cdc'
          ? [ArvoProtocolBleProfile.cdcWrite, options.cdcReplies]
          : [ArvoProtocolBleProfile.fileWrite, options.fileReplies];
    const isData = command instanceof DownloadProgramDataTransferCommand;
    const length = command.bytes.length;
    logger.debug(`Data length: ${length} bytes to be send`);
    logger.debug(`Using transferDataMaxSize=${this.writer.transferDataMaxSize} (mtu=${this.writer.mtu})`);
    return this.writer.write({
      command,
      characteristic,
      replies,
      attempts: isData ? dataTransferAttempts : attempts,
      ackTimeoutMs: isData ? dataTransferAckTimeoutMs : ackTimeoutMs,
      piecePauseMs,
      state: `DownloadState.${this.downloadState}`,
      onFinalFailure: this.onNoAcknowledgement,
      logPieces: true,
    });
  }

  private async massageProgramStep(command: KelvraCommand): Promise<void> {
    const frame = await this.write(command, 'mainboard');
    if (this._programDownloadState !== 'downloading') return;
    if (command instanceof GetAllDownloadProgramsStatusCommand) {
      const reply = command.replyFrom(frame);
      // A reply too short to read names no slot: taken as a list it would mark every program on the
      // chair as gone, so the batch fails and the lists stay as they were.
      if (reply === undefined) {
        this.fail('GetAllDownloadProgramsStatusReply');
        return;
      }
      this.updateDownloadProgramsStatus(reply.downloadedProgramIds);
    } else if (command instanceof GetDownloadProgramStatusCommand) {
      const program = this.batchPrograms.find(
        (candidate) =>
          candidate instanceof KelvraDownloadMassageProgram && candidate.slotId === command.programNumber,
      );
      if (program) this._currentDownloadProgramId = program.id;
      logger.info(`Current downloading program ID: ${this._currentDownloadProgramId}`);
      if (command.replyFrom(frame)?.isSuccessful !== true) this.fail('GetDownloadProgramStatusReply');
    } else if (command instanceof DeleteDownloadedProgramCommand) {
      if (command.replyFrom(frame)?.isSuccessful !== true) this.fail('DeleteDownloadedProgramReply');
    }
  }

  private async lightStep(command: CdcCommand): Promise<void> {
    if (command instanceof StartMoodLightFileTransferCommand) {
      this._currentMoodLightSlotId = command.programId;
      await this.expectSuccess(command, 'file', 'StartMoodLightFileTransferReply');
    } else if (command instanceof SendMoodLightFileDataCommand) {
      await this.expectSuccess(command, 'file', 'SendMoodLightFileDataReply');
    } else if (command instanceof EndMoodLightFileTransferCommand) {
      await this.expectSuccess(command, 'file', 'EndMoodLightFileTransferReply');
    } else if (command instanceof MoodLightControlDeleteProgramCommand) {
      await this.expectSuccess(command, 'cdc', 'MoodLightControlDeleteProgramReply');
    } else if (command instanceof MoodLightControlGetLightProgramSlotsInfoCommand) {
      const frame = await this.write(command, 'cdc');
      if (this._programDownloadState !== 'downloading') return;
      logger.info(`Mood Light Slots Info: ${hexString(frame)}`);
      const reply = command.replyFrom(frame);
      if (reply === undefined) {
        logger.warning(
          `Cannot parse reply for MoodLightControlGetLightProgramSlotsInfoCommand: ${hexString(frame)}`,
        );
        return;
      }
      if (reply.result === 0) this.updateMoodLightDownloadProgramsStatus(reply.downloadedProgramIds);
    } else {
      logger.warning(
        withContext('Dropped a command the light step does not send', { command: command.typeName }),
      );
    }
  }

  /** Writes a command whose reply carries a result byte; anything but a readable 0 fails the batch. */
  private async expectSuccess(
    command: CdcCommand & { replyFrom(frame: readonly number[]): { readonly result: number } | undefined },
    channel: 'cdc' | 'file',
    reason: string,
  ): Promise<void> {
    const frame = await this.write(command, channel);
    if (this._programDownloadState !== 'downloading') return;
    if (command.replyFrom(frame)?.result !== 0) this.fail(reason);
  }
}
