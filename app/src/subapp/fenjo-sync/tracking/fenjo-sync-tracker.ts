/*
 * Turns a Fenjo Sync massager's controller states into analytics events. Each chair update passes
 * through one switch on the state, which records connection steps, firmware versions or massage
 * events; the error codes follow, and the state is then kept for comparison at the next update. A
 * massage is held open by the tracked program and its start time: a first program sets both, a
 * switch replaces only the program, and the return to idle closes it.
 */
import type { AnalyticMassageAction } from '@kelvra/analytics';
import type { FenjoDeviceInfoStatus, FenjoSyncStatusCode } from '@kelvra/fenjo-sync-command';
import { FenjoShoulderPosition, FenjoSyncStatusCode as StatusCodes } from '@kelvra/fenjo-sync-command';
import { LocaleInfo } from '#/l10n/locale-info';
import type { ProductType } from '#/model/product-type';
import {
  analyticsMassageProperties,
  type ChairEventRepository,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  type FavouriteProgram,
  OwnedChairTracker,
  type OwnedTrackedChair,
} from '#/repository/event-tracking/subapp/chair-tracker-base';
import type { FenjoSyncState } from '../controller/fenjo-sync-state';
import { type FenjoProgram, fenjoProgramKind } from '../programs/fenjo-program';

/** What the tracker reads of the massager's controller. */
export interface FenjoSyncTrackedChair extends OwnedTrackedChair<FenjoSyncState> {
  readonly isMassageRunning: boolean;
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
  readonly deviceInfoStatus: FenjoDeviceInfoStatus;
  readonly currentRunningProgram: FenjoProgram;
  readonly errorCodes: readonly FenjoSyncStatusCode[];
}

export interface FenjoSyncTrackerOptions {
  readonly cdcFirmwareVersion: string;
  readonly cdcSN: string;
  readonly chair: FenjoSyncTrackedChair;
  readonly eventTrackingRepository: ChairEventRepository;
  readonly mainboardFirmwareVersion: string;
  readonly productSN: string;
  readonly now?: () => Date;
}

/**
 * Entering idle from one of these ends a massage. Pausing, resuming and stopping are included
 * because one of them may be the last state seen before idle.
 */
const massageStates: ReadonlySet<FenjoSyncState> = new Set([
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
  'stoppingMassage',
]);
const massageMinutes = 15;
/** A massage stopped after this many minutes counts as run to its end. */
const timeUpMinutes = 14;

/** The massage properties: the status's text form behind the shoulder position's place. */
export function fenjoMassageProperties(status: FenjoDeviceInfoStatus): string {
  const shoulder = FenjoShoulderPosition.parameters(status.shoulderPosition)[0];
  return JSON.stringify({
    ...analyticsMassageProperties({ shoulderPosition: String(shoulder) }),
    ...status.toJson(),
  });
}

/**
 * The analytics of one Fenjo Sync session, derived from its controller's states: the connection's steps,
 * the massages started, switched, stopped and run to their end, and the seat's mechanical errors. Every
 * notification records its state's connection step again and each listed error code once; what reads the
 * previous state (completion, reconnection result, massage end) happens only as the state changes.
 */
export class FenjoSyncTracker extends OwnedChairTracker<FenjoSyncState, FavouriteProgram> {
  /**
   * The program last reported as started or switched to. While it is undefined, the next program
   * with an id above 0 counts as a start, not a switch.
   */
  private trackedProgram: FenjoProgram | undefined;
  protected readonly productType: ProductType = 'fenjoSync';
  protected previousState: FenjoSyncState = 'notConnect';

  constructor(options: FenjoSyncTrackerOptions) {
    super(
      options.cdcFirmwareVersion,
      options.cdcSN,
      options.chair,
      options.eventTrackingRepository,
      options.productSN,
      options.now,
    );
    // The super call takes no mainboard version, so it is set here. Both firmware versions are
    // replaced by the chair's own in the init state.
    this.mainboardFirmwareVersion = options.mainboardFirmwareVersion;
  }

  private get fenjoChair(): FenjoSyncTrackedChair {
    return this.chair as FenjoSyncTrackedChair;
  }

  protected onChairUpdate(): void {
    const chair = this.fenjoChair;
    const state = chair.state;
    // Read before the switch, since the field moves on only at the end of the update; the branches
    // compare against this copy.
    const previous = this.previousState;
    const entered = state !== previous;
    const events = chair.events;
    switch (state) {
      case 'notConnect':
        // A failed reconnection is reported only when a massage was running, and ahead of the
        // disconnection.
        if (chair.isMassageRunning && previous === 'reConnect')
          this.trackProductAutoReconnection(false, events.reconnectionDuration, events.connectFailureReason);
        this.trackProductDisconnected(events.sessionDuration);
        break;
      case 'connecting':
        this.trackProductConnectionInitiated();
        break;
      case 'disConnect':
        this.trackProductDisconnected(events.sessionDuration);
        break;
      case 'connectFailed':
        this.trackProductConnectionFailed(events.connectionDuration, events.connectFailureReason);
        break;
      case 'init':
        this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion;
        // Forgetting the program makes one that is still running after the reconnection count as a
        // new start, with its minutes counted from then.
        if (entered && previous === 'reConnect') {
          this.trackedProgram = undefined;
          this.trackProductAutoReconnection(true, events.reconnectionDuration);
        }
        break;
      case 'idle':
        // Leaves only the switch: the errors and the previous state below are still handled.
        if (!entered) break;
        if (previous === 'init') this.trackProductConnectionCompleted(events.connectionDuration);
        else if (massageStates.has(previous)) this.trackMassageEnd();
        break;
      case 'autoMassage':
      case 'manualMassage':
        this.trackMassageStart();
        break;
      default:
        break;
    }
    this.trackErrors();
    this.previousState = state;
  }

  private trackMassageStart(): void {
    const chair = this.fenjoChair;
    const program = chair.currentRunningProgram;
    const tracked = this.trackedProgram;
    // Programs of different classes may share an id, so both are compared. Repeated updates and a
    // resumed massage find the same program and report nothing.
    const same =
      tracked !== undefined && tracked.constructor === program.constructor && tracked.id === program.id;
    if (same || program.id <= 0) return;
    const action: AnalyticMassageAction = tracked === undefined ? 'massageStarted' : 'massageSwitched';
    // A switch keeps the first start time, so the minutes at the end span all programs since: 5
    // minutes of one and 9 of the next make 14, which counts as time up.
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.trackedProgram = program;
    this.trackMassageEvent({
      action,
      massageProperties: fenjoMassageProperties(chair.deviceInfoStatus),
      programDuration: chair.deviceInfoStatus.massagePassTime,
      programFavourited: program.isFavourite,
      programId: program.id,
      programLength: massageMinutes,
      programName: program.name(LocaleInfo.appLocale),
      programType: fenjoProgramKind(program),
    });
  }

  private trackMassageEnd(): void {
    const chair = this.fenjoChair;
    const started = this.massageStartedAt;
    // Whole minutes, rounded down and with pauses included: 13 min 59 s gives a stop reported with
    // 13, while 14 min gives a time-up reported as 15. Without a start time the result is 0, a
    // stop.
    const minutes =
      started === undefined ? 0 : Math.trunc((this.now().getTime() - started.getTime()) / 60_000);
    const action: AnalyticMassageAction = minutes < timeUpMinutes ? 'massageStopped' : 'massageTimeUp';
    // Undefined when no program was reported since the last clearing; the end is still recorded,
    // with program id 0.
    const tracked = this.trackedProgram;
    this.trackMassageEvent({
      action,
      massageProperties: fenjoMassageProperties(chair.deviceInfoStatus),
      programDuration: action === 'massageTimeUp' ? massageMinutes : minutes,
      programFavourited: chair.currentRunningProgram.isFavourite,
      programId: tracked?.id ?? 0,
      programLength: massageMinutes,
      programName: tracked ? tracked.name(LocaleInfo.appLocale) : '',
      programType: tracked ? fenjoProgramKind(tracked) : '',
    });
    this.trackedProgram = undefined;
  }

  private trackErrors(): void {
    // Lives for one call, so a code that stays listed is sent again at the next update.
    const reported = new Set<string>();
    for (const code of this.fenjoChair.errorCodes) {
      // Pads to at least two digits: 7 becomes error_07, and 123 becomes error_123.
      const text = `error_${String(StatusCodes.code(code)).padStart(2, '0')}`;
      if (reported.has(text)) continue;
      reported.add(text);
      this.trackFirmwareMechanicalError(text);
    }
  }
}
