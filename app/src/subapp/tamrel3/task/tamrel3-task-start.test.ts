/*
 * Runs the task's onStart over hand-made parts and checks which route comes back and what was
 * asked or built on the way. The startable helper wires a Tamrel3Task to fakes that bump shared
 * counters, so a test can tell how far a start got before it returned. The cases follow the order
 * the start works in: the asset set, then Bluetooth, then the chair, then a page picked from
 * pairing, state and readiness. A start that stops early leaves the later counters at zero.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import type { Tamrel3ChairController } from '../controller/tamrel3-chair-controller';
import { Tamrel3Task } from './tamrel3-task';

/**
 * Both fields are filled, which is what the cases below need to get past the pairing guide;
 * emptying either one sends the start there.
 */
const paired = { blueToothCDCSN: 'BT1', a2dpMacAddress: 'AA:BB:CC:DD:EE:FF' };

/**
 * The two pairing fields are the caller's to give, since they decide the first branch of the page
 * choice; the rest is the same for each case.
 */
function product(fields: { blueToothCDCSN: string; a2dpMacAddress: string }) {
  return new ProductInfo({
    productSN: '4404-KR-1',
    productType: 'tamrel3',
    productName: 'Tamrel 3',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    ...fields,
  });
}

/** A task over a chair in `state`, counting what its starts build and ask. */
function startable(options: {
  state?: string;
  ready?: boolean;
  record?: ProductInfo;
  assetsReady?: boolean;
  permitted?: boolean;
}) {
  // Shared by the fakes below and returned live, so a test reads the totals after its starts. The
  // restarts list keeps the whole argument list of each call, to be compared exactly.
  const counts = { chairs: 0, bars: 0, permissions: 0, restarts: [] as unknown[][] };
  const record = options.record ?? product(paired);
  const subject = new Tamrel3Task(
    {
      productId: record.productSN,
      sessions: { start: async (...args: unknown[]) => void counts.restarts.push(args) } as never,
    },
    {
      products: { getProduct: (serial) => (serial === record.productSN ? record : undefined) },
      assets: { ready: options.assetsReady ?? true } as DownloadableAssets,
      productName: 'Tamrel 3',
      settings: new AppPreference(new InMemoryKeyValueStore()),
      // Counted before the answer is given, so a refusal still shows up as one request.
      requestBluetoothPermissions: async () => {
        counts.permissions += 1;
        return options.permitted ?? true;
      },
      // Holds just what the start reads. The listener methods do nothing because these tests never
      // change the chair after it is built.
      createChair: async () => {
        counts.chairs += 1;
        return {
          state: options.state ?? 'idle',
          isReady: options.ready ?? true,
          productSNCountryCode: 'KR',
          addListener: () => {},
          removeListener: () => {},
        } as unknown as Tamrel3ChairController;
      },
      createFloatingBar: () => {
        counts.bars += 1;
        return { dispose: () => {} };
      },
    },
  );
  return { subject, counts };
}

describe('starting the Tamrel 3 task', () => {
  const t = AppRoute.devices.tamrel3;
  // The rows pin the order of the checks: pairing, then reConnect, then readiness. The chair with
  // no module is in reConnect and still gets the pairing guide, so pairing has to be looked at
  // before the state.
  it.each([
    [
      'an unpaired chair, idle',
      product({ blueToothCDCSN: 'BT1', a2dpMacAddress: '' }),
      'idle',
      true,
      t.pairingGuide,
    ],
    [
      'a chair with no module',
      product({ blueToothCDCSN: '', a2dpMacAddress: 'AA' }),
      'reConnect',
      false,
      t.pairingGuide,
    ],
    ['a paired chair reconnecting', product(paired), 'reConnect', false, t.autoReconnect],
    ['a paired chair not connected', product(paired), 'notConnect', false, t.autoConnect],
    ['a paired chair initialising', product(paired), 'init', false, t.autoConnect],
    ['a paired idle chair', product(paired), 'idle', true, t.dashboard],
    ['a paired chair massaging', product(paired), 'autoMassage', true, t.dashboard],
  ])('opens for %s its page', async (_case, record, state, ready, page) => {
    const { subject } = startable({ record, state, ready });
    expect(await subject.onStart({ mounted: true })).toEqual({ name: page.name });
  });

  it('opens the download page before anything is asked or built, and the download starts the chair again', async () => {
    const { subject, counts } = startable({ assetsReady: false });
    const route = await subject.onStart({ mounted: true });
    expect(route?.name).toBe('devicesDownloadAssets');
    const args = route?.extra as AssetDownloadingRouteArgs;
    expect(args).toBeInstanceOf(AssetDownloadingRouteArgs);
    expect(args.productName).toBe('Tamrel 3');
    expect(args.onCancel).toBeUndefined();
    // Zero permissions shows that the asset check comes ahead of the Bluetooth question, not
    // merely ahead of building the chair.
    expect(counts).toMatchObject({ chairs: 0, bars: 0, permissions: 0 });
    // No await is needed: the fake start records its arguments before its promise settles.
    args.onDownloaded();
    expect(counts.restarts).toEqual([['4404-KR-1', subject.taskType]]);
  });

  it.each([
    ['the page has gone', false, true],
    ['Bluetooth is refused', true, false],
  ])('opens nothing and builds nothing when %s', async (_case, mounted, permitted) => {
    // Each row fails one condition and leaves the other true, so either one alone must be enough
    // to stop the start.
    const { subject, counts } = startable({ permitted });
    expect(await subject.onStart({ mounted })).toBeNull();
    expect(counts.chairs).toBe(0);
  });

  it('builds the chair and its floating bar once however often it is started', async () => {
    const { subject, counts } = startable({});
    await subject.onStart({ mounted: true });
    await subject.onStart({ mounted: true });
    // Bluetooth is asked for again on the second start, while the chair and the bar from the first
    // are kept.
    expect(counts).toMatchObject({ chairs: 1, bars: 1, permissions: 2 });
  });
});
