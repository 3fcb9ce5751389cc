import { defineProductLineParts } from '#/route/product-line';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
// The product catalogue's help link of the chair.
import './calvero-v3-support-url';
import { CalveroV3PairingGuide } from './pairing/calvero-v3-pairing-guide';
import { calveroV3Providers } from './providers';

export const calveroV3LineParts = defineProductLineParts({
  routes: () => import('./route/calvero-v3-routes'),
  // The chair's own steps in the add-device listing's pairing guide.
  registrations: () => {
    LineHelpRegistry.registerPairingGuide(['calveroV3'], CalveroV3PairingGuide);
  },
  providers: { lines: calveroV3Providers },
});
