import { ChangeNotifier, ViewModel } from '@kelvra/core';
import type { AssetBundle } from '@kelvra/platform';
import type { Subscription } from 'rxjs';
import { getLogger } from '#/utils/logger';
import type {
  ZephrinFileType,
  ZephrinProgramVersions,
  ZephrinSyncCommands,
} from '../controller/zephrin-sync-commands';
import type { ZephrinProgramType } from '../program/zephrin-program-type';
import { type ZephrinProgram, zephrinDownloadPrograms } from '../program/zephrin-sync-program';

const logger = getLogger('ZephrinDownloadProgramViewModel');

export type ZephrinProgramDownloadState = 'idle' | 'downloading' | 'downloadFailed' | 'downloadSuccess';

/** The three data files of a program, in the order the sheet sends them. */
const zephrinFileTypes: readonly ZephrinFileType[] = ['moodLight', 'vibration', 'airBag'];

const pieceSize = 80;
const closingIndex = 255;
const settleAfterTransferMs = 300;

/** Which download programs the massager holds whole, from its two status replies. */
export class ZephrinDownloadProgramViewModel extends ChangeNotifier {
  state: ZephrinProgramDownloadState = 'idle';
  private commands: ZephrinSyncCommands | undefined;
  private subscription: Subscription | undefined;
  // The file versions of each program, by the status reply that told them. A reply that comes again (the
  // queue repeats a request until something answers) replaces its own values rather than adding to them.
  private airbagAndVibration: ReadonlyMap<ZephrinProgram, readonly number[]> | undefined;
  private moodLight: ReadonlyMap<ZephrinProgram, readonly number[]> | undefined;
  incompletePrograms: ZephrinProgram[] = [];

  /** Binds the first massager it is given and asks which programs it holds. */
  initialize(commands: ZephrinSyncCommands): void {
    if (this.commands) return;
    this.commands = commands;
    this.subscription = commands.programVersions.subscribe({
      next: (versions) => this.onRecvResponse(versions),
      error: () => undefined,
    });
    this.askStatus();
  }

  get isDataReady(): boolean {
    return this.airbagAndVibration !== undefined && this.moodLight !== undefined;
  }

  /** The three file versions of the program: airbag, vibration and mood light. */
  private versionsOf(program: ZephrinProgram): readonly number[] {
    return [...(this.airbagAndVibration?.get(program) ?? []), ...(this.moodLight?.get(program) ?? [])];
  }

  get isIncompleteProgramPresent(): boolean {
    return this.incompletePrograms.length > 0;
  }

  /** Runs the transfer of the incomplete programs, then asks the massager again which it holds. */
  async startDownload(transfer: (programs: readonly ZephrinProgram[]) => Promise<void>): Promise<void> {
    this.state = 'downloading';
    this.notifyListeners();
    await transfer([...this.incompletePrograms]);
    this.airbagAndVibration = undefined;
    this.moodLight = undefined;
    this.incompletePrograms = [];
    this.askStatus();
  }

  private askStatus(): void {
    this.commands?.requestProgramVersions();
  }

  private program(type: ZephrinProgramType): ZephrinProgram {
    const found = zephrinDownloadPrograms.find((program) => program.type === type);
    if (!found) throw new RangeError(`No download program ${type}`);
    return found;
  }

  private onRecvResponse(versions: ZephrinProgramVersions): void {
    if (versions.part === 'airbagAndVibration') {
      const d = versions.reply.data.map((value) => (value << 24) >> 24);
      this.airbagAndVibration = new Map([
        [this.program('deStress'), [d[0], d[3]]],
        [this.program('deepTissue'), [d[1], d[4]]],
        [this.program('sleep'), [d[2], d[5]]],
      ]);
      this.sync();
    }
    if (versions.part === 'moodLight') {
      const d = versions.reply.data.map((value) => (value << 24) >> 24);
      this.moodLight = new Map([
        [this.program('deStress'), [d[0]]],
        [this.program('deepTissue'), [d[1]]],
        [this.program('sleep'), [d[2]]],
      ]);
      this.sync();
    }
  }

  private sync(): void {
    if (!this.isDataReady) return;
    this.incompletePrograms = zephrinDownloadPrograms.filter(
      (program) => Math.min(...this.versionsOf(program)) !== 1,
    );
    logger.info(`[P-DeStress] ${this.versionsOf(this.program('deStress'))}`);
    logger.info(`[P-DeepTissue] ${this.versionsOf(this.program('deepTissue'))}`);
    logger.info(`[P-Sleep] ${this.versionsOf(this.program('sleep'))}`);
    if (this.state === 'downloading')
      this.state = this.isIncompleteProgramPresent ? 'downloadFailed' : 'downloadSuccess';
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}

/** The built-in data files of the download programs: comma-separated values, one byte each. */
export class ZephrinFileManager {
  constructor(private readonly bundle: AssetBundle) {}

  private async values(program: ZephrinProgram, part: string, radix: number): Promise<Uint8Array> {
    const path = `assets/zephrin-sync/program-data/${program.type.toLowerCase()}_${part}.txt`;
    const text = new TextDecoder().decode(await this.bundle.load(path));
    const values = text
      .split(',')
      .map((value) => value.trim())
      .filter((value) => value !== '')
      .map((value) => (radix === 16 ? Number.parseInt(value, 16) : Number(value)));
    // A value that is not a byte would be sent cut to its low bits: the file is refused whole.
    const bad = values.findIndex((value) => !Number.isInteger(value) || value < 0 || value > 255);
    if (bad !== -1) throw new Error(`Program data out of range in ${path} at ${bad}`);
    return Uint8Array.from(values);
  }

  getAirBagData(program: ZephrinProgram): Promise<Uint8Array> {
    return this.values(program, 'airbag', 10);
  }
  getVibrationData(program: ZephrinProgram): Promise<Uint8Array> {
    return this.values(program, 'vibration', 10);
  }
  getMoodLightData(program: ZephrinProgram): Promise<Uint8Array> {
    return this.values(program, 'moodlight', 16);
  }
}

/** Writes the data files of the programs in acknowledged pieces; the sheet shows its progress. */
export class ZephrinDownloadProgramDialogViewModel extends ViewModel {
  readonly total: number;
  finishedFiles = 0;
  isFinished = false;
  readonly done: Promise<void>;

  constructor(
    private readonly commands: ZephrinSyncCommands,
    private readonly programs: readonly ZephrinProgram[],
    private readonly files: ZephrinFileManager,
  ) {
    super();
    this.total = programs.length * 3;
    this.done = this.init();
  }

  get percent(): number {
    return this.total === 0 ? 100 : Math.round((this.finishedFiles / this.total) * 100);
  }

  private async init(): Promise<void> {
    try {
      for (const program of this.programs) await this.startDownload(program);
      await new Promise((resolve) => setTimeout(resolve, settleAfterTransferMs));
    } catch (error) {
      logger.error('The program transfer ended', error);
    }
    this.isFinished = true;
    if (!this.disposed) this.notifyListeners();
  }

  private async startDownload(program: ZephrinProgram): Promise<void> {
    for (const type of zephrinFileTypes) {
      const bytes = await this.getData(type, program);
      await this.send(bytes, program.mode, type);
      this.finishedFiles++;
      if (!this.disposed) this.notifyListeners();
    }
  }

  private getData(type: ZephrinFileType, program: ZephrinProgram): Promise<Uint8Array> {
    if (type === 'moodLight') return this.files.getMoodLightData(program);
    if (type === 'vibration') return this.files.getVibrationData(program);
    return this.files.getAirBagData(program);
  }

  /** The file as pieces 1, 2, … of up to 80 bytes and the closing piece [255, 1]; false when one was refused. */
  private async send(bytes: Uint8Array, programNumber: number, type: ZephrinFileType): Promise<boolean> {
    for (let offset = 0, index = 1; ; offset += pieceSize, index++) {
      const closing = offset >= bytes.length;
      const payload = closing
        ? [programNumber, closingIndex, 1]
        : [programNumber, index, ...bytes.subarray(offset, offset + pieceSize)];
      if (!(await this.commands.sendProgramPiece(type, payload))) return false;
      if (closing) return true;
    }
  }
}
