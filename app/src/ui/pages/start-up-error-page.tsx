import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useKelvraTheme } from '../design/theme';

export interface RetryNoticeProps {
  readonly onRetry: () => void;
  readonly testId: string;
  /** The whole screen (the app could not start) or one page's place (a part could not load). */
  readonly area: 'screen' | 'page';
}

/** A plain error notice with a way to try again. */
export function RetryNotice({ onRetry, testId, area }: RetryNoticeProps) {
  const texts = useAppLocalizations();
  const colors = useKelvraTheme().materialTheme.colorScheme;
  const Area = area === 'screen' ? 'main' : 'section';
  return (
    <Area
      data-testid={testId}
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        color: colors.onSurface.css,
        ...(area === 'screen'
          ? { minHeight: '100vh', background: colors.surface.css }
          : { height: '100%', minHeight: 200 }),
      }}
    >
      <h1 style={{ margin: 0, fontSize: area === 'screen' ? 22 : 20 }}>{texts.generic_Error}</h1>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 160,
          padding: '12px 24px',
          border: 'none',
          borderRadius: 24,
          background: colors.primary.css,
          color: colors.onPrimary.css,
          fontSize: 16,
        }}
      >
        {texts.generic_Retry}
      </button>
    </Area>
  );
}

/** What the user sees when the app could not start: a plain error notice and a way to try again. */
export function StartUpErrorPage({ onRetry }: { onRetry: () => void }) {
  return <RetryNotice onRetry={onRetry} testId="start-up-error" area="screen" />;
}

/** What a second tab of the browser build shows while the first one holds the app's documents. */
export function OpenInAnotherTabPage() {
  const texts = useAppLocalizations();
  const colors = useKelvraTheme().materialTheme.colorScheme;
  return (
    <main
      data-testid="open-in-another-tab"
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        minHeight: '100vh',
        textAlign: 'center',
        fontSize: 18,
        color: colors.onSurface.css,
        background: colors.surface.css,
      }}
    >
      {texts.generic_OpenInAnotherTab}
    </main>
  );
}
