import type { TensionMeasurement } from '#/model/tension-measurement';
import type { MiravelProgram } from '../models/miravel-program';

/** The program detail page's program, and whether it hides its start button (opened from the massage). */
export class MiravelProgramDetailsRouteArgs {
  constructor(
    readonly program: MiravelProgram,
    readonly hideStartButton: boolean,
  ) {}
}

/** The adjustment page borrows the massage-ongoing page's view model. */
export class MiravelMassageAdjustmentRouteArgs<OnGoing = unknown> {
  constructor(readonly onGoingViewModel: OnGoing) {}
}

/** The program the foot placement guide starts. */
export class MiravelFootPlacementGuideRouteArgs {
  constructor(readonly program: MiravelProgram) {}
}

export class MiravelPpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}
