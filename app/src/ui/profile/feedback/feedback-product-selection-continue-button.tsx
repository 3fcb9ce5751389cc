import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraButton } from '../../design/components/kelvra-button';

/** What the continue button needs of the feedback form's product selection. */
export interface FeedbackProductSelectionStep {
  /** Goes on to the form's next page with the chosen product. */
  goToNextPage(): void;
}

/** The product selection's continue button: full width, outlined, always enabled. */
export function FeedbackProductSelectionContinueButton({
  model,
}: {
  readonly model: FeedbackProductSelectionStep;
}) {
  const texts = useAppLocalizations();
  return (
    <div style={{ padding: 16 }}>
      <KelvraButton.outlined
        label={texts.dialog_Continue}
        size="large"
        testId="feedback-product-selection-continue"
        onPressed={() => model.goToNextPage()}
      />
    </div>
  );
}
