import type { ChairAjustmentWarning } from '../views/sarvo3-chair-adjustments-view-model';

/** What the warning flow asks of its page: the dialogs, whether it is still shown, and the faded copies. */
export interface ChairAdjustFlowPage {
  /** The move may (or will) stop the running massage: true to go on. */
  stopWarning(kind: 'may' | 'will'): Promise<boolean>;
  /** Asks for a clear space around the chair: true to go on (at once when the user said not to ask). */
  obstructions(): Promise<boolean>;
  /** Whether the page is still on screen after an awaited dialog. */
  mounted(): boolean;
  readonly ottoman: boolean;
  /** A drag's move was given up: the faded copies go back to the chair. */
  cancelled(): void;
}

/**
 * Shows the dialogs a safety check asks for, then runs the move. A dialog not confirmed ends the flow
 * without moving the chair; a page gone after the stop warning asks no obstruction question.
 */
export async function chairAdjust(
  page: ChairAdjustFlowPage,
  warning: ChairAjustmentWarning,
  then?: () => void,
): Promise<void> {
  const giveUp = (cancel: boolean) => {
    if (cancel) page.cancelled();
  };
  switch (warning) {
    case 'none':
      break;
    case 'footrestRetract':
    case 'backrestRecline':
      if (!(await page.obstructions())) return giveUp(true);
      break;
    case 'massageStop':
      if (!(await page.stopWarning('may'))) return giveUp(true);
      break;
    case 'massageStopOnPresetSofa':
      if (!(await page.stopWarning('will'))) return;
      if (!page.ottoman) {
        if (!page.mounted()) return;
        if (!(await page.obstructions())) return;
      }
      break;
    case 'massageStopOnPresetUpright':
      if (!(await page.stopWarning('will'))) return;
      break;
    case 'massageStopOnRecline':
      if (!(await page.stopWarning('will'))) return giveUp(true);
      if (!page.mounted()) return;
      if (!(await page.obstructions())) return giveUp(true);
      break;
  }
  then?.();
}
