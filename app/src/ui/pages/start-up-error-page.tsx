import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { useKelvraTheme } from '../design/theme';

/** What the user sees when the app could not start: a plain error notice and a way to try again. */
export function StartUpErrorPage({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  const colors = useKelvraTheme().materialTheme.colorScheme;
  return (
    <main
      data-testid="start-up-error"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        minHeight: '100vh',
        padding: 24,
        background: colors.surface.css,
        color: colors.onSurface.css,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 22 }}>{texts.generic_Error}</h1>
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
    </main>
  );
}
