/*
 * Lays out a stress result with two follow-up actions, starting a massage and measuring again,
 * which it leaves to its caller through `onStart` and `onRetake`. The page keeps no state of its
 * own: the measurement goes straight to the score view, and closing is the one navigation it does
 * itself. The app bar stays in place while the list below takes the remaining height and scrolls,
 * buttons included. The disclaimer opens as a dialog when the score view asks for it.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { ConfirmDialogLarge } from '#/ui/dialogs/confirm-dialog-large';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { StressScoreView } from './stress-score-view';

/**
 * `isStartDimmed` affects the opacity alone. The start button is not disabled and a tap still
 * calls `onStart`, so the caller has to deal with a tap that comes while the product can't start.
 */
export interface PpgSummaryPageProps {
  readonly measurement: TensionMeasurement;
  /** Starts the massage the product recommends for the measurement. */
  readonly onStart: () => void;
  /** Draws the start button at half strength, as when the product cannot start now. */
  readonly isStartDimmed: boolean;
  /** Measures again. */
  readonly onRetake: () => void;
}

/**
 * A product's page after a finger-pulse measurement: under the app bar with its close icon (which pops
 * it), one scrolling list of the stress result, the product's recommended massage and another measurement.
 */
export function PpgSummaryPage({ measurement, onStart, isStartDimmed, onRetake }: PpgSummaryPageProps) {
  const texts = useAppLocalizations();
  // The start button spreads the theme's primary style first and sets width, cursor and opacity
  // after it. That order matters, since a later key wins over the same key from the theme.
  const theme = useKelvraTheme();
  // Taken while rendering, because a hook can't be called inside the tap handler that opens the
  // disclaimer.
  const dialogContext = useDialogContext();
  return (
    <div
      data-testid="ppg-summary-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppStyleGuideV3.lightTheme.scaffoldBackgroundColor.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar
          showBackButton={false}
          actions={[
            <button
              key="close"
              type="button"
              aria-label={texts.generic_close}
              onClick={() => AppNavigator.pop()}
              style={{ background: 'none', border: 'none', cursor: 'pointer' }}
            >
              <IconGlyph codePoint={0xe84e} size={32} />
            </button>,
          ]}
        />
        <div data-part="ppg-summary-list" style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 0' }}>
          <StressScoreView
            measurement={measurement}
            onDisclaimer={() => void ConfirmDialogLarge.disclaimer(dialogContext)}
          />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 0' }}>
            <button
              type="button"
              onClick={onStart}
              style={{
                ...theme.elevateButtonPrimary.css(),
                width: '100%',
                cursor: 'pointer',
                opacity: isStartDimmed ? 0.5 : 1,
              }}
            >
              {texts.ppg_StartRecommendedMassage}
            </button>
            <button
              type="button"
              onClick={onRetake}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 12,
                cursor: 'pointer',
                fontWeight: 700,
                color: theme.colorScheme.primary.css,
              }}
            >
              {texts.ppg_RunAIStressAnalysisAgain}
            </button>
          </div>
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}
