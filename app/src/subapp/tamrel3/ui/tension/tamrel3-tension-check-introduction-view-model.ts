import { ViewModel } from '@kelvra/core';
import type { Observable, Subscription } from 'rxjs';
import { LogItem } from '#/model/log';
import type { EcgPacket } from '../../../shared/ecg/ecg-packet';
import type { EcgViewModel, EcgViewModelOptions } from '../../../shared/ecg/ecg-view-model';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';

export type Tamrel3EcgChair = Pick<Tamrel3ChairController, 'startEcgMode' | 'stopEcgMode'> & {
  readonly ecgData: Observable<EcgPacket>;
  readonly isPalmDetected: boolean;
};

/** The music of the app, paused while the check measures. */
export interface Tamrel3CheckMusic {
  readonly isPlaying: boolean;
  pause(): unknown;
}

export type Tamrel3EcgDetails = Omit<EcgViewModelOptions, 'packets' | 'productType' | 'createAlgorithm'>;

const countdownStart = 5;

/**
 * The tension check's start: ECG mode on, then, once the palms lie on the sensors, five seconds
 * counted down before the running page. A palm lifted meanwhile does not stop the count; a palm placed
 * again restarts the second from that moment.
 */
export class Tamrel3TensionCheckIntroductionViewModel extends ViewModel {
  ecgViewModel: EcgViewModel | undefined;
  countdown = countdownStart;
  onCountdownFinished: (() => void) | undefined;
  private palmDetected = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly controller: Tamrel3EcgChair,
    private readonly music: Tamrel3CheckMusic,
    private readonly createEcg: (options: EcgViewModelOptions) => EcgViewModel,
  ) {
    super();
  }

  get started(): boolean {
    return this.ecgViewModel !== undefined;
  }

  get isCountingDown(): boolean {
    return this.timer !== undefined;
  }

  startEcg(details: Tamrel3EcgDetails): void {
    if (this.music.isPlaying) void this.music.pause();
    const ecg = this.createEcg({ ...details, productType: 'tamrel3', packets: this.controller.ecgData });
    this.ecgViewModel = ecg;
    ecg.log.items.push(LogItem.now('Start ecg'));
    this.controller.startEcgMode();
    this.subscription = this.controller.ecgData.subscribe(() => this.processEcgData());
    this.notifyListeners();
  }

  /** Ends the measurement: the chair leaves ECG mode and the countdown stops. */
  endEcg(): void {
    void this.ecgViewModel?.dispose();
    this.controller.stopEcgMode();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.stopTimer();
  }

  private log(line: string): void {
    this.ecgViewModel?.log.items.push(LogItem.now(line));
  }

  private processEcgData(): void {
    const detected = this.controller.isPalmDetected;
    if (detected === this.palmDetected) return;
    this.palmDetected = detected;
    if (detected) {
      this.log('Palm detected');
      this.stopTimer();
      this.timer = setInterval(() => this.tick(), 1000);
    }
    this.notifyListeners();
  }

  private tick(): void {
    this.log(`Count down: ${this.countdown}`);
    if (this.countdown > 0) {
      this.countdown--;
      this.notifyListeners();
      return;
    }
    this.stopTimer();
    this.onCountdownFinished?.();
    this.log('Show ecg running page');
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Leaves ECG mode alone: the running page carries the measurement on. */
  override dispose(): void {
    this.subscription?.unsubscribe();
    this.stopTimer();
    super.dispose();
  }
}
