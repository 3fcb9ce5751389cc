/** The speaker and Bluetooth pairing pages: where they were opened from and the chair's name. */
export class TrovanProPairingRouteArgs {
  constructor(
    /** True when opened from the music-ongoing page. */
    readonly fromMusic: boolean,
    /** The chair's Bluetooth name: the scanned chair tapped on the guide, or the product's module id. */
    readonly bleName: string,
  ) {}
}

/** A downloadable program's details. */
export class TrovanProProgramDetailsRouteArgs<Program = unknown> {
  constructor(readonly program: Program) {}
}
