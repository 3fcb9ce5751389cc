import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraButton } from '../../design/components/kelvra-button';
import { useResponsiveScaleFactor } from '../../design/theme';

/** What the continue button needs of the feedback form's product selection. */
export interface FeedbackProductSelectionStep {
  /** Goes on to the form's next page with the chosen product. */
  goToNextPage(): void;
}

/** The product selection's continue button: full width, outlined, 16·s around it, always enabled. */
export function FeedbackProductSelectionContinueButton({
  model,
}: {
  readonly model: FeedbackProductSelectionStep;
}) {
  const texts = useAppLocalizations();
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ padding: 16 * factor }}>
      <KelvraButton.outlined
        label={texts.dialog_Continue}
        size="large"
        testId="feedback-product-selection-continue"
        onPressed={() => model.goToNextPage()}
      />
    </div>
  );
}
