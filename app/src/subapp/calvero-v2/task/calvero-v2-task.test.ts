/*
 * Checks which page a start of the task leads to and when its session is built, started and
 * released. A fake set of parts stands in for the providers, and a shared call log records the
 * session's life in order. The fake chair is returned beside the task, so a test can change its
 * readiness between two starts.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import type { CalveroV2ChairController } from '../controller/calvero-v2-chair-controller';
import { type CalveroV2Session, CalveroV2Task } from './calvero-v2-task';

function productOf(paired: boolean) {
  return new ProductInfo({
    productSN: '4403-SG-000001',
    productType: 'calveroV2',
    productName: 'Calvero V2',
    blueToothCDCSN: paired ? 'QX4403CV20001' : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * With no options the product is registered and paired, assets are ready, Bluetooth is granted and
 * the chair is not ready, which leads to the connect page. Each test names just the condition it
 * changes.
 */
function taskOf(options: {
  paired?: boolean;
  assets?: boolean;
  permitted?: boolean;
  registered?: boolean;
  chair?: Partial<CalveroV2ChairController>;
}) {
  const calls: string[] = [];
  // This same object goes into the session, so setting isReady on it later is seen by the task.
  // The options are spread last and override the defaults.
  const chair = { isReady: false, addListener: () => {}, removeListener: () => {}, ...options.chair };
  const product = productOf(options.paired ?? true);
  const task = new CalveroV2Task(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => (options.registered === false ? undefined : product) },
      assets: () => ({ ready: options.assets ?? true }) as DownloadableAssets,
      productName: () => 'Calvero V2',
      requestBluetoothPermissions: async () => options.permitted ?? true,
      createSession: async (): Promise<CalveroV2Session> => {
        calls.push('built');
        return {
          chair: chair as CalveroV2ChairController,
          start: () => calls.push('started'),
          dispose: () => calls.push('disposed'),
        };
      },
    },
  );
  return { task, calls, chair };
}

const c = () => AppRoute.devices.calveroV2;

describe('the Calvero V2 task', () => {
  // Routes are given as functions, so they are looked up inside the running test and not while the
  // table is being built.
  it.each([
    [{ paired: false }, () => c().pairingGuide.name],
    [{ paired: true }, () => c().connect.name],
    [{ paired: true, chair: { isReady: true } }, () => c().dashboard.name],
  ])('opens the page for %j', async (options, route) => {
    const { task } = taskOf(options);
    expect((await task.onStart({ mounted: true }))?.name).toBe(route());
  });

  it('builds the session once over several starts, and answers by the chair each time', async () => {
    const { task, calls, chair } = taskOf({});
    expect((await task.onStart({ mounted: true }))?.name).toBe(c().connect.name);
    chair.isReady = true;
    expect((await task.onStart({ mounted: true }))?.name).toBe(c().dashboard.name);
    // Two starts leave one 'built' and one 'started': the second reuses the session and just reads
    // the chair again, which is why the page moved from connect to dashboard.
    expect(calls).toEqual(['built', 'started']);
    expect(task.isConnected).toBe(true);
  });

  it.each([
    [
      'the asset set is missing',
      { assets: false },
      (): string | undefined => AppRoute.devices.downloadAssets.name,
    ],
    ['Bluetooth is refused', { permitted: false }, (): string | undefined => undefined],
  ])('builds nothing when %s, and its end releases nothing', async (_case, options, route) => {
    // Both refusals come before createSession, so the log must stay empty even after exit. They
    // differ in the answer: missing assets lead to the download page, refused Bluetooth to no
    // page.
    const { task, calls } = taskOf(options);
    expect((await task.onStart({ mounted: true }))?.name).toBe(route());
    expect(task.hasChair).toBe(false);
    expect(task.isConnected).toBe(false);
    await task.exit();
    expect(calls).toEqual([]);
  });

  it('fails a start for a product that is not registered', async () => {
    const { task } = taskOf({ registered: false });
    await expect(task.onStart({ mounted: true })).rejects.toThrow('not registered');
  });

  it('releases the session it built at its end', async () => {
    const { task, calls } = taskOf({});
    await task.onStart({ mounted: true });
    await task.exit();
    expect(calls).toEqual(['built', 'started', 'disposed']);
    expect(task.hasChair).toBe(false);
  });
});
