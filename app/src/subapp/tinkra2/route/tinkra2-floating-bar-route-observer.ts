import { LineFloatingBarRouteObserver } from '../../shared/shell/line-floating-bar-route-observer';

const dashboard = 'devicesTinkra2Dashboard';

/** Hides the floating bar on the combo's massage, pulse-result, preparation, roller and pairing pages. */
export class Tinkra2FloatingBarRouteObserver extends LineFloatingBarRouteObserver {
  constructor() {
    super([
      `${dashboard}MassageOngoing`,
      `${dashboard}MassageAdjustment`,
      `${dashboard}PpgResult`,
      `${dashboard}Preparation`,
      `${dashboard}ShoulderPositionAdjustment`,
      `${dashboard}ResetRoller`,
      'devicesTinkra2Pairing',
    ]);
  }
}
