import { createElement } from 'react';
import { LazyScreen } from '#/route/lazy-page';
import { defineProductLineParts } from '#/route/product-line';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { CorvanaMembers } from '../shared/combo/corvana-members';
import { DeviceConnectLines } from '../shared/smart-connection/device-connect-lines';
// The product catalogue's help links of the seat and the chair.
import './constants/dralen-support-url';
import { dralenV2TaskChunk, dralenV2TaskProviders } from './providers';
import { dralenV2PageChunk } from './route/dralen-v2-page-chunk';

type DralenV2Pages = typeof import('./route/dralen-v2-pages');

export const dralenV2LineParts = defineProductLineParts({
  routes: () => import('./route/dralen-v2-routes'),
  // The help pages of the devices tab for the seat and the chair, and the seat's asset set, which comes
  // in a chunk of its own, fetched when the line first needs it.
  registrations: () => {
    LineHelpRegistry.registerPairingGuide(
      ['dralenV2', 'kettra'],
      ({ productType }) =>
        createElement(LazyScreen<DralenV2Pages>, {
          module: dralenV2PageChunk,
          render: (pages) => createElement(pages.DralenV2PairingGuide, { productType }),
        }),
      // The seat's guide is headed in the large title style.
      'titleLarge',
    );
    LineHelpRegistry.registerTroubleshootingPage(['dralenV2', 'kettra'], ({ productType, product }) =>
      createElement(LazyScreen<DralenV2Pages>, {
        module: dralenV2PageChunk,
        render: (pages) => createElement(pages.DralenV2TroubleshootingPage, { productType, product }),
      }),
    );
    AssetCatalogueRegistry.shared.provideOnDemand(
      'dralenV2Assets',
      async () => (await import('./dralen-v2-assets')).dralenV2AssetSet,
    );
    // Their part of the combos, fetched when a combo first needs it.
    CorvanaMembers.provide(
      ['dralenV2', 'kettra'],
      async () => (await import('./combo/dralen-v2-corvana-member')).dralenV2CorvanaMember,
    );
    // The add-device connect page's profile and controller come with the seat's task, whose session
    // takes the connected seat next; fetched as that page opens.
    DeviceConnectLines.provide(
      ['dralenV2', 'kettra'],
      async () => (await dralenV2TaskChunk.load()).dralenV2ConnectLine,
    );
  },
  providers: { tasks: dralenV2TaskProviders },
});
