/*
 * Builds the purifier's route table and registers it under the root's name when this module is
 * imported. A builder operation appends one page and hands its children to a nested builder that
 * carries the page's name, so the tree of calls mirrors the tree of typed nodes. A page's builder
 * usually unpacks the route's argument, puts the device controller's scope around the page where
 * it is needed, and draws the screen out of the lazily fetched chunk. The import of the route
 * nodes for its effect alone gives the root its getters, without which `pairDevice` and `detail`
 * could not be read here.
 */
import type { ReactNode } from 'react';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppRoute } from '#/route/app-route';
import { AppRouteBuilder } from '#/route/app-route-builder';
import { LazyScreen } from '#/route/lazy-page';
import { ProductRouteRegistry } from '#/route/modules/product-route-registry';
import { withArgs } from '#/route/modules/route-pages';
import { productRoute } from '#/route/product-shell';
import {
  Vordane2ConnectingDeviceArgs,
  Vordane2DoneWifiPairingArgs,
  Vordane2GetWifiInfoArgs,
  Vordane2OfflineTroubleshootingArgs,
  Vordane2ProductArgs,
  Vordane2ProductInfoArgs,
  Vordane2ProductSharingArgs,
  Vordane2QRProductSharingArgs,
  Vordane2SchedulerDetailArgs,
  Vordane2TakeOverOwnershipArgs,
} from '#/route/route-args/vordane2-route-args';
import type { PageBuilder, RouteEntry } from '#/route/route-entry';
import { AppTokens } from '#/services/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { ProductPagesTokens } from '#/ui/product/providers';
import { withVordane2DeviceController } from '../vordane2-controller-scope';
import { vordane2PageChunk } from './vordane2-page-chunk';
import './vordane2-route-nodes';

export { useVordane2DeviceController, withVordane2DeviceController } from '../vordane2-controller-scope';

/** The picture the sharing page always shows, whatever path the link's argument carries. */
export const vordane2SharingPicture = 'assets/vordane2/Vordane_machine.png';

/**
 * A type alone, erased at compile time, so naming the screens here does not pull their chunk into
 * this module.
 */
type Vordane2Pages = typeof import('./vordane2-pages');

/** A screen from the purifier's chunk, with the loading and error pages while it arrives. */
function screen(render: (pages: Vordane2Pages) => ReactNode): ReactNode {
  // The pages exist only inside the callback, once the chunk has arrived; that is why callers pass
  // a function and not a finished element.
  return <LazyScreen module={vordane2PageChunk} render={render} />;
}

/** A page of one registered purifier, handed its device controller. */
function productPage(render: (product: ProductInfo) => ReactNode): PageBuilder {
  // The serial number picks the controller, so pages of the same purifier share one through the
  // session's repository. The scope goes around the lazy screen, not inside it, so the controller
  // is in place when the page first draws.
  return withArgs(Vordane2ProductArgs, 'Vordane2ProductArgs', (args) =>
    withVordane2DeviceController(args.product.productSN, render(args.product)),
  );
}

/** The purifier's table: each operation appends one page, its children named after it. */
export class Vordane2RouteBuilder extends AppRouteBuilder {
  /**
   * The children are built first, by a new builder named after this page, and their finished list
   * is stored with it. In the builder named `devicesVordane2Detail`, the path `setting` gives its
   * children a builder named `devicesVordane2DetailSetting`. This is how one operation can serve
   * two parents and still yield distinct names. Without children the list is empty.
   */
  private page(
    path: string,
    builder: PageBuilder,
    children?: (builder: Vordane2RouteBuilder) => Vordane2RouteBuilder,
  ): this {
    const routes = children ? children(new Vordane2RouteBuilder(this.buildName(path))).routes : [];
    return this.add(path, builder, routes);
  }

  private get node() {
    return AppRoute.devices.vordane2;
  }

  buildPairDeviceRoute(): this {
    return this.page(
      this.node.pairDevice.cleanPath,
      () => screen((p) => <p.Vordane2PairDevicePage />),
      (b) => b.buildGetWifiInfoRoute().buildProductInfoRoute(),
    );
  }

  buildGetWifiInfoRoute(): this {
    // Segments written out like this one must match those in the route nodes letter for letter,
    // since a page is found by the name its typed node computes. The operations at the top level
    // read theirs from the node instead.
    return this.page(
      'getWifiInfo',
      withArgs(Vordane2GetWifiInfoArgs, 'Vordane2GetWifiInfoArgs', (args) =>
        screen((p) => <p.Vordane2GetWifiInfoPage args={args} />),
      ),
      (b) => b.buildConnectingDeviceRoute().buildProductInfoRoute(),
    );
  }

  buildConnectingDeviceRoute(): this {
    return this.page(
      'connectingDevice',
      withArgs(Vordane2ConnectingDeviceArgs, 'Vordane2ConnectingDeviceArgs', (args) =>
        screen((p) => <p.Vordane2ConnectingDevicePage args={args} />),
      ),
      (b) => b.buildConnectionFailureRoute().buildDoneWifiPairingRoute(),
    );
  }

  buildConnectionFailureRoute(): this {
    // Takes no argument and no controller: the page draws from the chunk alone.
    return this.page('connectionFailure', () => screen((p) => <p.Vordane2ConnectionFailurePage />));
  }

  buildDoneWifiPairingRoute(): this {
    return this.page(
      'doneWifiPairing',
      withArgs(Vordane2DoneWifiPairingArgs, 'Vordane2DoneWifiPairingArgs', (args) =>
        screen((p) => <p.Vordane2DoneWifiPairingPage args={args} />),
      ),
      (b) => b.buildTakeOverOwnershipRoute(),
    );
  }

  buildTakeOverOwnershipRoute(): this {
    return this.page(
      'takeOverOwnership',
      withArgs(Vordane2TakeOverOwnershipArgs, 'Vordane2TakeOverOwnershipArgs', (args) =>
        screen((p) => <p.Vordane2TakeOverOwnershipPage productInfo={args.product} />),
      ),
    );
  }

  /** The picture may be absent; the body is a centred text or a bullet list. */
  buildProductInfoRoute(): this {
    // An absent or empty picture path leaves the image out. Text content keeps its line breaks
    // through `pre-line`, so a string of two lines shows as two; anything else is taken as the
    // list of bullet texts.
    return this.page(
      'productInfo',
      withArgs(Vordane2ProductInfoArgs, 'Vordane2ProductInfoArgs', (args) =>
        screen(({ ProductInfoPage, BulletText }) => (
          <ProductInfoPage
            title={args.title}
            image={
              args.image ? (
                // Centred over the body text, which is centred too.
                <img
                  src={args.image}
                  alt=""
                  style={{ display: 'block', maxWidth: '100%', margin: '0 auto' }}
                />
              ) : undefined
            }
            body={
              typeof args.content === 'string' ? (
                <p style={{ margin: 0, whiteSpace: 'pre-line', textAlign: 'center' }}>{args.content}</p>
              ) : (
                <BulletText texts={args.content} />
              )
            }
          />
        )),
      ),
    );
  }

  buildDetailRoute(): this {
    // The key makes React start the page anew when the product changes: going from 51500001 to
    // 51500002 drops the first purifier's page state instead of carrying it over to the second.
    return this.page(
      this.node.detail.cleanPath,
      productPage((product) =>
        screen((p) => <p.Vordane2DetailPage key={product.productSN} product={product} />),
      ),
      (b) =>
        b
          .buildSettingRoute()
          .buildFilterPageRoute()
          .buildSchedulerPageRoute()
          .buildOfflineTroubleshootRoute(),
    );
  }

  buildSettingRoute(): this {
    return this.page(
      'setting',
      productPage((product) => screen((p) => <p.Vordane2SettingsPage product={product} />)),
      (b) => b.buildFilterReplacementRoute().buildMembersRoute().buildProductSharingRoute(),
    );
  }

  buildMembersRoute(): this {
    return this.page('members', () => screen((p) => <p.MembersPage />));
  }

  buildProductSharingRoute(): this {
    // Needs only the serial number, so no controller scope is opened here.
    return this.page(
      'productSharing',
      withArgs(Vordane2ProductSharingArgs, 'Vordane2ProductSharingArgs', (args) => (
        <PurifierSharingPage productSN={args.productSN} />
      )),
    );
  }

  buildFilterPageRoute(): this {
    return this.page(
      'filterPage',
      productPage((product) => screen((p) => <p.FilterPage product={product} />)),
      (b) => b.buildAboutFilterPageRoute().buildFilterReplacementRoute(),
    );
  }

  buildAboutFilterPageRoute(): this {
    // The page takes no props, but it still sits in the purifier's controller scope and needs the
    // product argument for its serial number.
    return this.page(
      'aboutFilter',
      productPage(() => screen((p) => <p.AboutFilterPage />)),
    );
  }

  /** Under the settings and under the filter page: the same guide for the same product. */
  buildFilterReplacementRoute(): this {
    // The parent's name keeps the two apart: `devicesVordane2DetailSettingFilterReplacement` and
    // `devicesVordane2DetailFilterPageFilterReplacement`.
    return this.page(
      'filterReplacement',
      productPage(() => screen((p) => <p.FilterReplacementGuidePage />)),
    );
  }

  buildSchedulerPageRoute(): this {
    return this.page(
      'schedulerPage',
      productPage((product) => screen((p) => <p.SchedulerPage product={product} />)),
      (b) => b.buildSchedulerDetailRoute(),
    );
  }

  /** Without a schedule the editor makes a new one, still with the controller of the given purifier. */
  buildSchedulerDetailRoute(): this {
    // Does not go through `productPage`, because this argument carries a bare serial number and
    // not a product; the scope around the page is the same.
    return this.page(
      'schedulerDetail',
      withArgs(Vordane2SchedulerDetailArgs, 'Vordane2SchedulerDetailArgs', (args) =>
        withVordane2DeviceController(
          args.productSN,
          screen((p) => <p.SchdeulerDetailPage args={args} />),
        ),
      ),
    );
  }

  /** The offline view's troubleshooting, which the detail page pushes. */
  buildOfflineTroubleshootRoute(): this {
    return this.page(
      'offlineTroubleshoot',
      withArgs(Vordane2OfflineTroubleshootingArgs, 'Vordane2OfflineTroubleshootingArgs', () =>
        screen((p) => <p.Vordane2OfflineTroubleshootingPage />),
      ),
    );
  }

  /** The picture is the route's own; the argument's path is not read. */
  buildQRProductSharingRoute(): this {
    return this.page(
      this.node.qrProductSharing.cleanPath,
      withArgs(Vordane2QRProductSharingArgs, 'Vordane2QRProductSharingArgs', (args) => (
        <SharedPurifierPage uri={args.uri} />
      )),
    );
  }
}

/** The owner's sharing code, over the session's sharing sources. */
function PurifierSharingPage({ productSN }: { readonly productSN: string }) {
  // Hooks may run only while a component renders, so this lookup has a component of its own and is
  // not done in the route's builder callback.
  const sources = useDependency(ProductPagesTokens.sources);
  return screen((p) => <p.ProductSharingPage productSN={productSN} sources={sources} />);
}

/** The shared purifier's acceptance, over the session's sharing client and products. */
function SharedPurifierPage({ uri }: { readonly uri: URL }) {
  // Both lookups happen here, before the chunk arrives, and not in the callback below, which is no
  // component and runs only once the pages are there.
  const backend = useDependency(AppTokens.backendService);
  const products = useDependency(RepositoryTokens.productRepository);
  return screen((p) => (
    <p.QRProductSharingPage
      uri={uri}
      imagePath={vordane2SharingPicture}
      qrAPI={backend.qrAPI}
      products={products}
    />
  ));
}

/** The purifier's route: a transparent page with its pages below, no shell, task or redirect. */
export function vordane2Routes(): RouteEntry {
  const vordane2 = AppRoute.devices.vordane2;
  // Starts from the root's full name, `devicesVordane2`, from which the names of the pages below
  // are built. Only the three top-level operations are called here; the rest are reached through
  // their parents.
  const pages = new Vordane2RouteBuilder(vordane2.name)
    .buildPairDeviceRoute()
    .buildDetailRoute()
    .buildQRProductSharingRoute().routes;
  return productRoute({ node: vordane2, routes: pages, logged: false });
}

// Passes the function itself, so this line builds no table. The registration happens on import, so
// the module has to be loaded before the registry can know this root.
ProductRouteRegistry.registerRoot(AppRoute.devices.vordane2.name, vordane2Routes);
