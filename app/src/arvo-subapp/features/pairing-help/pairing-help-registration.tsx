/*
 * Importing this module is what registers the help: the calls at the bottom run as it loads and
 * hand the registry small wrapper components. A wrapper draws a lazy screen over the shared chunk,
 * so the real guides and pages are imported only once one of them is rendered.
 */
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { LazyModule, LazyScreen } from '#/route/lazy-page';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';

/** The platform chairs' pairing guides and troubleshooting pages, fetched as the first of them shows. */
export const pairingHelpChunk = new LazyModule('PlatformPairingHelp', () => import('./pairing-help'));

interface HelpProps {
  readonly productType: ProductType;
  readonly product?: ProductInfo;
}

interface GuideProps {
  readonly productType: ProductType;
  readonly testId?: string;
}

/**
 * The wrapper exists before the chunk does, so the registry can hold it; the render callback picks
 * the real component from the loaded module and passes the props on unchanged.
 */
function Sarvo5PairingGuide(props: GuideProps) {
  return <LazyScreen module={pairingHelpChunk} render={(help) => <help.Sarvo5PairingGuide {...props} />} />;
}

function Norvik2PairingGuide(props: GuideProps) {
  return <LazyScreen module={pairingHelpChunk} render={(help) => <help.Norvik2PairingGuide {...props} />} />;
}

function Sarvo5TroubleshootingPage(props: HelpProps) {
  return (
    <LazyScreen module={pairingHelpChunk} render={(help) => <help.Sarvo5TroubleshootingPage {...props} />} />
  );
}

function Norvik2TroubleshootingPage(props: HelpProps) {
  return (
    <LazyScreen module={pairingHelpChunk} render={(help) => <help.Norvik2TroubleshootingPage {...props} />} />
  );
}

// The devices pages show these for the platform chairs; the Solvey pairs as the Norvik 2 does.
LineHelpRegistry.registerPairingTile(['sarvo5'], Sarvo5PairingGuide);
LineHelpRegistry.registerPairingTile(['norvik2', 'norvik2s', 'solvey'], Norvik2PairingGuide);
LineHelpRegistry.registerTroubleshootingPage(['sarvo5'], Sarvo5TroubleshootingPage);
// The Solvey is left out here, so it has a pairing guide but no troubleshooting page.
LineHelpRegistry.registerTroubleshootingPage(['norvik2', 'norvik2s'], Norvik2TroubleshootingPage);
