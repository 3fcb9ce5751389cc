/** The program whose shoulder position is adjusted, and the page's three flags in their order. */
export class DralenV2ShoulderAdjustmentRouteArgs<Program = unknown> {
  constructor(
    readonly program: Program,
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly thirdFlag: boolean,
  ) {}
}
