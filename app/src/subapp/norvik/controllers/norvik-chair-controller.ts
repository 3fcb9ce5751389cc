import type { ProductFirmwareType, ProductType } from '#/model/product-type';
import { DeviceController } from '#/services/task-manager/device-controller';
import { getLogger } from '#/utils/logger';
import { NorvikProgram, NorvikSleepScoreProgram, NorvikTensionProgram } from '../models/norvik-program';
import type { NorvikMassageMode } from '../preference/norvik-preference';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';
import { idleNorvikChairReport, type NorvikChairLink, type NorvikChairReport } from './norvik-chair-link';

const logger = getLogger('NorvikChairController');

const runningStates: ReadonlySet<NorvikChairState> = new Set(['autoMassage', 'manualMassage']);

/** How long the chair may take to report a started or a stopped massage before the controller gives up. */
export const norvikStateTimeoutsMs: Readonly<Partial<Record<NorvikChairState, number>>> = {
  startingMassage: 120_000,
  stoppingMassage: 60_000,
};

export interface NorvikStartOptions {
  readonly massageMode?: NorvikMassageMode;
}

/** The Norvik chair as its screens drive it. */
export interface NorvikChairController {
  readonly state: NorvikChairState;
  /** True once the chair has been connected and initialised. */
  readonly isReady: boolean;
  readonly currentRunningProgram: NorvikProgram;
  readonly massageMode: NorvikMassageMode;
  readonly chairStatus: NorvikChairReport;
  readonly isMassageRunning: boolean;
  readonly isTensionProgramRunning: boolean;
  /** Starts a program; false when the chair cannot start one now (not connected, busy stopping). */
  startAutoMassage(
    program: NorvikProgram,
    shoulderPosition?: number,
    options?: NorvikStartOptions,
  ): Promise<boolean>;
  stopMassage(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The chair controller over a link: it follows the chair's reports and starts and stops programs. */
export class LinkedNorvikChairController extends DeviceController implements NorvikChairController {
  private chairState: NorvikChairState = 'notConnect';
  private ready = false;
  private running: NorvikProgram = NorvikProgram.none;
  private starting: NorvikProgram | undefined;
  private mode: NorvikMassageMode = 'normal';
  private status: NorvikChairReport = idleNorvikChairReport;
  private unsubscribe: (() => void) | undefined;
  private stateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly link: NorvikChairLink,
    private readonly serialNumber: string,
  ) {
    super();
  }

  override get productType(): ProductType {
    return 'norvik';
  }

  get productSerialNumber(): string {
    return this.serialNumber;
  }

  get ble(): NorvikChairLink {
    return this.link;
  }

  get otaFirmwareType(): ProductFirmwareType | undefined {
    return undefined;
  }

  get state(): NorvikChairState {
    return this.chairState;
  }

  get isReady(): boolean {
    return this.ready;
  }

  get isIdle(): boolean {
    return this.chairState === 'idle';
  }

  get currentRunningProgram(): NorvikProgram {
    return this.running;
  }

  get massageMode(): NorvikMassageMode {
    return this.mode;
  }

  get chairStatus(): NorvikChairReport {
    return this.status;
  }

  get isMassageRunning(): boolean {
    return runningStates.has(this.chairState);
  }

  get isTensionProgramRunning(): boolean {
    return this.isMassageRunning && this.running.programType === 'tension';
  }

  /** Opens the link and follows the chair's reports; the chair is ready once connected. */
  async connect(): Promise<boolean> {
    if (this.chairState !== 'notConnect') return this.ready;
    this.setState('connecting');
    try {
      await this.link.connect();
    } catch (error) {
      logger.warning('Failed to connect the chair', error, { serial: this.serialNumber });
      this.setState('notConnect');
      return false;
    }
    this.ready = true;
    this.enter('idle');
    // The first report may show a program the chair was already running.
    this.unsubscribe = this.link.onReport((report) => this.updateStatus(report));
    this.notifyListeners();
    return true;
  }

  async startAutoMassage(
    program: NorvikProgram,
    shoulderPosition?: number,
    options: NorvikStartOptions = {},
  ): Promise<boolean> {
    if (this.chairState !== 'idle' && !this.isMassageRunning) {
      logger.warning('The chair cannot start a program now', { state: this.chairState });
      return false;
    }
    const previous = this.chairState;
    this.starting = program;
    this.mode = options.massageMode ?? 'normal';
    this.setState('startingMassage');
    const choice =
      program instanceof NorvikTensionProgram || program instanceof NorvikSleepScoreProgram
        ? program
        : undefined;
    try {
      await this.link.startProgram({
        programId: program.id,
        colourId: choice?.colorId,
        musicId: choice?.tensionMusicId,
        shoulderPosition,
      });
    } catch (error) {
      logger.warning('Failed to start the program', error, { programId: program.id });
      this.starting = undefined;
      if (this.chairState === 'startingMassage') this.setState(previous);
      return false;
    }
    return true;
  }

  async stopMassage(): Promise<void> {
    if (this.chairState === 'notConnect' || this.chairState === 'connecting' || this.chairState === 'idle')
      return;
    this.starting = undefined;
    this.setState('stoppingMassage');
    try {
      await this.link.stop();
    } catch (error) {
      logger.warning('Failed to stop the massage', error, { serial: this.serialNumber });
    }
  }

  override emergencyStop(): void {
    void this.stopMassage();
  }

  override dispose(): void {
    clearTimeout(this.stateTimer);
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.link.disconnect().catch((error: unknown) => logger.warning('Failed to close the chair link', error));
    super.dispose();
  }

  /** A report: the running program follows the number the chair gives, the state its kind. */
  private updateStatus(report: NorvikChairReport): void {
    if (this.disposed) return;
    const changed = report.runningProgramId !== this.status.runningProgramId;
    this.status = report;
    if (report.runningProgramId > 0) {
      // The program being started keeps its chosen colour and music; the chair reports only its number.
      const program =
        this.starting?.id === report.runningProgramId
          ? this.starting
          : this.running.id === report.runningProgramId
            ? this.running
            : NorvikProgram.fromId(report.runningProgramId);
      this.starting = undefined;
      if (changed) logger.info(`program updated : ${report.runningProgramId}`);
      this.running = program;
      this.enter(program.programType === 'manual' ? 'manualMassage' : 'autoMassage');
    } else if (this.chairState !== 'startingMassage') {
      this.running = NorvikProgram.none;
      this.enter('idle');
    }
    this.notifyListeners();
  }

  private setState(state: NorvikChairState): void {
    if (this.chairState === state) return;
    this.enter(state);
    this.notifyListeners();
  }

  /** Enters a state; a start or a stop that the chair never reports ends in idle after its time. */
  private enter(state: NorvikChairState): void {
    if (this.chairState === state) return;
    this.chairState = state;
    clearTimeout(this.stateTimer);
    this.stateTimer = undefined;
    const timeout = norvikStateTimeoutsMs[state];
    if (timeout === undefined) return;
    this.stateTimer = setTimeout(() => {
      if (this.disposed || this.chairState !== state) return;
      logger.warning('The chair did not report the change in time', { state });
      this.starting = undefined;
      this.running = NorvikProgram.none;
      this.setState('idle');
    }, timeout);
  }
}
