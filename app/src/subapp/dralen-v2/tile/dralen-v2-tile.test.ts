/*
 * Checks how `DralenV2TileViewModel` follows a seat through the running sessions, using small
 * notifier fakes in place of the session manager, the statuses and the chair. A test puts a
 * branded task into `FakeSessions`, whose notification makes the model bind to that task's chair,
 * and then flips the chair's readiness. The outcome is read from `isConnected` and from a count of
 * the model's own notifications.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import type { ProductInfo } from '#/model/product-info';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { lineTaskBrand } from '#/services/task-manager/line-task-brand';
import { DralenV2TileViewModel } from './dralen-v2-tile';

class FakeChair extends ChangeNotifier {
  isReady = false;
  /**
   * Notifies even when the value stays the same, so leaving out repeated values is up to the model
   * under test.
   */
  set(ready: boolean) {
    this.isReady = ready;
    this.notifyListeners();
  }
}

/** A running session as the task manager holds it: branded with its line. */
const taskOf = (line: string, chairController: FakeChair) => ({
  [lineTaskBrand]: line,
  isInitialized: true,
  chairController,
});

class FakeSessions extends ChangeNotifier {
  tasks = new Map<string, unknown>();
  getTask(productId: string): unknown {
    return this.tasks.get(productId);
  }
  /**
   * Passing undefined as the task stands for an ended session, since `getTask` then returns
   * undefined.
   */
  run(productId: string, task: unknown) {
    this.tasks.set(productId, task);
    this.notifyListeners();
  }
}

class FakeStatuses extends ChangeNotifier {
  getProductStatus(): ProductTileStatus {
    return new ProductTileStatus(false, 'inactive');
  }
}

const product = { productSN: '4412-SG-000001' } as ProductInfo;

function tileOf(sessions: FakeSessions) {
  const model = new DralenV2TileViewModel(product, new FakeStatuses(), sessions);
  let notified = 0;
  // Added after construction, so the count starts at zero whatever the constructor's own binding
  // has notified.
  model.addListener(() => notified++);
  return { model, notified: () => notified };
}

describe('DralenV2TileViewModel', () => {
  it('is connected only while a Dralen session of the product has a ready seat', () => {
    const sessions = new FakeSessions();
    const { model } = tileOf(sessions);
    expect(model.isConnected).toBe(false);
    // A session of another line under the same serial number does not count.
    const other = new FakeChair();
    // Ready on purpose: only the brand can keep this session from counting as connected.
    other.isReady = true;
    sessions.run(product.productSN, taskOf('zephrinSync', other));
    expect(model.isConnected).toBe(false);
    const chair = new FakeChair();
    sessions.run(product.productSN, taskOf('dralenV2', chair));
    expect(model.isConnected).toBe(false);
    chair.set(true);
    expect(model.isConnected).toBe(true);
    // The session ends: no task, not connected, and the old seat is no longer followed.
    sessions.run(product.productSN, undefined);
    expect(model.isConnected).toBe(false);
    chair.set(false);
    chair.set(true);
    expect(model.isConnected).toBe(false);
  });

  it('tells its tile only when the seat goes into or out of the ready states', () => {
    const sessions = new FakeSessions();
    const chair = new FakeChair();
    // Registered before the model exists, so the binding in the constructor has to find it.
    sessions.run(product.productSN, taskOf('dralenV2', chair));
    const { notified } = tileOf(sessions);
    chair.set(false);
    expect(notified()).toBe(0);
    chair.set(true);
    // A repeat of the same value: two calls with true must add one notification, and the later
    // false brings the count to two.
    chair.set(true);
    expect(notified()).toBe(1);
    chair.set(false);
    expect(notified()).toBe(2);
  });
});
