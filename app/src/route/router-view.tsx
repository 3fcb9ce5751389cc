import { type CSSProperties, createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { AppRouter, NavigatorRoute, PageRoute, ShellPageRoute } from './app-router';
import type { RoutePage } from './route-entry';

const PageRouteContext = createContext<RoutePage | null>(null);

/** The page the component is part of: its route name, location and argument object. */
export function usePageRoute(): RoutePage {
  const page = useContext(PageRouteContext);
  if (!page) throw new Error('usePageRoute needs a page of the router above it');
  return page;
}

/** The page's argument object, passed as the navigation's extra. */
export function useRouteExtra<T>(): T | undefined {
  return usePageRoute().extra as T | undefined;
}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };

function PageView({ page }: { page: PageRoute }) {
  return <PageRouteContext value={page}>{page.entry.builder(page)}</PageRouteContext>;
}

function ShellView({ shell, router }: { shell: ShellPageRoute; router: AppRouter }) {
  const branches = shell.branches.map((stack, index) =>
    stack ? (
      <div
        key={shell.shell.branches[index].routes[0]?.name ?? 'branch'}
        hidden={index !== shell.currentIndex}
        data-branch={index}
      >
        <StackView stack={stack} router={router} />
      </div>
    ) : null,
  );
  return shell.shell.builder({
    currentIndex: shell.currentIndex,
    branches,
    goBranch: (index, options) => void router.goBranch(index, options),
  });
}

function StackView({ stack, router }: { stack: readonly NavigatorRoute[]; router: AppRouter }) {
  return stack.map((route, i) => (
    // Pages below the top stay mounted, hidden, so they keep their state for when they are uncovered.
    <div
      key={route.id}
      hidden={i !== stack.length - 1}
      data-route={route.name ?? undefined}
      className="route-page"
      style={pageStyle}
    >
      {route.kind === 'shell' ? <ShellView shell={route} router={router} /> : <PageView page={route} />}
    </div>
  ));
}

/** Shows the router's stacks; while it is mounted the router counts as the mounted root navigator. */
export function RouterView({ router }: { router: AppRouter }) {
  useSyncExternalStore(router.subscribe, () => router.version);
  useLayoutEffect(() => {
    router.attachView();
    return () => router.detachView();
  }, [router]);
  return (
    <div className="router" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <StackView stack={router.root} router={router} />
    </div>
  );
}
