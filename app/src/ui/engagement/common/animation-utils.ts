import type { AnimationController } from '../../widgets/massage-count-down/animation-controller';

/** Every element of a story page takes this long to appear. */
const elementAppearMs = 400;

/** A window of a controller's run: 0 before it, linear inside it, 1 after it. */
export class IntervalAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    return intervalValue(this.controller.value, this.begin, this.end);
  }
}

function intervalValue(t: number, begin: number, end: number): number {
  if (t <= begin) return 0;
  if (t >= end || end <= begin) return 1;
  return (t - begin) / (end - begin);
}

/**
 * The 400-ms window of a page's controller in which an element starting at `startMs` appears, the
 * controller's whole run lasting `totalMs`.
 */
export function intervalAnimation(
  controller: AnimationController,
  startMs: number,
  totalMs: number,
): IntervalAnimation {
  return new IntervalAnimation(
    controller,
    startMs / totalMs,
    Math.min(1, (startMs + elementAppearMs) / totalMs),
  );
}
