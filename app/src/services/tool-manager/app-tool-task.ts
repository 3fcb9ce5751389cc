import type { PpgPreference } from '#/model/ppg-preference';
import type { DownloadableAssets } from '../asset-manager/subapp-asset';
import { AssetDownloadingRouteArgs } from '../task-manager/product-session-routes';
import type { NavigatorContext } from '../task-manager/task-navigator';

/** The kinds of app tools; the finger-on-camera pulse measurement is the only one served. */
type AppToolType = 'ppg';

export const AppToolType = {
  values: ['ppg'] as readonly AppToolType[],
} as const;

/** A function that runs on the phone itself rather than on a product. */
export interface AppTool {
  readonly name: string;
  readonly type: AppToolType;
}

/** The finger-on-camera pulse measurement. */
export const PpgTool: AppTool = { name: 'ppg', type: 'ppg' };

/** How the pulse tool is started: its result callback and whether to skip the introduction. */
export interface PpgBehaviour {
  readonly onCompleted?: (result: unknown) => void;
  readonly startWithMeasurement?: boolean;
}

/** The page a tool's start opens, or none when the tool cannot start now. */
export interface ToolRoute {
  readonly name: string;
  readonly extra?: unknown;
}

/** The base of the tools' tasks. */
export abstract class AppToolTask {
  constructor(readonly tool: AppTool) {}

  /** The first page of the tool, or null when it cannot start (a refused permission, for example). */
  abstract onStart(context: NavigatorContext | null, scanTracker?: unknown): Promise<ToolRoute | null>;
}

/** What the pulse tool's start needs of the app around it. */
export interface PpgTaskEnvironment {
  /** The stored tool preference. */
  preference(): PpgPreference;
  cameraPermissionGranted(): Promise<boolean>;
  /** The camera-denied dialog; true when the user chose to open the settings. */
  showCameraPermissionDenied(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  /** The tool's picture set, and whether it is installed. */
  readonly assets: () => DownloadableAssets;
  /** The title of the asset download page. */
  downloadTitle(): string;
  /** Starts the tool again, once its asset set has arrived. */
  restart(behaviour: PpgBehaviour): void;
  /** The tool's pages, with their arguments. */
  introductionRoute(onCompleted: ((result: unknown) => void) | undefined, scanTracker: unknown): ToolRoute;
  measurementRoute(onCompleted: ((result: unknown) => void) | undefined, scanTracker: unknown): ToolRoute;
  downloadRoute(args: AssetDownloadingRouteArgs): ToolRoute;
  /** Opens the tool's own result page with a saved measurement. */
  openResult(measurement: unknown): void;
}

/** The task of one start of the pulse tool. */
export class PpgTask extends AppToolTask {
  /** What a saved measurement leads to; the tool's own result page unless the caller says otherwise. */
  onCompleted: (result: unknown) => void;
  startWithMeasurement = false;

  constructor(
    tool: AppTool,
    private readonly environment: PpgTaskEnvironment,
  ) {
    super(tool);
    this.onCompleted = (measurement) => environment.openResult(measurement);
  }

  /**
   * The introduction, or the measurement when the preference skips the introduction or the caller asked
   * to go straight there; the asset download first when the tool's pictures are missing. A skipped
   * introduction checks the camera here, since the introduction would have asked for it.
   */
  async onStart(context: NavigatorContext | null, scanTracker?: unknown): Promise<ToolRoute | null> {
    const env = this.environment;
    const preference = env.preference();
    const toMeasurement = preference.skipIntroduction || this.startWithMeasurement;
    const granted = await env.cameraPermissionGranted();
    if (preference.skipIntroduction && !granted) {
      if ((context?.mounted ?? true) && (await env.showCameraPermissionDenied())) await env.openAppSettings();
      return null;
    }
    const assets = env.assets();
    if (assets.state === 'installed') {
      return toMeasurement
        ? env.measurementRoute(this.onCompleted, scanTracker)
        : env.introductionRoute(this.onCompleted, scanTracker);
    }
    const onCompleted = this.onCompleted;
    return env.downloadRoute(
      new AssetDownloadingRouteArgs(assets, env.downloadTitle(), () =>
        env.restart({ onCompleted, startWithMeasurement: false }),
      ),
    );
  }
}
