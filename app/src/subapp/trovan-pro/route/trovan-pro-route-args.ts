/** The speaker and Bluetooth pairing pages: where they were opened from and the chair's name. */
export class TrovanProPairingRouteArgs {
  constructor(
    /** True when opened from the music-ongoing page. */
    readonly fromMusic: boolean,
    /** The advertised Bluetooth name of the chosen chair. */
    readonly deviceName: string,
  ) {}
}

/** A downloadable program's details. */
export class TrovanProProgramDetailsRouteArgs<Program = unknown> {
  constructor(readonly program: Program) {}
}
