/** The shoulder adjustment of a program; only the program is read. */
export class FenjoSyncShoulderAdjustmentRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly comboMode = false,
  ) {}
}

export class FenjoSyncMassageAdjustmentRouteArgs<OnGoing = unknown, Body = unknown> {
  constructor(
    readonly massageOnGoingViewModel: OnGoing,
    readonly bodyViewModel: Body,
  ) {}
}

/** Required by the tutorial route; it carries nothing the page reads. */
export class FenjoSyncTutorialRouteArgs {}

export class FenjoSyncProgramDetailsRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly fromRunningMassage = false,
  ) {}
}

export class FenjoSyncPpgResultRouteArgs<Measurement = unknown> {
  constructor(readonly measurement: Measurement) {}
}
