import {
  type ComponentType,
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { whenIdle } from '#/utils/when-idle';
import type { AppRouter, NavigatorRoute, PageRoute, ShellPageRoute } from './app-router';
import { ChunkErrorPage, ChunkLoadingPage } from './lazy-page';
import type { RoutePage } from './route-entry';

const PageRouteContext = createContext<RoutePage | null>(null);

/** The page the component is part of: its route name, location and argument object. */
export function usePageRoute(): RoutePage {
  const page = useContext(PageRouteContext);
  if (!page) throw new Error('usePageRoute needs a page of the router above it');
  return page;
}

/** The page the component is part of; null outside the router's pages. */
export function useOptionalPageRoute(): RoutePage | null {
  return useContext(PageRouteContext);
}

/** The page's argument object, passed as the navigation's extra. */
export function useRouteExtra<T>(): T | undefined {
  return usePageRoute().extra as T | undefined;
}

/** Where a page sits: in the root navigator or a nested one, and whether a page lies below it there. */
export interface PagePlace {
  readonly isRootNavigator: boolean;
  /** The page's own navigator has a page below it. */
  readonly canPop: boolean;
}

const PagePlaceContext = createContext<PagePlace | null>(null);

/** The place of the page the component is part of; null outside the router's pages. */
export function usePagePlace(): PagePlace | null {
  return useContext(PagePlaceContext);
}

const PageVisibilityContext = createContext(true);

/**
 * Whether the page the component is part of is wholly in view: the top of its stack, in the shown tab,
 * with no page, transparent or not, laid over it. True outside the router's pages.
 */
export function usePageFullyVisible(): boolean {
  return useContext(PageVisibilityContext);
}

/** What holds the dialogs shown on a page's own navigator, drawn over that page only. */
type PageDialogsHolder = ComponentType<{ readonly hidden: boolean; readonly children: ReactNode }>;

// Start-up hands the holder over, so that its code comes with start-up's rather than with the first load.
let pageDialogsHolder: PageDialogsHolder | null = null;

/** Sets what holds each page's dialogs in a navigator other than the root one; without one they go on the root layer. */
export function setPageDialogsHolder(holder: PageDialogsHolder | null): void {
  pageDialogsHolder = holder;
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
/** A page that is not see-through covers what lies below it, also inside a see-through page's navigator. */
const opaquePageStyle: CSSProperties = { ...pageStyle, background: 'var(--kelvra-page-background)' };

/**
 * A page's own content, drawn again only when its route is another: every navigation draws the stacks
 * again, and without this each page kept below the top and in the hidden tabs would be drawn again with
 * it. What a page reads of its place and visibility comes through context, which still reaches it.
 */
const PageContent = memo(function PageContent({ page }: { readonly page: PageRoute }) {
  return page.entry.builder(page);
});

function PageView({ page, router }: { page: PageRoute; router: AppRouter }) {
  const nested = page.entry.nested;
  return (
    <PageRouteContext value={page}>
      <PageContent page={page} />
      {nested && page.nested ? (
        <div className="nested-navigator" style={pageStyle}>
          {nested.builder(
            <StackView stack={page.nested} router={router} nested />,
            page,
            page.nested.at(-1) ?? null,
          )}
        </div>
      ) : null}
    </PageRouteContext>
  );
}

/** A page stays visible below the top while every page above it is transparent. */
function isShown(stack: readonly NavigatorRoute[], index: number): boolean {
  for (let i = index + 1; i < stack.length; i++) {
    const above = stack[i];
    if (above.kind !== 'page' || above.pageKind !== 'transparent') return false;
  }
  return true;
}

/**
 * A tab's pages, drawn at once when the tab is shown and otherwise once the page is idle: a tab the shell
 * builds hidden at its start draws its pages after the shown tab's first page is interactive. Once drawn,
 * they stay.
 */
function BranchPages({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(shown);
  useEffect(() => {
    if (drawn) return;
    if (shown) {
      setDrawn(true);
      return;
    }
    return whenIdle(() => setDrawn(true));
  }, [shown, drawn]);
  return drawn || shown ? children : null;
}

function ShellView({ shell, router }: { shell: ShellPageRoute; router: AppRouter }) {
  const visible = useContext(PageVisibilityContext);
  const branches = shell.branches.map((stack, index) =>
    stack ? (
      <div
        key={shell.shell.branches[index].routes[0]?.name ?? 'branch'}
        hidden={index !== shell.currentIndex}
        data-branch={index}
      >
        <PageVisibilityContext value={visible && index === shell.currentIndex}>
          <BranchPages shown={index === shell.currentIndex}>
            <StackView stack={stack} router={router} />
          </BranchPages>
        </PageVisibilityContext>
      </div>
    ) : null,
  );
  return shell.shell.builder({
    currentIndex: shell.currentIndex,
    branches,
    goBranch: (index, options) => router.goBranch(index, options),
  });
}

function StackView({
  stack,
  router,
  nested = false,
}: {
  stack: readonly NavigatorRoute[];
  router: AppRouter;
  nested?: boolean;
}) {
  const visible = useContext(PageVisibilityContext);
  // Every navigator but the root one (a tab's, a flow's) holds its pages' own dialogs: a dialog shown on
  // the nearest navigator lies over its page, under the pages pushed after it.
  const Holder = stack === router.root ? null : pageDialogsHolder;
  return stack.map((route, i) => {
    const kind = route.kind === 'page' ? route.pageKind : 'default';
    const hidden = !isShown(stack, i);
    // Pages below the top stay mounted, hidden, so they keep their state for when they are uncovered.
    const view = (
      <div
        key={route.id}
        hidden={hidden}
        data-route={route.name ?? undefined}
        data-page-kind={kind}
        className="route-page"
        style={kind === 'transparent' ? { ...pageStyle, background: 'transparent' } : opaquePageStyle}
      >
        <PagePlaceContext value={{ isRootNavigator: !nested, canPop: i > 0 }}>
          <PageVisibilityContext value={visible && i === stack.length - 1}>
            {route.kind === 'shell' ? (
              <ShellView shell={route} router={router} />
            ) : (
              <PageView page={route} router={router} />
            )}
          </PageVisibilityContext>
        </PagePlaceContext>
      </div>
    );
    return Holder ? (
      <Holder key={route.id} hidden={hidden}>
        {view}
      </Holder>
    ) : (
      view
    );
  });
}

/** Shows the router's stacks; while it is mounted the router counts as the mounted root navigator. */
export function RouterView({ router }: { router: AppRouter }) {
  useSyncExternalStore(router.subscribe, () => router.version);
  const arrival = useSyncExternalStore(router.subscribeArrival, () => router.arrival);
  useLayoutEffect(() => {
    router.attachView();
    return () => router.detachView();
  }, [router]);
  return (
    <div className="router" style={{ position: 'relative', height: '100%' }}>
      <StackView stack={router.root} router={router} />
      {arrival ? (
        // A navigation waits for a table of its own: the loading page over the pages, or the error page.
        <div className="route-page" data-route-arrival={arrival} style={opaquePageStyle}>
          {arrival === 'failed' ? (
            <ChunkErrorPage onRetry={() => router.retryArrival()} />
          ) : (
            <ChunkLoadingPage />
          )}
        </div>
      ) : null}
    </div>
  );
}
