import { defineProductLine } from '#/route/product-line';
// What the platform chairs hand the product catalogue as they load: their records, the pairing help, the
// Solvey's asset set and the onboarding pages.
import './config/platform-records';
import './features/pairing-help/pairing-help-registration';
import './subapp/solvey/config/solvey-asset-registration';
import './onboarding/onboarding-page-registration';
import { arvoProviders, platformChairOpenerProviders } from './providers';
import { arvoPageChunk } from './route/arvo-page-chunk';
import { arvoSubAppRoot } from './route-nodes/arvo-route-root';

/**
 * The platform chairs, one line for all of them: the platform's own session entries first among the
 * lines', and the chair opener, which reads the layered list and opens the chairs' pages' chunk, first
 * among the lines' task entries.
 */
export const platformChairsLine = defineProductLine({
  type: 'platformChairs',
  root: arvoSubAppRoot,
  routes: () => import('./route/arvo-route-table'),
  pages: arvoPageChunk,
  tile: () => import('./ui/arvo-tile'),
  providers: {
    lines: arvoProviders,
    tasks: (objects) => platformChairOpenerProviders(objects.locator, arvoPageChunk, objects.fileSystem),
  },
});
