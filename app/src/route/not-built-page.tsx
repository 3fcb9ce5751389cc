import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import type { PageBuilder } from './route-entry';

/** The page of a route whose screen comes later: it names the route, says so, and leads back. */
export function NotBuiltPage({ name }: { name: string }) {
  return (
    <section data-testid="not-built-page">
      <KelvraAppBar showLogo={false} />
      <div style={{ padding: 24 }}>
        <h1 style={{ fontSize: 20, margin: 0 }}>{name}</h1>
        <p>This page is not built yet.</p>
      </div>
    </section>
  );
}

const notBuiltBuilders = new WeakSet<object>();

/**
 * A builder that shows the not-built page for the route name, or `page` where the stand-in does more
 * (checks its argument first).
 */
export function notBuilt(name: string, page: PageBuilder = () => <NotBuiltPage name={name} />): PageBuilder {
  const builder: PageBuilder = (route) => page(route);
  notBuiltBuilders.add(builder);
  return builder;
}

/** Whether a page builder only stands in for a screen still to come (made by `notBuilt`). */
export function isNotBuiltBuilder(builder: object): boolean {
  return notBuiltBuilders.has(builder);
}
