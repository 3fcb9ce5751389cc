import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '#/ui/design/colors/palette';
import { MassagePreparationSequence } from '../../shared/preparation/massage-preparation-sequence';
import { StatusText } from '../views/status-text';

export interface MassagePreparationSteps {
  readonly chairAdjustmentStep: boolean;
  readonly shoulderStep: boolean;
  readonly lumbarStepShown: boolean;
  readonly firstMassage: boolean;
  readonly smartShoulder: boolean;
  readonly lumbarRoller: boolean;
}

/** The title in the large body style, 4 above the heading, 16 between the heading and the steps. */
const norvikSpacing = { largeTitle: true, belowTitle: 4, belowHeading: 16 } as const;

/** The step the header marks: the chair, else the shoulders, else the lumbar step where shown. */
function preparationStep(steps: MassagePreparationSteps): 0 | 1 | 2 {
  if (steps.chairAdjustmentStep) return 0;
  if (steps.shoulderStep) return 1;
  return steps.lumbarStepShown ? 2 : 1;
}

/** The numbered steps' titles: the chair, the shoulders (by the smart-shoulder wording) and the lumbar step. */
function preparationTitles(steps: MassagePreparationSteps, texts: AppLocalizations): string[] {
  return [
    texts.norvik_Chairadjustment,
    steps.smartShoulder
      ? texts.norvik_ShoulderPositionAdjustment2Lines
      : texts.norvik_AutoShoulderDetection2Lines,
    ...(steps.lumbarStepShown ? [texts.norvik_LumbarAdjustment2Lines] : []),
  ];
}

/** The heading of the step shown. */
function preparationHeading(steps: MassagePreparationSteps, texts: AppLocalizations): string {
  if (steps.chairAdjustmentStep) return texts.norvik_ChairAdjustment;
  if (steps.smartShoulder) return texts.norvik_ShoulderPositionAdjustment;
  if (steps.lumbarStepShown && steps.lumbarRoller)
    return texts.localeName === 'ko' ? texts.norvik_LumbarPositionAdjustment : texts.product_LumbarAdjustment;
  return SharedLineTexts.autoShoulderDetection(texts);
}

/** The header of the Norvik's massage preparation: the title, the heading, the steps and the status line. */
export function MassagePreparationPage({
  width,
  ...steps
}: MassagePreparationSteps & { readonly width: number }) {
  const texts = useAppLocalizations();
  const current = preparationStep(steps);
  const showStatus = !(current === 1 && !steps.firstMassage);
  return (
    <MassagePreparationSequence
      width={width}
      steps={preparationTitles(steps, texts)}
      current={current}
      title={texts.norvik_MassagePreparation}
      heading={preparationHeading(steps, texts)}
      spacing={norvikSpacing}
      status={
        showStatus ? (
          <div
            data-part="norvik-preparation-status"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              background: palette.stoneGrey.css,
              borderRadius: 8,
              padding: '8px 16px',
            }}
          >
            <StatusText step={current} />
          </div>
        ) : null
      }
    />
  );
}
