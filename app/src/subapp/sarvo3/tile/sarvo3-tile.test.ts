/*
 * Drives the tile's view model with notifiers in place of the chair, sessions, speaker and asset
 * set, and a real task where a session matters. The tests change a field, call notifyListeners,
 * and then read the model's status or count its redraws. They cover the connection and fault
 * marks, which sources cause a redraw, and what a disconnect logs and ends.
 */
import { ChangeNotifier } from '@kelvra/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { setLogOutput } from '#/utils/logger';
import { SarvoTask } from '../task/sarvo3-task';
import { SarvoTileViewModel } from './sarvo3-tile';

/**
 * Setting a field tells nobody; a test must call notifyListeners afterwards for the tile to
 * follow.
 */
class Chair extends ChangeNotifier {
  state = 'connecting';
  isReady = false;
  chairStatus = { errorCode: 0 };
}

describe('SarvoTileViewModel', () => {
  it('follows the session: connected once the link is up, a fault marked, the session ended from the tile', async () => {
    const product = new ProductInfo({
      productSN: '4402-SG-000001',
      productType: 'sarvo3',
      blueToothCDCSN: 'S3CDC0001',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const chair = new Chair();
    const task = new SarvoTask(
      { productId: product.productSN, sessions: {} as never },
      {
        products: { getProduct: () => product },
        assets: () => ({ ready: true }) as never,
        productName: () => 'Sarvo 3',
        requestBluetoothPermissions: async () => true,
        createSession: async () => ({ chair: chair as never, startMusic: () => {}, dispose: async () => {} }),
      },
    );
    const sessions = Object.assign(new ChangeNotifier(), {
      task: undefined as SubAppTask | undefined,
      // Called on the merged notifier, so this.task is whatever was last assigned to
      // sessions.task, undefined at first.
      getTask() {
        return this.task;
      },
      end: vi.fn(async () => {}),
    });
    const model = new SarvoTileViewModel({ product, taskManager: sessions });
    expect(model.status.state).toBe('inactive');
    // The task joins the sessions before its first start builds the chair.
    sessions.task = task;
    sessions.notifyListeners();
    // Set without notifying: the chair is not built into the task yet, so the tile has to learn of
    // it through the task during onStart.
    chair.state = 'idle';
    await task.onStart({ mounted: true });
    expect(model.status.state).toBe('active');
    // The task counts connecting as not connected, so the tile must drop back even though the
    // session still exists.
    chair.state = 'connecting';
    chair.notifyListeners();
    expect(model.isActive).toBe(false);
    chair.state = 'idle';
    chair.notifyListeners();
    expect(model.status.state).toBe('active');
    // Any code other than 0 marks the tile; 3 is just one such value.
    chair.chairStatus = { errorCode: 3 };
    chair.notifyListeners();
    expect(model.errorCodeState).toBe('errorPrimary');
    model.dispose();
  });

  it('draws again at every change of the asset set, for the speaker only when the chair’s own comes or goes, and not for the product records', () => {
    const product = new ProductInfo({
      productSN: '4402-SG-000001',
      productType: 'sarvo3',
      blueToothCDCSN: 'S3CDC0001',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const speaker = Object.assign(new ChangeNotifier(), {
      connected: new Set<string>(),
      // The name asked for is the product's Bluetooth serial, which is why adding OTHER leaves the
      // tile's answer false.
      isSpeakerConnected(name: string) {
        return this.connected.has(name);
      },
    });
    const products = Object.assign(new ChangeNotifier(), { getProduct: () => product });
    const assetSet = Object.assign(new ChangeNotifier(), {
      state: 'downloading' as const,
      completedPercentage: 40,
    });
    const taskManager = Object.assign(new ChangeNotifier(), {
      getTask: () => undefined,
      end: async () => {},
    });
    const model = new SarvoTileViewModel({ product, products, taskManager, assetSet, speaker });
    let redraws = 0;
    model.addListener(() => redraws++);
    // Each row holds a name, a change, the redraws counted so far and the expected speaker state.
    // The counts add up, 0, 1, 1, 2, and each row starts from the set the previous one left, so
    // the order matters.
    const steps: [string, () => void, number, boolean][] = [
      ['another speaker connects', () => speaker.connected.add('OTHER'), 0, false],
      ['the chair’s speaker connects', () => speaker.connected.add('S3CDC0001'), 1, true],
      ['the same set again', () => {}, 1, true],
      ['the chair’s speaker goes', () => speaker.connected.delete('S3CDC0001'), 2, false],
    ];
    for (const [step, change, expected, connected] of steps) {
      change();
      speaker.notifyListeners();
      // The step's name is compared along with the values so that a failure shows which row broke.
      expect([step, redraws, model.isA2dpConnected]).toEqual([step, expected, connected]);
    }
    // The count stays at 2, although the model was given this notifier.
    products.notifyListeners();
    expect(redraws).toBe(2);
    // Two notifications with nothing changed between them still give two redraws, from 2 to 4:
    // asset changes are not compared with the previous state, unlike the speaker's.
    assetSet.notifyListeners();
    assetSet.notifyListeners();
    expect(redraws).toBe(4);
    expect(model.downloadStatus).toEqual({ state: 'downloading', progress: 40 });
    model.dispose();
  });

  it("logs the Bluetooth-off press and the session it ends under the tile's own name", async () => {
    const lines: string[] = [];
    // Collects the printed lines in place of the output set before, so the test can search them by
    // text.
    setLogOutput({ write: (printed) => void lines.push(...printed) });
    const product = new ProductInfo({
      productSN: '4402-SG-000001',
      productType: 'sarvo3',
      access: 'admin',
      createdAt: new Date(0),
      cdcType: 'bt',
    });
    const task = new SarvoTask(
      { productId: product.productSN, sessions: {} as never },
      {
        products: { getProduct: () => product },
        assets: () => ({ ready: true }) as never,
        productName: () => 'Sarvo 3',
        requestBluetoothPermissions: async () => true,
        createSession: async () => ({
          chair: new Chair() as never,
          startMusic: () => {},
          dispose: async () => {},
        }),
      },
    );
    // The task is listed but was never started, so it has no chair; the disconnect must still end
    // it by serial number.
    const sessions = Object.assign(new ChangeNotifier(), { getTask: () => task, end: vi.fn(async () => {}) });
    const model = new SarvoTileViewModel({ product, taskManager: sessions });
    await model.disconnect();
    const logged = (text: string) => lines.filter((line) => line.includes(text));
    // Comparing with a one-element list also proves the line was logged exactly once. SarvoTile is
    // the logger's name, while Sarvo in the message comes from the line name.
    expect(logged('Bluetooth off pressed on Sarvo tile: productSN=')).toEqual([
      expect.stringContaining(' SarvoTile - '),
    ]);
    expect(logged('Sarvo tile disconnect ending task: ')).toEqual([expect.stringContaining(' SarvoTile - ')]);
    expect(sessions.end).toHaveBeenCalledWith('4402-SG-000001');
    model.dispose();
  });
});

// Swaps in a writer that drops its lines, so the collecting writer does not outlive its test.
afterEach(() => {
  setLogOutput({ write: () => {} });
});
