/*
 * Drives the tile's view model with small listenable fakes in place of the task manager, asset
 * set, speaker and product list, while the session task and its chair come from the shared
 * fixture. A test puts a task into the fake sessions, starts it and lets the chair become ready,
 * then reads the status from the model. Starting comes before readiness because the chair
 * controller is built on the first start. Other tests change a fake and notify by hand, to tell
 * what makes the model look up its task from what merely redraws it.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { trovanProProduct, trovanProTaskOf } from '../testing/trovan-pro-task-test-fixture';
import { TrovanProTileViewModel } from './trovan-pro-tile-view-model';

class Sessions extends ChangeNotifier {
  task: SubAppTask | undefined;
  /**
   * Ending a session clears the task and notifies, so the model learns of the end from the
   * sessions' notification, and the mock records the serial number it was called with.
   */
  readonly end = vi.fn(async () => {
    this.set(undefined);
  });
  getTask() {
    return this.task;
  }
  set(task: SubAppTask | undefined) {
    this.task = task;
    this.notifyListeners();
  }
}

class Assets extends ChangeNotifier {
  state: SubAppAssetState = 'installed';
  completedPercentage = 0;
}

class Speaker extends ChangeNotifier {
  connected = new Set<string>();
  isSpeakerConnected(name: string) {
    return this.connected.has(name);
  }
}

class Products extends ChangeNotifier {
  constructor(public product: ProductInfo) {
    super();
  }
  getProduct() {
    return this.product;
  }
}

/**
 * The same product goes in directly and through the product list, so a test can later replace the
 * list's copy alone.
 */
function tile(info = trovanProProduct()) {
  const sessions = new Sessions();
  const assets = new Assets();
  const speaker = new Speaker();
  const products = new Products(info);
  const model = new TrovanProTileViewModel({
    product: info,
    products,
    taskManager: sessions,
    assetSet: assets,
    speaker,
  });
  return { model, sessions, assets, speaker, products };
}

describe('TrovanProTileViewModel', () => {
  it('turns active only once the chair of the session is ready, and inactive when the session ends', async () => {
    const { model, sessions } = tile();
    const { task, chair } = trovanProTaskOf();
    sessions.set(task);
    await task.onStart({ mounted: true });
    // A started task is not enough: the tile stays inactive until the chair itself reports ready.
    expect(model.status.state).toBe('inactive');
    chair.becomeReady(true);
    expect(model.isActive).toBe(true);
    expect(model.status.state).toBe('active');
    await model.disconnect();
    expect(sessions.end).toHaveBeenCalledWith('01450001');
    expect(model.status.state).toBe('inactive');
  });

  it('logs the Bluetooth-off press under the tile and the ending of the session under its model', async () => {
    installAppLoggers();
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(written.join(' ')) });
    const { model, sessions } = tile();
    const { task, chair } = trovanProTaskOf();
    sessions.set(task);
    await task.onStart({ mounted: true });
    chair.becomeReady(true);
    await model.disconnect();
    // Comparing the whole filtered array fixes the order as well as the texts: the press comes
    // first, then the ending of the task, and no further line may mention the tile.
    expect(lines.filter((line) => line.includes('Trovan Pro tile'))).toEqual([
      expect.stringContaining('TrovanProTile - Bluetooth off pressed on Trovan Pro tile: productSN=01450001'),
      expect.stringContaining('_TrovanProTileViewModel - Trovan Pro tile disconnect ending task: 01450001'),
    ]);
    model.dispose();
  });

  it('shows an unpaired chair as unpaired whatever its session does', async () => {
    const product = trovanProProduct('');
    const { model, sessions } = tile(product);
    const { task, chair } = trovanProTaskOf({ product });
    sessions.set(task);
    await task.onStart({ mounted: true });
    // With the default product a ready chair turns the tile active, so the status below shows that
    // being unpaired outranks the session.
    chair.becomeReady(true);
    expect(model.status.state).toBe('unpaired');
  });

  it.each([
    ['the asset set', 'assets'],
    ['the speaker', 'speaker'],
  ] as const)('redraws for %s without looking up the task again', async (_name, source) => {
    const parts = tile();
    const { task, chair } = trovanProTaskOf();
    await task.onStart({ mounted: true });
    chair.becomeReady(true);
    // The session is there, but the task manager has not said so yet.
    parts.sessions.task = task;
    const redrawn = vi.fn();
    parts.model.addListener(redrawn);
    // The task was assigned to the field directly, without a notification, so this redraw is the
    // first chance the model has to notice it, and it must not take it.
    parts[source].notifyListeners();
    expect(redrawn).toHaveBeenCalled();
    expect(parts.model.isActive).toBe(false);
    // The sessions' own notification is what makes the model fetch the task; its chair is already
    // ready, so the tile turns active at once.
    parts.sessions.notifyListeners();
    expect(parts.model.isActive).toBe(true);
  });

  it('reads the registered product when it draws, without listening to the product list', () => {
    const { model, products } = tile(trovanProProduct());
    expect(products.hasListeners).toBe(false);
    expect(model.status.state).toBe('inactive');
    // No notification follows the swap; the next read of the status has to fetch the product from
    // the list again.
    products.product = trovanProProduct('');
    expect(model.status.state).toBe('unpaired');
  });

  it('ignores a session of another line under the same serial number', async () => {
    const { model, sessions } = tile();
    // The serial number matches but the object carries nothing that marks it as a Trovan Pro task,
    // so the model must neither show it nor end it.
    sessions.set({ productId: '01450001' } as SubAppTask);
    expect(model.isActive).toBe(false);
    await model.disconnect();
    expect(sessions.end).not.toHaveBeenCalled();
  });

  // The percentage counts only while downloading: a download that failed at 42 shows progress 0,
  // and an installed set has no download status at all.
  it.each([
    ['downloading', 42, { state: 'downloading', progress: 42 }],
    ['downloadFailed', 42, { state: 'failed', progress: 0 }],
    ['installed', 100, undefined],
  ] as const)('shows the asset set %s as %o', (state, percentage, shown) => {
    const { model, assets } = tile();
    const rebuilt = vi.fn();
    model.addListener(rebuilt);
    assets.state = state;
    assets.completedPercentage = percentage;
    assets.notifyListeners();
    expect(rebuilt).toHaveBeenCalled();
    expect(model.downloadStatus).toEqual(shown);
  });

  it('reads its speaker by the Bluetooth module number, and lets go of everything on disposal', async () => {
    const { model, sessions, assets, speaker } = tile(trovanProProduct('BT-1450'));
    const { task } = trovanProTaskOf();
    sessions.set(task);
    await task.onStart({ mounted: true });
    // The spy still runs the real removal. It is placed after the start, so the call it records
    // belongs to the letting go and not to the setup.
    const stopsHearingTask = vi.spyOn(task, 'removeListener');
    speaker.connected.add('BT-1450');
    expect(model.isA2dpConnected).toBe(true);
    model.dispose();
    // The product list is left out because the model does not listen to it; the second argument of
    // expect names the fake that still has a listener when the check fails.
    for (const notifier of [sessions, assets, speaker]) {
      expect(notifier.hasListeners, notifier.constructor.name).toBe(false);
    }
    expect(stopsHearingTask).toHaveBeenCalled();
  });
});
