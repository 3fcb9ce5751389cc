/*
 * Frames the shared measurement summary as a full-height page: the app bar and heading keep their
 * place while the summary takes the remaining height and scrolls on its own. The page holds no
 * state and passes no measurements down; it supplies only the frame, the translated heading and
 * the `fromSubApp` flag.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { RppgSummaryPage } from '#/ui/well-being/rppg/rppg-summary-page';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';

/** The camera measurements' history and insights, reached from the dashboard's measurement card. */
export function RppgTrendingPage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="rppg-trending-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showLogo={false} isStopAllowed={false} />
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 16px 16px' }}>{texts.rppg_HistoryTrend}</h1>
      {/* The summary keeps the heading's side margins. */}
      <div
        data-testid="rppg-trending-summary"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
      >
        <RppgSummaryPage fromSubApp />
      </div>
    </div>
  );
}
