import { Suspense } from 'react';
import { AppLocaleScope } from './l10n/app-locale-scope';
import type { AppServices } from './start-up';
import { KelvraThemeProvider } from './ui/theme';

/** The app root: the localisation scope and the theme above the screens. */
export function App({ services }: { services: AppServices }) {
  return (
    <Suspense fallback={null}>
      <AppLocaleScope>
        <KelvraThemeProvider className="app-root">
          <main data-testid="app-root" data-region={services.preference.region}>
            <h1>Kelvra</h1>
          </main>
        </KelvraThemeProvider>
      </AppLocaleScope>
    </Suspense>
  );
}
