/*
 * Mounts a line's routes for the shell tests, in a router with in-memory history and under the
 * theme, language, dependency and dialog providers. The router starts on the devices page and
 * settles before the first render, and only then goes to the wanted location. The caller gets back
 * the same router, tile states and dialog model that the mounted tree uses, so it can drive and
 * watch them.
 */
import type { DependencyReader } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { act, render } from '@testing-library/react';
import { startTransition } from 'react';
import { AppLocalizations } from '#/l10n/app-localizations';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { AppRoute } from '#/route/app-route';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { type RouteEntry, routeEntry } from '#/route/route-entry';
import { MemoryRouterHistory } from '#/route/router-history';
import { RouterView } from '#/route/router-view';
import { AppPreference } from '#/services/preference/app-preference';
import { ProductTileStatusService } from '#/services/product-tile/product-tile-status-service';
import { AppTokens } from '#/services/providers';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DialogHost, DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { setLogOutput } from '#/utils/logger';

/** The app-wide objects the shells read: the tile states and the settings. */
export function appScope(
  tiles = new ProductTileStatusService(),
  extra: readonly (readonly [unknown, unknown])[] = [],
) {
  const settings = new AppPreference(new InMemoryKeyValueStore({}));
  // Entries of `extra` come last, so one with the same token replaces the default.
  const provided = new Map<unknown, unknown>([
    [AppTokens.productTileStatusService, tiles],
    [AppTokens.appPreference, settings],
    ...extra,
  ]);
  const scope = {
    get: (token: unknown) => {
      // A required token that was not provided fails here at once, while `maybe` gives undefined
      // for it.
      if (!provided.has(token)) throw new Error('not provided');
      return provided.get(token);
    },
    maybe: (token: unknown) => provided.get(token),
    has: (token: unknown) => provided.has(token),
  };
  return scope as unknown as DependencyReader;
}

/** Mounts a line's route below the devices tab; `extra` adds what the line's pages read of the scope. */
export async function mountShell(
  entry: RouteEntry,
  location: string,
  extra: readonly (readonly [unknown, unknown])[] = [],
) {
  // These are made outside `tree`, so they survive a change of language. The scope and its
  // settings are made anew each time `tree` is called.
  const tiles = new ProductTileStatusService();
  const dialogs = new DialogHostModel();
  const router = new AppRouter({
    initialLocation: '/devices',
    history: new MemoryRouterHistory(),
    navigatorKey: arvoAppNavigator,
    routes: [
      routeEntry({ path: '/devices', name: AppRoute.devices.name, builder: () => null, routes: [entry] }),
    ],
  });
  await router.idle();
  const tree = (locale: Locale) => (
    <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
      <AppLocalizationsProvider locale={locale}>
        <DependencyScope scope={appScope(tiles, extra)}>
          <DialogHost model={dialogs}>
            <RouterView router={router} />
          </DialogHost>
        </DependencyScope>
      </AppLocalizationsProvider>
    </KelvraThemeProvider>
  );
  const view = render(tree(new Locale('en')));
  // The navigation happens after the first render, and waiting for the router inside `act` lets
  // the page updates be applied before the caller looks at the view.
  await act(async () => {
    router.go(location);
    await router.idle();
  });
  /** Builds everything again in another language, as a change of the app's language does. */
  const relocale = async (locale: Locale) => {
    // The texts are loaded before the tree is built in the new language.
    await AppLocalizations.delegate.load(locale);
    // A transition keeps the pages shown while the language's texts arrive.
    await act(async () => startTransition(() => view.rerender(tree(locale))));
  };
  return { router, tiles, dialogs, view, relocale };
}

/** The log's lines from now on. */
export function captureLog(): string[] {
  // The array is filled in place, so the caller keeps one reference and reads lines written later
  // through it.
  const lines: string[] = [];
  setLogOutput({ write: (written) => lines.push(...written) });
  return lines;
}
