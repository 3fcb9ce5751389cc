import type { Firmware } from '#/model/firmware';
import type { MassageProgram } from '#/model/massage-program';
import type { TensionMeasurement } from '#/model/tension-measurement';
import type { MassagePart, MassagePosition } from '../../shared/massage/massage-part';

// The argument objects of the chair's pages. The program-detail and chair-position arguments are
// shared with the push messages and live with them.
export { Tamrel3ProgramDetailRouteArgs } from '#/route/push-message/program-detail-route-args';
export { Tamrel3PreMassageChairAdjustmentRouteArgs } from '#/route/route-args/app-route-args';

/** The body part tapped on the running massage's figure, whose cards the adjustment opens on. */
export class Tamrel3MassageAdjustmentRouteArgs {
  constructor(readonly part: MassagePart) {}
}

/** The position marker tapped: the shoulder's or the lumbar's. */
export class Tamrel3MassageAdjustmentPositionRouteArgs {
  constructor(readonly position: MassagePosition) {}
}

export class Tamrel3MassageOnGoingRouteArgs<Program = MassageProgram> {
  constructor(readonly program: Program) {}
}

/**
 * The program about to start and its length: true for the 30-minute setting, false for 15. The start
 * flow knows the length as `is30Mins`, the route table as `is30Minutes`: one value under both names.
 */
export class Tamrel3AutoShoulderDetectionRouteArgs<Program = MassageProgram> {
  constructor(
    readonly program: Program,
    readonly is30Mins: boolean,
  ) {}

  get is30Minutes(): boolean {
    return this.is30Mins;
  }
}

export class Tamrel3ManualShoulderAdjustmentRouteArgs<Program = MassageProgram> {
  constructor(
    readonly program: Program,
    readonly is30Mins: boolean,
  ) {}

  get is30Minutes(): boolean {
    return this.is30Mins;
  }
}

export class Tamrel3DownloadProgramRouteArgs<Program = MassageProgram> {
  constructor(readonly program: Program) {}
}

export class Tamrel3TensionCheckRunningPageRouteArgs<Ecg = unknown> {
  constructor(readonly ecgViewModel: Ecg) {}
}

export class Tamrel3TensionCheckResultPageRouteArgs {
  constructor(
    readonly measurement: TensionMeasurement,
    readonly fromHistory: boolean,
  ) {}
}

export class Tamrel3UpgradingMbFirmwarePageRouteArgs {
  constructor(readonly firmware: Firmware) {}
}

export class Tamrel3UpgradeMbFirmwarePageRouteArgs {
  constructor(readonly forcedUpgrade: boolean) {}
}

export class Tamrel3BlePairRouteArgs {
  constructor(readonly advertisedName: string) {}
}
