import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppRoute } from '#/route/app-route';
import { capitalize } from '#/route/base-route';
import {
  type NfcProductSelectionArgs,
  ScanProductQRCodeArgs,
  ZephrinReconnectRouteArgs,
} from '#/route/route-args/app-route-args';
import type { RouteEntry } from '#/route/route-entry';
import { NfcProductSelectionPage } from '#/ui/nfc/nfc-product-selection-page';
import { ScanProductQRCodePage } from '#/ui/register-product/scan-product-qr-code-page';
import { ZephrinFloatingBarRouteObserver } from '../floating-bar/zephrin-floating-bar-route-observer';
import { ZephrinPpgResultRouteArgs } from '../ppg/zephrin-ppg-summary-page';
import { launchZephrinApp } from './zephrin-launcher';
import { zephrinSyncPageChunk } from './zephrin-sync-page-chunk';
import { zephrinSyncRoutes } from './zephrin-sync-routes';

// The summary itself needs the massager's root; here only what the route hands it is looked at.
vi.mock('../ppg/zephrin-ppg-summary-page', async (original) => ({
  ...(await original<typeof import('../ppg/zephrin-ppg-summary-page')>()),
  ZephrinPpgSummaryPage: ({ measurement }: { readonly measurement: TensionMeasurement }) => (
    <p>score {measurement.tensionScore}</p>
  ),
}));

function massager(serial: string, paired = true) {
  return new ProductInfo({
    productSN: serial,
    productType: 'zephrinSync',
    blueToothCDCSN: paired ? `BT${serial}` : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

function launch(
  listed: ProductInfo[],
  options: Parameters<typeof launchZephrinApp>[1] = {},
  connected = true,
) {
  const goNamed = vi.fn();
  launchZephrinApp(
    { products: { getTypedProducts: () => listed }, isConnected: () => connected, goNamed },
    options,
  );
  return goNamed.mock.calls[0] as [string, unknown];
}

describe('the Zephrin Sync route table', () => {
  it('names the pages after their segments', () => {
    const names: string[] = [];
    const walk = (entries: readonly RouteEntry[], segments: string[]) => {
      for (const entry of entries) {
        const own = [...segments, entry.path];
        expect(entry.name).toBe(`devices${own.map(capitalize).join('')}`);
        names.push(entry.name);
        walk(entry.routes, own);
      }
    };
    walk(zephrinSyncRoutes().routes, ['zephrinSync']);
    const z = AppRoute.devices.zephrinSync;
    expect(names).toContain(z.dashboard.massageOnGoing.name);
    expect(names).toContain(z.reconnect.name);
    expect(names).toHaveLength(5 + 9 + 3);
  });

  it('follows its pages with the floating-bar observer alone', () => {
    const route = zephrinSyncRoutes();
    expect(route.observers).toEqual([]);
    expect(route.nested?.observers).toHaveLength(1);
    expect(route.nested?.observers[0]).toBeInstanceOf(ZephrinFloatingBarRouteObserver);
  });
});

describe('the Zephrin Sync shell', () => {
  it('hands its root the product of each navigation that names one, and none to the others', async () => {
    const pages = await zephrinSyncPageChunk.load();
    const massager = new ProductInfo({
      productSN: 'ZS0002',
      productType: 'zephrinSync',
      blueToothCDCSN: 'ZephrinSync-0002',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const z = AppRoute.devices.zephrinSync;
    const route = zephrinSyncRoutes();
    const given = (name: string, extra: unknown) => {
      route.redirect?.({ matchedLocation: '', uri: '', fullPath: '', name, extra });
      const shell = route.nested?.builder(null, {
        id: 'p',
        name: z.name,
        location: '',
        fullPath: '',
        extra: undefined,
      }) as ReactElement<{ render: (p: typeof pages) => ReactElement<{ product?: ProductInfo }> }>;
      return shell.props.render(pages).props.product;
    };
    expect(given(z.dashboard.name, massager)).toBe(massager);
    expect(given(z.reconnect.name, new ZephrinReconnectRouteArgs(massager))).toBe(massager);
    expect(given(z.dashboard.programListing.name, undefined)).toBeUndefined();
  });

  it('shows a QR scan or product selection page handed to it as it is, and any other page inside its root', async () => {
    const pages = await zephrinSyncPageChunk.load();
    const z = AppRoute.devices.zephrinSync;
    const route = zephrinSyncRoutes();
    const shown = (extra: unknown) => {
      route.redirect?.({ matchedLocation: '', uri: '', fullPath: '', name: z.dashboard.name, extra });
      return route.nested?.builder(null, {
        id: 'p',
        name: z.name,
        location: '',
        fullPath: '',
        extra: undefined,
      });
    };
    const scan = <ScanProductQRCodePage productType="zephrinSync" />;
    const selection = <NfcProductSelectionPage cards={[]} />;
    expect(shown(scan)).toBe(scan);
    expect(shown(selection)).toBe(selection);
    const other = shown(<p>another page</p>) as ReactElement<{ render: (p: typeof pages) => ReactElement }>;
    expect(other.props.render(pages).type).toBe(pages.ZephrinSyncApp);
  });
});

describe('the Zephrin Sync pulse result route', () => {
  beforeAll(() => zephrinSyncPageChunk.load());
  afterEach(cleanup);

  it('shows the summary of the measurement its argument object holds', () => {
    const dashboard = zephrinSyncRoutes().routes.find((entry) => entry.path === 'dashboard');
    const entry = dashboard?.routes.find((child) => child.path === 'ppgResult');
    const measurement = new TensionMeasurement({
      productSN: '5310-SG-000001',
      productType: 'zephrinSync',
      timeStampEpoch: 1_700_000_000_000,
      uploaded: false,
      deleted: false,
      heartRate: 72,
      respirationRate: 14,
      stress: 40,
      tensionScore: 4.5,
    });
    render(
      entry?.builder({
        id: 'ppg',
        name: entry.name,
        location: '/devices/zephrinSync/dashboard/ppgResult',
        fullPath: '/devices/zephrinSync/dashboard/ppgResult',
        extra: new ZephrinPpgResultRouteArgs(measurement),
      }),
    );
    expect(screen.getByText('score 4.5')).toBeTruthy();
  });
});

describe('launchZephrinApp', () => {
  it('sends a user with no massager to registration', () => {
    const [name, extra] = launch([]);
    expect(name).toBe('devicesScanProductQRCode');
    expect(extra).toEqual(new ScanProductQRCodeArgs('zephrinSync'));
  });

  it('offers one card per registered massager, in the repository order, each launching its own', () => {
    const [name, extra] = launch([massager('A'), massager('B')]);
    expect(name).toBe('devicesNfcProductSelectionPage');
    const cards = (extra as NfcProductSelectionArgs).cards;
    expect(cards.map((card) => card.product.productSN)).toEqual(['A', 'B']);
  });

  it('reconnects the given massager, or the only one listed when none was given', () => {
    const only = massager('A', false);
    expect(launch([only], { shouldReconnect: true })).toEqual([
      'devicesZephrinSyncReconnect',
      new ZephrinReconnectRouteArgs(only),
    ]);
    const given = massager('B');
    expect(launch([only, given], { product: given, shouldReconnect: true })[1]).toEqual(
      new ZephrinReconnectRouteArgs(given),
    );
  });

  it('opens the dashboard, the connection or the pairing by the massager state', () => {
    const paired = massager('A');
    expect(launch([paired])).toEqual(['devicesZephrinSyncDashboard', paired]);
    expect(launch([paired], {}, false)[0]).toBe('devicesZephrinSyncConnect');
    expect(launch([massager('B', false)])[0]).toBe('devicesZephrinSyncPairing');
  });
});
