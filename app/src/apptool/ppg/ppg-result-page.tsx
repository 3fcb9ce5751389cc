/*
 * Shows one stress measurement under an app bar, with a single action at the foot that depends on
 * where the page was opened from. `isFromHistory` decides both that action and where the close
 * button leads: back to the previous page with a delete button, or on to the devices page with a
 * products button. The measurement goes unchanged to the score view and, from the history, to the
 * delete button, which also receives the repository and a way to close the page.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraCloseButton } from '#/ui/design/components/kelvra-close-button';
import { useKelvraTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialogLarge } from '#/ui/dialogs/confirm-dialog-large';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { TensionDeleteRecordButton } from '#/ui/screen-parts/tension-delete-record-button';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { StressScoreView } from './stress-score-view';

export interface PpgResultPageProps {
  readonly measurement: TensionMeasurement;
  /** Opened from the summary or history, which offer to delete the record. */
  readonly isFromHistory: boolean;
}

/** One finger-pulse result: the score view, and a way to the products or to delete the record. */
export function PpgResultPage({ measurement, isFromHistory }: PpgResultPageProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  // Looked up on every render, even when no delete button is drawn, because React hooks must run
  // in the same order each time and can't sit inside the `isFromHistory` branch.
  const repository = useDependency(RepositoryTokens.tensionRepository);
  const toDevices = () => AppNavigator.goNamed(AppRoute.devices.name);
  // After a new measurement, closing does the same as the products button: both go to the devices
  // page.
  const close = () => (isFromHistory ? AppNavigator.pop() : toDevices());
  const dialogContext = useDialogContext();
  // Wrapped in a function so the dialog opens on a tap and not while rendering.
  const disclaimer = () => void ConfirmDialogLarge.disclaimer(dialogContext);
  return (
    <div
      data-testid="ppg-result-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: AppStyleGuideV3.lightTheme.scaffoldBackgroundColor.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <KelvraAppBar showBack={false} actions={<KelvraCloseButton onTap={close} />} />
      <div data-part="result-body" style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 0' }}>
        <div style={{ height: 16 }} />
        <StressScoreView measurement={measurement} onDisclaimer={disclaimer} />
        <div style={{ height: 16 }} />
      </div>
      <div style={{ padding: 16 }}>
        {isFromHistory ? (
          <TensionDeleteRecordButton
            measurement={measurement}
            repository={repository}
            close={() => AppNavigator.pop()}
          />
        ) : (
          <button
            type="button"
            onClick={toDevices}
            style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
          >
            {texts.ppg_ExploreKelvraProducts}
          </button>
        )}
      </div>
    </div>
  );
}
