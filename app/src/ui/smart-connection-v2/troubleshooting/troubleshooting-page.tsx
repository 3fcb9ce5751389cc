import { LazyModule, LazyScreen } from '#/route/lazy-page';
import type { TroubleshootingPageProps } from './troubleshooting-items';

export { TroubleshootGroup, TroubleshootItem, type TroubleshootingPageProps } from './troubleshooting-items';

/** The page's views arrive as it first opens; the lines' groups of symptoms are made before that. */
export const troubleshootingPageChunk = new LazyModule(
  'troubleshooting page',
  () => import('./troubleshooting-page-view'),
);

/**
 * A product line's troubleshooting page: its pairing instruction, groups of expandable symptoms and
 * the way to customer service. Only its close action leaves it. The loading page shows while its chunk
 * arrives, and the error page with a retry when it cannot be fetched.
 */
export function TroubleshootingPage(props: TroubleshootingPageProps) {
  return (
    <LazyScreen
      module={troubleshootingPageChunk}
      render={(view) => <view.TroubleshootingPage {...props} />}
    />
  );
}
