import { DatabaseService } from '#/services/database/database-service';
import { LazyModule } from '#/utils/lazy-module';
import type { AppPlatform } from './app-platform';
import { productLineParts, productLines } from './product-lines';
import { startProvidersChunk } from './start-providers-chunk';

/**
 * The browser's platform, a chunk of its own: asked for beside the lines' parts, the provider lists and the
 * database's opening, which start-up awaits anyway, so the entry the browser parses first is smaller.
 * (Marked pure, so the demo build, which never reads it, has no such chunk.)
 */
const browserPlatformChunk = /* @__PURE__ */ new LazyModule(
  'BrowserPlatform',
  () => import('./browser-platform'),
);

/**
 * The development server and a build made with `--mode demo` (VITE_PLATFORM=demo) run the demo
 * platform; any other build runs the browser's. The test is on build-time constants, so a production
 * build leaves the demo platform and its simulated backend out entirely, and the demo build the browser's.
 */
export async function chooseAppPlatform(): Promise<AppPlatform> {
  // What start-up waits for first, the lines' parts and the database's opening, come meanwhile.
  productLineParts.load().catch(() => undefined);
  startProvidersChunk.load().catch(() => undefined);
  DatabaseService.prefetch();
  if (import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo') {
    // The lines' demo parts are asked for together with the demo platform, which needs them first
    // thing, rather than once it has arrived.
    for (const line of productLines) line.demo?.().catch(() => undefined);
    const { demoPlatform } = await import('./demo-platform');
    return demoPlatform();
  }
  const { browserPlatform } = await browserPlatformChunk.load();
  return browserPlatform();
}
