import { MassageDurationSetting } from '@kelvra/commands';
import type { ArvoDeviceState } from '../../controllers/arvo-device-state';

/** What the end of a massage is read from. */
export interface MassageEndSource {
  readonly isMassageRunning: boolean;
  readonly state: ArvoDeviceState;
}

/**
 * Tells when a massage that a running screen follows has ended: once it was seen running and no longer
 * runs, or, when it was never seen running, once the chair is idle; never while the chair is being
 * positioned. The auto screens also end on the chair's stop state.
 */
export class MassageEndDetector {
  hasStarted = false;
  private ended = false;

  constructor(private readonly endsOnStopState: boolean) {}

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Whether this status is the end; true only the first time. */
  check(source: MassageEndSource): boolean {
    if (this.ended) return false;
    this.ended = this.isEnd(source);
    return this.ended;
  }

  /** Whether this status is the end, each time it is. */
  isEnd(source: MassageEndSource): boolean {
    const running = source.isMassageRunning;
    if (running && !this.hasStarted) this.hasStarted = true;
    const state = source.state;
    const candidate = running ? false : this.hasStarted || state === 'idle';
    return (this.endsOnStopState && state === 'stopMassage') || (candidate && state !== 'chairAdjust');
  }
}

/** Whole minutes of massage passed. */
export function wholeMinutes(ms: number): number {
  return Math.floor(ms / 60_000);
}

/** The remaining part of a massage, 0 to 1 by whole seconds; 0 when the duration is 0. */
export function remainingFraction(durationMinutes: number, passTimeMs: number): number {
  const total = durationMinutes * 60;
  const fraction = (total - Math.floor(passTimeMs / 1000)) / total;
  return Number.isFinite(fraction) ? fraction : 0;
}

/** Whole minutes of a duration setting (0 for `x0min`). */
export function durationMinutes(setting: MassageDurationSetting): number {
  return MassageDurationSetting.byte(setting);
}
