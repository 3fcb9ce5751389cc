import type { TensionMeasurement } from '#/model/tension-measurement';
import type { FenjoProgram } from '../programs/fenjo-program';

/** The shoulder adjustment before a program starts. */
export class FenjoSyncShoulderAdjustmentRouteArgs {
  constructor(readonly program: FenjoProgram) {}
}

/** The adjustment page of a running massage: the ongoing page's view models. */
export class FenjoSyncMassageAdjustmentRouteArgs<OnGoing = unknown, Body = unknown> {
  constructor(
    readonly onGoingViewModel: OnGoing,
    readonly bodyViewModel: Body,
  ) {}
}

/** Required by the tutorial route; the page takes nothing from it. */
export class FenjoSyncTutorialRouteArgs<OnGoing = unknown> {
  constructor(readonly onGoingViewModel: OnGoing) {}
}

/** The program detail page; the routes build it from the program alone. */
export class FenjoSyncProgramDetailsRouteArgs {
  constructor(
    readonly program: FenjoProgram,
    readonly hideStartButton = false,
  ) {}
}

export class FenjoSyncPpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}
