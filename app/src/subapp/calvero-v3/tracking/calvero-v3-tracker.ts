import {
  BackrestPosition,
  FootrestPosition,
  LumbarPosition,
  type MassageSettingData,
  type MotorStatusData,
  ShoulderPosition,
} from '@kelvra/commands';
import type { ProductType } from '#/model/product-type';
import {
  analyticsMassageProperties,
  wholeSecondsSince,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  type ProgramCatalogue,
  programTypeText,
  SessionChairTracker,
  type SessionTrackedChair,
  type TrackedProgram,
} from '#/repository/event-tracking/subapp/session-chair-tracker';

export type CalveroV3State =
  | 'notConnect'
  | 'connecting'
  | 'reConnect'
  | 'disConnect'
  | 'init'
  | 'idle'
  | 'chairAdjustment'
  | 'detectShoulderPos'
  | 'startingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | 'programDownload'
  | 'otaDownloading';

/** The Calvero V3's program catalogues, in the order the program type is looked up. */
export interface CalveroV3ProgramCatalogues<P extends TrackedProgram = TrackedProgram> {
  readonly auto: ProgramCatalogue<P>;
  readonly manual: ProgramCatalogue<P>;
  readonly tension: ProgramCatalogue<P>;
  readonly download: ProgramCatalogue<P>;
}

/** The fields of the chair's motor status the tracker reads. */
export type CalveroV3MotorStatus = Pick<
  MotorStatusData,
  | 'errorCode'
  | 'massagePassTime'
  | 'shoulderPosition'
  | 'lumbarPosition'
  | 'backrestPosition'
  | 'footrestPosition'
  | 'isComfortPositionReached'
  | 'isUprightPositionReached'
  | 'isZeroGravityPositionReached'
>;

/** What the tracker reads of the Calvero V3 chair controller. */
export interface CalveroV3TrackedChair<P extends TrackedProgram = TrackedProgram>
  extends SessionTrackedChair<CalveroV3State, P> {
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
  readonly motorStatus: CalveroV3MotorStatus;
  /** The current massage settings; their duration setting is 0, 15, 20 or 30 minutes. */
  readonly massageSetting: MassageSettingData;
  /** The part text of a motor error code; undefined for a code the chair's table does not know. */
  errorPartText(code: number): string | undefined;
  readonly catalogues: CalveroV3ProgramCatalogues<P>;
}

const runningStates: ReadonlySet<CalveroV3State> = new Set(['autoMassage', 'manualMassage']);

/** The minutes of a massage-duration setting ("x15min" gives 15). */
export function durationSettingMinutes(setting: MassageSettingData): number {
  const match = /(\d+)min/.exec(String(setting.toJson().massageDurationSetting));
  return match ? Number(match[1]) : 0;
}

/**
 * Whole minutes of a span of seconds, the remainder dropped towards zero: a clock set back during the
 * massage gives 0 for less than a minute, where rounding down would report -1.
 */
function wholeMinutes(seconds: number): number {
  return (seconds - (seconds % 60)) / 60;
}

function chairPosition(status: CalveroV3MotorStatus): string {
  if (status.isComfortPositionReached) return 'comfort';
  if (status.isUprightPositionReached) return 'upright';
  if (status.isZeroGravityPositionReached) return 'zeroGravity';
  return '';
}

/**
 * The massage properties: the motor status's positions, each as its ordinal in its enumeration ("pos3"
 * gives 2), and the current massage settings.
 */
export function calveroV3MassageProperties(
  status: CalveroV3MotorStatus,
  setting: MassageSettingData,
): string {
  return JSON.stringify({
    ...analyticsMassageProperties({
      shoulderPosition: String(ShoulderPosition.index(status.shoulderPosition)),
      lumbarPosition: String(LumbarPosition.index(status.lumbarPosition)),
      chairPosition: chairPosition(status),
      backrestPosition: String(BackrestPosition.index(status.backrestPosition)),
      legrestPosition: String(FootrestPosition.index(status.footrestPosition)),
    }),
    ...setting.toJson(),
  });
}

/**
 * The analytics observer of a connected Calvero V3, a session chair tracker with rules of its own: a
 * failed connection back to not-connected counts, stopping is not a running state, the length is the
 * duration setting, and the firmware events carry no Bluetooth serial.
 */
export class CalveroV3Tracker<P extends TrackedProgram = TrackedProgram> extends SessionChairTracker<
  CalveroV3State,
  P
> {
  protected previousState: CalveroV3State = 'notConnect';
  protected readonly boundProductType: ProductType = 'calveroV3';

  protected override get chair(): CalveroV3TrackedChair<P> {
    return super.chair as CalveroV3TrackedChair<P>;
  }

  protected override firmwareCdcSN(): string {
    return '';
  }

  protected onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    switch (state) {
      case 'notConnect':
        if (previous === 'reConnect') this.reportAutoReconnection(false, 'timeout');
        else if (previous === 'connecting') this.reportConnectionFailed();
        break;
      case 'connecting':
        void this.eventRepo.trackProductConnectionInitiated(this.identification);
        break;
      case 'disConnect':
        // Repeated updates while disconnecting are absorbed by the shared throttle only.
        if (previous === 'reConnect') this.reportAutoReconnection(false, 'timeout');
        else this.reportDisconnected();
        break;
      case 'init':
        this.lastProgram = undefined;
        this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion;
        if (previous === 'reConnect') this.reportAutoReconnection(true);
        break;
      case 'idle':
        if (previous === 'init') {
          if (this.productSN === '') this.productSN = chair.productSerialNumber;
          if (chair.events.reconnectStateEnteredAt === undefined)
            void this.eventRepo.trackProductConnectionCompleted(
              this.identification,
              chair.events.connectionDuration,
            );
        } else if (runningStates.has(previous)) this.massageEnded();
        // A stop the user asks for is not reported as an end, but the stopped program is let go:
        // kept, it would hide the next start of the same program and time the next end from the
        // stopped massage's start.
        else if (previous === 'stoppingMassage') this.lastProgram = undefined;
        break;
      case 'autoMassage':
      case 'manualMassage':
        if (!runningStates.has(previous)) this.massageStartedOrSwitched();
        break;
      default:
        break;
    }
    const part = chair.errorPartText(chair.motorStatus.errorCode);
    if (chair.motorStatus.errorCode !== 0 && part !== undefined) this.reportMechanicalError(part);
    this.previousState = state;
  }

  private reportConnectionFailed(): void {
    void this.eventRepo.trackProductConnectionFailed(
      this.identification,
      this.chair.events.connectionDuration,
      'timeout',
    );
  }

  private programType(program: P | undefined): string {
    const { auto, manual, tension, download } = this.chair.catalogues;
    return programTypeText(
      [
        ['Auto', auto],
        ['Manual', manual],
        ['Tension', tension],
        ['DownloadAutoPrograms', download],
      ],
      program,
    );
  }

  private properties(): string {
    return calveroV3MassageProperties(this.chair.motorStatus, this.chair.massageSetting);
  }

  private massageEnded(): void {
    const length = durationSettingMinutes(this.chair.massageSetting);
    const elapsed = wholeMinutes(wholeSecondsSince(this.massageStartedAt, this.now()));
    const action = elapsed === length ? 'massageTimeUp' : 'massageStopped';
    const program = this.lastProgram;
    this.reportMassage({
      action,
      massageProperties: this.properties(),
      programDuration: action === 'massageTimeUp' ? length : elapsed,
      programFavourited: this.isFavourite(this.chair.currentProgram),
      programId: program?.id ?? 0,
      programLength: length,
      programName: program?.name ?? '',
      programType: this.programType(program),
    });
    this.lastProgram = undefined;
  }

  private massageStartedOrSwitched(): void {
    const program = this.chair.currentProgram;
    if (program === undefined || program.id <= 0 || program.id === this.lastProgram?.id) return;
    const action = this.lastProgram === undefined ? 'massageStarted' : 'massageSwitched';
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.lastProgram = program;
    this.reportMassage({
      action,
      massageProperties: this.properties(),
      // The pass time is kept in milliseconds.
      programDuration: Math.floor(this.chair.motorStatus.massagePassTime / 60_000),
      programFavourited: this.isFavourite(program),
      programId: program.id,
      programLength: durationSettingMinutes(this.chair.massageSetting),
      programName: program.name,
      programType: this.programType(program),
    });
  }
}
