/*
 * Checks how the tile's view model turns pairing, the running task and the chair's readiness into
 * a tile state, and how its Bluetooth action ends the session. The task is the real class over
 * fake parts, because the model recognises its line's task by the brand that class carries.
 * Changes travel by notification: a test alters the chair or the session holder, then notifies,
 * and reads the model's status.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { CalveroV2Task } from '../task/calvero-v2-task';
import { CalveroV2TileViewModel } from './calvero-v2-tile';

/**
 * Setting isReady tells nobody; a test must call notifyListeners afterwards for the model to hear
 * of it.
 */
class Chair extends ChangeNotifier {
  isReady = false;
}

function productOf(paired: boolean) {
  return new ProductInfo({
    productSN: '4403-SG-000001',
    productType: 'calveroV2',
    blueToothCDCSN: paired ? 'QX4403CV20001' : '',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
  });
}

/**
 * The task is returned without being placed in the holder, so each test decides whether it joins
 * before or after the model is made.
 */
function session(product: ProductInfo) {
  const chair = new Chair();
  const task = new CalveroV2Task(
    { productId: product.productSN, sessions: {} as never },
    {
      products: { getProduct: () => product },
      assets: () => ({ ready: true }) as never,
      productName: () => 'Calvero V2',
      requestBluetoothPermissions: async () => true,
      createSession: async () => ({ chair: chair as never, start: () => {}, dispose: () => {} }),
    },
  );
  const sessions = Object.assign(new ChangeNotifier(), {
    task: undefined as SubAppTask | undefined,
    getTask() {
      return this.task;
    },
    end: vi.fn(async function (this: { task: SubAppTask | undefined; notifyListeners(): void }) {
      this.task = undefined;
      this.notifyListeners();
    }),
  });
  return { chair, task, sessions };
}

describe('CalveroV2TileViewModel', () => {
  it('is active only while the session’s chair is ready, inactive while it connects', async () => {
    const product = productOf(true);
    const { chair, task, sessions } = session(product);
    const model = new CalveroV2TileViewModel({ product, taskManager: sessions });
    expect(model.status.state).toBe('inactive');
    // The model already exists here, so the holder must notify for it to find the task. The later
    // tests set the task first and need no such call.
    sessions.task = task;
    sessions.notifyListeners();
    await task.onStart({ mounted: true });
    // The session is built by now, but its chair is not ready, and a running task alone must not
    // make the tile active.
    expect(model.status.state).toBe('inactive');
    chair.isReady = true;
    chair.notifyListeners();
    expect(model.status.state).toBe('active');
    model.dispose();
  });

  it('ends the session from its Bluetooth action, logging the press under the tile', async () => {
    installAppLoggers();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(written.join(' ')) });
    const product = productOf(true);
    const { chair, task, sessions } = session(product);
    sessions.task = task;
    const model = new CalveroV2TileViewModel({ product, taskManager: sessions });
    await task.onStart({ mounted: true });
    chair.isReady = true;
    chair.notifyListeners();
    expect(model.isActive).toBe(true);
    await model.disconnect();
    expect([model.isActive, model.status.state]).toEqual([false, 'inactive']);
    // The filter drops log lines without ' tile', and the order matters: the press is logged
    // first, then the ending of the task.
    expect(lines.filter((line) => line.includes(' tile'))).toEqual([
      expect.stringContaining(
        'CalveroV2Tile - Bluetooth off pressed on Calvero V2 tile: productSN=4403-SG-000001',
      ),
      expect.stringContaining(
        'CalveroV2TileViewModel - Calvero V2 tile disconnect ending task: 4403-SG-000001',
      ),
    ]);
    model.dispose();
  });

  it('shows an unpaired chair as unpaired even while its session runs', async () => {
    const product = productOf(false);
    const { chair, task, sessions } = session(product);
    sessions.task = task;
    const model = new CalveroV2TileViewModel({ product, taskManager: sessions });
    await task.onStart({ mounted: true });
    chair.isReady = true;
    chair.notifyListeners();
    expect(model.status.state).toBe('unpaired');
    model.dispose();
  });

  it('takes a session of another line under the same serial number for none', async () => {
    const product = productOf(true);
    const { sessions } = session(product);
    // It has the right serial number and claims to be connected, but lacks the line's brand, so
    // the model must not accept it.
    const other = Object.assign(new ChangeNotifier(), { productId: product.productSN, isConnected: true });
    sessions.task = other as unknown as SubAppTask;
    const model = new CalveroV2TileViewModel({ product, taskManager: sessions });
    expect([model.isActive, model.status.state]).toEqual([false, 'inactive']);
    await model.disconnect();
    // Had the model called end, the holder's task would now be undefined.
    expect(sessions.task).toBe(other);
    model.dispose();
  });
});
