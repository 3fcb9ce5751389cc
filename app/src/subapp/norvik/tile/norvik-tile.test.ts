/*
 * Tests the Norvik tile's view model against a fake session manager, with a real session task
 * linked to a simulated chair where a connection is needed. The manager announces a task, the
 * model looks it up by serial number and derives the tile's status and badge from it. Error code
 * badges and speaker matching are checked separately.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { SimulatedNorvikChair } from '@kelvra/simulator';
import { describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { AppPreference } from '#/services/preference/app-preference';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { setLogOutput } from '#/utils/logger';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { NorvikPreference } from '../preference/norvik-preference';
import { NorvikSessionTask } from '../task/norvik-session-task';
import { NorvikTileViewModel, norvikErrorCodeState } from './norvik-tile';

setLogOutput({ write: () => {} });

const product = new ProductInfo({
  productSN: '4401-SG-000001',
  productType: 'norvik',
  blueToothCDCSN: 'QX4401CDC0001',
  access: 'admin',
  createdAt: new Date(0),
  cdcType: 'bt',
});

/**
 * The fields are assigned onto the notifier itself, so a test sets task and calls notifyListeners
 * on one object, and getTask finds that task through this.
 */
function sessions() {
  return Object.assign(new ChangeNotifier(), {
    task: undefined as SubAppTask | undefined,
    getTask(productId: string) {
      return this.task?.productId === productId ? this.task : undefined;
    },
    end: vi.fn(async () => {}),
  });
}

describe('norvikErrorCodeState', () => {
  // Zero gives no badge; other codes split into primary and secondary. Neighbouring codes can
  // differ, as 2 and 3 do, so the split is no simple threshold.
  it.each<readonly [number, string]>([
    [0, 'none'],
    ...[1, 2, 9, 22, 23, 25, 30, 36, 37, 38, 39, 43].map((code) => [code, 'errorPrimary'] as const),
    ...[3, 8, 10, 21, 24, 44].map((code) => [code, 'errorSecondary'] as const),
  ])('error code %i gives %s', (code, state) => {
    expect(norvikErrorCodeState(code)).toBe(state);
  });
});

describe('NorvikTileViewModel', () => {
  it('follows a task registered before its start has made the chair, and ends it from the tile', async () => {
    // The connection's pauses pass on the fake clock.
    vi.useFakeTimers();
    new AppPreference(new InMemoryKeyValueStore());
    const link = new SimulatedNorvikChair();
    const manager = sessions();
    const model = new NorvikTileViewModel({ product, taskManager: manager });
    expect([model.status.state, model.errorCodeState]).toEqual(['inactive', 'none']);

    const task = new NorvikSessionTask(product.productSN, {
      products: { getProduct: () => product },
      // The task talks to the simulated chair directly, with no BLE link between them.
      openLink: () => link.directLink(),
      readPreference: () => NorvikPreference.fromJson({}),
    });
    manager.task = task;
    manager.notifyListeners();
    // On this notification the model finds a task that is not initialised yet and leaves a
    // callback on it. Once onStart has finished, the callback is cleared and the model can pick up
    // the chair made meanwhile.
    expect(task.onInitialized).toBeDefined();
    await task.onStart();
    expect(task.onInitialized).toBeUndefined();
    const chair = task.norvikChairController;
    if (!chair) throw new Error('The started task made no chair');
    // Awaiting the connection alone would hang, since its pauses wait on faked timers; the helper
    // moves the clock on until the promise settles.
    await settledOnFakeClock(chair.connectWithParameters(task.presetsRepo.parameters));
    expect(model.status.state).toBe('active');

    await settledOnFakeClock(model.disconnect());
    expect(manager.end).toHaveBeenCalledWith(product.productSN);
    model.dispose();
    await settledOnFakeClock(task.exit());
  });

  it('ignores a task of another line under the same serial number', () => {
    const manager = sessions();
    // The serial number matches and isConnected is true, but a plain object is not an instance of
    // NorvikTask, so the model must stay inactive.
    manager.task = { productId: product.productSN, isConnected: true } as unknown as SubAppTask;
    const model = new NorvikTileViewModel({ product, taskManager: manager });
    manager.notifyListeners();
    expect([model.status.state, model.errorCodeState]).toEqual(['inactive', 'none']);
  });

  it('marks the speaker only for a connected audio device named exactly as the chair’s module', () => {
    const names = new Set<string>();
    const speaker = Object.assign(new ChangeNotifier(), {
      isSpeakerConnected: (name: string) => names.has(name),
    });
    const model = new NorvikTileViewModel({ product, taskManager: sessions(), speaker });
    // The set holds a name that merely starts with the module's name, which shows that a prefix
    // match is not enough.
    names.add('QX4401CDC0001-audio');
    expect(model.isA2dpConnected).toBe(false);
    names.add('QX4401CDC0001');
    expect(model.isA2dpConnected).toBe(true);
  });
});
