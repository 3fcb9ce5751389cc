import type { Firmware, FirmwareType } from '#/model/firmware';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { Sarvo4Program } from '../models/programs/sarvo4-programs';
import type { Sarvo4AutoMassageOngoingViewModel } from '../ongoing/sarvo4-auto-massage-ongoing-view-model';
import type { Sarvo4ManualMassageOngoingViewModel } from '../ongoing/sarvo4-manual-massage-ongoing-view-model';

/** The Sarvo 4 upgrade page's argument: the firmware kind, and whether the release must be installed. */
export class FirmwareUpgradeRouteArgs {
  constructor(
    readonly firmwareType: FirmwareType,
    readonly forceUpgrade: boolean,
  ) {}
}

/** The preparation page's argument: the program to prepare and the step to start at. */
export class Sarvo4MassageProvisionRouteArgs {
  constructor(
    readonly program: Sarvo4Program,
    readonly step: 0 | 1 | 2,
  ) {}
}

/** The upgrading page's argument: the firmware to install and its kind. */
export class Sarvo4FirmwareUpgradingRouteArgs {
  constructor(
    readonly firmware: Firmware,
    readonly firmwareType: FirmwareType,
  ) {}
}

/**
 * The speaker pairing page's argument: what to do with the address of the speaker it paired (every
 * caller stores it as the chair's speaker address), and two flags every caller sets.
 */
export class Sarvo4A2dpSmartPairingRouteArgs {
  constructor(
    readonly onPaired: (address: string) => void,
    readonly fromPrompt = true,
    readonly fullScreen = true,
  ) {}
}

/** The auto adjustment sheet's argument: the running massage's view model, which the sheet does not own. */
export class Sarvo4AutoMassageAdjustmentRouteArgs {
  constructor(readonly viewModel: Sarvo4AutoMassageOngoingViewModel) {}
}

/** The manual adjustment sheet's argument: the running massage's view model, which the sheet does not own. */
export class Sarvo4ManualMassageAdjustmentRouteArgs {
  constructor(readonly viewModel: Sarvo4ManualMassageOngoingViewModel) {}
}

/** The pairing page's argument: the advertised name of the chosen chair. */
export class Sarvo4PairingRouteArgs {
  constructor(readonly name: string) {}
}

/** The finger-pulse result page's argument: the measurement it shows. */
export class Sarvo4PpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}
