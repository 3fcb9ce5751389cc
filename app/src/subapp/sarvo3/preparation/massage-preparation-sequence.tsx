import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { MassagePreparationSequence } from '../../shared/preparation/massage-preparation-sequence';

/** The three preparation steps of a Sarvo 3 massage, in their order. */
function sarvoPreparationSteps(texts: AppLocalizations): readonly string[] {
  return [texts.norvik_Chairadjustment, texts.sarvo_RollerMoving, texts.norvik_AutoShoulderDetection2Lines];
}

/** The heading of the Sarvo 3 preparation screen of the given step (0 chair, 1 rollers, 2 shoulders). */
export function SarvoPreparationHeader({ step }: { readonly step: number }) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  return (
    <MassagePreparationSequence
      width={360 * scale}
      steps={sarvoPreparationSteps(texts)}
      current={step}
      title={texts.norvik_MassagePreparation}
    />
  );
}
