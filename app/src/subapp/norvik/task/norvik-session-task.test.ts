import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import { AppPreference } from '#/services/preference/app-preference';
import {
  type AssetDownloadingRouteArgs,
  ProductSessionRoutes,
} from '#/services/task-manager/product-session-routes';
import { setLogOutput } from '#/utils/logger';
import { NorvikAutoProgram } from '../models/norvik-program';
import { NorvikPreference } from '../preference/norvik-preference';
import { NorvikSessionTask } from './norvik-session-task';

setLogOutput({ write: () => {} });

const norvik = (blueToothCDCSN: string) =>
  new ProductInfo({
    productSN: '4401-SG-000001',
    productType: 'norvik',
    productName: 'Norvik',
    blueToothCDCSN,
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
// A chair is paired with the phone once its Bluetooth module is known.
const chair = norvik('QX4401CDC0001');

/** What the auto-connect page does: connect the session's chair with the stored settings. */
async function connect(task: NorvikSessionTask): Promise<void> {
  await task.norvikChairController?.connectWithParameters(task.presetsRepo.parameters, {
    savedMassageMode: task.norvikPref.massageMode,
    savedMassageSequence: task.norvikPref.massageSequence,
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('NorvikSessionTask', () => {
  it('opens the dashboard over the stored preference, and nothing for a product not on the account', async () => {
    const store = new AppPreference(new InMemoryKeyValueStore());
    await NorvikPreference.fromJson({ massageMode: 1 }).save(store);
    const products = { getProduct: (serial: string) => (serial === chair.productSN ? chair : undefined) };

    const task = new NorvikSessionTask(chair.productSN, { products, openLink: () => undefined });
    expect(() => task.prefRepo).toThrow('ArvoPreferenceRepository not initialized yet');
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.dashboard.name });
    expect([task.product, task.norvikPref.massageMode, task.isConnected]).toEqual([chair, 'extended', false]);

    expect(await new NorvikSessionTask('4401-SG-000009', { products }).onStart()).toBeNull();
  });

  it('opens the pairing guide for a chair not paired with this phone', async () => {
    const unpaired = norvik('');
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => unpaired },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.pairingGuide.name });
  });

  it('makes the chair once, opening the connecting page until it is ready and the dashboard after', async () => {
    const link = new SimulatedNorvikChair();
    const products = { getProduct: () => chair };
    const task = new NorvikSessionTask(chair.productSN, {
      products,
      openLink: (serial) => (serial === chair.productSN ? link.directLink() : undefined),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    const initialized = vi.fn();
    task.onInitialized = initialized;
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.autoConnect.name });
    expect([task.isInitialized, initialized.mock.calls.length, task.onInitialized]).toEqual([
      true,
      1,
      undefined,
    ]);
    const controller = task.norvikChairController;
    expect([task.isConnected, link.isDirectlyConnected]).toEqual([false, false]);

    await connect(task);
    expect([task.isConnected, controller?.state, link.isDirectlyConnected]).toEqual([true, 'idle', true]);
    expect(await task.onStart()).toEqual({ name: AppRoute.devices.norvik.dashboard.name });
    expect([task.norvikChairController, initialized.mock.calls.length]).toEqual([controller, 1]);

    await task.exit();
    expect([task.chairController, link.isDirectlyConnected]).toEqual([undefined, false]);
  });

  it('stops a running massage as it ends, waiting for the chair at least 0.5 s and at most 2.5 s', async () => {
    vi.useFakeTimers();
    const link = new SimulatedNorvikChair();
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    await task.onStart();
    const starting = connect(task);
    await vi.advanceTimersByTimeAsync(3000);
    await starting;
    const controller = task.norvikChairController;
    controller?.startAutoMassage(NorvikAutoProgram.sleep);
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller?.state).toBe('autoMassage');
    // This chair goes on reporting its program.
    const write = link.writeDirectly.bind(link);
    link.writeDirectly = async (frame, waits, timeout) =>
      frame[1] === 0x06 ? [7] : write(frame, waits, timeout);
    link.takeFrames();
    let ended = false;
    void task.exit().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(2400);
    expect([ended, link.frames[0]]).toEqual([false, 'C50A00CF']);
    await vi.advanceTimersByTimeAsync(200);
    expect([ended, link.isDirectlyConnected]).toEqual([true, false]);
  });
});

describe('NorvikSessionTask before its pages', () => {
  const assetsIn = (state: SubAppAssetState) => ({ state }) as DownloadableAssets;

  it.each(['checking', 'notInstall', 'downloading', 'downloadFailed'] as const)(
    'opens the asset download with the set %s, builds nothing, and starts the product again once done',
    async (state) => {
      const started: string[] = [];
      const sessions = {
        start: async (productId: string) => {
          started.push(productId);
          return true;
        },
        end: async () => {},
        endTask: async () => {},
      };
      const task = new NorvikSessionTask(chair.productSN, {
        products: { getProduct: () => chair },
        openLink: () => new SimulatedNorvikChair().directLink(),
        readPreference: () => NorvikPreference.fromJson({}),
        assets: { set: () => assetsIn(state), productName: () => 'Norvik' },
        sessions,
      });
      const route = await task.onStart();
      expect(route?.name).toBe(ProductSessionRoutes.downloadAssets);
      expect([task.isInitialized, task.chairController]).toEqual([false, undefined]);
      const args = route?.extra as AssetDownloadingRouteArgs;
      expect(args.productName).toBe('Norvik');
      args.onDownloaded();
      expect(started).toEqual([chair.productSN]);
    },
  );

  it('starts the standby countdown on every start, ends the session at its end, and stops it on exit', async () => {
    const ended: unknown[] = [];
    const standby = { start: vi.fn(), stop: vi.fn() };
    const task = new NorvikSessionTask(chair.productSN, {
      products: { getProduct: () => chair },
      openLink: () => new SimulatedNorvikChair().directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
      assets: { set: () => assetsIn('installed'), productName: () => 'Norvik' },
      sessions: { start: async () => true, end: async () => {}, endTask: async (t) => void ended.push(t) },
      standby,
    });
    expect((await task.onStart())?.name).toBe(AppRoute.devices.norvik.autoConnect.name);
    await task.onStart();
    expect(standby.start).toHaveBeenCalledTimes(2);
    expect(standby.start.mock.calls[0][0]).toBe(task.norvikChairController);
    standby.start.mock.calls[0][1]();
    expect(ended).toEqual([task]);
    await task.exit();
    expect(standby.stop).toHaveBeenCalledTimes(1);
  });
});
