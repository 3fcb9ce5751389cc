import { AppRoute } from '../../../route/app-route';
import { LazyModule, LazyScreen } from '../../../route/lazy-page';
import { ProductRouteRegistry } from '../../../route/modules/product-route-registry';
import { AssetCatalogueRegistry } from '../../../services/asset-manager/asset-manager';
import { LineHelpRegistry } from '../../../ui/smart-connection-v2/troubleshooting/line-help-registry';
import { sarvo4PageChunk } from './sarvo4-page-chunk';
import './sarvo4-route-nodes';

// What the app needs of the Sarvo 4 before any of its pages opens. Its route table comes in a chunk of
// its own, fetched when a page below the chair's root first opens.
ProductRouteRegistry.registerRootChunk(
  AppRoute.devices.sarvo4.name,
  new LazyModule('Sarvo4Routes', () => import('./sarvo4-routes')),
);

LineHelpRegistry.registerPairingGuide(['sarvo4'], () => (
  <LazyScreen module={sarvo4PageChunk} render={(pages) => <pages.Sarvo4PairingGuide />} />
));

LineHelpRegistry.registerTroubleshootingPage(['sarvo4'], ({ product }) => (
  <LazyScreen
    module={sarvo4PageChunk}
    render={(pages) => <pages.Sarvo4TroubleshootingPage product={product} />}
  />
));

// The set's table and the program tables come with the line's own chunk, fetched as the asset manager is made.
AssetCatalogueRegistry.shared.provideOnDemand(
  'sarvo4Assets',
  async () => (await import('../models/sarvo4-assets')).sarvo4AssetSet,
);
