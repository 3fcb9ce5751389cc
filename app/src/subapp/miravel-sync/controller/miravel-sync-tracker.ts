/*
 * Turns the notifications of a seat's controller into usage events. The tracker subscribes as it
 * is constructed, and from then on each notification is compared with the state remembered from
 * the one before, so that a move such as `init` to `idle` can be told from a repeated `idle`.
 * Besides that state it remembers the program last reported and when the massage began; these
 * decide whether a running program counts as started, switched or already reported, and how long
 * the massage lasted at its end. The events go out through the track methods of the mixin, which
 * the class supplies with a repository and the product's identification.
 */
import type {
  MiravelDeviceInfoStatus,
  MiravelErrorCode as MiravelErrorCodeValue,
} from '@kelvra/miravel-sync-command';
import { MiravelErrorCode } from '@kelvra/miravel-sync-command';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductType } from '#/model/product-type';
import type { ProductReport } from '#/repository/event-tracking/event-tracking-repository';
import type { ArvoSubappEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  type ChairEventRepository,
  ChairEventTrackerMixin,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  MiravelAutoProgram,
  MiravelManualProgram,
  type MiravelProgram,
  MiravelTensionProgram,
} from '../models/miravel-program';
import type { MiravelSyncState } from './miravel-sync-state';

/** What the tracker reads of the seat's controller. */
export interface MiravelTrackedChair {
  readonly state: MiravelSyncState;
  readonly events: ArvoSubappEventMixin;
  readonly isMassageRunning: boolean;
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
  readonly errorCodes: readonly MiravelErrorCodeValue[];
  readonly currentRunningProgram: MiravelProgram;
  readonly deviceInfoStatus: MiravelDeviceInfoStatus;
  addListener(listener: () => void): void;
}

/**
 * The states from which a move to `idle` ends a massage. `stoppingMassage` is not listed and is
 * tested beside this list, so a new massage state has to be added here or its end goes unreported.
 */
const massageStates: readonly MiravelSyncState[] = [
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
];
/**
 * Whole minutes from which an ended massage counts as having run its full time. It is one below
 * `programLength` because the elapsed time is rounded down: a massage measured at 14 min 50 s
 * gives 14 and is still reported as a full 15.
 */
const timeUpMinutes = 14;
const programLength = 15;

export interface MiravelSyncTrackerOptions {
  readonly cdcSN: string;
  readonly chair: MiravelTrackedChair;
  readonly eventTrackingRepository: ChairEventRepository;
  readonly mainboardFirmwareVersion: string;
  readonly cdcFirmwareVersion: string;
  readonly productSN: string;
  /**
   * Replaces the clock behind the massage's start and end times; the system time is used when it
   * is left out.
   */
  readonly now?: () => Date;
}

/** The program-type text the usage events carry. */
export function miravelProgramType(program: MiravelProgram | undefined): string {
  if (program === undefined) return '';
  // Membership goes by object identity, here and in the two tests below, so a separate object with
  // the same id matches none of them and yields the empty text.
  if ((MiravelAutoProgram.all as readonly MiravelProgram[]).includes(program)) return 'Auto';
  if ((MiravelManualProgram.all as readonly MiravelProgram[]).includes(program)) return 'Manual';
  if ((MiravelTensionProgram.ppgPrograms as ReadonlyMap<MiravelProgram, unknown>).has(program))
    return 'Tension';
  return '';
}

/**
 * Records one Miravel Sync session's usage events from its controller's changes: the connection steps,
 * the massage started, switched and ended, and the mechanical errors the seat lists.
 */
export class MiravelSyncTracker extends ChairEventTrackerMixin {
  protected readonly eventRepository: ChairEventRepository;
  private readonly chair: MiravelTrackedChair;
  private readonly cdcSN: string;
  private readonly productSN: string;
  /**
   * Both versions begin as the options give them and are replaced during `init`. `identification`
   * builds its report on each read, so events after that carry the newer values.
   */
  private mainboardFirmwareVersion: string;
  private cdcFirmwareVersion: string;
  private previousState: MiravelSyncState = 'notConnect';
  private trackedProgram: MiravelProgram | undefined;
  private massageStartTime: Date | undefined;
  private readonly now: () => Date;

  constructor(options: MiravelSyncTrackerOptions) {
    super();
    this.chair = options.chair;
    this.eventRepository = options.eventTrackingRepository;
    this.cdcSN = options.cdcSN;
    this.productSN = options.productSN;
    this.mainboardFirmwareVersion = options.mainboardFirmwareVersion;
    this.cdcFirmwareVersion = options.cdcFirmwareVersion;
    this.now = options.now ?? (() => new Date());
    // Subscribed last, once the fields that `onChairUpdate` reads are set.
    this.chair.addListener(() => this.onChairUpdate());
  }

  protected get identification(): ProductReport {
    return {
      productType: ProductType.fromProductType('miravelSync'),
      productSN: this.productSN,
      blueToothCDCSN: this.cdcSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  private onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    const events = chair.events;
    // The firmware reply comes in while the seat starts, so every notification of `init` takes the versions.
    if (state === 'init') {
      this.mainboardFirmwareVersion = String(chair.mainboardVersion);
      this.cdcFirmwareVersion = chair.cdcVersion;
    }
    // Every notification records its state's connection step again; what reads the previous state
    // (completion, reconnection result, massage end) happens only as the state changes.
    switch (state) {
      case 'notConnect':
        // A failed reconnection is reported only if a massage was running; the disconnection below
        // is recorded in either case.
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
        if (previous === 'reConnect') {
          // Forgetting the program makes the next running notification count as `massageStarted`,
          // which also restarts the clock, rather than as the same program going on.
          this.trackedProgram = undefined;
          this.trackProductAutoReconnection(true, events.reconnectionDuration);
        }
        break;
      case 'idle':
        // `idle` has two meanings, told apart by where the seat came from: after `init` the
        // connection is complete, after a massage state the massage is over. A repeated `idle`
        // matches neither.
        if (previous === 'init') this.trackProductConnectionCompleted(events.connectionDuration);
        else if (massageStates.includes(previous) || previous === 'stoppingMassage') this.massageEnded();
        break;
      default:
        break;
    }
    // Called on each notification in these two states; `massageStartedOrSwitched` drops the
    // repeats. A massage that returns here from a pause with the same program is therefore not
    // reported again.
    if (state === 'autoMassage' || state === 'manualMassage') this.massageStartedOrSwitched();
    // The seat never clears its list, so each notification reports every code listed, each text once.
    const reported = new Set<string>();
    for (const code of chair.errorCodes) {
      // Pads to at least two digits: code 7 becomes `error_07`, code 12 becomes `error_12`.
      const text = `error_${String(MiravelErrorCode.code(code)).padStart(2, '0')}`;
      if (reported.has(text)) continue;
      reported.add(text);
      this.trackFirmwareMechanicalError(text);
    }
    // Written last, because the branches above need the state of the notification before this one.
    this.previousState = state;
  }

  private get massageProperties(): string {
    return JSON.stringify(this.chair.deviceInfoStatus.toJson());
  }

  private massageStartedOrSwitched(): void {
    const program = this.chair.currentRunningProgram;
    const tracked = this.trackedProgram;
    // A negative id is not reported and leaves the tracked program as it was.
    if (program.id < 0) return;
    // The class is compared as well as the id, so programs of different classes that share an id
    // count as different.
    if (tracked && tracked.constructor === program.constructor && tracked.id === program.id) return;
    const action = tracked === undefined ? 'massageStarted' : 'massageSwitched';
    // A switch keeps the first start time, so the duration sent at the end spans all the programs
    // run since then. Started at 10:00, switched at 10:08 and ended at 10:13, the massage is
    // reported as 13 minutes.
    if (action === 'massageStarted') this.massageStartTime = this.now();
    this.trackedProgram = program;
    this.trackMassageEvent({
      action,
      massageProperties: this.massageProperties,
      programDuration: this.chair.deviceInfoStatus.massagePassTime,
      programFavourited: program.isFavourite,
      programId: program.id,
      programLength,
      programName: program.name(LocaleInfo.appLocale),
      programType: miravelProgramType(program),
    });
  }

  private massageEnded(): void {
    const start = this.massageStartTime;
    // Without a recorded start the duration is 0, which reports the massage as stopped.
    const minutes = start ? Math.floor((this.now().getTime() - start.getTime()) / 60_000) : 0;
    const timeUp = minutes >= timeUpMinutes;
    const tracked = this.trackedProgram;
    this.trackMassageEvent({
      action: timeUp ? 'massageTimeUp' : 'massageStopped',
      massageProperties: this.massageProperties,
      programDuration: timeUp ? programLength : minutes,
      programFavourited: this.chair.currentRunningProgram.isFavourite,
      programId: tracked?.id ?? 0,
      programLength,
      programName: tracked ? tracked.name(LocaleInfo.appLocale) : '',
      programType: miravelProgramType(tracked),
    });
    // Leaves nothing tracked, so the next program is reported as started and sets a new start
    // time.
    this.trackedProgram = undefined;
  }
}
