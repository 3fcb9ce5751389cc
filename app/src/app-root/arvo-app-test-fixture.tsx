/*
 * Mounts the real app root over in-memory services and records what each session's page sees. The
 * page reads one per-session object and one app-wide object and appends the pair to a shared list,
 * from which tests tell a rebuilt session from a surviving one. The list and the session counter
 * live at module level, so they carry over between the tests of a file.
 */
import { DependencyContainer, DependencyToken, factoryProvider, valueProvider } from '@kelvra/core';
import { InMemoryAppLifecycle, InMemoryKeyValueStore } from '@kelvra/platform';
import { act, render } from '@testing-library/react';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import { AppCycleMonitor } from '#/services/platform/app-cycle-monitor';
import type { AppEventTracking } from '#/services/platform/app-event-tracking';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DependencyScope, useDependency } from '#/ui/hooks/dependency-scope';
import { ArvoApp } from './arvo-app';

/** An object of the session list, counting how many sessions made one. */
export class SessionObject {
  static made = 0;
  disposed = false;
  /**
   * Incremented before it is read, so the first session object is number 1 and the number equals
   * the count made so far.
   */
  readonly number = ++SessionObject.made;

  dispose(): void {
    this.disposed = true;
  }
}

const sessionObject = new DependencyToken<SessionObject>('SessionObject');
const appObject = new DependencyToken<{ readonly label: string }>('AppObject');
/** The session and app-wide objects each session's page saw. */
export const seen: { session: SessionObject; app: { readonly label: string } }[] = [];

function Page() {
  const session = useDependency(sessionObject);
  const app = useDependency(appObject);
  // A re-render within the same session adds nothing; only a session object different from the
  // last one recorded makes a new entry.
  if (seen.at(-1)?.session !== session) seen.push({ session, app });
  return <p>session {session.number}</p>;
}

function tracking(): AppEventTracking & { launches: number } {
  return {
    launches: 0,
    // Counts through this, so it has to be called as a method of the returned object.
    async trackAppLaunch() {
      this.launches += 1;
    },
    trackAppEnterBackground: () => undefined,
    trackPageViewed: () => undefined,
    trackStoreViewed: () => undefined,
    trackAppLaunchByNfc: async () => undefined,
    trackAppLaunchByNotification: async () => undefined,
    setLocale: async () => undefined,
    trackDeleteProduct: async () => undefined,
    login: async () => undefined,
    dispose: () => undefined,
  };
}

/** Mounts the root over a small app-wide scope and a router of two pages. */
export async function mountApp(
  resets: string[] = [],
  resetServices: () => Promise<void> = async () => {
    // The default reset only leaves a mark in the caller's array. A test that passes its own
    // function gets no mark unless it adds one.
    resets.push('reset');
  },
) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const eventTracking = tracking();
  const app = DependencyContainer.fromProviders('app', [
    valueProvider(AppTokens.appPreference, preference),
    valueProvider(AppTokens.eventTrackingRepository, eventTracking),
    valueProvider(
      AppTokens.appCycleMonitor,
      new AppCycleMonitor(eventTracking, new InMemoryAppLifecycle('resumed'), {
        hasCurrentRoute: () => false,
      }),
    ),
    valueProvider(appObject, { label: 'app-wide' }),
  ]);
  // Both routes draw the same page, since a restart moves the router from /home to /init and the
  // new session has to be visible there too.
  const router = new AppRouter({
    initialLocation: '/home',
    routes: [
      routeEntry({ path: '/home', name: '/home', builder: () => <Page /> }),
      routeEntry({ path: '/init', name: '/init', builder: () => <Page /> }),
    ],
    navigatorKey: arvoAppNavigator,
  });
  // Lets the router settle on its initial location before anything is rendered.
  await router.idle();
  // The dispose hook sets the disposed flag, which lets a test see that the old session's
  // container was really torn down.
  const providers = [
    factoryProvider(sessionObject, () => new SessionObject(), { dispose: (object) => object.dispose() }),
  ];
  const view = render(
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <DependencyScope scope={app}>
        <ArvoApp sessionProviders={providers} router={router} resetServices={resetServices} />
      </DependencyScope>
    </KelvraThemeProvider>,
  );
  // The session scope draws nothing until its providers are ready, which takes a promise turn
  // after the mount. This empty act lets that turn and the resulting render finish, so the page is
  // on screen when the caller continues.
  await act(async () => undefined);
  return { view, router, preference, eventTracking };
}
