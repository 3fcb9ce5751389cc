import type { BriskoByteParser } from '@kelvra/briskopro-command';
import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import type { ProductInfo } from '#/model/product-info';
import { BleServiceException } from '#/services/ble/ble-service-exception';
import type { FloatingBarBuilder } from '#/ui/widgets/floating-bar/models/floating-bar-section';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';
import {
  BriskoAutoDownloadProgram,
  BriskoManualProgram,
  type BriskoProgram,
  BriskoPrograms,
} from '../models/brisko-program';

const logger = getLogger('BriskoMassageStatusViewModel');

/** A Brisko Pro massage always runs 15 minutes. */
export const briskoMassageTotalSeconds = 900;
/** The wait before a running massage's bar is added, so the frame's other fields are read first. */
const briskoFloatingBarDelayMs = 10;

/** What the massage status asks of the chair. */
export type BriskoMassageStatusChair = Pick<
  BriskoChairOperations,
  'statusReports' | 'pauseMassage' | 'resumeMassage' | 'stopMassage'
>;

export type BriskoMassageState = 'none' | 'ongoing';
export type BriskoRollerState = 'idle' | 'reset';

/** What the massage screens count down from. */
export class BriskoMassageTimerModel {
  readonly totalSeconds = briskoMassageTotalSeconds;

  constructor(
    readonly remainingSeconds: number,
    readonly isPaused: boolean,
  ) {}

  equals(other: BriskoMassageTimerModel | undefined): boolean {
    return (
      other !== undefined &&
      other.remainingSeconds === this.remainingSeconds &&
      other.isPaused === this.isPaused
    );
  }
}

/** What the view model needs of the app's floating-bar overlay. */
export interface BriskoFloatingBarOverlay {
  readonly hasFloatingBar: boolean;
  /** Whether one of the overlay's sections shows this bar. */
  holdsFloatingBar(builder: FloatingBarBuilder): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addFloatingBar(builder: FloatingBarBuilder): void;
  removeAllFloatingBars(): void;
}

/** Makes the bar of a running massage over the view model's own copy, which the bar disposes with itself. */
export type BriskoMassageFloatingBar = (copy: BriskoMassageStatusViewModel) => FloatingBarBuilder;

export interface BriskoMassageStatusOptions {
  readonly massageTimeElapsed?: number;
  readonly pauseStatus?: boolean;
  readonly program?: BriskoProgram;
  /** The bar shown while a massage runs; without one no bar is added. */
  readonly floatingBar?: BriskoMassageFloatingBar;
}

/**
 * The massage state of every Brisko Pro screen and the floating bar, read from the chair's status
 * frames: running or not, which program, minutes elapsed, paused, rollers resetting.
 */
export class BriskoMassageStatusViewModel extends ViewModel {
  massageState: BriskoMassageState = 'none';
  rollerState: BriskoRollerState = 'idle';
  pauseStatus: boolean | undefined;
  massageTimeElapsed: number | undefined;
  program: BriskoProgram | undefined;
  private readonly floatingBar: BriskoMassageFloatingBar | undefined;
  private readonly subscription: Subscription;
  private barTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly floatingBarOverlay: BriskoFloatingBarOverlay,
    readonly parser: BriskoByteParser,
    readonly product: ProductInfo,
    readonly chair: BriskoMassageStatusChair,
    options: BriskoMassageStatusOptions = {},
  ) {
    super();
    this.massageTimeElapsed = options.massageTimeElapsed;
    this.pauseStatus = options.pauseStatus;
    this.program = options.program;
    this.floatingBar = options.floatingBar;
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.parse(report),
      error: (error: unknown) => {
        if (error instanceof BleServiceException) this.floatingBarOverlay.removeAllFloatingBars();
        else logger.error('The chair stream failed', error);
      },
    });
  }

  /** Minutes left, unknown until the chair reports its elapsed time. */
  get massageTimeRemaining(): number | undefined {
    return this.massageTimeElapsed === undefined ? undefined : Math.max(0, 15 - this.massageTimeElapsed);
  }

  get massageTimer(): BriskoMassageTimerModel | undefined {
    const elapsed = this.massageTimeElapsed;
    if (elapsed === undefined) return undefined;
    return new BriskoMassageTimerModel(
      Math.max(0, briskoMassageTotalSeconds - 60 * elapsed),
      this.pauseStatus ?? false,
    );
  }

  get isOngoingAutoMassageProgram(): boolean {
    return (
      this.massageState === 'ongoing' &&
      this.program !== undefined &&
      !(this.program instanceof BriskoManualProgram)
    );
  }

  get isOngoingManualMassageProgram(): boolean {
    return this.massageState === 'ongoing' && this.program instanceof BriskoManualProgram;
  }

  massageName(texts: AppLocalizationTexts): string | undefined {
    const program = this.program;
    if (program instanceof BriskoAutoDownloadProgram) return program.localeName(texts);
    if (program instanceof BriskoManualProgram) return texts.brisko_ManualMassage;
    return undefined;
  }

  async pauseMassage(): Promise<void> {
    await this.chair.pauseMassage();
  }

  async resumeMassage(): Promise<void> {
    await this.chair.resumeMassage();
  }

  async stopMassage(): Promise<void> {
    await this.chair.stopMassage();
  }

  /** A copy over the same chair and state, for a bar that follows the chair on its own. */
  copy(): BriskoMassageStatusViewModel {
    const copied = new BriskoMassageStatusViewModel(
      this.floatingBarOverlay,
      this.parser,
      this.product,
      this.chair,
      {
        massageTimeElapsed: this.massageTimeElapsed,
        pauseStatus: this.pauseStatus,
        program: this.program,
        floatingBar: this.floatingBar,
      },
    );
    // A copy made while a massage runs knows it at once, before its first frame.
    copied.massageState = this.massageState;
    copied.rollerState = this.rollerState;
    return copied;
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    clearTimeout(this.barTimer);
    super.dispose();
  }

  private parse(report: BriskoStatusReport): void {
    const running = report.actionStatus;
    if (running !== (this.massageState === 'ongoing')) {
      logger.info(`MassageOngoing: ${running}`);
      if (running) {
        this.massageState = 'ongoing';
        clearTimeout(this.barTimer);
        this.barTimer = setTimeout(() => this.addFloatingBar(), briskoFloatingBarDelayMs);
      } else {
        this.massageState = 'none';
        clearTimeout(this.barTimer);
        this.floatingBarOverlay.removeAllFloatingBars();
      }
      this.notifyListeners();
    }
    const paused = report.keyPause;
    if (paused !== this.pauseStatus) {
      logger.error(`PauseStatus: ${paused}`);
      this.pauseStatus = paused;
      this.notifyListeners();
    }
    const resetting = report.syunoStatus;
    if (resetting !== (this.rollerState === 'reset')) {
      logger.info(`RollerResetting: ${resetting}`);
      this.rollerState = resetting ? 'reset' : 'idle';
      this.notifyListeners();
    }
    const minutes = report.massageTimeElapsed;
    if (minutes !== this.massageTimeElapsed) {
      logger.info(`MassageTimeElapsed: ${minutes}`);
      this.massageTimeElapsed = minutes;
      this.notifyListeners();
    }
    const program = this.programOf(report);
    const changed = program === undefined ? this.program !== undefined : !program.equals(this.program);
    this.program = program;
    if (changed) this.notifyListeners();
  }

  /** A number no program has (built-in 7 to 15, slot 3 to 15) leaves the program unknown. */
  private programOf(report: BriskoStatusReport): BriskoProgram | undefined {
    const auto = report.autoProgramNum;
    if (auto !== 0) return BriskoPrograms.autoPrograms.find((p) => p.programNum === auto);
    const download = report.downloadProgram;
    if (download !== 0) return BriskoPrograms.downloadPrograms.find((p) => p.programNum === download);
    return BriskoPrograms.manualProgram;
  }

  private addFloatingBar(): void {
    this.barTimer = undefined;
    // An "ended" frame may have come during the wait; a bar added now would outlive the massage.
    if (this.massageState !== 'ongoing' || this.disposed) return;
    if (!this.floatingBar || this.floatingBarOverlay.hasFloatingBar) return;
    this.floatingBarOverlay.addFloatingBar(this.floatingBar(this.copy()));
  }
}
