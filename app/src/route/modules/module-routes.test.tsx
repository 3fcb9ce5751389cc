import { ChangeNotifier, valueProvider } from '@kelvra/core';
import {
  InMemoryDeviceInfo,
  InMemoryMediaPicker,
  InMemoryScreenWakeLock,
  SimulatedRuntimePermissions,
} from '@kelvra/platform';
import { SimulatedCamera } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setPpgPlatform } from '#/apptool/ppg/ppg-platform';
import { RppgResultRouteArgs } from '#/arvo-subapp/route-args/arvo-route-args';
import { sleepPartsChunk } from '#/features/sleep/sleep-parts-chunk';
import { sleepPagesChunk } from '#/features/sleep/sleep-screens';
import { LayeredTokens } from '#/layered/providers';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import type { DateRange } from '#/model/date-range';
import { TicketDetail } from '#/model/feedback-ticket';
import { ProductInfo } from '#/model/product-info';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { TensionMeasurement } from '#/model/tension-measurement';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { RepositoryTokens } from '#/repository/providers';
import type { BleDevice } from '#/services/ble/ble-device';
import { PlatformInfo } from '#/services/platform/platform-info';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { AppTokens } from '#/services/providers';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { DeveloperMenuTokens } from '#/ui/developer-menu/providers';
import { CreateCorvanaComboViewModel } from '#/ui/devices/combo/create-corvana-combo-view-model';
import { devicesTabChunk } from '#/ui/devices/devices-tab-chunk';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { EditNamePageRouteArguments } from '#/ui/product/edit-name-page-route-arguments';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { arvoAccountProviders } from '#/ui/sso/arvo/arvo-account-test-fixture';
import { regionPageChunk } from '#/ui/sso/region/region-page-chunk';
import { setMediaPicker } from '#/ui/widgets/visual-media-selector';
import { AppRoute } from '../app-route';
import { appRoutes, moduleTablesChunk } from '../app-route-config';
import { AppRouter } from '../app-router';
import type { Base } from '../base-route';
import {
  ArvoOtpRouteArgs,
  ForgotPasswordOTPRouteArgs,
  NewPasswordRouteArgs,
  ResolveDuplicateAccountRouteArgs,
  SignUpOtpRouteArgs,
} from '../route-args/account-route-args';
import {
  CompleteProfileRouteArgs,
  MobileLinkingRouteArgs,
  NfcDeviceLandingArgs,
  NfcProductSelectionArgs,
  ScanProductQRCodeArgs,
  WebviewHelperArgs,
} from '../route-args/app-route-args';
import {
  AdminRemoveMultipleDevicesArgs,
  CalveroV3TroubleshootingArgs,
  ChooseComboArgs,
  DeviceConnectArgs,
  DralenV2TroubleshootingArgs,
  Norvik2TroubleshootingArgs,
  PairBleDeviceArgs,
  RedirectArgs,
  Sarvo4TroubleshootingArgs,
  Sarvo5TroubleshootingArgs,
  SelectComboProductArgs,
} from '../route-args/device-route-args';
import {
  BloodPressureResultArgs,
  HistoryArgs,
  HistorySleepArgs,
  PpgIntroductionArgs,
  PpgMeasurementArgs,
  PpgResultArgs,
  PpgResultArgs2,
  RppgWeeklyInsightsRouteArgs,
  SleepScoreArgs,
  TensionResultArgs,
} from '../route-args/health-route-args';
import {
  AvatarImageEditorRouteArgs,
  FeedbackDetailArgs,
  FeedbackRatingArgs,
  MediaSliderShowArgs,
  StoreProductListingRouteArgs,
  UpdateEmailRouteArgs,
  UpdateMobileRouteArgs,
} from '../route-args/profile-route-args';
import type { PageKind, RouteEntry, TopLevelRoute } from '../route-entry';
import { AddEmailRoute, CompleteProfileRoute } from '../route-nodes';
import {
  addDevicePageChunk,
  developerPageChunk,
  devicePageChunk,
  pimloPageChunk,
  ppgPageChunk,
  profilePageChunk,
  signInPageChunk,
  storePageChunk,
  webViewPageChunk,
  wellBeingPageChunk,
  wellBeingTabChunk,
} from './page-chunks';
import '../line-route-nodes-test-fixture';
import { corvanaComboOf } from '#/model/corvana-combo';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { troubleshootingPageChunk } from '#/ui/smart-connection-v2/troubleshooting/troubleshooting-page';
import { HalvikSummaryPage, type HalvikSummaryPageProps } from '#/ui/well-being/halvik-summary-page';
import { type CallerBuiltPage, callerBuiltScreen } from './caller-built-pages';

// The two screens that exist show what they were built with.
vi.mock('#/ui/web-view/webview-helper', () => ({
  // The properties are printed as JSON, so a row can compare the address and flags the route
  // passes on. `JSON.stringify` leaves out undefined values and writes keys in the order they were
  // given: reordering the properties in the route changes the text, and the rows that quote it
  // fail.
  WebviewHelper: (props: object) => <p>WebviewHelper {JSON.stringify(props)}</p>,
}));
// The exports of the text pages module are spread in first, as they are, and the three plain
// screens go over them. A screen that the routes take from `store-pages` must therefore come from
// one of these two sources, or it is absent in this test.
vi.mock('#/ui/store/store-pages', async () => ({
  ...(await vi.importActual<object>('#/ui/store/store-text-pages')),
  StoreHomeScreen: () => <p>StoreHomeScreen</p>,
  StoreProductCategoryPage: () => <p>StoreProductCategoryPage</p>,
  // Printing the title shows that the route unpacks its argument:
  // `StoreProductListingRouteArgs('Chairs', [])` must come out as 'StoreProductListingPage
  // Chairs'.
  StoreProductListingPage: ({ title }: { title: string }) => <p>StoreProductListingPage {title}</p>,
}));
// The rest of the real module is kept and only the page component is replaced. The replacement
// must be the very component the route accepts as the weight summary, because caller-built pages
// are told apart by the screen that draws them.
vi.mock('#/ui/well-being/halvik-summary-page', async () => {
  const actual = await vi.importActual<object>('#/ui/well-being/halvik-summary-page');
  // Imported inside the factory because Vitest lifts `vi.mock` calls above the file's imports, so
  // an imported name from the top of the file can't be counted on here.
  const { nameCallerBuiltScreens } = await import('./caller-built-pages');
  const HalvikSummaryPage = () => <p>caller-built page</p>;
  nameCallerBuiltScreens({ weightSummaryPage: HalvikSummaryPage });
  return { ...actual, HalvikSummaryPage };
});
// The page is reduced to its product name and two buttons, so a test can set off completion and
// cancellation by a click, with no download running.
vi.mock('#/ui/pages/asset-download/asset-downloading-page', () => ({
  AssetDownloadingPage: ({
    productName,
    onDownloaded,
    onCancel,
  }: {
    productName: string;
    onDownloaded: () => void;
    onCancel?: () => boolean | Promise<boolean>;
  }) => (
    <>
      <p>AssetDownloadingPage {productName}</p>
      <button type="button" onClick={onDownloaded}>
        downloaded
      </button>
      <button type="button" onClick={() => void onCancel?.()}>
        cancel
      </button>
    </>
  ),
}));

/** An object of the class, for routes that only check the class of their argument. */

// The pages come in chunks of their own; they are loaded once, so that each page renders at once.
beforeAll(async () => {
  // The profile editor's avatar picker asks the platform's permissions.
  setRuntimePermissions(new SimulatedRuntimePermissions());
  // The product listing draws the pairing guide the line hands over as its parts load at start-up.
  LineHelpRegistry.registerPairingGuide(['sarvo4'], () => createElement('p', null, 'the pairing steps'));
  // The monitor's reading screen lets go of the monitor it did not find the way a phone does.
  await PlatformInfo.init(new InMemoryDeviceInfo());
  // Like the permissions and the pairing guide above, this is a module-wide setting and not a
  // provider of the session. It is made once, before any page is built, and stays in force for the
  // tests that follow.
  setMediaPicker(new InMemoryMediaPicker());
  // The loads run side by side and don't wait for one another, but all must finish before the
  // router is built. If one rejects, this hook fails and no test of the file runs. A page whose
  // chunk is not listed here may still be loading when `shown` reads the text, right after the
  // first render.
  await Promise.all([
    wellBeingTabChunk.load(),
    wellBeingPageChunk.load(),
    pimloPageChunk.load(),
    ppgPageChunk.load(),
    profilePageChunk.load(),
    signInPageChunk.load(),
    addDevicePageChunk.load(),
    devicePageChunk.load(),
    developerPageChunk.load(),
    storePageChunk.load(),
    webViewPageChunk.load(),
    devicesTabChunk.load(),
    regionPageChunk.load(),
    // With the module tables in, the router's table holds their pages from the start.
    moduleTablesChunk.load(),
    troubleshootingPageChunk.load(),
    sleepPagesChunk.load(),
    sleepPartsChunk.load(),
  ]);
  // Must stay the last step: `appRoutes()` is called when the module tables are already loaded, so
  // the table contains their entries. Called earlier, it would be built without them.
  router = new AppRouter({ initialLocation: '/init', routes: appRoutes() });
});

/**
 * Creates an object on the class's prototype without running the constructor. It passes
 * `instanceof`, yet no field set by the constructor exists, so reading one gives undefined. Use it
 * only where a page doesn't draw the record; otherwise build a whole one, as for `pimloProduct`.
 * The `abstract new (...args: never[])` type lets in classes with any constructor parameters,
 * abstract ones too.
 */
function instanceOf<T extends object>(type: abstract new (...args: never[]) => T): T {
  return Object.create(type.prototype) as T;
}

/**
 * A bare object: it satisfies the class check of the removal and troubleshooting arguments, whose
 * expected texts are fixed instructions and headings and contain nothing from the product.
 */
const product = instanceOf(ProductInfo);
// The pairing pages name the product's line, so they are given a whole record.
const pimloProduct = ProductInfo.fromJson({
  productSN: 'P1',
  productType: '132',
  productName: 'Pimlo',
  productId: 'p',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
});
/**
 * A real ticket with an empty list and one description, shared by the chat, summary and rating
 * rows. Those pages draw the ticket, so a bare object of the class would not do in its place.
 */
const ticket = TicketDetail.create([], 'The timer stops early');
/**
 * The stored record for the summary's tension result pages. It also serves as a wrong argument
 * later, wrapped in `PpgResultArgs2` and given to the flow's own result page. Months count from
 * zero in `Date`, so this is 5 March 2024.
 */
const tension = TensionMeasurement.create(
  40,
  70,
  { productSN: 'T3', productType: 'tamrel3' },
  15,
  2,
  46,
  new Date(2024, 2, 5),
);
// The pulse tool's result page draws its record, so it is given a whole one.
const ppgTension = TensionMeasurement.ppg(70, 15, 2, 40, new Date(2026, 0, 5, 9, 30));
/**
 * Has no fields set, so the texts expected of the pages given this record, such as 'AI Wellness
 * Analysis Result' or 'Avg. Stress Score', are headings and labels and not values read from it.
 */
const rppg = instanceOf(RppgMeasurement);
// The monitor's pages draw the reading and its stage, so they are given a whole one.
const bloodPressure = BloodPressureMeasurement.create(
  { productSN: 'P1', productType: 'pimlo' },
  120,
  80,
  70,
  false,
  new Date(2024, 2, 5),
);
/**
 * Only `type` is set; the double cast silences the compiler about the rest. The history rows look
 * for a heading or an empty-list text. A page that starts to read other fields of the range gets
 * undefined here and needs a full range.
 */
const week: DateRange = { type: 'week' } as unknown as DateRange;
/**
 * Fills the callback that an argument requires in rows that only open the page. Tests about a
 * callback pass their own recorder instead.
 */
const noop = () => undefined;
/** A page drawn by the screen that caller-built pages of this kind are drawn by. */
const pageOf = (kind: CallerBuiltPage) => createElement(callerBuiltScreen(kind) as FunctionComponent);
// The summary's screen stands in here for the real one, which needs a weighing's records.
const callerBuilt = <HalvikSummaryPage {...({} as HalvikSummaryPageProps)} />;

/**
 * One route: its name, location, what the page shows when opened with the argument, the argument, and
 * its page kind. Routes with an argument are also opened without it: all but the optional ones then
 * refuse to build their page.
 */
interface Row {
  /**
   * The key for `routeNamed`. A top-level page's name keeps its slash ('/devices'); a child's name
   * joins the parent's name, without that slash, to its own segment with the first letter raised:
   * '/devices' and 'editName' give 'devicesEditName'. Only the first letter changes, so
   * 'enterproductsn' ends up as 'Enterproductsn'. The same name may stand in several rows, as
   * `storeCache` does, to try different arguments.
   */
  readonly name: string;
  /**
   * The full path from the root, compared as a whole with the router's own. A child moved to
   * another parent fails here even if its page is unchanged.
   */
  readonly location: string;
  /**
   * A part of the page's text, not all of it. The word 'refused' means that the fault notice is
   * expected. An empty string is contained in any text, so a row with one rests on its location,
   * page kind and argument checks.
   */
  readonly shows: string;
  /**
   * Undefined means that the route takes no argument; both refusal checks are then skipped. Any
   * other value switches them on.
   */
  readonly extra?: unknown;
  /**
   * Left out for ordinary pages: `checkTable` then expects 'default', so a page that turns into a
   * dialog is noticed even though its row says nothing about kinds.
   */
  readonly kind?: PageKind;
  /**
   * Skips only the check without an argument. An argument of the wrong kind must still be refused:
   * 'devicesPimloDetail' opens with no reading, but not with 42.
   */
  readonly optional?: boolean;
}

/**
 * Keeps the tables short by taking the usual values in order. To give a page kind to a route
 * without an argument, pass undefined for `extra`, as the '/ppg' row does; that counts as having
 * no argument. Options left out add no key, so the defaults in `checkTable` apply.
 */
function row(
  name: string,
  location: string,
  shows: string,
  extra?: unknown,
  options: Pick<Row, 'kind' | 'optional'> = {},
): Row {
  return { name, location, shows, extra, ...options };
}

/**
 * Assigned in `beforeAll`, so it may be read inside tests and in helpers called from them, but not
 * in the body of a `describe`, which runs earlier while the tests are being collected. The tests
 * share this one router and only look routes up in it, so none depends on what another did.
 */
let router: AppRouter;

/**
 * The chain leads from the top-level route down to the named one, so its last element is the route
 * itself and `routes` are its direct children in table order. A name that isn't found gives an
 * empty list, just like a page without children; an expected empty list therefore needs another
 * check that the route exists.
 */
function childNames(name: string): string[] {
  const entry = router.routeNamed(name)?.chain.at(-1);
  return (entry?.routes ?? []).map((child) => child.name);
}

// What the pulse tool's measurement page reads of the session beside the shell's repositories.
const devMenuRecord = async () => new DevMenuPreference();
/**
 * Built once and shared by all renderings. The stubs hold just the members the pages use, and `as
 * never` turns off the type check, so the compiler won't report a missing one: when a page starts
 * to call another method of a repository, add it here.
 */
const toolProviders = [
  valueProvider(LayeredTokens.sharedPreferencesService, { devMenuPreference: devMenuRecord } as never),
  valueProvider(LayeredTokens.devMenuPreferenceRepository, {
    devMenuPreference: devMenuRecord,
    // Returns a fresh subject that nothing emits on. A page that listens to it gets no change and
    // works from the preference loaded through `devMenuPreference`.
    devPreferStream: () => new Subject(),
  } as never),
  valueProvider(
    AppTokens.appCycleMonitor,
    Object.assign(new ChangeNotifier(), { currentState: 'resumed', stateStream: new Subject() }) as never,
  ),
  valueProvider(DeveloperMenuTokens.tools, {
    files: {
      // An empty file store: nothing exists, listings are empty, and creating or deleting a folder
      // succeeds without doing anything. With `assetBasePath` undefined as well, the developer
      // menu opens without touching a disk.
      exists: async () => false,
      list: async () => [],
      deleteFolder: async () => {},
      createFolder: async () => {},
    },
    assetBasePath: () => undefined,
    resetAssetManager: async () => {},
    deleteLocalDatabases: async () => {},
  }),
  // The monitor's reading screen finds no monitor through these and keeps searching.
  valueProvider(AppTokens.bleCentral, {} as never),
  valueProvider(RepositoryTokens.bloodPressureRepository, {
    // Saving and deleting resolve at once and keep nothing, so a reading that one page saves can't
    // turn up in a page rendered later.
    add: async () => [],
    delete: async () => {},
  } as never),
  valueProvider(
    RepositoryTokens.corvanaRepository,
    Object.assign(new ChangeNotifier(), { userCombos: [] }) as never,
  ),
  valueProvider(
    RepositoryTokens.tensionRepository,
    Object.assign(new ChangeNotifier(), { add: async () => [], getLatest: async () => [] }) as never,
  ),
  valueProvider(
    RepositoryTokens.rppgRepository,
    Object.assign(new ChangeNotifier(), {
      // Every period comes back empty, and change listeners are accepted but not stored. A page
      // therefore draws its state without records and is not told of later changes.
      getByDate: async () => [],
      addRepoChangeEventConsumer: () => {},
      removeRepoChangeEventConsumer: () => {},
    }) as never,
  ),
];

// The monitor's pages read the product list's active product.
const monitorProducts = () =>
  Object.assign(new ChangeNotifier(), {
    productList: [],
    activeProduct: pimloProduct,
    // Hands out the same product whatever serial number is asked for, although `productList` is
    // empty. Detail pages thus find their product while pages that list products have none to
    // draw. Each call of `monitorProducts` makes a new notifier, so listeners don't carry over
    // from one rendering to the next.
    getProduct: () => pimloProduct,
    syncUserProducts: async () => [],
  }) as never;

/**
 * Calls the entry's own builder and renders the result, with no navigation: parent pages, the
 * shell and redirects play no part. The state passed in is a minimum, with an empty location, so
 * what the page shows depends on `extra` and the session's stubs.
 */
function shown(entry: RouteEntry, extra: unknown): string {
  render(
    inSession(entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra }), {
      providers: [...toolProviders, ...arvoAccountProviders()],
      productRepository: monitorProducts(),
    }),
  );
  // A refusal is recognised by the alert role of the fault notice, so a page that shows an alert
  // of its own would count as refused too. Text is read straight after the first render, before
  // any promise settles. `textContent` joins neighbouring elements without a space, which is why
  // rows expect strings such as 'CancelSave' or 'DayWeekMonthYear'.
  const text = screen.queryByRole('alert') ? 'refused' : (document.body.textContent ?? '');
  // Unmounts the page once its text has been taken. `checkTable` renders up to three pages per row
  // into the same body; without this, text left by an earlier page could satisfy the next check,
  // and an old alert would make later pages look refused.
  cleanup();
  return text;
}

/** Resolves every row by name and checks its location, page kind, page and argument check. */
function checkTable(rows: readonly Row[]): void {
  // The defaults apply to fields a row leaves out. Rows run in order within one test, and the
  // first failing `expect` ends it, so rows further down are not reached; the route name passed as
  // the message tells which row it was.
  for (const { name, location, shows, extra, kind = 'default', optional = false } of rows) {
    const named = router.routeNamed(name);
    // An unknown name gives undefined here and fails with the route's name as message, rather than
    // as a type error further on. This check is also what makes the `!` on the next step sound.
    expect(named?.fullPath, name).toBe(location);
    const entry = named!.chain.at(-1)!;
    expect(entry.pageKind, name).toBe(kind);
    expect(shown(entry, extra), name).toContain(shows);
    if (extra !== undefined && !optional)
      expect(shown(entry, undefined), `${name} without its argument`).toBe('refused');
    // The number 42 stands for any argument of the wrong kind, since no route here takes a number.
    // Take the serial number page: 'halvik' must show 'Product Serial No.', the run without an
    // argument is skipped because the row is optional, and 42 must be refused.
    if (extra !== undefined) expect(shown(entry, 42), `${name} with another argument`).toBe('refused');
  }
}

/**
 * Flattens the table into names. The shell has no entry of its own in the result; the routes of
 * its branches take its place, branch by branch. A table of '/engagement' followed by a shell with
 * the four tabs gives '/engagement', '/devices', '/wellBeing', '/store', '/profile'.
 */
function topLevelNames(routes: readonly TopLevelRoute[]): string[] {
  return routes.flatMap((route) =>
    route.kind === 'shell'
      ? route.branches.flatMap((branch) => branch.routes.map((r) => r.name))
      : [route.name],
  );
}

describe('the typed route nodes', () => {
  // Code navigates through the typed nodes while the router works from the registered entries, two
  // separate descriptions of the same tree. This test ties them together: a segment changed in one
  // and not in the other makes the lookup or the comparison fail.
  it('compute the names and locations under which their entries are registered', () => {
    const devices = AppRoute.devices;
    const profile = AppRoute.profile;
    // A selection from each part of the tree, weighted to deep nodes, because a node's name and
    // location build on those of its parents. Two nodes are constructed by hand with the login
    // node as parent, which shows that the parent passed in decides the location.
    const nodes: Base[] = [
      devices.productCatalog.deviceProductListing.deviceConnectPage,
      devices.deviceConnectPage,
      devices.scanProductQRCodePage.enterProductSn,
      devices.nfcDeviceLanding,
      devices.chooseComboPage.selectComboProductPage,
      devices.pairBleDevice.redirect,
      devices.vordane2,
      AppRoute.login.forgotPassword.forgotPasswordOtp.newPassword,
      AppRoute.login.signUp.legacyOtpSignUp,
      new AddEmailRoute({ parent: AppRoute.login }),
      new CompleteProfileRoute({ parent: AppRoute.login }),
      profile.feedback.feedbackProductSelection.submitFeedbackPage2.mediaSliderShow,
      profile.feedback.feedbackSummary,
      profile.legacyEditProfile.updateMobile.updateMobileOtp,
      profile.arvoEditProfile.avatarImageEditor,
      profile.accountSettings.accountHealthPermission,
      profile.appInformation.webviewHelper,
      profile.developerMenu.sleepIntegration,
      AppRoute.store.inAppBrowser,
      AppRoute.wellBeing.rPpgResult,
      AppRoute.wellBeing.weightSummary.goalRecord.goalRecordDetail.goalSetting,
      AppRoute.wellBeing.bodyGuide.muscleMassGuide,
      AppRoute.bloodPressureSummary.history.bloodPressureResult,
      AppRoute.ppg.measurement,
      AppRoute.ppgSummary.history.weightSummary,
      AppRoute.rPPG.spo2,
      AppRoute.sleep.sleepScoreDetail,
      AppRoute.healthConnectIntegration,
    ];
    // A name that is not registered gives undefined, which differs from any location, so a missing
    // route fails just as a wrong path does, with the node's name in the message.
    for (const node of nodes) expect(router.routeNamed(node.name)?.fullPath, node.name).toBe(node.location);
  });
});

describe('the devices table', () => {
  it('resolves every page by name with its kind and argument', () => {
    // For the connect and troubleshooting pages, which open as full-screen dialogs. The other rows
    // leave the kind out and so require an ordinary page.
    const fsd = { kind: 'fullScreenDialog' } as const;
    // Reaching the connect page through the catalogue or straight from the device list takes the
    // same argument class, so one object serves both rows.
    const connect = new DeviceConnectArgs('SARVO4_0001', 'sarvo4');
    checkTable([
      row('/devices', '/devices', 'My Products'),
      row('devicesProductCatalog', '/devices/productCatalog', 'Chairs & Sofas'),
      row(
        'devicesProductCatalogDeviceProductListing',
        '/devices/productCatalog/deviceProductListing',
        'Pairing Product Guide',
        'sarvo4',
      ),
      // The connect pages' loader comes from the lines' shared folder, which this table does not load:
      // without it the routes show the fault notice rather than a page.
      row(
        'devicesProductCatalogDeviceProductListingDeviceConnectPage',
        '/devices/productCatalog/deviceProductListing/deviceConnectPage',
        'refused',
        connect,
        fsd,
      ),
      row('devicesDeviceConnectPage', '/devices/deviceConnectPage', 'refused', connect, fsd),
      row('devicesEditName', '/devices/editName', 'Edit Name', new EditNamePageRouteArguments('Living room')),
      row(
        'devicesDownloadAssets',
        '/devices/downloadAssets',
        'AssetDownloadingPage Sarvo 4',
        new AssetDownloadingRouteArgs(instanceOf(ChangeNotifier) as never, 'Sarvo 4', noop),
      ),
      row(
        'devicesScanProductQRCode',
        '/devices/scanProductQRCode',
        'Product Registration',
        new ScanProductQRCodeArgs('sarvo4'),
      ),
      row(
        'devicesScanProductQRCodeEnterproductsn',
        '/devices/scanProductQRCode/enterproductsn',
        'Product Serial No.',
        'halvik',
        { optional: true },
      ),
      row(
        'devicesNfcProductSelectionPage',
        '/devices/nfcProductSelectionPage',
        'Select Product',
        new NfcProductSelectionArgs([]),
      ),
      row(
        'devicesNfc_device_landing',
        '/devices/nfc_device_landing',
        'refused',
        new NfcDeviceLandingArgs('Norvik 2', 'SN-0001'),
      ),
      row(
        'devicesAdminRemoveMultipleDevicesPage',
        '/devices/adminRemoveMultipleDevicesPage',
        'Delete Products',
        new AdminRemoveMultipleDevicesArgs([product]),
      ),
      row('devicesMembersPage', '/devices/membersPage', 'KELVRA'),
      row(
        'devicesChooseComboPage',
        '/devices/chooseComboPage',
        'Choose a Combo',
        new ChooseComboArgs([corvanaComboOf('tinkra2')]),
      ),
      row(
        'devicesChooseComboPageSelectComboProductPage',
        '/devices/chooseComboPage/selectComboProductPage',
        'Select Product',
        new SelectComboProductArgs(
          new CreateCorvanaComboViewModel(
            [],
            { productList: [] },
            {
              userCombos: [],
              // The row only opens the page and creates no combo. Throwing here makes an
              // unexpected attempt visible instead of letting it pass as a success.
              createCombo: async () => {
                throw new Error('not here');
              },
            },
          ),
        ),
      ),
      row(
        'devicesSarvo4TroubleshootingPage',
        '/devices/sarvo4TroubleshootingPage',
        'Please ensure Bluetooth is ready for connection',
        new Sarvo4TroubleshootingArgs(product),
        fsd,
      ),
      row(
        'devicesCalveroV3TroubleshootingPage',
        '/devices/calveroV3TroubleshootingPage',
        'To pair with product, please follow',
        new CalveroV3TroubleshootingArgs(product),
        fsd,
      ),
      row(
        'devicesNorvik2TroubleshootingPage',
        '/devices/norvik2TroubleshootingPage',
        '1. Ensure bluetooth light is blinking in blue',
        new Norvik2TroubleshootingArgs('norvik2', product),
        fsd,
      ),
      row(
        'devicesDralenV2TroubleshootingPage',
        '/devices/dralenV2TroubleshootingPage',
        'Ensure the bluetooth is in blinking status.',
        new DralenV2TroubleshootingArgs('dralenV2', product),
        fsd,
      ),
      row(
        'devicesSarvo5TroubleshootingPage',
        '/devices/sarvo5TroubleshootingPage',
        'To pair with Sarvo',
        new Sarvo5TroubleshootingArgs('sarvo5', product),
        fsd,
      ),
      row('devicesSupportedProducts', '/devices/supportedProducts', 'Supported Products'),
      row(
        'devicesPairBleDevice',
        '/devices/pairBleDevice',
        'Pairing Product Guide',
        new PairBleDeviceArgs('Hold the button', 'pimlo.png', noop, pimloProduct),
      ),
      row(
        'devicesPairBleDeviceRedirect',
        '/devices/pairBleDevice/redirect',
        'Successfully Paired',
        new RedirectArgs(noop, pimloProduct),
      ),
      row('devicesPimloDetail', '/devices/detail', 'Delete Record', bloodPressure, { optional: true }),
      row('devicesPimloDetailSetting', '/devices/detail/setting', 'Blood pressure information'),
      row(
        'devicesPimloDetailSettingBloodPressureInfo',
        '/devices/detail/setting/bloodPressureInfo',
        'What is blood pressure?',
      ),
      row('devicesPimloDetailSettingTutorial', '/devices/detail/setting/tutorial', 'How to use Pimlo Smart'),
      row('devicesPimloDetailTutorial', '/devices/detail/tutorial', 'How to use Pimlo Smart'),
      // A line's root whose table this test installs none of: the fault notice, not a page.
      row('devicesVordane2', '/devices/Vordane2', 'refused'),
    ]);
  });

  // `toEqual` compares order as well as names, so a route added, removed or moved directly below
  // '/devices' must be changed here too. The names include pages without a row of their own, such
  // as the inbox and the roots of the product tables.
  it('adds the pages, the pairing pages, the inbox and then the product tables in their fixed order', () => {
    expect(childNames('/devices')).toEqual([
      'devicesProductCatalog',
      'devicesDeviceConnectPage',
      'devicesEditName',
      'devicesDownloadAssets',
      'devicesScanProductQRCode',
      'devicesNfcProductSelectionPage',
      'devicesNfc_device_landing',
      'devicesAdminRemoveMultipleDevicesPage',
      'devicesMembersPage',
      'devicesChooseComboPage',
      'devicesSarvo4TroubleshootingPage',
      'devicesCalveroV3TroubleshootingPage',
      'devicesNorvik2TroubleshootingPage',
      'devicesDralenV2TroubleshootingPage',
      'devicesSarvo5TroubleshootingPage',
      'devicesOnBoardingPage',
      'devicesSupportedProducts',
      'devicesPairBleDevice',
      'devicesNotificationInbox',
      // The product tables, whatever order their lines' modules loaded in; the monitor's among them.
      'devicesFenjoSync',
      'devicesNorvik',
      'devicesBriskoPro',
      'devicesMiravelSync',
      'devicesTrovanPro',
      'devicesHalvik',
      'devicesZephrinSync',
      'devicesPimloDetail',
      'devicesCalveroV2',
      'devicesTamrel3',
      'devicesTinkra2',
      'devicesVordane2',
      'devicesSarvo4',
      'devicesSarvo3',
      'devicesCalveroV3',
      'devicesDralenV2',
      'devicesArvoSubApp',
    ]);
  });

  // Goes by location through `match`, where the tables go by name. The route's name contains
  // 'Pimlo' but its path does not, so a path guessed from the name finds nothing and `match`
  // answers null.
  it('holds the monitor\'s detail page straight below the device list, under no "pimlo" segment', () => {
    expect(router.match('/devices/detail')?.chain.at(-1)?.name).toBe('devicesPimloDetail');
    expect(router.match('/devices/pimlo/detail')).toBeNull();
  });

  // 'toaster' is a string, so it gets past a check of the type alone, which is as far as 42 tests
  // this route. The value itself has to be a known product type, as 'sarvo4' is in the table.
  it('refuses a listing opened with text that is not a product type', () => {
    const listing = router.routeNamed('devicesProductCatalogDeviceProductListing')!.chain.at(-1)!;
    expect(shown(listing, 'toaster')).toBe('refused');
  });
});

describe('the pairing route', () => {
  it("runs its argument's callback once the device the user tapped is paired", async () => {
    // The test plays the scanner: devices appear when it emits on this subject. `pairBluetooth` in
    // the sources returns the product it is handed, so pairing succeeds without a radio.
    const scan = new Subject<readonly BleDevice[]>();
    const onPaired = vi.fn();
    const sources = {
      bleScanner: { isOn: async () => true, scanList: () => scan, stopScan: () => {} },
      pairing: { pairBluetooth: async (_device: unknown, paired: ProductInfo) => paired },
    };
    const entry = router.routeNamed('devicesPairBleDevice')!.chain.at(-1)!;
    const extra = new PairBleDeviceArgs('Hold the button', 'pimlo.png', onPaired, pimloProduct);
    render(
      inSession(entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra }), {
        registerProduct: sources as never,
      }),
    );
    // Must come after the render, because a `Subject` keeps nothing for late subscribers: a list
    // emitted before the page listens would be lost and no device card would appear. `act` lets
    // React apply the update before the test goes on.
    act(() => scan.next([{ name: 'Pimlo_01', uuid: 'AA:01' } as BleDevice]));
    // The card is awaited, as it need not be there directly after the emission. The click runs
    // inside an async `act` so that state changes following the pairing promise are applied as
    // well.
    await act(async () => fireEvent.click(await screen.findByTestId('pairing-device')));
    // Pairing ends in a promise, so the callback runs some time after the click and has to be
    // polled for. `toHaveBeenCalledOnce` also fails if the page reports the same pairing twice.
    await vi.waitFor(() => expect(onPaired).toHaveBeenCalledOnce());
    cleanup();
  });

  // The card of a device found shows the product picture the caller handed over, the line's glyph
  // when it handed none.
  it.each([
    ['the picture it was given', 'assets/images/pimlo.png', '/assets/images/pimlo.png'],
    ['no picture when given none', '', null],
  ])('draws in the card of a device found %s', async (_case, image, drawn) => {
    const scan = new Subject<readonly BleDevice[]>();
    const sources = {
      bleScanner: { isOn: async () => true, scanList: () => scan, stopScan: () => {} },
      pairing: { pairBluetooth: async (_device: unknown, paired: ProductInfo) => paired },
    };
    const entry = router.routeNamed('devicesPairBleDevice')!.chain.at(-1)!;
    const extra = new PairBleDeviceArgs('Hold the button', image, noop, pimloProduct);
    render(
      inSession(entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra }), {
        registerProduct: sources as never,
      }),
    );
    // Emitted once the page is mounted and listening, for the same reason as in the test above.
    // The card is only looked at here and not clicked, so the argument's callback can be `noop`.
    act(() => scan.next([{ name: 'Pimlo_01', uuid: 'AA:01' } as BleDevice]));
    const card = await screen.findByTestId('pairing-device');
    // A card without a picture element and a picture without a source both come out as null, the
    // value expected when the image name is empty. For a given picture the path gains a leading
    // slash, 'assets/images/pimlo.png' becoming '/assets/images/pimlo.png', so it doesn't depend
    // on the location of the current page.
    expect(card.querySelector('[data-part="device-picture"]')?.getAttribute('src') ?? null).toBe(drawn);
    cleanup();
  });
});

describe('the sleep score route', () => {
  it("hands its argument's tap to the start button, which stays off without one", async () => {
    const entry = router.routeNamed('sleepSleepScoreDetail')!.chain.at(-1)!;
    const taps: string[] = [];
    // Records whether the button was off in each of the two renderings, first with a callback in
    // the argument and then without. The order of the array below follows the order of that loop.
    const seen: boolean[] = [];
    for (const extra of [new SleepScoreArgs(() => taps.push('tap')), new SleepScoreArgs()]) {
      render(
        inSession(entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra }), {
          providers: [...toolProviders, ...arvoAccountProviders()],
          productRepository: monitorProducts(),
        }),
      );
      const start = (await screen.findByTestId('sleep-score-detail-start')) as HTMLButtonElement;
      seen.push(start.disabled);
      // Clicked in both rounds on purpose. React doesn't run the click handler of a disabled
      // button, so the second click adds nothing and `taps` ends with the single entry from the
      // first round.
      fireEvent.click(start);
      // Unmounts the first page before the second is rendered; with both in the document,
      // `findByTestId` would find two start buttons and fail.
      cleanup();
    }
    expect(seen).toEqual([false, true]);
    expect(taps).toEqual(['tap']);
  });
});

describe('the asset download route', () => {
  it("hands its argument's completion and cancel to the page", () => {
    const entry = router.routeNamed('devicesDownloadAssets')!.chain.at(-1)!;
    const calls: string[] = [];
    // The third value is the completion callback and the fourth the optional cancel, which the
    // table's row leaves out. Each one writes its own word, so callbacks passed on the wrong way
    // round would show up.
    const extra = new AssetDownloadingRouteArgs(
      instanceOf(ChangeNotifier) as never,
      'Sarvo 4',
      () => calls.push('downloaded'),
      () => {
        calls.push('cancel');
        return true;
      },
    );
    render(
      inSession(entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra }), {
        providers: [...toolProviders, ...arvoAccountProviders()],
        productRepository: monitorProducts(),
      }),
    );
    // Cancel is clicked first and completion second, the reverse of their order in the argument.
    // The expected list therefore follows the clicks, and each button must set off its own
    // callback exactly once.
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'downloaded' }));
    cleanup();
    expect(calls).toEqual(['cancel', 'downloaded']);
  });
});

describe('the login table', () => {
  it('resolves every page by name with its argument', () => {
    // Shared by the login and sign-up code pages, which take the same argument class. The third
    // value is a recognisable word so that the last check of this test can look for it.
    const otp = new SignUpOtpRouteArgs('a@b.test', '', 'secret', false);
    checkTable([
      row('loginLegacyOtpLogin', '/login/legacyOtpLogin', 'One-Time Password (OTP)', otp),
      row('loginHttpProxySettings', '/login/httpProxySettings', 'HTTP Proxy'),
      row('loginForgotPassword', '/login/forgotPassword', 'Forget Password?'),
      row(
        'loginForgotPasswordForgotPasswordOtp',
        '/login/forgotPassword/forgotPasswordOtp',
        'One-Time Password (OTP)',
        new ForgotPasswordOTPRouteArgs('91234567', '65'),
      ),
      row(
        'loginForgotPasswordForgotPasswordOtpNewPassword',
        '/login/forgotPassword/forgotPasswordOtp/newPassword',
        'New Password',
        new NewPasswordRouteArgs('91234567', '65', 'token'),
      ),
      row('loginSignUp', '/login/signUp', 'Sign Up via:'),
      row('loginSignUpLegacyOtpSignUp', '/login/signUp/legacyOtpSignUp', 'One-Time Password (OTP)', otp),
      row('loginDeveloperMenu', '/login/developerMenu', 'BLE Monitor'),
      row(
        'loginArvoIDOtp',
        '/login/arvoIDOtp',
        'One-Time Password (OTP)',
        new ArvoOtpRouteArgs('login', 'a@b.test', undefined, true),
      ),
      row('loginArvoIDSignUp', '/login/arvoIDSignUp', 'Create Your KELVRA Account'),
      row('loginAddEmail', '/login/addEmail', 'Add Your Email'),
      row(
        'loginResolveDuplicateAccount',
        '/login/resolveDuplicateAccount',
        'Duplicate Accounts Found',
        new ResolveDuplicateAccountRouteArgs([]),
      ),
      row(
        'loginCompleteProfile',
        '/login/completeProfile',
        'Complete Your Profile',
        new CompleteProfileRouteArgs('SG', '65', {}, true, false),
      ),
    ]);
    // The ten direct children are the ones with a row above; the code and new-password pages sit
    // deeper and don't count. A page added below '/login' raises the number, a reminder to give it
    // a row.
    expect(childNames('/login')).toHaveLength(10);
    // The argument's text form must leave out the password, so that printing or joining it into a
    // message doesn't reveal it. Keep this when adding fields to the class.
    expect(String(otp)).not.toContain('secret');
  });
});

describe('the profile table', () => {
  // Two routes have two rows each because their argument may be partly empty: the feedback form
  // opens with just its close rule, and the mobile page changes its title from 'Bind Your Mobile
  // No.' to 'Change Mobile No.' once it is given a number.
  it('resolves every page by name with its argument', () => {
    // Carries a mobile number and no email address; the login table covers the opposite case with
    // the same class. Either one is enough for the code page to open.
    const otp = new ArvoOtpRouteArgs('link', undefined, { countryCode: '65', number: '91234567' }, false);
    const mobile = new UpdateMobileRouteArgs('65', '91234567');
    // Empty image data is enough, since the rows look only for the editor's two buttons, whose
    // labels 'Cancel' and 'Save' run together in the text. The same object serves the editor below
    // both profile pages.
    const avatar = new AvatarImageEditorRouteArgs(new Blob([]));
    checkTable([
      row('/profile', '/profile', 'My Profile'),
      row('profileArvoIDOtp', '/profile/arvoIDOtp', 'One-Time Password (OTP)', otp),
      row('profileAccountSettings', '/profile/accountSettings', 'Account Settings'),
      row(
        'profileAccountSettingsLoginMethods',
        '/profile/accountSettings/loginMethods',
        // The login methods load before anything but the progress indicator shows.
        '',
      ),
      row('profileAccountSettingsRegion', '/profile/accountSettings/region', 'Select Region'),
      row('profileAccountSettingsAppDisplay', '/profile/accountSettings/appDisplay', 'App Display'),
      row(
        'profileAccountSettingsAccountDeletion',
        '/profile/accountSettings/accountDeletion',
        'Request for Account Deletion',
      ),
      row(
        'profileAccountSettingsAccountHealthPermission',
        '/profile/accountSettings/accountHealthPermission',
        'Cancel Health Permission',
      ),
      row('profileAppSettings', '/profile/appSettings', 'Notification Settings'),
      row(
        'profileAppSettingsNotificationSettings',
        '/profile/appSettings/notificationSettings',
        'Push Notification',
      ),
      row('profileAppSettingsAppDisplay', '/profile/appSettings/appDisplay', 'App Display'),
      row(
        'profileAppSettingsAccountHealthPermission',
        '/profile/appSettings/accountHealthPermission',
        'Cancel Health Permission',
      ),
      row('profileAppInformation', '/profile/appInformation', 'Version 1.2.3 (45)'),
      // The register page whatever address the argument carries.
      row(
        'profileAppInformationWebviewHelper',
        '/profile/appInformation/webviewHelper',
        'WebviewHelper {"url":"https://icp.kelvra.test/","showAppBar":true}',
        new WebviewHelperArgs('https://elsewhere.test/', false, false),
      ),
      row(
        'profileTierBenefits',
        '/profile/tierBenefits',
        'WebviewHelper {"url":"https://kelvra.test/tiers","showAppBar":true,"hideTitle":true}',
        'https://kelvra.test/tiers',
      ),
      row('profileCoupons', '/profile/coupons', 'My Coupons'),
      row('profileFaq', '/profile/faq', 'Select the product you need help with'),
      row('profileDeveloperMenu', '/profile/developerMenu', 'BLE Monitor'),
      row(
        'profileDeveloperMenuSleepIntegration',
        '/profile/developerMenu/sleepIntegration',
        'Synchronizing your sleep readings',
      ),
      // Feedback.
      row('profileFeedback', '/profile/feedback', 'Feedback'),
      row(
        'profileFeedbackFeedbackProductSelection',
        '/profile/feedback/feedbackProductSelection',
        'Select Feedback Type',
      ),
      row(
        'profileFeedbackFeedbackProductSelectionSubmitFeedbackPage2',
        '/profile/feedback/feedbackProductSelection/submitFeedbackPage2',
        'Feedback Details',
        {
          productSN: 'SN1',
          feedbackIssue: 'productPairing',
          prefilledDescription: '',
          popExtraPageOnSubmit: true,
        },
      ),
      // Neither a product, nor an issue, nor a message to start with: only the close rule is required.
      row(
        'profileFeedbackFeedbackProductSelectionSubmitFeedbackPage2',
        '/profile/feedback/feedbackProductSelection/submitFeedbackPage2',
        'Feedback Details',
        { popExtraPageOnSubmit: false },
      ),
      row(
        'profileFeedbackFeedbackProductSelectionSubmitFeedbackPage2MediaSliderShow',
        '/profile/feedback/feedbackProductSelection/submitFeedbackPage2/mediaSliderShow',
        '1 of 1',
        new MediaSliderShowArgs([{ source: '/files/a.jpg', isVideo: false }], 0),
      ),
      row(
        'profileFeedbackFeedbackChat',
        '/profile/feedback/feedbackChat',
        'Ticket No',
        new FeedbackDetailArgs(ticket),
      ),
      row(
        'profileFeedbackFeedbackSummary',
        '/profile/feedback/FeedbackSummary',
        'Feedback',
        new FeedbackDetailArgs(ticket),
      ),
      row(
        'profileFeedbackFeedbackRating',
        '/profile/feedback/feedbackRating',
        'Describe your experience with us!',
        new FeedbackRatingArgs(ticket),
      ),
      // The older editor.
      // The editor shows its progress until the profile is loaded.
      row('profileEditProfile', '/profile/editProfile', ''),
      row(
        'profileEditProfileUpdateEmail',
        '/profile/editProfile/updateEmail',
        'Add Email Address',
        new UpdateEmailRouteArgs(undefined),
      ),
      row(
        'profileEditProfileUpdateEmailUpdateEmailOtp',
        '/profile/editProfile/updateEmail/updateEmailOtp',
        'One-Time Password (OTP)',
        new UpdateEmailRouteArgs('new@b.test'),
      ),
      row('profileEditProfileChangePassword', '/profile/editProfile/changePassword', 'Change Password'),
      // Both values may be absent on the mobile page.
      row(
        'profileEditProfileUpdateMobile',
        '/profile/editProfile/updateMobile',
        'Bind Your Mobile No.',
        new UpdateMobileRouteArgs(undefined, undefined),
      ),
      row(
        'profileEditProfileUpdateMobile',
        '/profile/editProfile/updateMobile',
        'Change Mobile No.',
        new UpdateMobileRouteArgs('+65', '98765432'),
      ),
      row(
        'profileEditProfileUpdateMobileUpdateMobileOtp',
        '/profile/editProfile/updateMobile/updateMobileOtp',
        'One-Time Password (OTP)',
        mobile,
      ),
      row(
        'profileEditProfileAvatarImageEditor',
        '/profile/editProfile/avatarImageEditor',
        'CancelSave',
        avatar,
      ),
      // The account system's editor.
      // The editor reads the cached records before anything but the progress indicator shows.
      row('profileArvoEditProfile', '/profile/arvoEditProfile', ''),
      row(
        'profileArvoEditProfileAvatarImageEditor',
        '/profile/arvoEditProfile/avatarImageEditor',
        'CancelSave',
        avatar,
      ),
      row(
        'profileArvoEditProfileMobileLinking',
        '/profile/arvoEditProfile/mobileLinking',
        'Change Mobile No.',
        new MobileLinkingRouteArgs(true, '65', '91234567'),
      ),
      row(
        'profileArvoEditProfileMobileLinkingUpdateMobileOtp',
        '/profile/arvoEditProfile/mobileLinking/updateMobileOtp',
        'One-Time Password (OTP)',
        mobile,
      ),
    ]);
  });

  // The children are compared in order, three lists in all. The inbox is last below '/profile' and
  // has no row in the table above, so this list is where its registration there is checked.
  it('orders the profile entry and settings children', () => {
    expect(childNames('/profile')).toEqual([
      'profileEditProfile',
      'profileArvoEditProfile',
      'profileArvoIDOtp',
      'profileFeedback',
      'profileAccountSettings',
      'profileAppSettings',
      'profileAppInformation',
      'profileTierBenefits',
      'profileCoupons',
      'profileFaq',
      'profileDeveloperMenu',
      'profileNotificationInbox',
    ]);
    expect(childNames('profileAccountSettings')).toEqual([
      'profileAccountSettingsLoginMethods',
      'profileAccountSettingsRegion',
      'profileAccountSettingsAppDisplay',
      'profileAccountSettingsAccountDeletion',
      'profileAccountSettingsAccountHealthPermission',
    ]);
    expect(childNames('profileFeedback')).toEqual([
      'profileFeedbackFeedbackProductSelection',
      'profileFeedbackFeedbackChat',
      'profileFeedbackFeedbackSummary',
      'profileFeedbackFeedbackRating',
    ]);
  });

  // These arguments are of the right class, so the class check lets them through and the missing
  // value has to be noticed separately. The address page accepts
  // `UpdateEmailRouteArgs(undefined)`, as its row shows, while the code page below it must refuse
  // the same object.
  it('refuses the code pages whose argument lacks the values they send the code to', () => {
    const emailOtp = router.routeNamed('profileEditProfileUpdateEmailUpdateEmailOtp')!.chain.at(-1)!;
    const mobileOtp = router.routeNamed('profileArvoEditProfileMobileLinkingUpdateMobileOtp')!.chain.at(-1)!;
    expect(shown(emailOtp, new UpdateEmailRouteArgs(undefined))).toBe('refused');
    // Country code and number are left out in turn, because a code can be sent only with both.
    // Testing just one of them would let a check of the other disappear unnoticed.
    expect(shown(mobileOtp, new UpdateMobileRouteArgs('65', undefined))).toBe('refused');
    expect(shown(mobileOtp, new UpdateMobileRouteArgs(undefined, '91234567'))).toBe('refused');
  });
});

describe('the store table', () => {
  it('resolves every page by name with its argument', () => {
    // The cache page is tried with two texts: '{"a":1}' is parsed and drawn as 'a: 1', while 'not
    // json' can't be parsed and is shown as it came. The log page takes plain text and shows it
    // unchanged.
    checkTable([
      row('/store', '/store', 'StoreHomeScreen'),
      row(
        'storeProductList',
        '/store/productList',
        'StoreProductListingPage Chairs',
        new StoreProductListingRouteArgs('Chairs', []),
      ),
      row('storeProductCategory', '/store/productCategory', 'StoreProductCategoryPage'),
      row('storeLog', '/store/log', 'log lines', 'log lines'),
      row('storeCache', '/store/cache', 'a: 1', '{"a":1}'),
      row('storeCache', '/store/cache', 'not json', 'not json'),
      row(
        'storeInAppBrowser',
        '/store/inAppBrowser',
        'WebviewHelper {"url":"https://shop.kelvra.test/","showSideBackButton":true}',
        'https://shop.kelvra.test/',
      ),
    ]);
    // Besides the pages with a row, the list holds the inbox, which is embedded last below the
    // store as it is below the other tabs.
    expect(childNames('/store')).toEqual([
      'storeProductList',
      'storeProductCategory',
      'storeLog',
      'storeCache',
      'storeInAppBrowser',
      'storeNotificationInbox',
    ]);
  });
});

describe('the well-being and blood-pressure tables', () => {
  it('resolves every page by name with its argument', () => {
    // A goal with every date filled in, so the detail page has a whole record to draw. The way
    // from 80 to 70 is 10 and the end value of 76.5 covers 3.5 of it, so the goal is missed, and
    // `failedDate` is set to the end date.
    const goal = new UserWeightGoal({
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 1, 1),
      current: 80,
      target: 70,
      end: 76.5,
      createdTime: new Date(2026, 0, 1),
      failedDate: new Date(2026, 1, 1),
    });
    checkTable([
      row('/wellBeing', '/wellBeing', 'My Well-Being'),
      row('wellBeingUnitSetting', '/wellBeing/unitSetting', 'Set Unit Measurement'),
      row('wellBeingBodyGuide', '/wellBeing/bodyGuide', 'Active Metabolic Rate (AMR)'),
      // Each guide route shows the guide page its caller built, drawn by that guide's own screen: the
      // app bar, then the guide's title.
      ...(
        [
          ['Bmi', 'BMI'],
          ['BodyFat', 'Body Fat %'],
          ['Hydration', 'Hydration'],
          ['MuscleMass', 'Muscle Mass'],
          ['BoneMass', 'Bone Mass'],
          ['Bmr', 'Basal Metabolic Rate (BMR)'],
          ['Amr', 'Active Metabolic Rate (AMR)'],
        ] as const
      ).map(([guide, title]) => {
        // Lowers the first letter and adds the suffix: 'BodyFat' becomes 'bodyFatGuide'. The
        // result is both the last part of the location and the kind passed to `pageOf`, so path
        // segments and caller-built kinds must keep the same spelling. The cast is needed because
        // the compiler sees only a string.
        const segment = `${guide[0].toLowerCase()}${guide.slice(1)}Guide` as CallerBuiltPage;
        // The expected text joins the app bar and the title without a space, 'KELVRA' and 'BMI'
        // giving 'KELVRABMI'. That is more exact than the title alone, as it also requires the
        // title to come directly after the bar.
        return row(
          `wellBeingBodyGuide${guide}Guide`,
          `/wellBeing/bodyGuide/${segment}`,
          `KELVRA${title}`,
          pageOf(segment),
        );
      }),
      row('wellBeingGoalRecord', '/wellBeing/goalRecord', 'No Weight Goal Records Yet.'),
      row(
        'wellBeingGoalRecordGoalRecordDetail',
        '/wellBeing/goalRecord/goalRecordDetail',
        'Goal Details',
        goal,
      ),
      row(
        'wellBeingGoalRecordGoalRecordDetailGoalSetting',
        '/wellBeing/goalRecord/goalRecordDetail/goalSetting',
        'Goal Settings',
      ),
      row('wellBeingGoalSetting', '/wellBeing/goalSetting', 'Goal Settings'),
      row('wellBeingDetail', '/wellBeing/detail', 'Delete Record', bloodPressure, { optional: true }),
      row('wellBeingDetailSetting', '/wellBeing/detail/setting', 'Operation Manual'),
      row(
        'wellBeingDetailSettingBloodPressureInfo',
        '/wellBeing/detail/setting/bloodPressureInfo',
        'Blood pressure information',
      ),
      row('wellBeingDetailSettingTutorial', '/wellBeing/detail/setting/tutorial', 'How to use Pimlo Smart'),
      row('wellBeingDetailTutorial', '/wellBeing/detail/tutorial', 'How to use Pimlo Smart'),
      row('wellBeingResultSummary', '/wellBeing/resultSummary', 'caller-built page', callerBuilt),
      // The second goal-record subtree gives its page the same node as the first.
      row(
        'wellBeingResultSummaryGoalRecord',
        '/wellBeing/resultSummary/goalRecord',
        'No Weight Goal Records Yet.',
      ),
      row(
        'wellBeingResultSummaryGoalRecordGoalRecordDetail',
        '/wellBeing/resultSummary/goalRecord/goalRecordDetail',
        'Goal Details',
        goal,
      ),
      row(
        'wellBeingResultSummaryGoalRecordGoalRecordDetailGoalSetting',
        '/wellBeing/resultSummary/goalRecord/goalRecordDetail/goalSetting',
        'Goal Settings',
      ),
      row(
        'wellBeingRPpgResult',
        '/wellBeing/rPpgResult',
        'AI Wellness Analysis Result',
        new RppgResultRouteArgs(true, rppg, undefined),
      ),
      row('wellBeingEditBodyComposition', '/wellBeing/editBodyComposition', 'Body CompositionWeight'),
      // The top-level summary.
      row('/bloodPressureSummary', '/bloodPressureSummary', 'Trends'),
      row(
        'bloodPressureSummaryBloodPressureResult',
        '/bloodPressureSummary/bloodPressureResult',
        'Delete Record',
        new BloodPressureResultArgs(bloodPressure),
      ),
      row(
        'bloodPressureSummaryHistory',
        '/bloodPressureSummary/history',
        'History',
        new HistoryArgs('bloodPressure', week, ['pimlo']),
      ),
      row(
        'bloodPressureSummaryHistoryUnitSetting',
        '/bloodPressureSummary/history/unitSetting',
        'Set Unit Measurement',
      ),
      row(
        'bloodPressureSummaryHistoryBloodPressureResult',
        '/bloodPressureSummary/history/bloodPressureResult',
        'Delete Record',
        new BloodPressureResultArgs(bloodPressure),
      ),
    ]);
    // Compares direct children only. The goal record pages appear both here and below the result
    // summary, and the inbox closes the list as on the other tabs.
    expect(childNames('/wellBeing')).toEqual([
      'wellBeingUnitSetting',
      'wellBeingBodyGuide',
      'wellBeingGoalRecord',
      'wellBeingGoalSetting',
      'wellBeingDetail',
      'wellBeingResultSummary',
      'wellBeingRPpgResult',
      'wellBeingEditBodyComposition',
      'wellBeingNotificationInbox',
    ]);
    expect(childNames('wellBeingDetail')).toEqual(['wellBeingDetailSetting', 'wellBeingDetailTutorial']);
    expect(childNames('/bloodPressureSummary')).toEqual([
      'bloodPressureSummaryBloodPressureResult',
      'bloodPressureSummaryHistory',
    ]);
  });

  // Covers what the table leaves out: the detail row is optional, so `checkTable` doesn't open it
  // without a reading. With one the page offers 'Delete Record'; without one it searches for new
  // measurements. The guide route, by contrast, needs a page element, and a string is refused.
  it('opens the detail page without a reading, and shows only pages as caller-built pages', () => {
    const detail = router.routeNamed('wellBeingDetail')!.chain.at(-1)!;
    expect(shown(detail, undefined)).toContain('Searching for new measurements...');
    const guide = router.routeNamed('wellBeingBodyGuideBmiGuide')!.chain.at(-1)!;
    expect(shown(guide, 'not a page')).toBe('refused');
  });

  // A caller-built route shows its own page only: another page, even another guide, is refused.
  it.each([
    ['wellBeingBodyGuideBmiGuide', 'bodyFatGuide'],
    ['wellBeingBodyGuideAmrGuide', 'bmrGuide'],
    ['wellBeingResultSummary', 'bmiGuide'],
    ['wellBeingBodyGuideBoneMassGuide', 'weightSummaryPage'],
  ] as const)('%s refuses a page of %s', (name, other) => {
    const entry = router.routeNamed(name)!.chain.at(-1)!;
    // Here the argument is a proper page element drawn by a known screen, just not by the screen
    // of this route. Checking merely that it is an element would let it through; the route has to
    // compare the component that draws it.
    expect(shown(entry, pageOf(other))).toBe('refused');
    // An element of a plain tag belongs to no registered screen at all, so the route must refuse
    // it too, not only pages known to be of another kind.
    expect(shown(entry, <p>a page of no screen</p>)).toBe('refused');
  });
});

describe('the pulse tool, vital-signs, sleep and health tables', () => {
  // Kept out of the table because `shown` reads the text right after rendering, before this page
  // has loaded its period. That is also why 'rppgHistory' and '/rppg' have no row there.
  it('shows the camera history at "/rppg" and at its history route', async () => {
    for (const name of ['/rppg', 'rppgHistory']) {
      const entry = router.routeNamed(name)!.chain.at(-1)!;
      // The page loads its period as it starts, so its rendering is awaited.
      await act(async () => {
        // Rendering inside an awaited `act` lets the repository's promise settle and its state
        // change be applied before the page is looked up. The repository stub returns no records,
        // so the page is recognised by its test id and not by its contents.
        render(
          inSession(entry.builder({ id: 'p', name, location: '', fullPath: '', extra: undefined }), {
            providers: toolProviders,
          }),
        );
      });
      expect(screen.getByTestId('rppg-history-page'), name).toBeTruthy();
      cleanup();
    }
    expect(router.routeNamed('rppgHistory')?.fullPath).toBe('/rppg/history');
  });

  it('resolves every page by name with its argument', () => {
    // Replaces the permissions set in `beforeAll` with a fresh object, so answers changed by pages
    // in earlier tests don't reach the pulse tool.
    setRuntimePermissions(new SimulatedRuntimePermissions());
    // Has to precede the table: the rows below open the introduction and measurement pages, which
    // need a camera and a wake lock that exist without a phone. The setting is module-wide, not
    // part of the session's providers.
    setPpgPlatform({ camera: new SimulatedCamera(), screenWakeLock: new InMemoryScreenWakeLock() });
    // One argument for both score pages, which take the same class. The heart rate and the other
    // vital-sign pages have no argument in their rows.
    const weekly = new RppgWeeklyInsightsRouteArgs([rppg], 72);
    checkTable([
      row('/ppg', '/ppg', '', undefined, { kind: 'transparent' }),
      row(
        'ppgIntroduction',
        '/ppg/introduction',
        'Biometric Monitoring',
        new PpgIntroductionArgs(noop, undefined),
      ),
      row('ppgMeasurement', '/ppg/measurement', 'Stress Analysis', new PpgMeasurementArgs(noop, undefined)),
      row('ppgResult', '/ppg/result', 'Stress Analysis Result', new PpgResultArgs(ppgTension)),
      row('/ppgSummary', '/ppgSummary', 'DayWeekMonthYear'),
      row(
        'ppgSummaryTensionResult',
        '/ppgSummary/tensionResult',
        'Stress Analysis Result',
        new TensionResultArgs(tension, true),
      ),
      row('ppgSummaryHistory', '/ppgSummary/history', 'History', new HistoryArgs('tension', week, [])),
      row('ppgSummaryHistoryUnitSetting', '/ppgSummary/history/unitSetting', 'Set Unit Measurement'),
      row(
        'ppgSummaryHistoryTensionResult',
        '/ppgSummary/history/tensionResult',
        'Stress Analysis Result',
        new TensionResultArgs(tension, true),
      ),
      row(
        'ppgSummaryHistoryPpgResult',
        '/ppgSummary/history/ppgResult',
        'Stress Analysis Result',
        new PpgResultArgs2(ppgTension, true),
      ),
      row('ppgSummaryHistory/ppgSummary', '/ppgSummary/history/ppgSummary', 'DayWeekMonthYear'),
      row(
        'ppgSummaryHistoryResultSummary',
        '/ppgSummary/history/resultSummary',
        'caller-built page',
        callerBuilt,
      ),
      row(
        'ppgSummaryPpgResult',
        '/ppgSummary/ppgResult',
        'Stress Analysis Result',
        new PpgResultArgs2(ppgTension, true),
      ),
      row('rppgStressScore', '/rppg/stressScore', 'Avg. Stress Score', weekly),
      row('rppgWellbeingScore', '/rppg/wellbeingScore', 'Well-Being Score', weekly),
      row('rppgHeartRate', '/rppg/heartRate', 'Avg. Heart Rate'),
      row('rppgRespiratoryRate', '/rppg/respiratoryRate', 'Avg. Respiratory Rate'),
      row('rppgBloodPressure', '/rppg/bloodPressure', 'Avg. Systolic'),
      row('rppgSpo2', '/rppg/spo2', 'SpO₂ Range'),
      row('/sleep', '/sleep', 'Start Your Sleep Wellness Journey'),
      row('sleepHistorySleep', '/sleep/historySleep', 'No records available', new HistorySleepArgs(week)),
      row('sleepSleepIntroduction', '/sleep/sleepIntroduction', 'Sleep Wellness'),
      row('sleepSleepIntegration', '/sleep/sleepIntegration', 'Synchronizing your sleep readings'),
      // The argument must be there even without its callback.
      row('sleepSleepScoreDetail', '/sleep/sleepScoreDetail', 'Sleep Quality', new SleepScoreArgs()),
      row('/healthConnectIntegration', '/healthConnectIntegration', 'Get Health Connect'),
      row(
        '/huaweiHealthIntegration',
        '/huaweiHealthIntegration',
        'Sync Kelvra Well-Being with HUAWEI Health',
      ),
    ]);
    // The result pages differ in the argument: right after a measurement, or a stored record.
    const flowResult = router.routeNamed('ppgResult')!.chain.at(-1)!;
    // The record inside is a real one; only the wrapper is of the other class. The flow's result
    // page must tell `PpgResultArgs` from `PpgResultArgs2`, a finer distinction than the table's
    // check with 42.
    expect(shown(flowResult, new PpgResultArgs2(tension, true))).toBe('refused');
    // A result shown right after measuring offers no deletion. The same record opened from the
    // summary does, as the loop below requires.
    expect(shown(flowResult, new PpgResultArgs(ppgTension))).not.toContain('Delete Record');
    // The summary's results are stored records whatever flag the argument carries.
    for (const [name, args] of [
      ['ppgSummaryPpgResult', new PpgResultArgs2(ppgTension, false)],
      ['ppgSummaryHistoryPpgResult', new PpgResultArgs2(ppgTension, false)],
      ['ppgSummaryTensionResult', new TensionResultArgs(tension, false)],
      ['ppgSummaryHistoryTensionResult', new TensionResultArgs(tension, false)],
    ] as const) {
      // The table passed true for the flag; here it is false, and the page must still offer
      // 'Delete Record'. The four routes thus decide by where they stand in the tree and not by
      // the flag they are handed.
      expect(shown(router.routeNamed(name)!.chain.at(-1)!, args), name).toContain('Delete Record');
    }
    expect(childNames('/ppgSummary')).toEqual([
      'ppgSummaryTensionResult',
      'ppgSummaryHistory',
      'ppgSummaryPpgResult',
    ]);
    // The fourth name keeps a slash in the middle because the nested summary is registered with
    // the slash of its top-level name: 'ppgSummaryHistory' and '/ppgSummary' are simply joined.
    // Look it up in exactly this form.
    expect(childNames('ppgSummaryHistory')).toEqual([
      'ppgSummaryHistoryUnitSetting',
      'ppgSummaryHistoryTensionResult',
      'ppgSummaryHistoryPpgResult',
      'ppgSummaryHistory/ppgSummary',
      'ppgSummaryHistoryResultSummary',
    ]);
    // The summary nested in its own history stops there; with the usual children it would contain
    // a history again. An empty list also comes back for an unknown name, but the row for this
    // route above shows that the name resolves.
    expect(childNames('ppgSummaryHistory/ppgSummary')).toEqual([]);
    expect(childNames('/rppg')).toEqual([
      'rppgStressScore',
      'rppgWellbeingScore',
      'rppgHeartRate',
      'rppgRespiratoryRate',
      'rppgBloodPressure',
      'rppgSpo2',
      'rppgHistory',
    ]);
  });

  it('has the inbox only below the pages that embed it: its bare location leaves the page shown', async () => {
    // A router of its own, because this test really navigates and changes the current location.
    // The shared one stays as it was for the other tests.
    const inbox = new AppRouter({ initialLocation: '/init', routes: appRoutes() });
    await inbox.idle();
    // No route is registered at this bare location. The router must then keep the page it has
    // instead of going to an empty or fallback page, so the path is still the initial '/init'.
    await inbox.go('/notificationInbox');
    await inbox.idle();
    expect(inbox.currentFullPath).toBe('/init');
    // The same inbox below a tab is a registered child, so this navigation succeeds. Waiting for
    // `idle` before reading the path matters in both cases: read earlier, an unchanged path might
    // only mean that the navigation had not finished.
    await inbox.go('/wellBeing/notificationInbox');
    await inbox.idle();
    expect(inbox.currentFullPath).toBe('/wellBeing/notificationInbox');
    // Ends the extra router; the shared one is left in place for the rest of the file.
    inbox.dispose();
  });

  it('registers the module tables among the top-level routes, the tabs in the shell', () => {
    // Calls `appRoutes()` anew and relies on the module tables loaded in `beforeAll`. The order is
    // part of the check: the start-up pages come first, the module tables after them, and the four
    // tabs, taken out of the shell by `topLevelNames`, close the list.
    expect(topLevelNames(appRoutes())).toEqual([
      '/region',
      '/login',
      '/init',
      '/event_tracking_cache',
      '/event_tracking_log',
      '/bloodPressureSummary',
      '/ppgSummary',
      '/rppg',
      '/sleep',
      '/ppg',
      '/healthConnectIntegration',
      '/huaweiHealthIntegration',
      '/engagement',
      '/devices',
      '/wellBeing',
      '/store',
      '/profile',
    ]);
  });
});
