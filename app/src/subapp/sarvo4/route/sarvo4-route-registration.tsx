import { LazyScreen } from '#/route/lazy-page';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { sarvo4PageChunk } from './sarvo4-page-chunk';

// What the app needs of the Sarvo 4 before its route table (a chunk of its own) arrives: the help pages
// the devices tab opens and the chair's asset set.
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
