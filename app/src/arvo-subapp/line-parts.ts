import { defineProductLineParts } from '#/route/product-line';
// What the platform chairs hand the product catalogue: their records, the pairing help, the Solvey's
// asset set and the onboarding pages.
import './config/platform-records';
import './features/pairing-help/pairing-help-registration';
import './subapp/solvey/config/solvey-asset-registration';
import './route/onboarding-page-registration';
import { arvoProviders, platformChairOpenerProviders } from './providers';
import { arvoPageChunk } from './route/arvo-page-chunk';

/**
 * The platform chairs' parts: the platform's own session entries first among the lines', and the chair
 * opener, which reads the layered list and opens the chairs' pages' chunk, first among the lines' task
 * entries.
 */
export const platformChairsLineParts = defineProductLineParts({
  routes: () => import('./route/arvo-route-table'),
  providers: {
    lines: arvoProviders,
    tasks: (objects) => platformChairOpenerProviders(objects.locator, arvoPageChunk, objects.fileSystem),
  },
});
