import type { SarvoProgram } from '../models/sarvo3-program';

/** The program to start once the chair is in its position. */
export class SarvoPreMassageChairAdjustmentsRouteArgs {
  constructor(readonly program: SarvoProgram) {}
}

/** The program to start once the rollers are home. */
export class SarvoRollersMovingPageRouteArgs {
  constructor(readonly program: SarvoProgram) {}
}

/** The program that started while the shoulders are being found. */
export class SarvoAutoShoulderAdjustmentsRouteArgs {
  constructor(readonly program: SarvoProgram) {}
}

/** The chair's Bluetooth name to pair by. */
export class SarvoPairingRouteArgs {
  constructor(readonly name: string) {}
}

/** The program the detail page shows. */
export class SarvoProgramDetailRouteArgs {
  constructor(readonly program: SarvoProgram) {}
}
