import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';

const dashboard = 'devicesFenjoSyncDashboard';
const ongoing = [`${dashboard}MassageOngoing`, `${dashboard}ProgramDetailMassageOngoing`];
const adjustment = ongoing.map((name) => `${name}MassageAdjustment`);

/** Hides the floating bar on the massager's massage, adjustment, pulse-result and reconnection pages. */
export class FenjoSyncFloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor() {
    super([
      ...ongoing,
      ...adjustment,
      `${dashboard}PpgResult`,
      `${dashboard}AutoReconnect`,
      `${dashboard}ShoulderPositionAdjustment`,
      `${dashboard}MassageOngoingShoulderPositionAdjustment`,
      ...adjustment.map((name) => `${name}ShoulderPositionAdjustment`),
    ]);
  }
}
