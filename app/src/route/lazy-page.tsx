import { type ReactNode, useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraProgressIndicator } from '#/ui/design/components/kelvra-progress-indicator';
import { useLoadingCardShown } from '#/ui/dialogs/loading-card';
import { RetryNotice } from '#/ui/pages/start-up-error-page';
import { useLiftLaunchScreen } from '#/ui/shell/launch-screen';
import { LazyModule } from '#/utils/lazy-module';
import { whenIdle } from '#/utils/when-idle';
import { isPathless, type PageBuilder, type RouteEntry, type RoutePage } from './route-entry';

// The module holder lives below the layers that make providers from chunks; the pages import it from here.
export { LazyModule };

/** What a page shows while its chunk arrives: its indicator, unless a loading card is up over it. */
export function ChunkLoadingPage() {
  const texts = useAppLocalizations();
  const cardShown = useLoadingCardShown();
  return (
    <div
      data-testid="chunk-loading"
      role="status"
      aria-label={texts.generic_loading}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        minHeight: 200,
      }}
    >
      {cardShown ? null : <KelvraProgressIndicator />}
    </div>
  );
}

/** What a page shows when its chunk could not be fetched: a plain notice and a way to try again. */
export function ChunkErrorPage({ onRetry }: { onRetry: () => void }) {
  // A first page that cannot arrive shows this in its place, with the retry the user must reach.
  useLiftLaunchScreen();
  return <RetryNotice onRetry={onRetry} testId="chunk-error" area="page" />;
}

interface LazyPageProps<M> {
  readonly module: LazyModule<M>;
  readonly render: (module: M) => ReactNode;
  /** What stands in its place while the chunk arrives, where not the loading page. */
  readonly loading?: ReactNode;
}

/** One try at the module; the retry mounts a new one. */
function LazyPageAttempt<M>({
  module,
  render,
  loading,
  onRetry,
}: LazyPageProps<M> & { onRetry: () => void }) {
  // The state names its module: a page whose builder changes (a deferred table's stand-in giving way
  // to the arrived page) hands this same view another module, which starts out loading.
  const [state, setState] = useState<{ readonly module: LazyModule<M>; readonly failed: boolean }>({
    module,
    failed: false,
  });
  useEffect(() => {
    // The chunk may have arrived, asked for by another part, between this render and its effect.
    if (module.value !== undefined) {
      setState({ module, failed: false });
      return;
    }
    let live = true;
    module.load().then(
      () => live && setState({ module, failed: false }),
      () => live && setState({ module, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [module]);
  const loaded = module.value;
  if (loaded !== undefined) return <>{render(loaded)}</>;
  return state.module === module && state.failed ? (
    <ChunkErrorPage onRetry={onRetry} />
  ) : (
    (loading ?? <ChunkLoadingPage />)
  );
}

/** A screen that comes in the module's chunk, with the loading and error pages of `lazyPage`. */
export function LazyScreen<M>(props: LazyPageProps<M>) {
  const [attempt, setAttempt] = useState(0);
  return <LazyPageAttempt key={attempt} {...props} onRetry={() => setAttempt((count) => count + 1)} />;
}

/**
 * A part of a page whose chunk is fetched once the page is idle (`whenIdle`), or at once while `now`
 * (the page is in the user's view), with the loading page until then and `LazyScreen`'s error page and
 * retry after; at once where the chunk has arrived.
 */
export function LazyScreenWhenIdle<M>({
  now = false,
  ...props
}: LazyPageProps<M> & { readonly now?: boolean }) {
  const { module } = props;
  const [due, setDue] = useState(now);
  useEffect(() => {
    if (due || module.value !== undefined) return;
    if (now) {
      setDue(true);
      return;
    }
    return whenIdle(() => setDue(true));
  }, [due, now, module]);
  return due || now || module.value !== undefined ? <LazyScreen {...props} /> : <ChunkLoadingPage />;
}

/**
 * A page whose screen comes in the module's chunk: the loading page while it arrives, the error page
 * with its retry when it cannot be fetched, then the screen; once arrived, it shows at once.
 */
export function lazyPage<M>(
  module: LazyModule<M>,
  render: (module: M, page: RoutePage) => ReactNode,
): PageBuilder {
  return (page) => <LazyScreen module={module} render={(loaded) => render(loaded, page)} />;
}

/**
 * The stand-in entry of a subtree whose table comes in `chunk` (a product line's routes): `arrive`
 * gives the real entry once the chunk is in, and from then on the stand-in reads as that entry, with
 * its page, children, observers and rules. The router fetches the chunk before a navigation at or
 * below the entry (`RouteEntry.deferred`).
 *
 * A tab's entry keeps its own part at hand: `page` is its page until the table arrives, and `routes`
 * the children it has from the start (the product lines' stand-ins below the devices tab), which the
 * arrived entry holds too, as the same entries.
 */
export function deferredRoute(options: {
  readonly path: string;
  readonly name: string;
  readonly chunk: LazyModule<unknown>;
  readonly arrive: () => RouteEntry | undefined;
  readonly page?: PageBuilder;
  readonly routes?: readonly RouteEntry[];
}): RouteEntry {
  const { path, name, chunk, page: ownPage, routes: ownRoutes = [] } = options;
  let table: RouteEntry | null = null;
  const arrived = (): RouteEntry | null => {
    if (table || chunk.value === undefined) return table;
    const entry = options.arrive();
    // The route may come under a shell of no path of its own, which then stands in the stand-in's place.
    const route = entry && isPathless(entry) && entry.routes.length === 1 ? entry.routes[0] : entry;
    if (entry === undefined || route?.name !== name || route.path !== path) {
      throw new Error(`The ${chunk.name} chunk brought no route ${name} at "${path}"`);
    }
    if (ownRoutes.some((own) => !route.routes.includes(own))) {
      throw new Error(`The ${chunk.name} chunk's route ${name} lacks the children it had from the start`);
    }
    table = entry;
    return table;
  };
  // Only shown if a page of the entry were built before its table arrived; the router waits for it.
  const standIn: PageBuilder =
    ownPage ?? ((page) => <LazyScreen module={chunk} render={() => arrived()?.builder(page)} />);
  return {
    kind: 'page',
    get path() {
      return arrived()?.path ?? path;
    },
    get name() {
      return arrived()?.name ?? name;
    },
    deferred: {
      ownPage: ownPage !== undefined,
      get arrived() {
        return arrived() !== null;
      },
      load: async () => {
        await chunk.load();
        arrived();
      },
    },
    get builder() {
      return arrived()?.builder ?? standIn;
    },
    get routes() {
      return arrived()?.routes ?? ownRoutes;
    },
    get observers() {
      return arrived()?.observers ?? [];
    },
    get pageKind() {
      return arrived()?.pageKind ?? 'default';
    },
    get pageKindOf() {
      return arrived()?.pageKindOf;
    },
    get nested() {
      return arrived()?.nested ?? null;
    },
    get redirect() {
      return arrived()?.redirect;
    },
  };
}
