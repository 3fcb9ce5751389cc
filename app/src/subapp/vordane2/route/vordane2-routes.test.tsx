/*
 * Checks the purifier's route table against the typed locations, then calls the builders of its
 * entries as a router would, with a hand-made state carrying the page's argument. The table is
 * built and flattened into a map by name once, and the tests look their pages up there. The
 * rendering tests cover the sharing of controllers and the help page, while the last one takes the
 * element tree apart by hand. The chunks are shared by the whole file, so a test that needs one
 * loaded awaits it first.
 */
import { DependencyContainer, Ok } from '@kelvra/core';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import { AppRoute } from '#/route/app-route';
import { capitalize } from '#/route/base-route';
import {
  Vordane2ProductArgs,
  Vordane2ProductInfoArgs,
  Vordane2SchedulerDetailArgs,
} from '#/route/route-args/vordane2-route-args';
import type { RouteEntry } from '#/route/route-entry';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { vordane2PartsChunk } from '../repository/vordane2-parts-chunk';
import { Vordane2Repository } from '../repository/vordane2-repository';
import { vordane2PageChunk } from './vordane2-page-chunk';
import { vordane2Routes } from './vordane2-routes';

/**
 * Flattens the tree depth first into `out`, checking on the way that a name is `devices` plus the
 * capitalized segments: `detail` then `filterPage` below the root gives
 * `devicesVordane2DetailFilterPage`. An entry goes in before its children, so the map's order is
 * the order in which the table was built.
 */
function walk(entries: readonly RouteEntry[], segments: string[], out: Map<string, RouteEntry>) {
  for (const entry of entries) {
    const own = [...segments, entry.path];
    expect(entry.name).toBe(`devices${own.map(capitalize).join('')}`);
    out.set(entry.name, entry);
    walk(entry.routes, own, out);
  }
  return out;
}

const root = vordane2Routes();
/**
 * Runs while the module loads, so a misnamed entry stops the file before its first test. The root
 * itself is not walked; its segment is given here to start the names.
 */
const byName = walk(root.routes, ['Vordane2'], new Map());

const purifier = new ProductInfo({
  productSN: '51500001',
  productType: 'vordaneSmart2',
  blueToothCDCSN: '',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'wifi',
});

describe('the Vordane 2 route table', () => {
  it('resolves every location by the name its typed path computes', () => {
    const v = AppRoute.devices.vordane2;
    expect(root.name).toBe('devicesVordane2');
    expect(root.nested).toBeNull();
    expect(root.redirect).toBeUndefined();
    const typed = [
      v.pairDevice,
      v.pairDevice.productInfo,
      v.pairDevice.getWifiInfo,
      v.pairDevice.getWifiInfo.productInfo,
      v.pairDevice.getWifiInfo.connectingDevice.connectionFailure,
      v.pairDevice.getWifiInfo.connectingDevice.doneWifiPairing.takeOverOwnership,
      v.detail,
      v.detail.setting.filterReplacement,
      v.detail.setting.members,
      v.detail.setting.productSharing,
      v.detail.filterPage.aboutFilter,
      v.detail.filterPage.filterReplacement,
      v.detail.schedulerPage.schedulerDetail,
      v.detail.offlineTroubleshoot,
      v.qrProductSharing,
    ];
    for (const node of typed) expect(byName.has(node.name), node.name).toBe(true);
    expect(v.qrProductSharing.name).toBe('devicesVordane2QRProductSharing');
    expect(v.detail.filterPage.filterReplacement.location).toBe(
      '/devices/Vordane2/detail/filterPage/filterReplacement',
    );
    // Fifteen pages are listed above; the other five are the inner ones passed through on the way:
    // connectingDevice, doneWifiPairing, setting, filterPage and schedulerPage. A page added to
    // the table without a change here fails on this count.
    expect(byName.size).toBe(20);
    // The help page is reachable below the pair-device screen and below the get-Wi-Fi-info one, the same
    // page from the same argument.
    expect([...byName.keys()].filter((name) => /productinfo$/i.test(name))).toEqual([
      'devicesVordane2PairDeviceGetWifiInfoProductInfo',
      'devicesVordane2PairDeviceProductInfo',
    ]);
  });

  it('hands every wrapped page of one purifier the same controller', async () => {
    // The controller scope shows its pages at once once the purifier's parts have arrived.
    await vordane2PartsChunk.load();
    // Records each call of the factory, not each request for a controller, so a serial number
    // appears twice only if the repository made a second controller for it.
    const made: string[] = [];
    const repository = new Vordane2Repository((serial) => {
      made.push(serial);
      // Holds just what this render and the repository touch, hence the cast. The subject already
      // has a value, so a subscriber gets a device state at once instead of waiting for a poll.
      return {
        serialNumber: serial,
        lastDeviceState: new Vordane2(),
        alertMessages: [],
        deviceState: new BehaviorSubject(new Ok(new Vordane2(), 'Vordane2')),
        dispose() {},
        cancelTimer() {},
      } as unknown as Vordane2DeviceController;
    });
    const scope = new DependencyContainer('session').provideValue(Vordane2Repository.token, repository);
    const v = AppRoute.devices.vordane2;
    const page = (node: { name: string }, extra: unknown) =>
      byName.get(node.name)?.builder({ id: node.name, name: node.name, location: '', fullPath: '', extra });
    const view = render(
      inAppFrame(
        <DependencyScope scope={scope}>
          {page(v.detail.schedulerPage, new Vordane2ProductArgs(purifier))}
          {page(v.detail.filterPage.aboutFilter, new Vordane2ProductArgs(purifier))}
          {page(v.detail.setting.filterReplacement, new Vordane2ProductArgs(purifier))}
          {page(v.detail.filterPage.filterReplacement, new Vordane2ProductArgs(purifier))}
          {page(
            v.detail.schedulerPage.schedulerDetail,
            new Vordane2SchedulerDetailArgs(undefined, '51500002', repository as never),
          )}
        </DependencyScope>,
      ),
    );
    // Five pages, two controllers: the first four share that of 51500001, and the schedule editor
    // takes its serial number from its own argument, which names 51500002. The order is that of
    // rendering.
    expect(made).toEqual(['51500001', '51500002']);
    // The pages' own chunk, which the render asked for, arrives within this file, after the pages are
    // gone, so its import ends neither in another file's test nor on a page without its dependencies.
    view.unmount();
    await vordane2PageChunk.load();
  });

  it.each([
    ['pair-device', AppRoute.devices.vordane2.pairDevice.productInfo],
    ['get-Wi-Fi-info', AppRoute.devices.vordane2.pairDevice.getWifiInfo.productInfo],
  ])('shows the help page below the %s screen from its argument, with no picture', async (_below, node) => {
    await vordane2PageChunk.load();
    const view = render(
      inAppFrame(
        byName.get(node.name)?.builder({
          id: 'p',
          name: node.name,
          location: '',
          fullPath: '',
          extra: new Vordane2ProductInfoArgs('Network help', undefined, [
            'Move closer',
            'Restart the router',
          ]),
        }),
      ),
    );
    expect(await view.findByText('Network help')).toBeVisible();
    expect(view.getByText('Move closer')).toBeVisible();
    expect(view.getByText('Restart the router')).toBeVisible();
    // The argument's picture is undefined, and the page must then leave the element out, not draw
    // an empty one.
    expect(view.container.querySelector('img')).toBeNull();
    view.unmount();
  });

  it('draws the detail page anew for another purifier', async () => {
    const pages = await vordane2PageChunk.load();
    type Lazy = ReactElement<{ render: (module?: unknown) => ReactElement }>;
    // Gets at the page element without rendering: it calls the `build` of the argument check, then
    // the `render` of the controller scope, then that of the lazy screen with the loaded chunk. It
    // therefore depends on this exact nesting and these prop names; another wrapper around the
    // page would break it.
    const detail = (product: ProductInfo) => {
      const args = new Vordane2ProductArgs(product);
      const checked = byName.get(AppRoute.devices.vordane2.detail.name)?.builder({
        id: 'p',
        name: 'detail',
        location: '',
        fullPath: '',
        extra: args,
      }) as ReactElement<{ build: (args: Vordane2ProductArgs) => Lazy }>;
      // The purifier's controller scope, holding the page from the purifier's chunk.
      const scope = checked.props.build(args).props.render() as ReactElement<{ children: Lazy }>;
      return scope.props.children.props.render(pages);
    };
    const other = new ProductInfo({
      productSN: '51500002',
      productType: 'vordaneSmart2',
      blueToothCDCSN: '',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'wifi',
    });
    expect(detail(purifier).type).toBe(pages.Vordane2DetailPage);
    // React keeps a component's state while type and key stay the same. The type is the same for
    // both purifiers, so only the differing key makes it start over.
    expect([detail(purifier).key, detail(other).key]).toEqual(['51500001', '51500002']);
  });
});
