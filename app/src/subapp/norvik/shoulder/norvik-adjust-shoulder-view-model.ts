import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { getLogger } from '#/utils/logger';
import { NorvikChairAdjustCommand } from '../commands/norvik-ble-command';
import type { NorvikChairStatus } from '../models/norvik-chair-status';
import { NorvikMusicTrack } from '../models/norvik-music-track';
import type { NorvikProgram } from '../models/norvik-program';
import type { NorvikSmartShoulderHolder } from '../preference/norvik-smart-shoulder-position';
import type { NorvikChairState } from '../tracking/norvik-pro-tracker';

const logger = getLogger('NorvikAdjustShoulderViewModel');

/** How long a found position shows before the screen goes on. */
export const norvikDetectedPauseMs = 3000;
/** The pause between the lumbar step's preparation and its rollers. */
const lumbarRollerDelayMs = 50;

/** Which step the automatic screen shows. */
export type NorvikAutoDetectionState = 'shoulderDetection' | 'lumberDetectionPreparation' | 'lumbarDetection';

/** The chair as the shoulder screens read it and move its rollers. */
export interface NorvikShoulderChair {
  readonly state: NorvikChairState;
  readonly chairStatus: NorvikChairStatus;
  /** The number the chair reports for the running program; 0 when none runs. */
  readonly runningProgramNumber: number;
  adjustChair(command: NorvikChairAdjustCommand, clear?: boolean): void;
  stopMassage(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Where the positions are kept: the presets' record, saved as each is set. */
export interface NorvikShoulderPositions {
  shoulderPosition: number;
  lumbarPosition: number;
}

export interface NorvikAdjustShoulderSources {
  readonly chairController: NorvikShoulderChair;
  readonly music: { readonly currentTrack: object | null; stop(): void };
  readonly positions: NorvikShoulderPositions;
  readonly program: NorvikProgram;
  readonly smartShoulder: NorvikSmartShoulderHolder;
  readonly currentRouteName: () => string | null;
  readonly dashboardRouteName: string;
  readonly goToDashboard: () => void;
}

/** The shoulder index of the chair's raw roller position while it travels: 1 to 12. */
export function norvikRollerIndex(rollerPositionRaw: number): number {
  return Math.min(12, Math.trunc((rollerPositionRaw + 5) / 5));
}

/**
 * The shoulder screens' model: it follows the chair as it finds the shoulders (and, for programs that
 * need it, the lumbar position), keeps the positions found in the preference and the smart-shoulder
 * record, and feeds the rollers; on the manual screen it sends the positions the user drags to.
 * Positions are counted from 1; the chair counts them from 0.
 */
export class NorvikAdjustShoulderViewModel extends ChangeNotifier {
  shoulderPosition: number;
  lumbarPosition: number;
  readonly shoulderPositionStream = new Subject<number>();
  readonly shoulderDetectedStream = new Subject<boolean>();
  readonly lumbarPositionStream = new Subject<number>();
  readonly lumbarDetectedStream = new Subject<boolean>();
  isShoulderDetected = false;
  private tentativeShoulderDetected = false;
  private isDetecting = true;
  shoulderInSetting = false;
  waistNeedAdjustment = false;
  waistInSetting = false;
  isLumbarDetected = false;
  lumbarAdjustmentStarted = false;
  isLumbarRollerBarShown = false;
  detectionState: NorvikAutoDetectionState = 'shoulderDetection';
  private pushChairPositionOnce = false;
  private notifyOnFirstUpdate = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposedFlag = false;
  private readonly onChair = () => this.onChairStatusUpdate();

  constructor(private readonly sources: NorvikAdjustShoulderSources) {
    super();
    this.shoulderPosition = sources.positions.shoulderPosition;
    this.lumbarPosition = sources.positions.lumbarPosition;
    sources.chairController.addListener(this.onChair);
  }

  get program(): NorvikProgram {
    return this.sources.program;
  }

  /** A tension, one-touch or sleep-score program whose shoulder position is remembered. */
  get isOneTouchMassageWithSmartShoulderOn(): boolean {
    const type = this.program.programType;
    const smart = this.sources.smartShoulder.smartShoulderPosition;
    return (
      (type === 'tension' || type === 'oneTouch' || type === 'sleepScore') &&
      smart.enabled &&
      smart.position !== null
    );
  }

  /** The manual screen: the chair's position once to the rollers, then the user's own choices. */
  initManualShoulder(): void {
    this.isDetecting = false;
    this.pushChairPositionOnce = true;
    this.notifyOnFirstUpdate = true;
  }

  /** A shoulder position the user dragged to: sent to the chair and kept. */
  updateShoulderPosition(position: number): void {
    if (position === this.shoulderPosition) return;
    this.notifyListeners();
    this.shoulderPositionStream.next(position);
    this.sources.chairController.adjustChair(NorvikChairAdjustCommand.setShoulderPosition(position - 1));
    this.sources.positions.shoulderPosition = position;
    this.keepSmartShoulder(position);
  }

  /** A lumbar position the user dragged to: sent to the chair and kept. */
  updateLumbarPosition(position: number): void {
    if (position === this.lumbarPosition) return;
    this.lumbarPositionStream.next(position);
    this.sources.chairController.adjustChair(NorvikChairAdjustCommand.setWaistPosition(position - 1));
    this.sources.positions.lumbarPosition = position;
    this.notifyListeners();
  }

  /** The close of the automatic screen: the massage ends, and the music that came with it. */
  async stopMassageAndMusic(): Promise<void> {
    await this.sources.chairController.stopMassage();
    const { music } = this.sources;
    const track = music.currentTrack;
    const bound = [
      ...NorvikMusicTrack.oneTouchMusicTrack,
      ...NorvikMusicTrack.tensionMusicTrack,
      ...NorvikMusicTrack.sleepScoreMusicTrack,
    ];
    if (track instanceof NorvikMusicTrack && track.isIn(bound)) music.stop();
  }

  override dispose(): void {
    this.disposedFlag = true;
    for (const timer of this.timers) clearTimeout(timer);
    for (const stream of [
      this.shoulderPositionStream,
      this.shoulderDetectedStream,
      this.lumbarPositionStream,
      this.lumbarDetectedStream,
    ] as Subject<unknown>[])
      stream.complete();
    this.sources.chairController.removeListener(this.onChair);
    super.dispose();
  }

  /**
   * Reads the chair as it stands now, as its first report. The chair notifies only on a change: on the
   * manual screen a first report that came after the user's first drag would put the rollers back on the
   * chair's old position, while the dragged one is sent and stored; and a screen opened after the
   * shoulders were found would wait for a change. The pages call it once they have set the model up.
   */
  followChair(): void {
    this.onChairStatusUpdate();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposedFlag) action();
    }, ms);
    this.timers.add(timer);
  }

  private keepSmartShoulder(position: number): void {
    const holder = this.sources.smartShoulder;
    holder.smartShoulderPosition = holder.smartShoulderPosition.copyWith({ position });
  }

  private onChairStatusUpdate(): void {
    const { chairController: chair } = this.sources;
    const s = chair.chairStatus;
    if (
      chair.state !== 'startingMassage' &&
      this.sources.currentRouteName() !== this.sources.dashboardRouteName &&
      chair.runningProgramNumber < 1
    ) {
      this.sources.goToDashboard();
    }
    const a = s.shoulderPosition + 1;
    if (this.notifyOnFirstUpdate) {
      this.notifyOnFirstUpdate = false;
      this.notifyListeners();
    }
    const detected = s.shoulderPositionDetected && !s.shoulderInSetting && !s.shoulderInSearching;
    if (detected !== this.isShoulderDetected && this.isDetecting) {
      logger.debug(`AutoShoulderDetected: ${detected}`);
      this.isShoulderDetected = detected;
      this.keepSmartShoulder(a);
      this.notifyListeners();
    }
    if (s.shoulderInSetting !== this.shoulderInSetting) {
      this.shoulderInSetting = s.shoulderInSetting;
      this.shoulderDetectedStream.next(detected);
      this.notifyListeners();
    }
    const tentative =
      !s.rollerAtShoulderPosition &&
      s.shoulderPositionDetected &&
      s.shoulderInSetting &&
      !s.shoulderInSearching;
    if (tentative !== this.tentativeShoulderDetected) {
      logger.debug(`TentativeShoulderPositionDetected: ${tentative}`);
      this.tentativeShoulderDetected = tentative;
      this.notifyListeners();
    }
    if (!this.isDetecting) {
      this.shoulderPosition = a;
      if (this.pushChairPositionOnce) {
        this.pushChairPositionOnce = false;
        this.shoulderPositionStream.next(a);
      }
    } else if (this.isShoulderDetected) {
      this.isDetecting = false;
      this.later(norvikDetectedPauseMs, () => this.notifyListeners());
      this.shoulderPosition = a;
      this.sources.positions.shoulderPosition = a;
      this.shoulderPositionStream.next(a);
      this.shoulderDetectedStream.next(true);
      this.keepSmartShoulder(a);
      this.notifyListeners();
    } else {
      this.shoulderPositionStream.next(norvikRollerIndex(s.rollerPositionRaw));
    }
    this.followLumbar(s);
  }

  private followLumbar(s: NorvikChairStatus): void {
    this.lumbarPosition = s.waistPosition + 1;
    const confirmed = s.waistNeedAdjustment && s.waistPositionConfirm && !s.waistInSetting;
    if (this.isShoulderDetected) {
      if (!this.lumbarAdjustmentStarted && s.waistNeedAdjustment) {
        this.lumbarAdjustmentStarted = true;
        this.sources.positions.lumbarPosition = s.waistPosition + 1;
        this.notifyListeners();
      } else if (this.lumbarAdjustmentStarted && !this.isLumbarRollerBarShown) {
        this.isLumbarRollerBarShown = true;
        this.later(norvikDetectedPauseMs, () => {
          this.detectionState = 'lumberDetectionPreparation';
          this.notifyListeners();
          this.later(lumbarRollerDelayMs, () => {
            this.detectionState = 'lumbarDetection';
            this.notifyListeners();
          });
        });
      }
    }
    this.waistNeedAdjustment = s.waistNeedAdjustment;
    if (s.waistInSetting !== this.waistInSetting) {
      this.waistInSetting = s.waistInSetting;
      this.lumbarDetectedStream.next(s.waistPositionConfirm && !s.waistInSetting);
      this.notifyListeners();
    }
    if (this.lumbarAdjustmentStarted && confirmed !== this.isLumbarDetected) {
      logger.debug(`LumbarPosDetected: ${confirmed}`);
      this.isLumbarDetected = confirmed;
      this.lumbarPositionStream.next(this.lumbarPosition);
      this.lumbarDetectedStream.next(confirmed);
      this.notifyListeners();
    }
  }
}
