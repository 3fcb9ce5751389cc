import { type ReactNode, Suspense } from 'react';
import { ArvoApp } from './app-root/arvo-app';
import { AppLocaleScope } from './l10n/app-locale-scope';
import type { AppServices } from './start-up';
import { KelvraThemeProvider } from './ui/design/theme';
import { DependencyScope } from './ui/hooks/dependency-scope';
import { OpenInAnotherTabPage, StartUpErrorPage } from './ui/pages/start-up-error-page';
import { useLiftLaunchScreen } from './ui/shell/launch-screen';

// The app fills the window; pages are laid over one another inside it.
const rootStyle = { height: '100dvh', position: 'relative', overflow: 'hidden' } as const;

/** The localisation scope and the theme, above everything the app shows. */
function AppFrame({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <AppLocaleScope>
        <KelvraThemeProvider className="app-root">{children}</KelvraThemeProvider>
      </AppLocaleScope>
    </Suspense>
  );
}

/** The app: the app-wide dependencies above the app root, which hosts one session at a time. */
export function App({ services }: { services: AppServices }) {
  return (
    <AppFrame>
      <DependencyScope scope={services.appScope}>
        <main data-testid="app-root" style={rootStyle}>
          <ArvoApp sessionProviders={services.sessionProviders} router={services.router} />
        </main>
      </DependencyScope>
    </AppFrame>
  );
}

/** Shown when start-up failed. */
export function StartUpFailure({ onRetry }: { onRetry: () => void }) {
  useLiftLaunchScreen();
  return (
    <AppFrame>
      <StartUpErrorPage onRetry={onRetry} />
    </AppFrame>
  );
}

/** Shown while another tab of the browser build has the app open. */
export function OpenInAnotherTab() {
  useLiftLaunchScreen();
  return (
    <AppFrame>
      <OpenInAnotherTabPage />
    </AppFrame>
  );
}
