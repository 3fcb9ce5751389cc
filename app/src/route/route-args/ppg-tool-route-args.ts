// The argument objects of the pulse tool's introduction and measurement pages, which the tool's start
// builds (`app-root/ppg-task-environment.ts`); the other health pages' objects are in
// `health-route-args.ts`, which re-exports these.

/** The pulse tool's introduction. */
export class PpgIntroductionArgs<Tracker = unknown> {
  constructor(
    readonly onCompleted: ((result: unknown) => void) | undefined,
    readonly scanTracker: Tracker,
  ) {}
}

export class PpgMeasurementArgs<Tracker = unknown> {
  constructor(
    readonly onCompleted: ((result: unknown) => void) | undefined,
    readonly scanTracker: Tracker,
  ) {}
}
