/*
 * Builds the route table of the devices tab, from the tab's own page down to adding, pairing and
 * troubleshooting devices and the pages of the product lines. A level with children makes a new
 * builder whose prefix is that level's name, collects the children there and passes their list to
 * the entry it adds. Entries that need other naming or path rules, or come from other modules, are
 * built apart and merged with `addAll`. The finished table is cached, so product lines must have
 * defined their roots before `devicesRoute` is first called.
 */
import { devicesRouteRank } from '#/model/devices-route-order';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { EditNamePageRouteArguments } from '#/ui/product/edit-name-page-route-arguments';
import { LineHelpRegistry } from '#/ui/smart-connection-v2/troubleshooting/line-help-registry';
import { LineTroubleshootingPage } from '#/ui/smart-connection-v2/troubleshooting/line-troubleshooting-page';
import { AppRoute } from '../app-route';
import { AppRouteBuilder } from '../app-route-builder';
import type { Base } from '../base-route';
import { LazyScreen, lazyPage } from '../lazy-page';
import { LineRoots } from '../line-route-nodes';
import { notificationInboxRoutes } from '../notification-route-builder';
import {
  NfcDeviceLandingArgs,
  NfcProductSelectionArgs,
  OnBoardingArgs,
  ScanProductQRCodeArgs,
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
import type { PageBuilder, RouteEntry } from '../route-entry';
import { PairBleDeviceRoute } from '../route-nodes';
import { BloodPressureRouteBuilder } from './blood-pressure-routes';
import { deviceLineRoutes } from './device-line-routes';
import { onBoardingPage } from './on-boarding-page-slot';
import { addDevicePageChunk, devicePageChunk } from './page-chunks';
import { isProductType, withArgs, withChecked } from './route-pages';
import { devicesTabPage } from './tab-pages';

/**
 * Passed as the last argument of `add` by the device-connect, troubleshooting and onboarding
 * entries. `as const` keeps the type at the literal 'fullScreenDialog', where a plain object would
 * widen it to string.
 */
const fullScreenDialog = { pageKind: 'fullScreenDialog' } as const;

/** The same entry under the product listing and directly under the devices tab. */
const deviceConnectPage = withArgs(DeviceConnectArgs, 'DeviceConnectArgs', (args) => (
  <LazyScreen module={devicePageChunk} render={(pages) => <pages.DeviceConnectRoutePage args={args} />} />
));

/** The devices tab's table, each level named "devices" followed by the capitalised paths. */
class DevicesRouteBuilder extends AppRouteBuilder {
  buildDevicesRoute(): this {
    const devices = AppRoute.devices;
    // The calls all work on this one children builder, and their order is the order in which
    // entries join the list. The lists given to `addAll` hold finished entries, already named by
    // the builders that made them, which is why those builders are given `devices.name` or a
    // longer prefix themselves.
    const children = new DevicesRouteBuilder(devices.name)
      .buildProductCatalogRoute()
      .buildDeviceConnectRoute(devices.deviceConnectPage.path)
      .buildEditNameRoute()
      .buildDownloadAssetsRoute()
      .buildScanProductQRCodePageRoute()
      .buildNfcProductSelectionPageRoute()
      .buildNfcDeviceLandingRoute()
      .buildAdminRemoveMultipleDevicesPageRoute()
      .buildMembersPageRoute()
      .buildChooseComboPageRoute()
      .buildSarvo4TroubleshootingPageRoute()
      .buildCalveroV3TroubleshootingPageRoute()
      .buildNorvik2TroubleshootingPageRoute()
      .buildDralenV2TroubleshootingPageRoute()
      .buildSarvo5TroubleshootingPageRoute()
      .buildOnBoardingPageRoute()
      .buildSupportedProductsPageRoute()
      .addAll(new RedirectRouteBuilder(devices.name).buildPairBleDeviceRoute().routes)
      .addAll(notificationInboxRoutes(devices.name))
      .addAll(productRouteLists().flat());
    return this.add(devices.path, devicesTabPage, children.routes);
  }

  buildProductCatalogRoute(): this {
    const node = AppRoute.devices.productCatalog;
    // The prefix for the next level is this builder's prefix plus the capitalised path: 'devices'
    // and a path 'productCatalog' give 'devicesProductCatalog'. Passing the bare path instead
    // would drop the upper levels from the children's names.
    const children = new DevicesRouteBuilder(this.buildName(node.path)).buildDeviceProductListingRoute();
    return this.add(
      node.path,
      lazyPage(addDevicePageChunk, (pages) => <pages.ProductCatalogPage />),
      children.routes,
    );
  }

  /** The Bluetooth product listing of one product type. */
  buildDeviceProductListingRoute(): this {
    const node = AppRoute.devices.productCatalog.deviceProductListing;
    // The connect page is registered again here, with the path of the listing's own child node and
    // not that of the node directly under the devices tab.
    const children = new DevicesRouteBuilder(this.buildName(node.path)).buildDeviceConnectRoute(
      node.deviceConnectPage.path,
    );
    return this.add(
      node.path,
      withChecked(isProductType, 'ProductType', (type) => (
        <LazyScreen
          module={addDevicePageChunk}
          render={(pages) => <pages.DeviceListingPage productType={type} />}
        />
      )),
      children.routes,
    );
  }

  /**
   * The path is a parameter because two levels register this page, each from its own node. The
   * names stay apart through the prefix of the builder the method is called on. The empty list
   * says that the entry has no children and is needed to reach the options behind it.
   */
  buildDeviceConnectRoute(path: string): this {
    return this.add(path, deviceConnectPage, [], fullScreenDialog);
  }

  buildEditNameRoute(): this {
    return this.add(
      AppRoute.devices.editName.path,
      withArgs(EditNamePageRouteArguments, 'EditNamePageRouteArguments', (args) => (
        <LazyScreen module={devicePageChunk} render={(pages) => <pages.EditNamePage name={args.name} />} />
      )),
    );
  }

  /**
   * The two callbacks travel in the route argument, so whoever opens the page decides what follows
   * a finished or cancelled download; the route only passes them on.
   */
  buildDownloadAssetsRoute(): this {
    return this.add(
      AppRoute.devices.downloadAssets.path,
      withArgs(AssetDownloadingRouteArgs, 'AssetDownloadingRouteArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => (
            <pages.AssetDownloadingPage
              assets={args.assets}
              productName={args.productName}
              onDownloaded={args.onDownloaded}
              onCancel={args.onCancel}
            />
          )}
        />
      )),
    );
  }

  buildScanProductQRCodePageRoute(): this {
    const node = AppRoute.devices.scanProductQRCodePage;
    const children = new DevicesRouteBuilder(this.buildName(node.path)).buildEnterProductSnRoute();
    return this.add(
      node.path,
      withArgs(ScanProductQRCodeArgs, 'ScanProductQRCodeArgs', (args) => (
        <LazyScreen
          module={addDevicePageChunk}
          render={(pages) => <pages.ScanProductQRCodePage productType={args.productType} />}
        />
      )),
      children.routes,
    );
  }

  /** The serial-number page takes a product type, or nothing for any product. */
  buildEnterProductSnRoute(): this {
    // `undefined` is accepted explicitly, so the page can be opened without an argument and then
    // gets an undefined `productType`. The check is a function because `withArgs`, used for the
    // parent, takes an argument class, while this argument is a plain product type or nothing.
    return this.add(
      AppRoute.devices.scanProductQRCodePage.enterProductSn.path,
      withChecked(
        (extra) => extra === undefined || isProductType(extra),
        'ProductType or nothing',
        (type) => (
          <LazyScreen
            module={addDevicePageChunk}
            render={(pages) => <pages.EnterProductSNPage productType={type} />}
          />
        ),
      ),
    );
  }

  buildNfcProductSelectionPageRoute(): this {
    return this.add(
      AppRoute.devices.nfcProductSelectionPage.path,
      withArgs(NfcProductSelectionArgs, 'NfcProductSelectionArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.NfcProductSelectionPage cards={args.cards} />}
        />
      )),
    );
  }

  buildNfcDeviceLandingRoute(): this {
    return this.add(
      AppRoute.devices.nfcDeviceLanding.path,
      withArgs(NfcDeviceLandingArgs, 'NfcDeviceLandingArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.NfcDeviceLandingRoutePage args={args} />}
        />
      )),
    );
  }

  buildAdminRemoveMultipleDevicesPageRoute(): this {
    return this.add(
      AppRoute.devices.adminRemoveMultipleDevicesPage.path,
      withArgs(AdminRemoveMultipleDevicesArgs, 'AdminRemoveMultipleDevicesArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.AdminRemoveMultipleDevicesPage products={args.products} />}
        />
      )),
    );
  }

  /**
   * This page takes no route argument, so `lazyPage` is enough and no check is wrapped around it.
   */
  buildMembersPageRoute(): this {
    return this.add(
      AppRoute.devices.membersPage.path,
      lazyPage(devicePageChunk, (pages) => <pages.MembersPage />),
    );
  }

  buildChooseComboPageRoute(): this {
    const node = AppRoute.devices.chooseComboPage;
    // The child checks an argument class of its own. The combos given to the parent are not handed
    // down here, so opening the child needs its full argument again.
    const children = new DevicesRouteBuilder(this.buildName(node.path)).buildSelectComboProductPageRoute();
    return this.add(
      node.path,
      withArgs(ChooseComboArgs, 'ChooseComboArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.ChooseComboPage combos={args.combos} />}
        />
      )),
      children.routes,
    );
  }

  buildSelectComboProductPageRoute(): this {
    return this.add(
      AppRoute.devices.chooseComboPage.selectComboProductPage.path,
      withArgs(SelectComboProductArgs, 'SelectComboProductArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.SelectComboProductPage args={args} />}
        />
      )),
    );
  }

  /**
   * The product type is fixed by the route, so the argument only supplies the product. The page is
   * chosen while rendering, by `RegisteredTroubleshootingPage`.
   */
  buildSarvo4TroubleshootingPageRoute(): this {
    return this.troubleshooting(
      AppRoute.devices.sarvo4TroubleshootingPage,
      withArgs(Sarvo4TroubleshootingArgs, 'Sarvo4TroubleshootingArgs', (args) => (
        <RegisteredTroubleshootingPage productType={'sarvo4'} product={args.product} />
      )),
    );
  }

  /**
   * Draws the shared page directly, with a fixed product type; the registry lookup in
   * `RegisteredTroubleshootingPage` plays no part in this route.
   */
  buildCalveroV3TroubleshootingPageRoute(): this {
    return this.troubleshooting(
      AppRoute.devices.calveroV3TroubleshootingPage,
      withArgs(CalveroV3TroubleshootingArgs, 'CalveroV3TroubleshootingArgs', (args) => (
        <LineTroubleshootingPage productType={'calveroV3'} product={args.product} />
      )),
    );
  }

  /**
   * Here the argument supplies the product type as well, so the same route can show different
   * pages depending on what is registered for that type. The two routes after this one work the
   * same way.
   */
  buildNorvik2TroubleshootingPageRoute(): this {
    return this.troubleshooting(
      AppRoute.devices.norvik2TroubleshootingPage,
      withArgs(Norvik2TroubleshootingArgs, 'Norvik2TroubleshootingArgs', (args) => (
        <RegisteredTroubleshootingPage productType={args.productType} product={args.product} />
      )),
    );
  }

  buildDralenV2TroubleshootingPageRoute(): this {
    return this.troubleshooting(
      AppRoute.devices.dralenV2TroubleshootingPage,
      withArgs(DralenV2TroubleshootingArgs, 'DralenV2TroubleshootingArgs', (args) => (
        <RegisteredTroubleshootingPage productType={args.productType} product={args.product} />
      )),
    );
  }

  buildSarvo5TroubleshootingPageRoute(): this {
    return this.troubleshooting(
      AppRoute.devices.sarvo5TroubleshootingPage,
      withArgs(Sarvo5TroubleshootingArgs, 'Sarvo5TroubleshootingArgs', (args) => (
        <RegisteredTroubleshootingPage productType={args.productType} product={args.product} />
      )),
    );
  }

  /**
   * Keeps the troubleshooting entries alike: no children, and shown as a full-screen dialog. A
   * change here affects all five of them.
   */
  private troubleshooting(node: Base, builder: PageBuilder): this {
    return this.add(node.path, builder, [], fullScreenDialog);
  }

  /**
   * The page component is fetched inside the render callback, not while the table is built. The
   * table is built once and kept, so a component read at that moment would stay fixed even if the
   * platform's screens set theirs later.
   */
  buildOnBoardingPageRoute(): this {
    return this.add(
      AppRoute.devices.onBoardingPage.path,
      withArgs(OnBoardingArgs, 'OnBoardingArgs', (args) => {
        // The chair platform's page, which it sets as it loads and which comes with the platform's screens.
        const OnBoardingPage = onBoardingPage();
        return <OnBoardingPage args={args} />;
      }),
      [],
      fullScreenDialog,
    );
  }

  buildSupportedProductsPageRoute(): this {
    return this.add(
      AppRoute.devices.supportedProducts.path,
      lazyPage(addDevicePageChunk, (pages) => <pages.SupportedProductsPage />),
    );
  }
}

/**
 * The pair-device entry and its redirect child. Its own node has no parent, yet the names it builds
 * equal those of the devices tab's `pairBleDevice` node and its `redirect` child.
 */
class RedirectRouteBuilder extends AppRouteBuilder {
  readonly pairBleDevice = new PairBleDeviceRoute('pairBleDevice');

  /** The prefix followed by the capitalised path, then every "/" removed. */
  override buildName(path: string): string {
    return super.buildName(path).replaceAll('/', '');
  }

  buildPairBleDeviceRoute(): this {
    // A node without a parent has a path that starts with "/", as in "/pairBleDevice". Removing it
    // leaves a segment relative to the devices tab. With the prefix 'devices' the children then
    // start from 'devicesPairBleDevice', and the redirect below becomes
    // 'devicesPairBleDeviceRedirect'.
    const path = this.pairBleDevice.path.replaceAll('/', '');
    const children = new RedirectRouteBuilder(this.buildName(path)).buildRedirectRoute();
    // The instruction may be text or other content, and the page has a separate prop for each.
    // Text goes to `instruction` and leaves `instructionContent` undefined; anything else goes to
    // `instructionContent`.
    return this.add(
      path,
      withArgs(PairBleDeviceArgs, 'PairBleDeviceArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => (
            <pages.PairBleDevicePage
              instruction={typeof args.instruction === 'string' ? args.instruction : ''}
              instructionContent={typeof args.instruction === 'string' ? undefined : args.instruction}
              devicePicture={args.image === '' ? undefined : args.image}
              onPaired={args.onPaired}
              product={args.product}
            />
          )}
        />
      )),
      children.routes,
    );
  }

  buildRedirectRoute(): this {
    return this.add(
      this.pairBleDevice.redirect.path.replaceAll('/', ''),
      withArgs(RedirectArgs, 'RedirectArgs', (args) => (
        <LazyScreen
          module={devicePageChunk}
          render={(pages) => <pages.RedirectPage product={args.product} openProduct={args.openProduct} />}
        />
      )),
    );
  }
}

/** The line's own troubleshooting page when it brought one, else the shared page with its instruction. */
function RegisteredTroubleshootingPage({
  productType,
  product,
}: {
  readonly productType: ProductType;
  /**
   * Optional, so a troubleshooting page has to cope with being opened for a product type without a
   * concrete product.
   */
  readonly product?: ProductInfo;
}) {
  // The lookup runs on each render, so a page registered after the table was built is still found.
  // The variable needs its capital letter: JSX would read a lowercase tag as an HTML element name
  // instead of this component.
  const Page = LineHelpRegistry.troubleshootingPage(productType) ?? LineTroubleshootingPage;
  return <Page productType={productType} product={product} />;
}

/**
 * The product lines' route lists, in the devices tab's order: a root for every line that defined its
 * own through `defineLineRoot`, and among them the blood-pressure monitor's, whose node is the shared
 * module's.
 */
function productRouteLists(): RouteEntry[][] {
  const lines = deviceLineRoutes();
  // Counts the lines that rank strictly before 'pimlo' and uses the count as an insertion index.
  // This relies on `lines` being in rank order too. With three lines of which two rank earlier,
  // the index is 2 and the result is line, line, pimlo, line.
  const pimloAt = LineRoots.keys().filter((key) => devicesRouteRank(key) < devicesRouteRank('pimlo')).length;
  // `slice` copies, so the cached array from `deviceLineRoutes` stays as it was. Each line is
  // wrapped in a list of its own to match the monitor's list; the caller flattens them by one
  // level.
  return [
    ...lines.slice(0, pimloAt).map((line) => [line]),
    pimloRoutes(),
    ...lines.slice(pimloAt).map((line) => [line]),
  ];
}

let pimlo: RouteEntry[] | null = null;

/**
 * The monitor's one route, its detail page with the pages below it: named after the "pimlo" node, yet
 * at "/devices/detail", since the builder's own detail node has no parent.
 */
function pimloRoutes(): RouteEntry[] {
  // The prefix is the node's full name, so with 'devicesPimlo' the detail entry is
  // 'devicesPimloDetail' and its setting page 'devicesPimloDetailSetting'. The path gets no such
  // addition.
  pimlo ??= new BloodPressureRouteBuilder(AppRoute.devices.pimlo.name).buildDetailRoute().routes;
  return pimlo;
}

let routes: RouteEntry[] | null = null;

/** The devices tab's one entry, built once on first use. */
export function devicesRoute(): RouteEntry[] {
  // The first call also fixes the set of product lines: a root defined afterwards does not appear
  // in this table. Each caller receives the same array, so it must not be changed in place.
  routes ??= new DevicesRouteBuilder('').buildDevicesRoute().routes;
  return routes;
}
