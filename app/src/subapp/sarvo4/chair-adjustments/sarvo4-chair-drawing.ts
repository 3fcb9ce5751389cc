import { AnimatedChairViewModel } from './animated-chair';
import type { AnimatedChairViewState } from './animated-chair-view-state';
import {
  type Sarvo4ChairAdjustmentsViewModel,
  sarvo4BottomLayerTimings,
  sarvo4LongPressTargets,
  sarvo4TopLayerTimings,
} from './sarvo4-chair-adjustments-view-model';

const frameMs = 50;
const messageMs = 2000;

export interface Sarvo4AdjustOptions {
  readonly skipCallback?: boolean;
  readonly isFootrestAdjustable?: boolean;
  readonly isBackrestAdjustable?: boolean;
}

/**
 * The mounted chair drawing as its view model sees it: holds animate the layers towards their target at
 * the layers' own speed and start the movement in the view model; the chair's real position snaps them.
 */
export class Sarvo4ChairDrawing implements AnimatedChairViewState {
  readonly picture = new AnimatedChairViewModel();
  footrestEnabled = false;
  backrestEnabled = false;
  private frame: ReturnType<typeof setInterval> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly model: Sarvo4ChairAdjustmentsViewModel,
    initial: readonly [number, number],
  ) {
    this.picture.update({ backrestProgress: initial[0], footrestProgress: initial[1] });
  }

  resolveChairPosition(backrest: number, footrest: number): void {
    this.stopFrames();
    this.picture.update({ backrestProgress: backrest, footrestProgress: footrest });
  }

  showLimitMessage(message: string | undefined): void {
    if (this.messageTimer !== undefined) clearTimeout(this.messageTimer);
    this.picture.update({ limitMessage: message ?? '' });
    this.messageTimer = setTimeout(() => this.picture.update({ limitMessage: '' }), messageMs);
  }

  enableFootrest(): void {
    this.setEnabled({ footrestEnabled: true });
  }
  disableFootrest(): void {
    this.setEnabled({ footrestEnabled: false });
  }
  enableBackrest(): void {
    this.setEnabled({ backrestEnabled: true });
  }
  disableBackrest(): void {
    this.setEnabled({ backrestEnabled: false });
  }

  adjustPosition(index: number, options: Sarvo4AdjustOptions = {}): void {
    const target = sarvo4LongPressTargets[index];
    if (target === undefined) return;
    const { isFootrestAdjustable = true, isBackrestAdjustable = true } = options;
    this.stopFrames();
    const backrestStep = frameMs / sarvo4TopLayerTimings.durationMs;
    const footrestStep = frameMs / sarvo4BottomLayerTimings.durationMs;
    this.frame = setInterval(() => {
      const p = this.picture;
      this.picture.update({
        backrestProgress: isBackrestAdjustable
          ? towards(p.backrestProgress, target.backrest, backrestStep)
          : p.backrestProgress,
        footrestProgress: isFootrestAdjustable
          ? towards(p.footrestProgress, target.footrest, footrestStep)
          : p.footrestProgress,
      });
    }, frameMs);
    if (!options.skipCallback) this.model.longPressed(target.command);
  }

  stopAdjustPosition(_index: number, options: Sarvo4AdjustOptions = {}): void {
    this.stopFrames();
    if (!options.skipCallback) this.model.chairAdjustDone();
  }

  dispose(): void {
    this.stopFrames();
    if (this.messageTimer !== undefined) clearTimeout(this.messageTimer);
  }

  private setEnabled(
    changes: Partial<Pick<Sarvo4ChairDrawing, 'footrestEnabled' | 'backrestEnabled'>>,
  ): void {
    Object.assign(this, changes);
    this.picture.notifyListeners();
  }

  private stopFrames(): void {
    if (this.frame !== undefined) clearInterval(this.frame);
    this.frame = undefined;
  }
}

function towards(value: number, target: number, step: number): number {
  return value < target ? Math.min(target, value + step) : Math.max(target, value - step);
}
