import type { TensionMeasurement } from '#/model/tension-measurement';

/** The program whose shoulder position is adjusted, and how the shoulder step begins and ends. */
export class DralenV2ShoulderAdjustmentRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    /** Honoured inside combos only: the seat's own page always shows its start button. */
    readonly showStartButton: boolean,
    /** Starts the manual massage by itself once the saved smart position is reached. */
    readonly autoStartMassage: boolean,
    /** Sends the starting position as the step opens. */
    readonly shouldInitShoulder: boolean,
  ) {}
}

/** The program the detail page describes, and whether its start button is hidden. */
export class DralenV2ProgramDetailsRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly hideStartButton: boolean,
  ) {}
}

/** The running massage's view model, which the tutorial page receives without reading it. */
export class DralenV2TutorialRouteArgs<OnGoing = unknown> {
  constructor(readonly onGoing: OnGoing) {}
}

/** The finger-pulse measurement the result page shows. */
export class DralenV2PpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}

/** The running massage's and the body figure's view models, which the adjustment page borrows. */
export class DralenV2MassageAdjustmentRouteArgs<OnGoing = unknown, Body = unknown> {
  constructor(
    readonly onGoing: OnGoing,
    readonly body: Body,
  ) {}
}
