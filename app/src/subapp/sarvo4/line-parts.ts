import { createElement } from 'react';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { LazyScreen } from '#/route/lazy-page';
import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { DeviceConnectLines } from '../shared/smart-connection/device-connect-lines';
// The product catalogue's help link of the chair.
import './sarvo4-help-page';
import { sarvo4Providers, sarvo4TaskChunk, sarvo4TaskProviders } from './providers';
import { sarvo4PageChunk } from './route/sarvo4-page-chunk';

type Sarvo4Pages = typeof import('./route/sarvo4-pages');

export const sarvo4LineParts = defineProductLineParts({
  routes: () => import('./route/sarvo4-routes'),
  // The help pages the devices tab opens, and the chair's asset set, whose table and the program tables
  // come with the line's own chunk, fetched when the line first needs it.
  registrations: () => {
    LineHelpRegistry.registerPairingGuide(
      ['sarvo4'],
      () =>
        createElement(LazyScreen<Sarvo4Pages>, {
          module: sarvo4PageChunk,
          render: (pages) => createElement(pages.Sarvo4PairingGuide),
        }),
      undefined,
      SharedLineTexts.productPairingGuide,
    );
    LineHelpRegistry.registerTroubleshootingPage(['sarvo4'], ({ product }) =>
      createElement(LazyScreen<Sarvo4Pages>, {
        module: sarvo4PageChunk,
        render: (pages) => createElement(pages.Sarvo4TroubleshootingPage, { product }),
      }),
    );
    AssetCatalogueRegistry.shared.provideOnDemand(
      'sarvo4Assets',
      async () => (await import('./models/sarvo4-assets')).sarvo4AssetSet,
    );
    // The add-device connect page's profile and controller come with the chair's task, whose session
    // takes the connected chair next; fetched as that page opens.
    DeviceConnectLines.provide(['sarvo4'], async () => (await sarvo4TaskChunk.load()).sarvo4ConnectLine);
  },
  providers: { lines: sarvo4Providers, tasks: sarvo4TaskProviders },
});
