/** An error code a developer makes the chair controller report in place of the chair's own. */
export class SimulateErrorCode {
  constructor(
    readonly on: boolean,
    readonly code: number,
  ) {}
}

/** A chair controller that can report a simulated error code. */
export interface ErrorCodeSimulatorTarget {
  /** The code reported in place of the chair's own; none while no simulation runs. */
  simulateErrorCode: SimulateErrorCode | undefined;
}
