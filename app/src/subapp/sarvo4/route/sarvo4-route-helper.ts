import {
  Sarvo4BleCommand,
  type Sarvo4ChairPosition,
  type Sarvo4ChairStatus,
  Sarvo4Command,
  Sarvo4ManualMassageCommand,
} from '@kelvra/sarvo4-command';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { getLogger } from '#/utils/logger';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type {
  Sarvo4AutoMassagePreset,
  Sarvo4ManualMassagePreset,
  Sarvo4MassageDuration,
} from '../models/sarvo4-preference';
import { Sarvo4MassageProvisionRouteArgs } from './sarvo4-route-args';
import './sarvo4-route-nodes';

const logger = getLogger('Sarvo4RouteHelper');

/** What the next-page rule reads of the chair controller. */
interface Sarvo4RoutedChair {
  readonly isReady: boolean;
  readonly state: string;
  readonly productSerialNumber: string;
}

/** What the route rules read of the chair while a program is asked for. */
export interface Sarvo4ProgramChair {
  readonly status: Sarvo4ChairStatus;
  readonly currentRunningProgram: Sarvo4Program;
  readonly position: Sarvo4ChairPosition;
  resumeMassage(): void;
}

/** Where the helper moves and which session it starts again. */
export interface Sarvo4RouteContext {
  readonly chair: Sarvo4RoutedChair;
  /** The Sarvo 4 asset set; none when the line has not provided it. */
  readonly assets: DownloadableAssets | undefined;
  readonly productName: string;
  goNamed(name: string, extra?: unknown): void;
  pushNamed(name: string, extra?: unknown): Promise<unknown>;
  /** Starts the product's task again with the same controller, after the asset download. */
  restartTask(productSN: string): Promise<unknown>;
  endTask(productSN: string): Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a massage start reads and sends through the chair controller. */
export interface Sarvo4StartingChair extends Sarvo4ProgramChair {
  startAutoMassage(
    program: Sarvo4Program,
    duration: Sarvo4MassageDuration,
    preset: Sarvo4AutoMassagePreset,
    shoulderPosition?: number,
  ): void;
  startManualMassage(
    settingCommands: readonly Sarvo4BleCommand[],
    startCommands: readonly Sarvo4BleCommand[],
    shoulderPosition?: number,
  ): void;
}

/** What a massage start reads of and writes to the stored presets. */
export interface Sarvo4StartPresets {
  readonly preference: {
    readonly manualMassagePreset: Sarvo4ManualMassagePreset;
    readonly autoMassagePreset: Sarvo4AutoMassagePreset;
    readonly massageDuration: Sarvo4MassageDuration;
    readonly massageDurationHidden: boolean;
  };
  /** Saves whether the duration choice is hidden: it is while a massage already runs. */
  set massageDurationHidden(hidden: boolean);
  isSmartShoulderEnabledAndPositionSet(chair: Sarvo4ProgramChair, program: Sarvo4Program): boolean;
  smartShoulderLevel(chair: Sarvo4ProgramChair, program: Sarvo4Program): number | undefined;
}

/** The chair, the presets and the navigation of one massage start. */
export interface Sarvo4MassageStartContext {
  readonly chair: Sarvo4StartingChair;
  readonly presets: Sarvo4StartPresets;
  goNamed(name: string, extra?: unknown): void;
  pushNamed(name: string, extra?: unknown): Promise<unknown>;
}

const keyOff = () => new Sarvo4BleCommand({ command: Sarvo4Command.keyOff });

/** The back part of a manual preset's start: techniques, then intensities and speed when any runs. */
function backCommands(preset: Sarvo4ManualMassagePreset, status: Sarvo4ChairStatus): Sarvo4BleCommand[] {
  const c = Sarvo4ManualMassageCommand;
  if (preset.extendedBack) {
    const kneading = preset.backKneadingOn;
    const tapping = preset.backTappingOn;
    const commands = [
      kneading && tapping
        ? c.turnOnBackKneadingTapping
        : kneading
          ? c.turnOnBackKneading
          : tapping
            ? c.turnOnBackTapping
            : c.turnOffBackKneadingTapping,
      preset.backRollingOn ? c.setBackRolling(preset.backRolling) : c.turnOffBackRolling,
    ];
    if (kneading || tapping || preset.backRollingOn) {
      commands.push(
        c.shoulderIntensity(preset.shoulderIntensity),
        c.backIntensity(preset.backBodyIntensity),
        c.lumbarIntensity(preset.lumbarIntensity),
        c.setBackSpeed(preset.backSpeed),
      );
    }
    return commands;
  }
  if (preset.clasko) {
    const sofa = status.backrestLimit && status.backrestBeforeMidPosition;
    return [
      c.turnOnClasko,
      c.shoulderIntensity(sofa ? preset.sofaBackBodyIntensity : preset.backBodyIntensity),
    ];
  }
  return [];
}

/** The calf and foot part: nothing in ottoman mode, where the leg is not massaged. */
function legCommands(preset: Sarvo4ManualMassagePreset, status: Sarvo4ChairStatus): Sarvo4BleCommand[] {
  const c = Sarvo4ManualMassageCommand;
  if (!preset.calfFootOn) return [c.turnOffFootKneading, c.turnOffFootVibration];
  if (status.isOttoman) return [];
  // A leg part switched on with both functions off starts with both at their stored speeds.
  const both = !preset.footKneading && !preset.footVibration;
  const commands: Sarvo4BleCommand[] = [];
  if (both || preset.footKneading) commands.push(c.setFootKneading(preset.footKneadingSpeed));
  if (both || preset.footVibration) commands.push(c.setFootVibration(preset.footVibrationSpeed));
  return commands;
}

/** Which chair position a manual massage needs, from its preset and the chair's backrest and footrest. */
export const Sarvo4ManualMassageHelper = {
  /**
   * The ordered start commands of a manual massage with this preset, each setting followed by key-off;
   * it builds the list only and changes neither argument.
   */
  presetCommands(preset: Sarvo4ManualMassagePreset, status: Sarvo4ChairStatus): Sarvo4BleCommand[] {
    const c = Sarvo4ManualMassageCommand;
    const settings = [
      ...backCommands(preset, status),
      preset.buttVibration ? c.setButtVibration(preset.buttVibrationSpeed) : c.turnOffButtVibration,
      ...legCommands(preset, status),
    ];
    if (!preset.extendedBack && !preset.clasko) settings.push(c.turnOffBackKneadingTapping);
    settings.push(c.setBackRollerWidth(preset.rollerWidth));
    return settings.flatMap((command) => [command, keyOff()]);
  },

  chairPosition(preset: Sarvo4ManualMassagePreset, status: Sarvo4ChairStatus): Sarvo4ChairPosition {
    const L = status.backrestLimit;
    const M = status.backrestBeforeMidPosition;
    const F = status.footFrontLimit;
    const fallback = (): Sarvo4ChairPosition => (M ? 'upright' : F ? 'unknown' : 'footrestExtended');
    if (preset.extendedBack) {
      if (L && M)
        return preset.backRollingOn ? 'upright' : preset.calfFootOn ? 'footrestExtended' : 'unknown';
      if (!preset.calfFootOn) return M ? 'upright' : 'unknown';
      return fallback();
    }
    if (!preset.clasko) return M && !L ? 'upright' : F ? 'unknown' : 'footrestExtended';
    if (!preset.calfFootOn) return M ? 'upright' : 'unknown';
    return fallback();
  },
} as const;

/** The navigation decisions the Sarvo 4 screens share. */
export const Sarvo4RouteHelper = {
  /** The page after a chair is chosen or connected: reconnect, connect, the asset download or the dashboard. */
  navigateNextPage(context: Sarvo4RouteContext): void {
    const sarvo4 = AppRoute.devices.sarvo4;
    const { chair, assets } = context;
    if (!chair.isReady) {
      context.goNamed(chair.state === 'reConnect' ? sarvo4.autoReconnect.name : sarvo4.connect.name);
      return;
    }
    if (assets && assets.state !== 'installed') {
      const serial = chair.productSerialNumber;
      context.goNamed(
        AppRoute.devices.downloadAssets.name,
        new AssetDownloadingRouteArgs(
          assets,
          context.productName,
          () => void context.restartTask(serial),
          async () => {
            logger.info(`Sarvo4 asset download cancelled from route helper: productSN=${serial}`);
            await context.endTask(serial);
            return false;
          },
        ),
      );
      return;
    }
    context.goNamed(sarvo4.dashboard.name);
  },

  navigateMassagePreparation(
    context: Pick<Sarvo4RouteContext, 'pushNamed'>,
    program: Sarvo4Program,
    step: 0 | 1 | 2,
  ): Promise<unknown> {
    return context.pushNamed(
      AppRoute.devices.sarvo4.dashboard.massagePreparation.name,
      new Sarvo4MassageProvisionRouteArgs(program, step),
    );
  },

  /** Waits while the condition holds, checking every 100 ms, ten checks at most. */
  async handleAwaitOnStateChange(condition: () => boolean): Promise<void> {
    for (let checks = 0; checks < 10; checks++) {
      await wait(100);
      if (!condition()) return;
    }
  },

  /** Resumes a paused massage before another is started. */
  async handleSwitchMassageOnPaused(chair: Sarvo4ProgramChair): Promise<void> {
    if (!chair.status.isMassagePaused) return;
    chair.resumeMassage();
    await Sarvo4RouteHelper.handleAwaitOnStateChange(() => chair.status.currentProgramNo === 0);
  },

  /** Whether the asked program is the one running: the same id, or both manual. */
  isSameProgram(chair: Sarvo4ProgramChair, program: Sarvo4Program): boolean {
    if (chair.status.currentProgramNo === 0) return false;
    const running = chair.currentRunningProgram;
    if (running.type === 'manual' && program.type === 'manual') return true;
    return running.id === program.id && program.isAutoProgram;
  },

  /**
   * Whether the chair must move before the program starts; if so the preparation page opens at its
   * first step. A manual program's preferred position is first taken from its preset.
   */
  isChangingChairPositionRequired(
    context: Pick<Sarvo4RouteContext, 'pushNamed'>,
    chair: Sarvo4ProgramChair,
    manualPreset: Sarvo4ManualMassagePreset,
    program: Sarvo4Program,
  ): boolean {
    if (program.type === 'manual') {
      program.preferredChairPosition = Sarvo4ManualMassageHelper.chairPosition(manualPreset, chair.status);
    }
    const preferred = program.preferredChairPosition;
    if (preferred === 'unknown' || preferred === chair.position) return false;
    if (preferred === 'footrestExtended' && chair.status.footFrontLimit) return false;
    void Sarvo4RouteHelper.navigateMassagePreparation(context, program, 0);
    return true;
  },

  /**
   * Whether the start must find the shoulders: always, but for a manual massage without the Clasko
   * technique, which needs them only for the extended back.
   */
  needsShoulderDetection(program: Sarvo4Program, manualPreset: Sarvo4ManualMassagePreset): boolean {
    if (program.type !== 'manual' || manualPreset.clasko) return true;
    return manualPreset.extendedBack;
  },

  /**
   * The one way every screen starts a program: the running program only opens the ongoing page; a chair
   * out of the program's position, or rollers on their way, opens the preparation first; otherwise the
   * program starts, and the shoulder detection step follows unless the shoulders are known.
   */
  startMassage(context: Sarvo4MassageStartContext, program: Sarvo4Program): void {
    const { chair, presets } = context;
    const ongoing = AppRoute.devices.sarvo4.dashboard.massageOngoing.name;
    presets.massageDurationHidden = chair.status.currentProgramNo !== 0;
    if (Sarvo4RouteHelper.isSameProgram(chair, program)) {
      context.goNamed(ongoing);
      return;
    }
    const manualPreset = presets.preference.manualMassagePreset;
    if (Sarvo4RouteHelper.isChangingChairPositionRequired(context, chair, manualPreset, program)) return;
    const status = chair.status;
    const smartSet = presets.isSmartShoulderEnabledAndPositionSet(chair, program);
    const retracted = status.backrestLimit && status.backrestBeforeMidPosition;
    if (!status.syuno && (status.shoulderPositionDetected || smartSet || retracted)) {
      Sarvo4RouteHelper.sendStart(context, program);
      context.goNamed(ongoing);
      return;
    }
    if (status.syuno) {
      void Sarvo4RouteHelper.navigateMassagePreparation(context, program, 1);
      return;
    }
    Sarvo4RouteHelper.sendStart(context, program);
    if (Sarvo4RouteHelper.needsShoulderDetection(program, manualPreset)) {
      void Sarvo4RouteHelper.navigateMassagePreparation(context, program, 2);
    } else {
      context.goNamed(ongoing);
    }
  },

  /**
   * Sends a program's start with the stored presets and saved shoulder level, resuming a paused massage
   * first. A manual massage that needs no shoulder detection carries no level.
   */
  sendStart(context: Pick<Sarvo4MassageStartContext, 'chair' | 'presets'>, program: Sarvo4Program): void {
    const { chair, presets } = context;
    const status = chair.status;
    const preference = presets.preference;
    const level = presets.smartShoulderLevel(chair, program);
    Sarvo4RouteHelper.handleSwitchMassageOnPaused(chair).catch((error: unknown) =>
      logger.error('Failed to resume the paused massage', error),
    );
    if (program.type === 'manual') {
      const preset = preference.manualMassagePreset;
      chair.startManualMassage(
        [Sarvo4ManualMassageCommand.setBackRollerWidth(preset.rollerWidth)],
        Sarvo4ManualMassageHelper.presetCommands(preset, status),
        Sarvo4RouteHelper.needsShoulderDetection(program, preset) ? level : undefined,
      );
      return;
    }
    let duration: Sarvo4MassageDuration =
      preference.massageDuration === 'x30' && program.type !== 'tension' ? 'x30' : 'x15';
    // A start while a 30-minute massage runs keeps its length, the choice being hidden then.
    if (preference.massageDurationHidden && status.is30min) duration = 'x30';
    chair.startAutoMassage(program, duration, preference.autoMassagePreset, level);
  },
} as const;
