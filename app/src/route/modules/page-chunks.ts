import { sleepPartsChunk } from '#/features/sleep/sleep-parts-chunk';
import { sleepSyncPartsChunk } from '#/features/sleep/sleep-sync-parts-chunk';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { signInFlowPartsChunk } from '#/layered/sign-in-flow-parts-chunk';
import { profilePartsChunk } from '#/repository/profile-parts-chunk';
import { musicPartsChunk } from '#/services/music/music-parts-chunk';
import { storePartsChunk } from '#/ui/store/store-parts-chunk';
import { withParts } from '#/utils/lazy-module';
import { LazyModule } from '../lazy-page';

// The tabs' and tools' screens, each group fetched when the first of its pages opens.

// The well-being tab's own page, the shell's first: the tab's other screens come in the next chunk.
export const wellBeingTabChunk = new LazyModule(
  'WellBeingTabPage',
  () => import('#/ui/well-being/well-being-tab-page'),
);
export const wellBeingPageChunk = new LazyModule(
  'WellBeingPages',
  () => import('#/ui/well-being/well-being-pages'),
);
// The blood-pressure monitor's screens, under the devices tab and the well-being tab alike, with the
// Bluetooth scanner its reading screen connects through.
export const pimloPageChunk = new LazyModule('PimloPages', () =>
  withParts(import('#/ui/product/pimlo/pimlo-pages'), bleSessionPartsChunk.load()),
);
export const ppgPageChunk = new LazyModule('PpgPages', () => import('#/apptool/ppg/ppg-pages'));
// The profile tab's screens arrive together with the repositories only they read.
export const profilePageChunk = new LazyModule('ProfilePages', () =>
  withParts(import('#/ui/profile/profile-pages'), profilePartsChunk.load()),
);
// The sign-up pages offer the single sign-on and the WeChat sign-in, whose parts come along.
export const signInPageChunk = new LazyModule('SignInPages', () =>
  withParts(import('#/ui/sso/sign-in-pages'), signInFlowPartsChunk.load()),
);
export const addDevicePageChunk = new LazyModule(
  'AddDevicePages',
  () => import('#/ui/register-product/add-device-pages'),
);
// The developer menu sets the music player's speed and offers the sleep integration, whose code (with
// the sleep repository's) comes along.
export const developerPageChunk = new LazyModule('DeveloperPages', () =>
  withParts(
    import('#/ui/developer-pages'),
    musicPartsChunk.load(),
    sleepPartsChunk.load(),
    sleepSyncPartsChunk.load(),
  ),
);
// The store tab's screens arrive together with the view model only they read.
export const storePageChunk = new LazyModule('StorePages', () =>
  withParts(import('#/ui/store/store-pages'), storePartsChunk.load()),
);
export const webViewPageChunk = new LazyModule('WebViewPages', () => import('#/ui/web-view/web-view-pages'));
export const engagementPageChunk = new LazyModule(
  'EngagementPages',
  () => import('#/ui/engagement/common/engagement-pages'),
);
export const devicePageChunk = new LazyModule('DevicePages', () => import('#/ui/devices/device-pages'));
