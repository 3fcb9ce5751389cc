/*
 * Presents the Sarvo 4 controller to the session's tracker in the shape that tracker expects.
 * Binding hands over two kinds of data: identification read once at that moment, and objects whose
 * getters go back to the controller or the catalogue on every access. Upgrade hooks travel the
 * other way, since assigning one to the wrapper writes an adapted callback onto the controller's
 * updater. No state is held here, so what the tracker reads is as current as its source.
 */
import { Sarvo4ErrorCode } from '@kelvra/sarvo4-command';
import { LocaleInfo } from '#/l10n/locale-info';
import type { FirmwareType } from '#/model/firmware';
import type { ProductEventMixin } from '#/repository/event-tracking/mixin/chair-event-mixins';
import type {
  FirmwareUpgradeHooks,
  LatestFirmwareVersions,
  SessionChairTracker,
  TrackedProgram,
} from '#/repository/event-tracking/subapp/session-chair-tracker';
import type { ProductFirmwareUpgradeMixin } from '../../shared/ota/ota-controller';
import { Sarvo4Program, type Sarvo4ProgramType } from '../models/programs/sarvo4-programs';
import type { Sarvo4MassageDuration } from '../models/sarvo4-preference';
import type { Sarvo4ChairState, Sarvo4TrackedChair } from '../tracking/sarvo4-tracker';

/** The session's Sarvo 4 tracker as the controller binds it. */
export type Sarvo4ChairTracker = Pick<
  SessionChairTracker<Sarvo4ChairState, TrackedProgram>,
  'init' | 'dispose' | 'trackFirmwareUpdatePromptDisplayed' | 'trackFirmwareUpdateDecisionMade'
>;

/** The latest firmware the catalogue knows for the chair. */
export interface Sarvo4FirmwareCatalogue {
  readonly latestCdcVersion: { toString(): string };
  readonly latestMainboardVersion: number;
}

/** What the tracker's view of the chair reads of the Sarvo 4 controller. */
export interface Sarvo4TrackerSource {
  readonly state: Sarvo4ChairState;
  readonly events: ProductEventMixin;
  /**
   * Never undefined: an id of 0 or below stands for no program, which the tracked view turns into
   * undefined.
   */
  readonly currentRunningProgram: Sarvo4Program;
  readonly productSerialNumber: string;
  /** The BLE profile's device identifier. */
  readonly cdcSN: string;
  readonly cdcVersion: string;
  readonly mainboardVersion: number;
  readonly massageDuration: Sarvo4MassageDuration;
  readonly status: { readonly errorCode: { readonly code: number }; readonly elapsedTime: number };
  readonly cdcOtaController: { readonly upgrade: ProductFirmwareUpgradeMixin } | undefined;
  readonly mbOtaController: { readonly upgrade: ProductFirmwareUpgradeMixin } | undefined;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The name is resolved for the app locale in force at the call, so it can differ between two reads
 * of one program; match by id instead.
 */
const tracked = (program: Sarvo4Program): TrackedProgram => ({
  id: program.id,
  name: program.name(LocaleInfo.appLocale),
});

/**
 * A tracked program carries no type, so membership looks the program up again by its id and
 * compares types.
 */
const ofType = (type: Sarvo4ProgramType) => ({
  contains: (program: TrackedProgram) => Sarvo4Program.fromId(program.id).type === type,
});

/**
 * The tracker's hooks, written onto an updater's own: the updaters call theirs with the duration
 * first, the tracker's upgrade hooks take it last.
 */
function upgradeHooks(upgrade: ProductFirmwareUpgradeMixin): FirmwareUpgradeHooks {
  // A compile-time cast only; the text is not checked against the known firmware types.
  const type = (text: string) => text as FirmwareType;
  return {
    set onFirmwareDownloadStarted(hook: FirmwareUpgradeHooks['onFirmwareDownloadStarted']) {
      // Assigning undefined stores undefined on the updater, instead of a wrapper that would fail
      // when called.
      upgrade.onFirmwareDownloadStarted = hook && ((firmware) => hook(type(firmware)));
    },
    set onFirmwareDownloadCompleted(hook: FirmwareUpgradeHooks['onFirmwareDownloadCompleted']) {
      upgrade.onFirmwareDownloadCompleted = hook && ((seconds, firmware) => hook(seconds, type(firmware)));
    },
    set onFirmwareDownloadFailed(hook: FirmwareUpgradeHooks['onFirmwareDownloadFailed']) {
      upgrade.onFirmwareDownloadFailed =
        hook && ((seconds, reason, firmware) => hook(seconds, reason, type(firmware)));
    },
    set onFirmwareUpgradeStarted(hook: FirmwareUpgradeHooks['onFirmwareUpgradeStarted']) {
      upgrade.onUpgradeStarted = hook && ((firmware) => hook(type(firmware)));
    },
    // An updater call of (42, firmware) reaches the hook as (firmware, 42).
    set onFirmwareUpgradeCompleted(hook: FirmwareUpgradeHooks['onFirmwareUpgradeCompleted']) {
      upgrade.onUpgradeCompleted = hook && ((seconds, firmware) => hook(type(firmware), seconds));
    },
    set onFirmwareUpgradeFailed(hook: FirmwareUpgradeHooks['onFirmwareUpgradeFailed']) {
      upgrade.onUpgradeFailed =
        hook && ((seconds, reason, firmware) => hook(reason, type(firmware), seconds));
    },
    // Here the updater passes the firmware before the reason, the reverse of a failure, so (30,
    // firmware, reason) becomes (reason, firmware, 30).
    set onFirmwareUpgradeAborted(hook: FirmwareUpgradeHooks['onFirmwareUpgradeAborted']) {
      upgrade.onUpgradeAborted =
        hook && ((seconds, firmware, reason) => hook(reason, type(firmware), seconds));
    },
  };
}

/** The controller as the session's tracker follows it. */
function sarvo4TrackedChair(chair: Sarvo4TrackerSource): Sarvo4TrackedChair {
  return {
    get state() {
      return chair.state;
    },
    get events() {
      return chair.events;
    },
    get currentProgram() {
      const program = chair.currentRunningProgram;
      return program.id > 0 ? tracked(program) : undefined;
    },
    get productSerialNumber() {
      return chair.productSerialNumber;
    },
    get bleDeviceId() {
      return chair.cdcSN;
    },
    get firmwareUpgradeControllers() {
      // The order is fixed, CDC first and mainboard second, and a missing updater keeps its place
      // as undefined. Wrappers are new at each read but write to the same updater, so hooks set
      // through an earlier array stay in place.
      return [chair.cdcOtaController, chair.mbOtaController].map((updater) =>
        updater ? upgradeHooks(updater.upgrade) : undefined,
      );
    },
    get mainboardVersion() {
      return chair.mainboardVersion;
    },
    get cdcVersion() {
      return chair.cdcVersion;
    },
    get isThirtyMinutes() {
      return chair.massageDuration === 'x30';
    },
    get status() {
      return { errorCode: chair.status.errorCode.code, elapsedTime: chair.status.elapsedTime };
    },
    errorPartText: (code) => Sarvo4ErrorCode.findByCode(code).title,
    catalogues: {
      auto: ofType('builtIn'),
      manual: ofType('manual'),
      tension: ofType('tension'),
      download: ofType('download'),
    },
    // Passed on unwrapped, as in the removal below, so the function given for removal is the very
    // one that was added.
    addListener: (listener) => chair.addListener(listener),
    removeListener: (listener) => chair.removeListener(listener),
  };
}

/** Binds the tracker to the chair with the identification the firmware reports carry. */
export function bindSarvo4Tracker(
  tracker: Sarvo4ChairTracker,
  chair: Sarvo4TrackerSource,
  catalogue: Sarvo4FirmwareCatalogue,
): void {
  // Getters, so a catalogue that learns of newer firmware after binding is still reported
  // correctly.
  const firmware: LatestFirmwareVersions = {
    get latestCdcVersion() {
      return catalogue.latestCdcVersion.toString();
    },
    get latestMbVersion() {
      return catalogue.latestMainboardVersion;
    },
  };
  // The versions and serial numbers given directly are fixed at this call; later changes show only
  // through the chair object. The mainboard version becomes text here, 12 turning into '12', while
  // the chair object keeps the number.
  tracker.init({
    cdcFirmwareVersion: chair.cdcVersion,
    cdcSN: chair.cdcSN,
    chair: sarvo4TrackedChair(chair),
    firmware,
    mainboardFirmwareVersion: String(chair.mainboardVersion),
    productSN: chair.productSerialNumber,
  });
}
