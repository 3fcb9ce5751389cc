import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { BriskoAppWrapperArgs } from '#/route/route-args/app-route-args';
import { openBriskoProgramDetails, startBriskoAutoMassage } from './brisko-start-flow';
import './brisko-pro-route-nodes';

/** What the floating bar's tap reads of the running massage. */
export interface BriskoRunningMassage {
  readonly isOngoingManualMassageProgram: boolean;
  readonly isOngoingAutoMassageProgram: boolean;
}

/** The wait after entering the line from outside it, before its pages are there to go to. */
const enterLineWaitMs = 100;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

/** The navigation rules several Brisko Pro pages share. */
export const BriskoRouteHelper = {
  /**
   * The floating bar's tap: into the line first where the app shows no navigator, then to the page of
   * the running manual or automatic massage; nothing where the chair reports neither.
   */
  async floatingBarNavigate(status: BriskoRunningMassage): Promise<void> {
    const briskoPro = AppRoute.devices.briskoPro;
    if (!AppNavigator.hasNavigator) {
      AppNavigator.goNamed(briskoPro.name, new BriskoAppWrapperArgs());
      await new Promise((resolve) => setTimeout(resolve, enterLineWaitMs));
    }
    await nextFrame();
    if (status.isOngoingManualMassageProgram)
      AppNavigator.goNamed(briskoPro.dashboard.manualMassageOngoingPage.name);
    if (status.isOngoingAutoMassageProgram)
      AppNavigator.goNamed(briskoPro.dashboard.autoMassageOngoingPage.name);
  },

  /** A program tapped in a list: selected, and its details opened (without a start for the running one). */
  massageProgramOnTap: openBriskoProgramDetails,

  /** The start button of a built-in or downloaded program. */
  startAutoMassageOrShowAutoMassagePrepDialog: startBriskoAutoMassage,

  /** The dashboard's manual program button while no manual program runs. */
  toManualMassagePrep(): void {
    AppNavigator.goNamed(AppRoute.devices.briskoPro.dashboard.manualMassagePreparation.name);
  },
};
