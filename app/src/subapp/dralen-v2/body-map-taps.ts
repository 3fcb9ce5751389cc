import { AppRoute } from '#/route/app-route';
import type { MassagePosition } from '../shared/massage/massage-part';
import { DralenV2ShoulderAdjustmentRouteArgs } from './route/dralen-v2-route-args';
import './route/dralen-v2-route-nodes';

/** What the body map of the ongoing and adjustment screens needs of its page. */
export interface BodyMapTapHost<Program> {
  /** The program now selected in the ongoing view model. */
  readonly selectedProgram: Program;
  pushNamed(name: string, extra?: unknown): void;
}

/** A tap on the shoulder opens its adjustment page; other positions are handled elsewhere. */
export function onBodyMapPositionTap<Program>(
  host: BodyMapTapHost<Program>,
  position: MassagePosition,
): void {
  if (position !== 'shoulderPosition') return;
  host.pushNamed(
    AppRoute.devices.dralenV2.dashboard.shoulderPositionAdjustment.name,
    new DralenV2ShoulderAdjustmentRouteArgs(host.selectedProgram, true, false, false),
  );
}
