import type { AppLocalizations } from '#/l10n/app-localizations';
import { AppRoute } from '#/route/app-route';
import type { SarvoChairController } from '../controller/sarvo3-chair-controller';
import type { SarvoChairPosition, SarvoChairStatus } from '../models/sarvo3-chair-status';
import type { SarvoAutoProgramPreset, SarvoSmartShoulderPosition } from '../models/sarvo3-preference';
import { SarvoManualProgram, type SarvoProgram } from '../models/sarvo3-program';
import {
  SarvoAutoShoulderAdjustmentsRouteArgs,
  SarvoPreMassageChairAdjustmentsRouteArgs,
  SarvoRollersMovingPageRouteArgs,
} from './sarvo3-route-args';
import './sarvo3-route-nodes';

/** How the start sequence moves on and asks: the app's navigator and the switch dialog. */
export interface SarvoStartNavigation {
  go(name: string): void;
  push(name: string, extra: unknown): void;
  /** The switch-program dialog; true when the user agreed. */
  confirmSwitch(): Promise<boolean>;
}

/** What the start sequence reads of the session. */
export interface SarvoStartSources {
  readonly autoProgramPreset: SarvoAutoProgramPreset;
  readonly smartShoulderPosition: SarvoSmartShoulderPosition;
}

/** A position's name on screen; the footrest's is fixed English text. */
export function sarvoChairPositionName(position: SarvoChairPosition, texts: AppLocalizations): string {
  switch (position) {
    case 'upright':
      return texts.sarvo_Upright;
    case 'reclined':
      return texts.sarvo_Reclined;
    case 'sofa':
      return texts.product_Sofa;
    case 'footrestExtended':
      return 'Footrest Extended';
    case 'unknown':
      return '';
  }
}

/** The chair stands where the program wants it. */
function isInPosition(program: SarvoProgram, status: SarvoChairStatus): boolean {
  const preferred = program.preferredChairPosition;
  return (
    preferred === 'unknown' ||
    preferred === status.position ||
    (preferred === 'footrestExtended' && status.footrestExtendLimit)
  );
}

/** The smart shoulder position to send for the program, or none. */
function shoulderPositionFor(
  program: SarvoProgram,
  status: SarvoChairStatus,
  smart: SarvoSmartShoulderPosition,
): number | undefined {
  if (!smart.enabled) return undefined;
  if (program.isManual) return status.isBackrestReclined ? smart.position2 : smart.position1;
  const preferred = program.preferredChairPosition;
  if (preferred === 'upright' || preferred === 'unknown') return smart.position1;
  return preferred === 'reclined' ? smart.position2 : undefined;
}

const dashboard = AppRoute.devices.sarvo3.dashboard;

/**
 * The one start of every Sarvo 3 massage: the same program's page, the switch question, the chair's
 * position, the rollers' travel and the shoulders, in that order; the chair is told to start only at
 * the end, before the ongoing or shoulder page opens.
 */
export const SarvoRouteHelper = {
  /**
   * The user's agreement to replace the running program. It is kept through the preparation pages (chair
   * position, rollers moving), also when one of them is closed, and cleared once a start goes out, so the
   * next switch after a start is asked again.
   */
  switchProgramConfirmed: false,

  async startMassage(
    navigation: SarvoStartNavigation,
    chair: SarvoChairController,
    program: SarvoProgram,
    sources: SarvoStartSources,
  ): Promise<void> {
    if (chair.isMassageRunning) {
      const running = chair.currentRunningProgram;
      if (running.id === program.id && running.programType !== 'stop') {
        navigation.go(
          running.isManual ? dashboard.manualMassageOnGoing.name : dashboard.autoMassageOnGoing.name,
        );
        return;
      }
      if (running.id !== program.id && !SarvoRouteHelper.switchProgramConfirmed) {
        SarvoRouteHelper.switchProgramConfirmed = await navigation.confirmSwitch();
        if (!SarvoRouteHelper.switchProgramConfirmed) return;
      }
    }
    const status = chair.chairStatus;
    if (!isInPosition(program, status)) {
      navigation.push(
        dashboard.preMassageChairAdjustments.name,
        new SarvoPreMassageChairAdjustmentsRouteArgs(program),
      );
      return;
    }
    const shoulder = shoulderPositionFor(program, status, sources.smartShoulderPosition);
    if (status.syuno) {
      navigation.push(dashboard.rollersMoving.name, new SarvoRollersMovingPageRouteArgs(program));
      return;
    }
    SarvoRouteHelper.switchProgramConfirmed = false;
    const known = status.shoulderPositionDetected && status.shoulderDetectSequence === 0;
    const manual = program instanceof SarvoManualProgram ? program : undefined;
    if (manual) chair.startManualMassage(manual.commands, shoulder);
    else chair.startAutoMassage(program, shoulder, sources.autoProgramPreset);
    const ongoing = manual ? dashboard.manualMassageOnGoing.name : dashboard.autoMassageOnGoing.name;
    const straightOn = manual
      ? known || sources.smartShoulderPosition.enabled || status.isBackrestRetracted
      : known || shoulder !== undefined;
    if (straightOn) navigation.go(ongoing);
    else
      navigation.push(
        dashboard.autoShoulderAdjustments.name,
        new SarvoAutoShoulderAdjustmentsRouteArgs(program),
      );
  },
};
