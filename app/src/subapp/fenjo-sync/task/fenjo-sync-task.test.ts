/*
 * Checks which page a start opens and when the session behind it is built and released. A helper
 * makes the task over stub parts and a fake controller, and a shared list of calls records
 * building, disposal and the toast in order. The tests start the task, look at the returned route
 * or that list, and end the task where release matters.
 */
import { describe, expect, it } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import { ProductPairingRouteArgs, ProductReconnectRouteArgs } from '#/route/route-args/app-route-args';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AssetDownloadingRouteArgs } from '#/services/task-manager/product-session-routes';
import { ProductPairingGuideRouteArgs } from '../../shared/components/product-pairing-guide-route-args';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import type { FenjoSyncPpgRecommendedMassageRecorder } from '../ppg/fenjo-sync-ppg-recommended-massage-recorder';
import { FenjoSyncTask } from './fenjo-sync-task';

/**
 * Paired and unpaired products differ only in the Bluetooth serial, so a changed page comes from
 * pairing alone.
 */
function productOf(paired: boolean) {
  return new ProductInfo({
    productSN: '5330-SG-000001',
    productType: 'fenjoSync',
    productName: 'Fenjo Sync',
    blueToothCDCSN: paired ? 'QX61CDC0001' : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * With no options this is a paired product with its files present and a controller neither ready
 * nor reconnecting, which leads to the connect page. Each option changes one of those conditions.
 */
function taskOf(options: { paired?: boolean; assets?: boolean; chair?: Partial<FenjoSyncController> } = {}) {
  const calls: string[] = [];
  const chair = {
    isReady: false,
    state: 'notConnect',
    cdcSN: 'QX61CDC0001',
    // The listener methods do nothing, so the fake controller never notifies; the task sees only
    // the state it was given at the start.
    addListener: () => {},
    // Spread last, so a test's own fields replace the defaults above.
    removeListener: () => {},
    ...options.chair,
  };
  const task = new FenjoSyncTask(
    { productId: '5330-SG-000001', sessions: {} as never },
    {
      products: { getProduct: () => productOf(options.paired ?? true) },
      // Undefined means the files are not there, which sends the start to the download page.
      assets: () => (options.assets === false ? undefined : ({ ready: true } as DownloadableAssets)),
      productName: () => 'Fenjo Sync',
      requestBluetoothPermissions: async () => true,
      createSession: async () => {
        calls.push('built');
        return {
          chair: chair as FenjoSyncController,
          ppgRecorder: {} as FenjoSyncPpgRecommendedMassageRecorder,
          dispose: () => calls.push('disposed'),
        };
      },
      reconnectPicture: () => 'assets/fenjo_sync/images/reconnected.gif',
      showReconnected: () => calls.push('toast'),
    },
  );
  return { task, calls };
}

/**
 * Looked up on each call, so the table below reads its route names while a test runs, not while
 * the table is built.
 */
const f = () => AppRoute.devices.fenjoSync;

describe('the Fenjo Sync task', () => {
  // One case per outcome of a start. The reconnecting controller is not ready either, yet it gets
  // its own page because that state is tested before readiness. The last case is paired as well,
  // which shows that missing files win over the pages of a paired product.
  it.each([
    [{ paired: false }, () => f().pairingGuide.name, ProductPairingGuideRouteArgs],
    [{ paired: true }, () => f().connect.name, ProductPairingRouteArgs],
    [{ chair: { state: 'reConnect' as const } }, () => f().autoReconnect.name, ProductReconnectRouteArgs],
    [{ assets: false }, () => AppRoute.devices.downloadAssets.name, AssetDownloadingRouteArgs],
  ])('opens for %j its page with its arguments', async (options, route, args) => {
    const { task } = taskOf(options);
    const page = await task.onStart({ mounted: true });
    expect(page?.name).toBe(route());
    expect(page?.extra).toBeInstanceOf(args);
  });

  it('opens the dashboard of a ready session, building the session once, and tells its listeners then', async () => {
    const { task, calls } = taskOf({ chair: { isReady: true } });
    let told = 0;
    task.addListener(() => told++);
    // No session exists until the first start has run, so there is no controller to hand out yet.
    expect(task.hasChair).toBe(false);
    await task.onStart({ mounted: true });
    expect((await task.onStart({ mounted: true }))?.name).toBe(f().dashboard.name);
    // Two starts leave a single 'built' and one notification: the second start reuses the session
    // and does not tell the listeners again.
    expect([calls, told, task.isConnected]).toEqual([['built'], 1, true]);
  });

  it('connects the product’s own module and builds nothing while files are missing', async () => {
    const { task, calls } = taskOf({ assets: false });
    await task.onStart({ mounted: true });
    expect(calls).toEqual([]);
    // Ending a task that never built a session must also complete.
    await task.exit();
    const paired = taskOf();
    const args = (await paired.task.onStart({ mounted: true }))?.extra as ProductPairingRouteArgs;
    // The page's serial comes from the controller and its product from the task; the fake
    // controller and the paired product carry the same serial.
    expect([args.cdcSN, args.product.productSN]).toEqual(['QX61CDC0001', '5330-SG-000001']);
  });

  it('releases the session it built when it ends', async () => {
    const { task, calls } = taskOf();
    await task.onStart({ mounted: true });
    await task.exit();
    // The exact list proves both the order and that disposal happened once.
    expect(calls).toEqual(['built', 'disposed']);
    // The task also drops its reference, so the released controller can no longer be reached
    // through it.
    expect(task.hasChair).toBe(false);
  });
});
