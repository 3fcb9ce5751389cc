import type { ArvoCustomizedProgram } from '#/model/arvo-customized-program';
import {
  CustomizedMassageEditRouteArgs,
  FullBodyMassageListRouteArgs,
  MoodLightSelectionRouteArgs,
  RppgResultRouteArgs,
} from '../route-args/arvo-route-args';

// How the route table reads the records of pages that also open without one.

/** The mood-light page opened without its record is the running massage's ambience choice: at once. */
export function applyImmediatelyOf(extra: unknown): boolean {
  return extra instanceof MoodLightSelectionRouteArgs ? extra.applyImmediately : true;
}

/** The program the editor opens on; none (a new, empty program) without a record. */
export function customizedProgramOf(extra: unknown): ArvoCustomizedProgram | undefined {
  return extra instanceof CustomizedMassageEditRouteArgs ? extra.customizedProgram : undefined;
}

/** The full-body category shown first; none (the first category) without a record. */
export function categoryOf(extra: unknown): string | undefined {
  return extra instanceof FullBodyMassageListRouteArgs ? extra.category : undefined;
}

/** What the chair's own result route hands the result page: the one just measured, never the history's form. */
export function forChairResultRoute(args: RppgResultRouteArgs): RppgResultRouteArgs {
  return args.isFromHistory ? new RppgResultRouteArgs(false, args.measurement, args.onResetMoodLight) : args;
}
