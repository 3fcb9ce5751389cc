import { MassageSettingData } from '@kelvra/commands';
import type { ProductType } from '#/model/product-type';
import {
  analyticsMassageProperties,
  startedMinutesSince,
} from '#/repository/event-tracking/mixin/chair-event-mixins';
import {
  type FavouriteMassages,
  type ProgramCatalogue,
  programTypeText,
  SessionChairTracker,
  type SessionTrackedChair,
  type TrackedProgram,
} from '#/repository/event-tracking/subapp/session-chair-tracker';
import type { AppPreference } from '#/services/preference/app-preference';
// The settings object's accessors of the Sarvo 4 record.
import '../models/sarvo4-preference';

export type Sarvo4ChairState =
  | 'notConnect'
  | 'connecting'
  | 'reConnect'
  | 'disConnect'
  | 'initMb'
  | 'initCdc'
  | 'idle'
  | 'idleChairAdjust'
  | 'autoChairAdjust'
  | 'manualChairAdjust'
  | 'downloadProgram'
  | 'startingMassage'
  | 'autoMassage'
  | 'manualMassage'
  | 'pauseMassage'
  | 'stoppingMassage'
  | 'otaDownloading'
  | 'otaInterruptedCleanup';

/** The Sarvo 4's program catalogues, in the order the program type is looked up. */
export interface Sarvo4ProgramCatalogues<P extends TrackedProgram = TrackedProgram> {
  readonly auto: ProgramCatalogue<P>;
  readonly manual: ProgramCatalogue<P>;
  readonly tension: ProgramCatalogue<P>;
  readonly download: ProgramCatalogue<P>;
}

/** What the tracker reads of the Sarvo 4 chair controller. */
export interface Sarvo4TrackedChair<P extends TrackedProgram = TrackedProgram>
  extends SessionTrackedChair<Sarvo4ChairState, P> {
  readonly mainboardVersion: number;
  /** The communication board's version text. */
  readonly cdcVersion: string;
  /** The 30-minute massage-duration setting is chosen. */
  readonly isThirtyMinutes: boolean;
  readonly status: {
    /** 0 for none. */
    readonly errorCode: number;
    /** Minutes of the running program. */
    readonly elapsedTime: number;
  };
  /** The chair part an error code names ("Back Mechanism Up Down Movement"). */
  errorPartText(code: number): string;
  readonly catalogues: Sarvo4ProgramCatalogues<P>;
}

const runningStates: ReadonlySet<Sarvo4ChairState> = new Set([
  'autoMassage',
  'manualMassage',
  'stoppingMassage',
]);

/** The Sarvo 4 massage properties: fixed chair positions and the default massage settings. */
export function sarvo4MassageProperties(): string {
  return JSON.stringify({
    ...analyticsMassageProperties({
      shoulderPosition: '0',
      lumbarPosition: '0',
      chairPosition: '',
      backrestPosition: '0',
      legrestPosition: '0',
    }),
    ...new MassageSettingData().toJson(),
  });
}

/**
 * The analytics observer of a connected Sarvo 4: connection, reconnection, disconnection, massage and
 * mechanical-error events from the controller's state changes, and the firmware events of its upgrades.
 */
export class Sarvo4Tracker<P extends TrackedProgram = TrackedProgram> extends SessionChairTracker<
  Sarvo4ChairState,
  P
> {
  /**
   * The Sarvo 4 marks its favourites in its own "Sarvo4Preference" record and never in the platform
   * chairs' per-product record, so a favourite is looked up where the chair's pages store it: read from
   * the platform record, every Sarvo 4 massage would be reported as no favourite.
   */
  static favouritesIn(preference: AppPreference): FavouriteMassages {
    return { favouriteMassages: () => preference.sarvo4Preference.favoritesMassages };
  }

  protected previousState: Sarvo4ChairState = 'notConnect';
  protected readonly boundProductType: ProductType = 'sarvo4';

  protected override get chair(): Sarvo4TrackedChair<P> {
    return super.chair as Sarvo4TrackedChair<P>;
  }

  protected onChairUpdate(): void {
    const chair = this.chair;
    const state = chair.state;
    const previous = this.previousState;
    switch (state) {
      case 'notConnect':
        if (previous === 'reConnect') this.reportAutoReconnection(false, 'timeout');
        break;
      case 'connecting':
        void this.eventRepo.trackProductConnectionInitiated(this.identification);
        break;
      case 'disConnect':
        if (previous === 'reConnect') this.reportAutoReconnection(false, 'timeout');
        else if (previous === 'connecting')
          void this.eventRepo.trackProductConnectionFailed(
            this.identification,
            chair.events.connectionDuration,
            'timeout',
          );
        else if (previous !== 'disConnect') this.reportDisconnected();
        break;
      case 'initMb':
        this.lastProgram = undefined;
        this.mainboardFirmwareVersion = String(chair.mainboardVersion);
        this.cdcFirmwareVersion = chair.cdcVersion;
        break;
      case 'initCdc':
        if (previous === 'reConnect') this.reportAutoReconnection(true);
        break;
      case 'idle':
        if (previous === 'initMb') {
          if (this.productSN === '') this.productSN = chair.productSerialNumber;
          if (chair.events.reconnectStateEnteredAt === undefined)
            void this.eventRepo.trackProductConnectionCompleted(
              this.identification,
              chair.events.connectionDuration,
            );
        } else if (runningStates.has(previous)) this.massageEnded();
        break;
      case 'autoMassage':
      case 'manualMassage':
        if (!runningStates.has(previous)) this.massageStartedOrSwitched();
        break;
      default:
        break;
    }
    if (chair.status.errorCode !== 0) this.reportMechanicalError(chair.errorPartText(chair.status.errorCode));
    this.previousState = state;
  }

  private programLength(): number {
    return this.chair.isThirtyMinutes ? 30 : 15;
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

  private massageEnded(): void {
    const length = this.programLength();
    const elapsed = startedMinutesSince(this.massageStartedAt, this.now());
    const action = elapsed < length ? 'massageStopped' : 'massageTimeUp';
    const program = this.lastProgram;
    this.reportMassage({
      action,
      massageProperties: sarvo4MassageProperties(),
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
      massageProperties: sarvo4MassageProperties(),
      programDuration: this.chair.status.elapsedTime,
      programFavourited: this.isFavourite(program),
      programId: program.id,
      programLength: this.programLength(),
      programName: program.name,
      programType: this.programType(program),
    });
  }
}
