/** The status fields the rollers' travel sets. */
export interface Sarvo3RollerFields {
  positionHome?: boolean;
  positionShoulders?: boolean;
  positionBack?: boolean;
  positionWaist?: boolean;
  syuno?: boolean;
  shoulderDetectSequence?: number;
  shoulderPositionDetected?: boolean;
  shoulderPosition?: number;
}

/** One step of the rollers' travel: the status fields it sets, after the pause before it. */
export interface Sarvo3RollerStep {
  readonly afterMs: number;
  readonly fields: Sarvo3RollerFields;
}

const zones = { positionHome: false, positionShoulders: false, positionBack: false, positionWaist: false };

/**
 * The shoulder search of a massage start: the rollers leave home, pass the back, come near the
 * shoulders (sequence 2 and 3) and report the found place with the sequence back at 0.
 */
export function sarvo3ShoulderDetection(position: number, stepMs: number): Sarvo3RollerStep[] {
  return [
    {
      afterMs: 0,
      fields: { ...zones, positionHome: true, shoulderDetectSequence: 1, shoulderPositionDetected: false },
    },
    { afterMs: stepMs, fields: { ...zones, positionBack: true, shoulderDetectSequence: 1 } },
    {
      afterMs: stepMs,
      fields: { ...zones, positionShoulders: true, shoulderDetectSequence: 2, shoulderPosition: position },
    },
    { afterMs: stepMs, fields: { shoulderDetectSequence: 3 } },
    { afterMs: stepMs, fields: { shoulderDetectSequence: 0, shoulderPositionDetected: true } },
  ];
}

/** The rollers' way home after a massage or a reset: waist, back, shoulders, home, with `syuno` set. */
export function sarvo3RollersHome(stepMs: number): Sarvo3RollerStep[] {
  return [
    { afterMs: 0, fields: { ...zones, positionWaist: true, syuno: true, shoulderDetectSequence: 0 } },
    { afterMs: stepMs, fields: { ...zones, positionBack: true } },
    { afterMs: stepMs, fields: { ...zones, positionShoulders: true } },
    {
      afterMs: stepMs,
      fields: {
        ...zones,
        positionHome: true,
        syuno: false,
        shoulderPositionDetected: false,
        shoulderPosition: 0,
      },
    },
  ];
}

/** Plays one travel of the rollers at a time into the chair's status; a new one replaces the old. */
export class Sarvo3RollerTravel {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(private readonly apply: (fields: Sarvo3RollerFields) => void) {}

  get isRunning(): boolean {
    return this.running;
  }

  play(steps: readonly Sarvo3RollerStep[]): void {
    this.cancel();
    this.running = true;
    const next = (index: number) => {
      const step = steps[index];
      if (!step) {
        this.running = false;
        this.timer = undefined;
        return;
      }
      const run = () => {
        this.apply(step.fields);
        next(index + 1);
      };
      if (step.afterMs === 0) run();
      else this.timer = setTimeout(run, step.afterMs);
    };
    next(0);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
