/*
 * Drives the real task, session and controller against a simulated leg massager, with the clock
 * faked so that connection and massage timing pass without real waiting. A helper builds a task
 * with switches for pairing, assets and Bluetooth permission, and records the sessions it creates.
 * The tests then check which page a start opens, when a session is built, one full massage run and
 * the release on exit.
 */
import { MiravelSyncCommandProtocol as P } from '@kelvra/miravel-sync-command';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedMiravelSyncMassager } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppRoute } from '#/route/app-route';
import type { DownloadableAssets } from '#/services/asset-manager/subapp-asset';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { advanceUntil } from '#/utils/testing/advance-until';
import { MiravelAutoProgram } from '../models/miravel-program';
import { simulatedRepository } from '../testing/miravel-test-fixture';
import { createMiravelSession } from './miravel-session';
import { type MiravelSession, MiravelTask } from './miravel-task';

/**
 * Paired and unpaired products differ in the Bluetooth serial alone, and that is enough to turn
 * the start page from the connect page to the pairing guide.
 */
function productOf(paired: boolean) {
  return new ProductInfo({
    productSN: '5320-SG-000001',
    productType: 'miravelSync',
    productName: 'Miravel Sync',
    blueToothCDCSN: paired ? 'QX5320MS0001' : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * Tasks still to be exited after the running test; a test that exits its own task empties the list
 * first.
 */
let tasks: MiravelTask[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T09:00:00Z') });
  setLogOutput({ write: () => {} });
});

// The order matters: tasks exit while the clock is still fake, the extra second lets timers left
// by the exit run out, and real timers come back last.
afterEach(async () => {
  for (const task of tasks) await task.exit();
  tasks = [];
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
});

/**
 * Options left out mean paired, assets ready and Bluetooth permitted, so a test names just the
 * condition it changes.
 */
async function taskOver(
  seat: SimulatedMiravelSyncMassager,
  options: { paired?: boolean; assets?: boolean; permitted?: boolean } = {},
) {
  const repository = await simulatedRepository(seat);
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const product = productOf(options.paired ?? true);
  const built: MiravelSession[] = [];
  const task = new MiravelTask(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => product },
      assets: () => ({ ready: options.assets ?? true }) as DownloadableAssets,
      productName: () => 'Miravel Sync',
      requestBluetoothPermissions: async () => options.permitted ?? true,
      // The real session factory runs here without a floating bar or event repository; `built`
      // lets a test count how often the task asked for a session.
      createSession: async (registered) => {
        const session = createMiravelSession({ bleRepository: repository, settings }, registered);
        built.push(session);
        return session;
      },
    },
  );
  tasks.push(task);
  return { task, built };
}

/**
 * Read through a function, as are the expected names in the table below, so that routes are looked
 * up when a test runs and not while the table is being set up.
 */
const m = (): typeof AppRoute.devices.miravelSync => AppRoute.devices.miravelSync;

describe('the Miravel Sync task', () => {
  it.each([
    [{ paired: false }, (): string => m().pairingGuide.name],
    [{ paired: true }, (): string => m().connect.name],
    [{ assets: false }, (): string => 'devicesDownloadAssets'],
  ])('opens the page for %j', async (options, route) => {
    const { task } = await taskOver(new SimulatedMiravelSyncMassager({ name: 'QX5320MS0001' }), options);
    expect((await task.onStart({ mounted: true }))?.name).toBe(route());
  });

  // Two separate refusals: the first task is denied Bluetooth on a mounted screen, the second is
  // permitted but its screen has gone. Both must return null before a controller exists.
  it('opens nothing and builds nothing while Bluetooth is not ready, or once the asking screen has gone', async () => {
    const { task, built } = await taskOver(new SimulatedMiravelSyncMassager({ name: 'QX5320MS0001' }), {
      permitted: false,
    });
    expect(await task.onStart({ mounted: true })).toBeNull();
    const gone = await taskOver(new SimulatedMiravelSyncMassager({ name: 'QX5320MS0001' }));
    expect(await gone.task.onStart({ mounted: false })).toBeNull();
    expect([task.hasChair, built.length, gone.task.hasChair, gone.built.length]).toEqual([
      false,
      0,
      false,
      0,
    ]);
  });

  it('runs a session against the seat: connects, starts, pauses, adjusts, stops and resets the rollers', async () => {
    // The name equals the paired product's Bluetooth serial, which the session passes to its
    // profile. The roller position of 4 leaves the rollers away from home after the program, so
    // the reset at the end has work to do.
    const seat = new SimulatedMiravelSyncMassager({ name: 'QX5320MS0001', rollerPositionAfterProgram: 4 });
    const { task, built } = await taskOver(seat);
    await task.onStart({ mounted: true });
    const chair = task.chairController;
    // A start builds the controller but leaves connecting to the connect page, here played by the
    // explicit call that follows.
    expect([task.isConnected, chair.state]).toEqual([false, 'notConnect']);
    chair.connect();
    await advanceUntil(() => chair.isReady, 120_000);
    // With the seat ready, a second start leads to the dashboard and reuses the first session, so
    // the count stays at 1.
    expect((await task.onStart({ mounted: true }))?.name).toBe(m().dashboard.name);
    expect(built).toHaveLength(1);

    chair.startAutoMassage(MiravelAutoProgram.circulation);
    await advanceUntil(() => chair.state === 'autoMassage', 120_000);
    // Checked on the seat, not the controller, to prove that the circulation program arrived as
    // course 6.
    expect(seat.course).toBe(6);
    chair.pauseMassage();
    await advanceUntil(() => seat.status === 'pause', 120_000);
    chair.resumeMassage();
    // Waits for both sides, so the vibration change is sent once the seat runs again and the
    // controller has seen it.
    await advanceUntil(() => seat.status === 'run' && chair.state === 'autoMassage', 120_000);
    chair.adjustAutoMassage(P.setVibration('high'));
    await advanceUntil(() => chair.deviceInfoStatus.vibrationMode === 'high', 120_000);
    chair.stopMassage();
    await advanceUntil(() => chair.state === 'idle', 120_000);
    expect(chair.deviceInfoStatus.isRollerInHomePosition).toBe(false);
    chair.resetRollers();
    await advanceUntil(
      () => chair.deviceInfoStatus.isRollerInHomePosition && !chair.deviceInfoStatus.isRollerStopping,
      120_000,
    );
  });

  it('counts a seat reconnecting or initialising as connected, and releases the session on exit', async () => {
    const seat = new SimulatedMiravelSyncMassager({ name: 'QX5320MS0001' });
    const { task } = await taskOver(seat);
    await task.onStart({ mounted: true });
    const chair = task.chairController;
    chair.connect();
    // `init` comes before ready, and the task already counts it as connected; `notConnect`,
    // `connecting` and a missing session are what it reports as not connected.
    await advanceUntil(() => chair.state === 'init', 120_000);
    expect(task.isConnected).toBe(true);
    // Emptied so that the clean-up hook does not exit this task a second time.
    tasks = [];
    await task.exit();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(chair.disposed).toBe(true);
    expect(task.hasChair).toBe(false);
  });
});
