import type { PushPayload } from '@kelvra/platform';
import { ProductInfo } from '#/model/product-info';
import { AppNavigator } from '#/route/app-navigator';
import { arvoAppNavigator } from '#/route/navigator-key';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { dialogChunks } from '#/ui/dialogs/dialog-prefetch';
import { mountDemoHandsPanel } from './demo-hands-panel';
import {
  demoAppLinks,
  demoAssetHold,
  demoHands,
  demoProductsAsked,
  demoPushMessages,
  demoSetupSwitches,
} from './demo-platform';

/** How many page views the "manyEvents" switch puts in the analytics cache, for a long list. */
const manyDemoEvents = 300;
/**
 * How many page views the "manyUploads" switch puts in the analytics cache: the upload engine sends them
 * ten at a time, one batch a tick of its 20 s timer, and writes two info lines a batch, so that its log
 * grows to a few hundred lines.
 */
const manyDemoUploads = 1_200;

/**
 * The demo's panel of what a person does outside the app, and starting points of the demo build for roads
 * whose usual entry is not built yet: the finger-pulse tool starts here as a product dashboard's card would
 * start it, through the tool manager and the router.
 */
export function installDemoHooks(): void {
  mountDemoHandsPanel(demoHands, productOfCurrentPage);
  // Named once the demo's products were asked into reach, so that a browser test that waits for the hooks
  // finds the products' own names on the page too.
  void demoProductsAsked.then(nameDemoHooks);
}

/**
 * The product a shared page was opened for: the pairing page and the page after it carry it in their
 * route's argument.
 */
function productOfCurrentPage(): string | undefined {
  const extra = AppNavigator.currentState?.currentPage?.extra;
  if (typeof extra !== 'object' || extra === null || !('product' in extra)) return undefined;
  const { product } = extra;
  return product instanceof ProductInfo ? product.productName : undefined;
}

/** The "manyEvents" or "manyUploads" switch's page views, put in the analytics cache once it is made. */
export function seedDemoEvents(tracking: {
  trackPageViewed(options: { screenDialogName: string }): unknown;
}): void {
  const switches = demoSetupSwitches();
  const count = switches.includes('manyUploads')
    ? manyDemoUploads
    : switches.includes('manyEvents')
      ? manyDemoEvents
      : 0;
  for (let i = 1; i <= count; i++) tracking.trackPageViewed({ screenDialogName: `Demo home screen ${i}` });
}

function nameDemoHooks(): void {
  (globalThis as { kelvraDemo?: unknown }).kelvraDemo = {
    // A route by name, with its argument when it takes one, as a product task's start or a push message
    // opens it.
    openRoute: (name: string, extra?: unknown) => void AppNavigator.pushNamed(name, extra),
    // A link that opens the app, as an NFC tag or a push message hands it over.
    openAppLink: (uri: string) => demoAppLinks.deliver(uri),
    // A tap on a Tencent push message in the notification shade; false while the push services are not
    // made yet, so that a browser test taps again.
    tapPushMessage: async (payload: PushPayload) => {
      const tencent = demoPushMessages.tencent;
      if (!tencent) return false;
      await tencent.tap(payload);
      return true;
    },
    // A location as it stands, as the router's own location change goes to it.
    goLocation: (location: string) => void arvoAppNavigator.router?.go(location),
    // The app's dialogs fetched now rather than at its first idle moment, which a busy machine may put off
    // for seconds: a phone's app has them on board when its network goes, and a browser test that takes
    // the network away first waits for them.
    loadDialogs: () => Promise.all(dialogChunks.map((chunk) => chunk.load())).then(() => undefined),
    // The content host's answers, held by the "kelvra.demo.assetsHeld" switch.
    releaseAssets: () => demoAssetHold.release(),
    // Started as the tool's own default: its result page follows a saved measurement.
    startPulseTool: () => services.get(ServiceLocatorTokens.toolManagerService).start(PpgTool, {}),
  };
}
