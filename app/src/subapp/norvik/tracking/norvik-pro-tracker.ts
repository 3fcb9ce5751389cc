/*
 * Turns a Norvik chair's state changes into analytics events for connections, reconnections,
 * errors and massages. Each update sets the chair's present state against the remembered
 * `previousState`, and the pair decides which event goes out. Massage events share two more pieces
 * of state: `lastProgram`, the program last reported, and `massageStartedAt`, the time from which
 * the end of a massage is measured. The chair is seen only through the interfaces declared here,
 * so the tracker needs no controller class. Sending the events is left to the base class.
 */
import type { ProductType } from '#/model/product-type';
import {
  type ChairEventRepository,
  startedMinutesSince,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  type FavouriteProgram,
  OwnedChairTracker,
  type OwnedTrackedChair,
} from '#/repository/event-tracking/subapp/chair-tracker-base';
import {
  type ProgramCatalogue,
  programTypeText,
} from '#/repository/event-tracking/subapp/session-chair-tracker';

/**
 * A state added here must also be added by hand to `values` below: `satisfies` rejects an unknown
 * name there but does not notice a missing one. It also needs a place in `runningStates` or
 * `startingStates` if a program runs in it or begins with it.
 */
export type NorvikChairState =
  | 'notConnect'
  | 'connecting'
  | 'reConnect'
  | 'disConnect'
  | 'init'
  | 'idle'
  | 'startingMassage'
  | 'stoppingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'oneTouchMassage'
  | 'customMassageState'
  | 'extendedMassage1stHalf'
  | 'extendingMassage'
  | 'extendedMassage2ndHalf'
  | 'richMediaMassage'
  | 'extendedRichMediaMassagePart1'
  | 'extendingRichMediaMassage'
  | 'extendedRichMediaMassagePart2'
  | 'richMediaOnly'
  | 'pauseRichMedia'
  | 'ambienceAdjust'
  | 'chairAdjust'
  | 'downloadProgram'
  | 'ecgMode';

/** The controller's states, in declared order. */
export const NorvikChairState = {
  values: [
    'notConnect',
    'connecting',
    'reConnect',
    'disConnect',
    'init',
    'idle',
    'startingMassage',
    'stoppingMassage',
    'autoMassage',
    'manualMassage',
    'pauseMassage',
    'oneTouchMassage',
    'customMassageState',
    'extendedMassage1stHalf',
    'extendingMassage',
    'extendedMassage2ndHalf',
    'richMediaMassage',
    'extendedRichMediaMassagePart1',
    'extendingRichMediaMassage',
    'extendedRichMediaMassagePart2',
    'richMediaOnly',
    'pauseRichMedia',
    'ambienceAdjust',
    'chairAdjust',
    'downloadProgram',
    'ecgMode',
  ] as const satisfies readonly NorvikChairState[],
} as const;

/** The chair status the tracker reads. */
export interface NorvikTrackedStatus {
  readonly errorCode: number;
  /** Minutes of the running program. */
  readonly massageTimeElapsed: number;
  readonly shoulderPosition: number;
  /**
   * Reported one higher, as `lumbarPosition`: 2 here is sent as "3".
   */
  readonly waistPosition: number;
  /** `comfort`, `zeroGravity`, `upright`, `uprightFootrestExtended` or `unknown`. */
  readonly position: string;
  readonly backrestPosition: number;
  /**
   * Its keys are merged into the properties of the massage events, except where the tracker's own
   * position texts replace them.
   */
  toJson(): Record<string, unknown>;
}

export interface NorvikProgramCatalogues<P extends FavouriteProgram> {
  readonly auto: ProgramCatalogue<P>;
  readonly manual: ProgramCatalogue<P>;
  readonly tension: ProgramCatalogue<P>;
  readonly download: ProgramCatalogue<P>;
  readonly mini: ProgramCatalogue<P>;
  /** The one-touch, rich-media one-touch and extended rich-media one-touch programs together. */
  readonly oneTouch: ProgramCatalogue<P>;
  readonly sleepScore: ProgramCatalogue<P>;
}

/** What the tracker reads of the Norvik chair controller. */
export interface NorvikTrackedChair<P extends FavouriteProgram = FavouriteProgram>
  extends OwnedTrackedChair<NorvikChairState> {
  /** The device-information status's mainboard version. */
  readonly mainBoardVersion: number;
  /** The control panel's firmware version bytes. */
  readonly cdcVersion: readonly number[];
  readonly isExtendedMode: boolean;
  readonly status: NorvikTrackedStatus;
  /**
   * Undefined and a program with id 0 both mean there is no start to report.
   */
  readonly currentProgram: P | undefined;
  readonly catalogues: NorvikProgramCatalogues<P>;
}

/** The states in which a program runs, as the tracker counts them. */
const runningStates: ReadonlySet<NorvikChairState> = new Set([
  'autoMassage',
  'manualMassage',
  'pauseMassage',
  'oneTouchMassage',
  'customMassageState',
  'richMediaMassage',
  'extendedRichMediaMassagePart1',
  'extendedRichMediaMassagePart2',
  'extendedMassage1stHalf',
  'extendedMassage2ndHalf',
]);

/** The states whose entry starts or switches a program. */
const startingStates: ReadonlySet<NorvikChairState> = new Set([
  'autoMassage',
  'manualMassage',
  'oneTouchMassage',
  'customMassageState',
  'extendedMassage1stHalf',
  'extendingMassage',
  'extendedMassage2ndHalf',
  'richMediaMassage',
  'extendedRichMediaMassagePart1',
  'extendingRichMediaMassage',
  'extendedRichMediaMassagePart2',
]);

/**
 * The Norvik massage properties: the chair's positions merged with the status. The status's own JSON
 * carries the shoulder and backrest positions as numbers; the reports carry them as decimal text, so
 * the positions win over the status's keys.
 */
function norvikMassageProperties(status: NorvikTrackedStatus): string {
  const positions = {
    shoulderPosition: String(status.shoulderPosition),
    lumbarPosition: String(status.waistPosition + 1),
    chairPosition: status.position,
    backrestPosition: String(status.backrestPosition),
  };
  // The positions are spread twice on purpose. The first spread puts their keys at the front of
  // the JSON, and the last one restores their text after the status has overwritten shared keys: a
  // `shoulderPosition` of 3 ends as "3", still in first place.
  return JSON.stringify({ ...positions, ...status.toJson(), ...positions });
}

/** The analytics observer a Norvik controller owns; it reports no firmware events. */
export class NorvikProTracker<P extends FavouriteProgram = FavouriteProgram> extends OwnedChairTracker<
  NorvikChairState,
  P
> {
  protected readonly productType: ProductType = 'norvik';
  /**
   * Starting from `notConnect` means that a first update in that state reports no failed
   * reconnection.
   */
  protected previousState: NorvikChairState = 'notConnect';

  constructor(
    cdcFirmwareVersion: string,
    cdcSN: string,
    protected override readonly chair: NorvikTrackedChair<P>,
    eventRepository: ChairEventRepository,
    productSN: string,
    now?: () => Date,
  ) {
    super(cdcFirmwareVersion, cdcSN, chair, eventRepository, productSN, now);
    // The main-board version is not among the arguments of the base constructor, so it is set here
    // and read again at `init`.
    this.mainboardFirmwareVersion = String(chair.mainBoardVersion);
  }

  /**
   * Runs one step of the comparison. The switch reports what the move from `previous` to `state`
   * means, then the error code is checked, and the state is remembered last because the branches
   * need the old one.
   */
  protected onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    const events = chair.events;
    switch (state) {
      case 'notConnect':
        if (previous === 'reConnect')
          this.trackProductAutoReconnection(false, events.reconnectionDuration, 'timeout');
        break;
      case 'connecting':
        this.trackProductConnectionInitiated();
        break;
      case 'disConnect':
        // Repeated updates while disconnected send no second event, though the error code is still
        // checked. Otherwise the previous state tells a failed reconnection from a failed first
        // connection, and any other state counts as the end of a session.
        if (previous === 'disConnect') break;
        if (previous === 'reConnect')
          this.trackProductAutoReconnection(false, events.reconnectionDuration, events.connectFailureReason);
        else if (previous === 'connecting')
          this.trackProductConnectionFailed(events.connectionDuration, events.connectFailureReason);
        else this.trackProductDisconnected(events.sessionDuration);
        break;
      case 'init':
        // Both versions are read again at this point, before a reconnection is reported, so they
        // replace the values given at construction.
        this.mainboardFirmwareVersion = String(chair.mainBoardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion.join('.');
        if (previous === 'reConnect') {
          // Forgetting the program makes a massage found running after the reconnection count as
          // `massageStarted` with a new start time. With the old id kept, the same program would
          // be taken as already reported.
          this.lastProgram = undefined;
          this.trackProductAutoReconnection(true, events.reconnectionDuration);
        }
        break;
      case 'idle':
        if (previous === 'init') this.trackProductConnectionCompleted(events.connectionDuration);
        break;
      case 'stoppingMassage':
        // Updates while stopping report nothing, not even errors.
        if (previous === 'stoppingMassage') return;
        // Reached on the first update in this state, so one stop gives one end event. The early
        // return above may skip storing the state because `previousState` already holds it.
        this.massageEnded();
        break;
      default:
        // Coming from a running state reports nothing, so resuming from `pauseMassage` is silent.
        // `startingMassage` and the two extending states are not running states, so a move from
        // them goes on to the id check in `massageStartedOrSwitched`.
        if (startingStates.has(state) && !runningStates.has(previous)) this.massageStartedOrSwitched();
        break;
    }
    this.trackError(chair.status.errorCode);
    this.previousState = state;
  }

  private programLength(): number {
    // Minutes, read from the mode at the time of the report rather than stored at the start, so a
    // massage that has become extended ends against 30.
    return this.chair.isExtendedMode ? 30 : 15;
  }

  private programType(program: P | undefined): string {
    const { auto, manual, tension, download, mini, oneTouch, sleepScore } = this.chair.catalogues;
    return programTypeText(
      [
        ['Auto', auto],
        ['Manual', manual],
        ['Tension', tension],
        ['Download', download],
        ['Mini', mini],
        ['OneTouch', oneTouch],
        ['Sleep', sleepScore],
      ],
      program,
    );
  }

  private massageEnded(): void {
    const length = this.programLength();
    const elapsed = startedMinutesSince(this.massageStartedAt, this.now());
    // With a length of 15, an elapsed 12 gives `massageStopped` with a duration of 12, while 16
    // gives `massageTimeUp` with the duration held at 15. Exactly 15 counts as time up.
    const action = elapsed < length ? 'massageStopped' : 'massageTimeUp';
    // The program comes from the last report, not from the chair. If none was reported, the event
    // still goes out with id 0 and an empty name.
    const program = this.lastProgram;
    this.trackMassageEvent({
      action,
      massageProperties: norvikMassageProperties(this.chair.status),
      programDuration: action === 'massageTimeUp' ? length : elapsed,
      programFavourited: this.chair.currentProgram?.isFavourite ?? false,
      programId: program?.id ?? 0,
      programLength: length,
      programName: program?.name ?? '',
      programType: this.programType(program),
    });
    // Cleared only after the event is built from it; the next program then counts as started, not
    // switched.
    this.lastProgram = undefined;
  }

  private massageStartedOrSwitched(): void {
    const program = this.chair.currentProgram;
    // The id comparison drops repeats, such as the same program going on after an extending state.
    if (program === undefined || program.id === 0 || program.id === this.lastProgram?.id) return;
    const action = this.lastProgram === undefined ? 'massageStarted' : 'massageSwitched';
    // A switch keeps the first start time. A program begun at minute 0 and switched at minute 5,
    // then stopped at minute 12, ends with a duration of 12 under the second program.
    if (action === 'massageStarted') this.massageStartedAt = this.now();
    this.lastProgram = program;
    this.trackMassageEvent({
      action,
      massageProperties: norvikMassageProperties(this.chair.status),
      programDuration: this.chair.status.massageTimeElapsed,
      programFavourited: program.isFavourite,
      programId: program.id,
      programLength: this.programLength(),
      programName: program.name,
      programType: this.programType(program),
    });
  }
}
