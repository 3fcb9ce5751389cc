/*
 * Listens to one seat and translates its state transitions into analytics calls. Each notification
 * compares the seat's present state with the one remembered from the notification before, sends
 * what that pair calls for, then looks for new error codes and remembers the state. A massage is
 * followed through the tracked program and its start time: an unset program means the next massage
 * is a start, a different one means a switch, and idle ends it. Identification is rebuilt for each
 * report, so values refreshed on init and idle show up in later ones.
 */
import type { ProductFailureReason } from '@kelvra/analytics';
import type { DralenV2DeviceInfoStatus, DralenV2StatusCode } from '@kelvra/dralen-v2-command';
import { dralenV2ShoulderPositionBytes } from '@kelvra/dralen-v2-command';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { LocaleInfo } from '#/l10n/locale-info';
import { ProductType } from '#/model/product-type';
import type { ProductReport } from '#/repository/event-tracking/event-tracking-repository';
import {
  type ArvoSubappEventMixin,
  analyticsMassageProperties,
  type ChairEventRepository,
  reportDisconnection,
  wholeSecondsSince,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  DralenV2AutoProgram,
  DralenV2ManualProgram,
  type DralenV2Program,
  DralenV2TensionProgram,
} from '../models/dralen-v2-program';

/** The seat's states, as the tracker tells them apart. */
type TrackedState =
  | 'notConnect'
  | 'connecting'
  | 'connectFailed'
  | 'reConnect'
  | 'disConnect'
  | 'init'
  | 'idle'
  | 'startingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'resumeMassage'
  | 'stoppingMassage'
  | 'updateSetting'
  | 'longPressSetting';

/** The reports the tracker makes. */
export type DralenV2TrackerEvents = ChairEventRepository;

/** What the tracker reads of the seat's controller. */
export interface DralenV2TrackedChair {
  readonly state: TrackedState;
  readonly events: ArvoSubappEventMixin;
  readonly deviceInfoStatus: DralenV2DeviceInfoStatus;
  readonly currentRunningProgram: DralenV2Program;
  readonly errorCodes: readonly DralenV2StatusCode[];
  readonly productSerialNumber: string;
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
  /**
   * The tracker adds a single listener and does not remove it, so the seat keeps the tracker
   * reachable.
   */
  addListener(listener: () => void): void;
}

export interface DralenV2TrackerOptions {
  /**
   * Both firmware versions given here are starting values; the seat's own replace them when it
   * reaches init.
   */
  readonly cdcFirmwareVersion: string;
  readonly cdcSN: string;
  readonly chair: DralenV2TrackedChair;
  readonly eventRepo: DralenV2TrackerEvents;
  readonly mainboardFirmwareVersion: string;
  /**
   * May be empty: the seat's serial number is then taken when the connection completes. A serial
   * number given here is kept.
   */
  readonly productSN: string;
  readonly productType: ProductType;
  /** Whether a program is among the product's favourites. */
  readonly isFavourite?: (program: DralenV2Program) => boolean;
  readonly texts?: () => AppLocalizations;
  readonly now?: () => Date;
}

/**
 * Coming to idle from one of these ends the massage. stoppingMassage does so too, but is tested
 * apart.
 */
const runningStates: ReadonlySet<TrackedState> = new Set([
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'resumeMassage',
]);
/**
 * In minutes. Sent as the length of each program, and as the duration of a massage that ran its
 * time.
 */
const programLength = 15;

/** The error text of a code: its number, two digits at least. */
function dralenV2ErrorText(code: DralenV2StatusCode): string {
  // Code 8 gives error_08 and 15 gives error_15; a longer number is not cut.
  return `error_${String(code.code).padStart(2, '0')}`;
}

/**
 * Turns what happens to one seat into analytics events: connection, reconnection and disconnection,
 * massages started, switched and ended, and each mechanical error once. The controller builds it and it
 * lives as long as the controller.
 */
export class DralenV2Tracker {
  productSN: string;
  private readonly chair: DralenV2TrackedChair;
  private readonly eventRepo: DralenV2TrackerEvents;
  private readonly productType: ProductType;
  private readonly cdcSN: string;
  private mainboardFirmwareVersion: string;
  private cdcFirmwareVersion: string;
  /**
   * Starts as notConnect, so the first notification already has something to be compared with.
   */
  private previousState: TrackedState = 'notConnect';
  /**
   * Unset while no massage is being followed; this is what tells a start from a switch.
   */
  private trackedProgram: DralenV2Program | undefined;
  /**
   * Set at a start and left alone by a switch, so the duration covers all programs of one massage.
   */
  private massageStartedAt: Date | undefined;
  /**
   * Not emptied on disconnection, so a code that goes away and returns is not sent again by this
   * tracker.
   */
  private readonly reportedErrors = new Set<string>();
  private readonly isFavourite: (program: DralenV2Program) => boolean;
  private readonly texts: () => AppLocalizations;
  private readonly now: () => Date;

  constructor(options: DralenV2TrackerOptions) {
    this.chair = options.chair;
    this.eventRepo = options.eventRepo;
    this.productType = options.productType;
    this.productSN = options.productSN;
    this.cdcSN = options.cdcSN;
    this.mainboardFirmwareVersion = options.mainboardFirmwareVersion;
    this.cdcFirmwareVersion = options.cdcFirmwareVersion;
    this.isFavourite = options.isFavourite ?? ((program) => program.isFavourite);
    this.texts = options.texts ?? (() => LocaleInfo.appLocale);
    this.now = options.now ?? (() => new Date());
    // Subscribing comes last, when the fields the listener uses are all set.
    this.chair.addListener(() => this.onChairUpdate());
  }

  private get identification(): ProductReport {
    return {
      productType: ProductType.fromProductType(this.productType),
      productSN: this.productSN,
      blueToothCDCSN: this.cdcSN,
      productFirmwareVersion: this.mainboardFirmwareVersion,
      bluetoothFirmwareVersion: this.cdcFirmwareVersion,
    };
  }

  private programType(program: DralenV2Program | undefined): string {
    if (program === undefined) return '';
    // Auto and manual programs are matched by identity, so an equal copy would not be recognised;
    // one that fits no group gets an empty type.
    if (DralenV2AutoProgram.all.some((p) => p === program)) return 'Auto';
    if (DralenV2ManualProgram.all.some((p) => p === program)) return 'Manual';
    if (program instanceof DralenV2TensionProgram && DralenV2TensionProgram.ppgPrograms.has(program))
      return 'Tension';
    return '';
  }

  /** The massage properties: the shoulder position's byte, then every field of the status record. */
  private massageProperties(): string {
    // The status fields are spread last, so where both sources have the same key the status value
    // wins. An unknown shoulder position is sent as an empty string.
    const status = this.chair.deviceInfoStatus;
    const position = status.shoulderPosition;
    return JSON.stringify({
      ...analyticsMassageProperties({
        shoulderPosition: position === undefined ? '' : String(dralenV2ShoulderPositionBytes[position][0]),
      }),
      ...status.toJson(),
    });
  }

  /**
   * Runs on each notification, whether or not the state changed, so previous and state may be
   * equal. Repeated idle therefore ends nothing twice, and a repeated massage state is filtered by
   * its program.
   */
  private onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    switch (state) {
      case 'notConnect':
        // This goes out before the disconnection, and only when a reconnection was being tried
        // during a massage.
        if (chair.deviceInfoStatus.isMassageOnGoing && previous === 'reConnect')
          this.reportAutoReconnection(false, chair.events.connectFailureReason);
        this.reportDisconnected();
        break;
      case 'connecting':
        void this.eventRepo.trackProductConnectionInitiated(this.identification);
        break;
      case 'disConnect':
        this.reportDisconnected();
        break;
      case 'connectFailed':
        void this.eventRepo.trackProductConnectionFailed(
          this.identification,
          chair.events.connectionDuration,
          chair.events.connectFailureReason,
        );
        break;
      case 'init':
        // The versions are refreshed before the reconnection report below, which carries them in
        // its identification.
        this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion;
        if (previous === 'reConnect') {
          this.reportAutoReconnection(true);
          // Forgetting the program makes the massage found after a reconnection count as a new
          // start, with a new start time.
          this.trackedProgram = undefined;
        }
        break;
      case 'idle':
        if (previous === 'init') {
          // This must precede the report, whose identification is read from the field.
          if (this.productSN === '') this.productSN = chair.productSerialNumber;
          void this.eventRepo.trackProductConnectionCompleted(
            this.identification,
            chair.events.connectionDuration,
          );
        } else if (runningStates.has(previous) || previous === 'stoppingMassage') this.massageEnded();
        break;
      case 'autoMassage':
      case 'manualMassage':
        this.massageStartedOrSwitched();
        break;
      // The remaining states send no state event but are still remembered below, which is how
      // stoppingMassage leads to an end on idle.
      default:
        break;
    }
    // Error codes are looked at in whatever state the seat is. The text is recorded before
    // sending, so a code is sent once even if the list repeats it.
    for (const code of chair.errorCodes) {
      const text = dralenV2ErrorText(code);
      if (this.reportedErrors.has(text)) continue;
      this.reportedErrors.add(text);
      void this.eventRepo.trackFirmwareMechanicalError(this.identification, text);
    }
    // Has to stay after the switch, whose branches need the state from before.
    this.previousState = state;
  }

  private reportDisconnected(): void {
    // Read now rather than inside the callback, so the value belongs to the moment of
    // disconnecting. The shared helper decides whether the callback runs, which folds disConnect
    // and notConnect in quick succession into one report.
    const sessionDuration = this.chair.events.sessionDuration;
    reportDisconnection(
      () =>
        void this.eventRepo.trackProductDisconnected(
          this.identification,
          'intentedDisconnect',
          sessionDuration,
        ),
    );
  }

  private reportAutoReconnection(success: boolean, reason?: ProductFailureReason): void {
    void this.eventRepo.trackProductAutoReconnection(
      this.identification,
      this.chair.events.reconnectionDuration,
      success,
      reason,
    );
  }

  private massageStartedOrSwitched(): void {
    const current = this.chair.currentRunningProgram;
    // An id of zero or less is no program to report. The same program again is skipped, so
    // returning to a massage state after a pause or a changed setting sends nothing.
    if (current.id <= 0 || current.sameAs(this.trackedProgram)) return;
    const action = this.trackedProgram === undefined ? 'massageStarted' : 'massageSwitched';
    // The action is worked out before the tracked program is replaced, and only a start sets the
    // clock: a switch in minute 5 keeps the time of minute 0.
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.trackedProgram = current;
    void this.eventRepo.trackMassageEvent({
      ...this.identification,
      action,
      massageProperties: this.massageProperties(),
      programDuration: this.chair.deviceInfoStatus.massagePassTime,
      programFavourited: this.isFavourite(current),
      programId: current.id,
      programLength,
      programName: current.name(this.texts()),
      programType: this.programType(current),
    });
  }

  private massageEnded(): void {
    // Whole minutes, rounded down: 839 seconds give 13 and 840 give 14. With no known start the
    // result is 0.
    const minutes = this.massageStartedAt
      ? Math.floor(wholeSecondsSince(this.massageStartedAt, this.now()) / 60)
      : 0;
    // From 14 minutes on the massage counts as having run out and is reported with the full 15;
    // below that the minutes themselves are sent.
    const action = minutes < 14 ? 'massageStopped' : 'massageTimeUp';
    const program = this.trackedProgram;
    void this.eventRepo.trackMassageEvent({
      ...this.identification,
      action,
      massageProperties: this.massageProperties(),
      programDuration: action === 'massageTimeUp' ? programLength : minutes,
      programFavourited: this.isFavourite(this.chair.currentRunningProgram),
      programId: program?.id ?? 0,
      programLength,
      programName: program ? program.name(this.texts()) : '',
      programType: this.programType(program),
    });
    // Cleared after the report has used it, so the next massage is a start even with the same
    // program.
    this.trackedProgram = undefined;
  }
}
