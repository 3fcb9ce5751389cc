import type { OtaFirmwareType } from '@kelvra/commands';
import type { ViewModel } from '@kelvra/core';
import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { CampaignSlide } from '../model/campaign-slide';

// The argument records of the platform chair's pages. Each is built by the screen or operation that
// navigates and read by its page; none has behaviour (the route table reads the records of pages that
// also open without one, `route/route-arg-readers.ts`).

export { RppgResultRouteArgs } from '#/route/route-args/health-route-args';
// The program detail page's record is shared with the push-message redirection, which builds it too.
export { MassageDetailRouteArgs } from '#/route/route-args/massage-detail-route-args';

/** The preparation steps before a program starts. */
export class MassagePreparationRouteArgs {
  constructor(
    readonly program: KelvraMassageProgram,
    readonly customizedProgram: ArvoCustomizedProgram | undefined,
    /** The program takes over from a running one with the same preferred chair position. */
    readonly isSameChairPositionSwitch: boolean,
    /** Copied into the massage setting repository when the preparation starts. */
    readonly isAiRecommendedProgram: boolean,
  ) {}
}

export class AcupointRouteArgs {
  constructor(readonly program: KelvraMassageProgram) {}
}

export class MoodLightSelectionRouteArgs {
  constructor(
    /** True: a chosen colour or light program goes to the chair at once; false: it becomes the preparation choice. */
    readonly applyImmediately: boolean,
  ) {}
}

export class CustomizedMassageDetailRouteArgs {
  constructor(
    readonly customizedProgram: ArvoCustomizedProgram,
    /** Opened from the running program's title. */
    readonly fromRunningProgram: boolean,
  ) {}
}

/** The customised program editor and its naming page. */
export class CustomizedMassageEditRouteArgs {
  constructor(
    /** None: a new program. */
    readonly customizedProgram: ArvoCustomizedProgram | undefined,
  ) {}
}

export class AiProgramPreparationRouteArgs {
  constructor(
    /** The AI-recommended program. */
    readonly program: KelvraMassageProgram,
  ) {}
}

export class FullBodyMassageListRouteArgs {
  constructor(
    /** The key of the program category to show first; none shows the first category. */
    readonly category: string | undefined,
  ) {}
}

export class CampaignRouteArgs {
  /** The slides whose condition is absent or holds. */
  readonly slides: readonly CampaignSlide[];

  constructor(slides: readonly CampaignSlide[]) {
    // A copy, so the caller's list changing later cannot change the open page.
    this.slides = Object.freeze([...slides]);
  }
}

export class RppgWarmUpRouteArgs {
  constructor(
    /** Resets the mood light started for the measurement. */
    readonly onResetMoodLight: (() => void) | undefined,
  ) {}
}

export class AiHealthAnalysisRouteArgs {
  constructor(
    readonly measurement: RppgMeasurement,
    readonly fromDashboard: boolean,
  ) {}
}

export class ArvoPpgResultRouteArgs {
  constructor(readonly measurement: TensionMeasurement) {}
}

export class FirmwareDetailRouteArgs {
  constructor(
    readonly firmwareType: OtaFirmwareType,
    /** True from the dashboard's firmware-update prompt: the page then offers no way back. */
    readonly fromDashboard: boolean,
  ) {}
}

/** `Firmware` is the firmware catalogue's record of the offered version. */
export class FirmwareUpgradeRouteArgs<Firmware = object> {
  constructor(
    readonly firmwareType: OtaFirmwareType,
    readonly firmware: Firmware,
  ) {}
}

export class SupportRouteArgs {
  constructor(
    readonly termsOfServiceUrl: string,
    /** The product's operation manual address from its support configuration. */
    readonly manualUrl: string,
  ) {}
}

export class SettingEditNameRouteArgs {
  constructor(
    /** The chair's current name; the page pops with the new name, or none. */
    readonly name: string,
  ) {}
}

export { RppgMeasurementRouteArgs } from '#/route/route-args/app-route-args';
export { SleepScoreArgs } from '#/route/route-args/health-route-args';
export { SpecialtyProgramListRouteArgs } from './specialty-program-list-route-args';

/**
 * The simple-mode settings of a running auto program: the region models of its ongoing page, handed
 * over so that the settings page changes the same running massage. `Model` is the region model type.
 */
export class SimpleModeMassageAdjustmentRouteArgs<Model extends ViewModel = ViewModel> {
  constructor(
    readonly arms: Model,
    readonly backAndShoulder: Model,
    readonly buttAndThighs: Model,
    readonly calfAndFoot: Model,
    readonly backWarmAir: Model,
    readonly footWarmAir: Model,
  ) {}
}

/** The simple-mode settings of a running manual massage: its ongoing model, then its region models. */
export class SimpleModeManualMassageAdjustmentRouteArgs<
  Ongoing extends ViewModel = ViewModel,
  Model extends ViewModel = ViewModel,
> {
  constructor(
    readonly manualMassageOngoingViewModel: Ongoing,
    readonly neckAndShoulder: Model,
    readonly backrest: Model,
    readonly buttAndThigh: Model,
    readonly upperArm: Model,
    readonly lowerArm: Model,
    readonly calf: Model,
    readonly foot: Model,
    readonly backWarmAir: Model,
    readonly footWarmAir: Model,
  ) {}
}
