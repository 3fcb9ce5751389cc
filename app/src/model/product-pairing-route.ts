/** The argument of the Sarvo 3 speaker-pairing page. */
export class SarvoA2dpPairingRouteArgs {
  constructor(
    /** Opened from the music detail page, which shows a back button; false from the pairing guide. */
    readonly fromMusic: boolean,
    /** The chair's Bluetooth name, looked for among the phone's audio devices. */
    readonly name: string,
  ) {}
}

/** The argument of the Sarvo 4 speaker-pairing page; the route checks only its kind. */
export class Sarvo4A2dpPairingRouteArgs {}

/** The argument of the Norvik speaker-pairing page. */
export class NorvikA2dpPairingRouteArgs {
  constructor(
    readonly fromMusic: boolean,
    /** The name under which the chair's speaker is paired. */
    readonly name: string,
  ) {}
}

/** The Calvero V2 pairing page: the advertised name of the chair tapped on the pairing guide. */
export class CalveroV2PairingRouteArgs {
  constructor(readonly bleName: string) {}
}

type A2dpPairingRouteArgs =
  SarvoA2dpPairingRouteArgs | Sarvo4A2dpPairingRouteArgs | NorvikA2dpPairingRouteArgs;

/**
 * Where the pairing guide goes after a chair was picked: push the route on the stack, or replace the
 * current location by it. The path is the chain of route names from the top.
 */
export interface PairingNavigation {
  readonly method: 'push' | 'go';
  readonly path: readonly string[];
  readonly args: A2dpPairingRouteArgs;
}
