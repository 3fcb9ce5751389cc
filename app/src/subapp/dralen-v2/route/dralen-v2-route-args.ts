/** The program whose shoulder position is adjusted, and the page's three flags in their order. */
export class DralenV2ShoulderAdjustmentRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly thirdFlag: boolean,
  ) {}
}

/** The program the detail page describes, and whether its start button is hidden. */
export class DralenV2ProgramDetailsRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly hideStartButton: boolean,
  ) {}
}
