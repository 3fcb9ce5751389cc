import type { Sarvo4ChairPosition, Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { AppRoute } from '../../../route/app-route';
import type { DownloadableAssets } from '../../../services/asset-manager/sub-app-asset';
import { AssetDownloadingRouteArgs } from '../../../services/task-manager/product-session-routes';
import { getLogger } from '../../../utils/logger';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4ManualMassagePreset } from '../models/sarvo4-preference';
import { Sarvo4MassageProvisionRouteArgs } from '../route/sarvo4-route-args';

const logger = getLogger('Sarvo4RouteHelper');

/** What the next-page rule reads of the chair controller. */
export interface Sarvo4RoutedChair {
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

/** Which chair position a manual massage needs, from its preset and the chair's backrest and footrest. */
export const Sarvo4ManualMassageHelper = {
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
} as const;
