import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useTextTheme } from '#/ui/design/theme';
import { getLogger } from '#/utils/logger';
import { AppNavigator } from '../app-navigator';
import type { RoutePage } from '../route-entry';
import { useOptionalPageRoute } from '../router-view';
import type { ArgsClass } from './require-route-args';

const logger = getLogger('RouteArgsPage');

/**
 * Builds a page from its argument object after checking the object's class. A page opened without
 * its object, or with one of another class, cannot be built: the user sees an error notice with a way
 * back instead of a broken page.
 */
export function RouteArgsPage<T>({
  page,
  type,
  typeName,
  build,
}: {
  page: RoutePage;
  type: ArgsClass<T>;
  typeName: string;
  build: (args: T) => ReactNode;
}) {
  return (
    <CheckedRouteArgsPage
      page={page}
      accepts={(extra): extra is T => extra instanceof type}
      typeName={typeName}
      build={build}
    />
  );
}

/**
 * Builds a page from its argument after the argument passes `accepts`: for arguments that are not
 * objects of a class of their own (a text, a product type, a page the caller built).
 */
export function CheckedRouteArgsPage<T>({
  page,
  accepts,
  typeName,
  build,
}: {
  page: RoutePage;
  accepts: (extra: unknown) => extra is T;
  typeName: string;
  build: (args: T) => ReactNode;
}) {
  const extra = page.extra;
  if (accepts(extra)) return build(extra);
  return <MissingRouteArgsPage page={page} expected={typeName} />;
}

/**
 * What a route shows when it was opened without the argument its page is built from (or with one of
 * another kind): no caller of the app does that, so it is logged as the fault it is, and the user gets
 * an error notice with the way back instead of a broken page. Every route table's check ends here.
 */
export function MissingRouteArgsPage({
  page,
  expected,
  error = 'A page was opened without its argument',
}: {
  page?: RoutePage;
  expected: string;
  /** The logged message, where a page names its own missing argument. */
  error?: string;
}) {
  const shown = useOptionalPageRoute();
  const route = (page ?? shown)?.name ?? null;
  useEffect(() => {
    logger.error(withContext(error, { route, expected }));
  }, [error, route, expected]);
  return <MissingArgumentNotice />;
}

/**
 * What a route shows when the part that builds its screen was never handed over (a loader or screen the
 * app sets as it starts): a fault of the app's own wiring, logged with the part's name, and to the user
 * the same error notice with the way back.
 */
export function MissingScreenPage({ part }: { part: string }) {
  const route = useOptionalPageRoute()?.name ?? null;
  useEffect(() => {
    logger.error(withContext('A page was opened before the part that builds it was set', { route, part }));
  }, [route, part]);
  return <MissingArgumentNotice />;
}

function MissingArgumentNotice() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  return (
    <section
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: KelvraSize.x16.value,
        padding: KelvraSize.x24.value,
        color: scheme.textPrimary.css,
      }}
    >
      <p style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.generic_Error}</p>
      <button type="button" onClick={() => AppNavigator.pop()} style={{ ...textTheme.labelLarge?.css }}>
        {texts.account_Ok}
      </button>
    </section>
  );
}
