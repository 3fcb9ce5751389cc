/*
 * Turns a massage chair's state changes into analytics events. Each update compares the chair's
 * present state with the one remembered from the update before, and that pair decides whether a
 * connection, reconnection, disconnection or massage is reported; the remembered state is
 * therefore replaced last. A massage spans two methods that share the last program and the start
 * time: one sets them when a program begins, the other reads them when the chair falls idle and
 * clears the program. Firmware reports stand apart from this: they are called directly and send
 * the offered version held at that moment.
 */
import type { ProductDecision, ProductFailureReason } from '@kelvra/analytics';
import type { ProductType } from '#/model/product-type';
import type { EventTrackingRepository } from '#/repository/event-tracking/event-tracking-repository';
import {
  type ChairEventRepository,
  startedMinutesSince,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  capitalised,
  type FavouriteProgram,
  OwnedChairTracker,
  type OwnedTrackedChair,
} from '#/repository/event-tracking/subapp/chair-tracker-base';
import {
  type ProgramCatalogue,
  programTypeText,
} from '#/repository/event-tracking/subapp/session-chair-tracker';

export type Tamrel3ChairState =
  | 'notConnect'
  | 'connecting'
  | 'reConnect'
  | 'disConnect'
  | 'init'
  | 'idle'
  | 'chairAdjust'
  | 'startingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | 'downloadProgram'
  | 'ecgMode'
  | 'upgradeMbFirmware';

/** The chair status the tracker reads. */
export interface Tamrel3TrackedStatus {
  readonly errorCode: number;
  readonly runningProgramId: number;
  /** Seconds of the running program. */
  readonly timeElapsed: number;
  /**
   * Counted from 0 for pos1; -1 stands for no position, as positionMember reads it.
   */
  readonly shoulderPositionVal: number;
  readonly lumbarPositionVal: number;
  /** `comfort`, `zeroGravity`, `upright`, `uprightFootrestExtended` or `unknown`. */
  readonly currentChairPosition: string;
  toJson(): Record<string, unknown>;
}

interface Tamrel3ProgramCatalogues<P extends FavouriteProgram> {
  readonly auto: ProgramCatalogue<P>;
  readonly manual: ProgramCatalogue<P>;
  readonly tension: ProgramCatalogue<P>;
  readonly download: ProgramCatalogue<P>;
  readonly oneTouch: ProgramCatalogue<P>;
}

/** What the tracker reads of the Tamrel 3 chair controller. */
export interface Tamrel3TrackedChair<P extends FavouriteProgram = FavouriteProgram>
  extends OwnedTrackedChair<Tamrel3ChairState> {
  readonly mainboardVersion: number;
  readonly cdcVersion: string;
  readonly status: Tamrel3TrackedStatus;
  readonly currentRunningProgram: P | undefined;
  /** The program of an id, as the chair status names it. */
  programFromId(id: number): P | undefined;
  readonly catalogues: Tamrel3ProgramCatalogues<P>;
}

export type Tamrel3FirmwareEvents = Pick<
  EventTrackingRepository,
  | 'trackFirmwareUpdatePromptDisplayed'
  | 'trackFirmwareUpdateDecisionMade'
  | 'trackFirmwareDownloadStarted'
  | 'trackFirmwareDownloadCompleted'
  | 'trackFirmwareDownloadFailed'
  | 'trackFirmwareUpgradeStarted'
  | 'trackFirmwareUpgradeCompleted'
  | 'trackFirmwareUpgradeFailed'
  | 'trackFirmwareUpgradeAborted'
>;

/**
 * The states that count as inside a massage. startingMassage is not among them, so startingMassage
 * to autoMassage can report a start or switch, while pauseMassage to autoMassage reports neither.
 * Going from a member to idle ends the massage.
 */
const runningStates: ReadonlySet<Tamrel3ChairState> = new Set([
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'downloadProgram',
  'stoppingMassage',
]);

/** A position value as its member: value v is the (v + 1)th of none, pos1, pos2 … (-1 gives none). */
function positionMember(className: string, value: number, count: number): string {
  // For the lumbar count of 7, value 2 gives index 3 and pos3, -1 gives index 0 and none, and 7
  // gives index 8, which is past the count and also none.
  const index = value + 1;
  if (index <= 0 || index > count) return `${className}.none`;
  return `${className}.pos${index}`;
}

/**
 * The Tamrel 3 massage properties: shoulder, lumbar and chair position merged with the status. The
 * status's own JSON names its positions by bare member ("pos3", "unknown" for none); the tracker's
 * "Tamrel3ShoulderPosition.pos3" form is the one the reports carry, so it wins over the status's keys.
 */
function tamrel3MassageProperties(status: Tamrel3TrackedStatus): string {
  const positions = {
    shoulderPosition: positionMember('Tamrel3ShoulderPosition', status.shoulderPositionVal, 12),
    lumbarPosition: positionMember('Tamrel3LumbarPosition', status.lumbarPositionVal, 7),
    chairPosition: capitalised(status.currentChairPosition),
  };
  // The first spread puts the position keys at the front of the JSON; the second restores their
  // values after the status's own keys have overwritten them. A shoulder value of 2 thus ends as
  // Tamrel3ShoulderPosition.pos3.
  return JSON.stringify({ ...positions, ...status.toJson(), ...positions });
}

/** The analytics observer a Tamrel 3 controller owns, with the line's firmware reports. */
export class Tamrel3Tracker<P extends FavouriteProgram = FavouriteProgram> extends OwnedChairTracker<
  Tamrel3ChairState,
  P
> {
  protected readonly productType: ProductType = 'tamrel3';
  protected previousState: Tamrel3ChairState = 'notConnect';
  /** The latest firmware version offered for the chair; set by the controller. */
  latestFirmwareVersion = '';
  /** The 30-minute choice of the last auto massage; set by the controller. */
  isThirtyMinutes = false;

  constructor(
    cdcFirmwareVersion: string,
    cdcSN: string,
    protected override readonly chair: Tamrel3TrackedChair<P>,
    protected override readonly eventRepository: ChairEventRepository & Tamrel3FirmwareEvents,
    productSN: string,
    now?: () => Date,
  ) {
    super(cdcFirmwareVersion, cdcSN, chair, eventRepository, productSN, now);
    // The mainboard version is a number on the chair but text in the reports. The field is
    // inherited, so it can be set only once super has returned.
    this.mainboardFirmwareVersion = String(chair.mainboardVersion);
  }

  protected onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    const events = chair.events;
    switch (state) {
      case 'notConnect':
        // Falling to notConnect is a failure only if an attempt was under way: a reconnection is
        // reported as unsuccessful, a first connection as failed, and from other states no
        // connection event is sent.
        if (previous === 'reConnect')
          this.trackProductAutoReconnection(false, events.reconnectionDuration, events.connectFailureReason);
        else if (previous === 'connecting')
          this.trackProductConnectionFailed(events.connectionDuration, events.connectFailureReason);
        break;
      case 'connecting':
        this.trackProductConnectionInitiated();
        break;
      case 'disConnect':
        if (previous === 'disConnect') break;
        if (previous === 'reConnect')
          this.trackProductAutoReconnection(false, events.reconnectionDuration, events.connectFailureReason);
        else this.trackProductDisconnected(events.sessionDuration);
        break;
      case 'init':
        this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion;
        if (previous === 'reConnect') {
          // Forgetting the program here makes the first massage after a reconnection count as
          // started, not switched.
          this.lastProgram = undefined;
          this.trackProductAutoReconnection(true, events.reconnectionDuration);
        }
        break;
      case 'idle':
        // What idle means depends on the state before it: after init the connection is complete,
        // after a mainboard upgrade the version is read again, and after a running state the
        // massage has ended. Falling back from startingMassage to idle reports no end.
        if (previous === 'init') this.trackProductConnectionCompleted(events.connectionDuration);
        else if (previous === 'upgradeMbFirmware')
          this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        else if (runningStates.has(previous)) this.massageEnded();
        break;
      case 'autoMassage':
      case 'manualMassage':
        // Moves inside the running set, such as resuming from pauseMassage or passing between auto
        // and manual, are no new start.
        if (!runningStates.has(previous)) this.massageStartedOrSwitched();
        break;
      default:
        break;
    }
    this.trackError(chair.status.errorCode);
    // Must stay last: the cases above compare against the state of the update before.
    this.previousState = state;
  }

  private programLength(): number {
    return this.isThirtyMinutes ? 30 : 15;
  }

  private programType(program: P | undefined): string {
    const { auto, manual, tension, download, oneTouch } = this.chair.catalogues;
    return programTypeText(
      [
        ['Auto', auto],
        ['Manual', manual],
        ['Tension', tension],
        ['Download', download],
        ['OneTouch', oneTouch],
      ],
      program,
    );
  }

  private massageEnded(): void {
    const length = this.programLength();
    const elapsed = startedMinutesSince(this.massageStartedAt, this.now());
    // With a length of 15, an elapsed 9 is reported as massageStopped lasting 9, while an elapsed
    // 17 is massageTimeUp and its duration is held to 15. Reaching exactly the length already
    // counts as time up.
    const action = elapsed < length ? 'massageStopped' : 'massageTimeUp';
    const program = this.lastProgram;
    this.trackMassageEvent({
      action,
      massageProperties: tamrel3MassageProperties(this.chair.status),
      programDuration: action === 'massageTimeUp' ? length : elapsed,
      programFavourited: this.chair.programFromId(this.chair.status.runningProgramId)?.isFavourite ?? false,
      programId: program?.id ?? 0,
      programLength: length,
      programName: program?.name ?? '',
      programType: this.programType(program),
    });
    // Clearing it lets the next program count as started, even if it is the same one again.
    this.lastProgram = undefined;
  }

  private massageStartedOrSwitched(): void {
    const status = this.chair.status;
    const program = this.chair.programFromId(status.runningProgramId);
    // Without the last check, a return to the program already reported, for example autoMassage to
    // startingMassage and back with id 4, would be sent a second time.
    if (program === undefined || program.id <= 0 || program.id === this.lastProgram?.id) return;
    // A program still remembered means no end has been reported since it began, so this one is a
    // switch.
    const action = this.lastProgram === undefined ? 'massageStarted' : 'massageSwitched';
    // A switch leaves the start time alone, so the massage's end is measured from its first
    // program.
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.lastProgram = this.chair.currentRunningProgram;
    // timeElapsed is in seconds: 100 gives about 1.67 and is reported as 2 minutes.
    this.trackMassageEvent({
      action,
      massageProperties: tamrel3MassageProperties(status),
      programDuration: Math.round(status.timeElapsed / 60),
      programFavourited: program.isFavourite,
      programId: program.id,
      programLength: this.programLength(),
      programName: program.name,
      programType: this.programType(program),
    });
  }

  // Firmware reports on behalf of the controller, each with the latest offered version.

  firmwareUpdatePromptDisplayed() {
    return this.eventRepository.trackFirmwareUpdatePromptDisplayed(
      this.identification,
      this.latestFirmwareVersion,
    );
  }

  firmwareUpdateDecisionMade(decision: ProductDecision) {
    return this.eventRepository.trackFirmwareUpdateDecisionMade(
      this.identification,
      decision,
      this.latestFirmwareVersion,
    );
  }

  firmwareDownloadStarted() {
    return this.eventRepository.trackFirmwareDownloadStarted(this.identification, this.latestFirmwareVersion);
  }

  /**
   * The duration comes before the version here, whereas the upgrade reports take the version
   * before the duration.
   */
  firmwareDownloadCompleted(downloadDuration: number) {
    return this.eventRepository.trackFirmwareDownloadCompleted(
      this.identification,
      downloadDuration,
      this.latestFirmwareVersion,
    );
  }

  firmwareDownloadFailed(downloadDuration: number, reason: ProductFailureReason) {
    return this.eventRepository.trackFirmwareDownloadFailed(
      this.identification,
      downloadDuration,
      reason,
      this.latestFirmwareVersion,
    );
  }

  firmwareUpgradeStart() {
    return this.eventRepository.trackFirmwareUpgradeStarted(this.identification, this.latestFirmwareVersion);
  }

  firmwareUpgradeCompleted(upgradeDuration: number) {
    return this.eventRepository.trackFirmwareUpgradeCompleted(
      this.identification,
      this.latestFirmwareVersion,
      upgradeDuration,
    );
  }

  firmwareUpgradeFailed(upgradeDuration: number) {
    return this.eventRepository.trackFirmwareUpgradeFailed(
      this.identification,
      'timeout',
      this.latestFirmwareVersion,
      upgradeDuration,
    );
  }

  /**
   * Here the reason goes first, ahead of the identification, unlike in the other firmware reports.
   */
  firmwareUpgradeAborted(upgradeDuration: number) {
    return this.eventRepository.trackFirmwareUpgradeAborted(
      'user_aborted',
      this.identification,
      this.latestFirmwareVersion,
      upgradeDuration,
    );
  }
}
