import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '../../model/product-info';
import type { SubAppTask } from '../../services/task-manager/sub-app-task';
import { setLogOutput } from '../../utils/logger';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import { FakeArvoController, idleArvoTask } from '../task/arvo-task-test-fixture';
import { ArvoTileViewModel, type TileTaskSource } from './arvo-tile-view-model';
import { KelvraDragController, KelvraDraggableContentViewModel } from './kelvra-draggable-content-view-model';
import { ResettingChairViewModel } from './resetting-chair-view-model';
import { TestDetectionControlViewModel } from './test-detection-control-view-model';

beforeEach(() => {
  setLogOutput({ write: () => {} });
});

class FakeTasks extends ChangeNotifier implements TileTaskSource {
  readonly tasks = new Map<string, SubAppTask>();

  getTask(productId: string): SubAppTask | undefined {
    return this.tasks.get(productId);
  }

  put(productId: string, task: SubAppTask | undefined): void {
    if (task) this.tasks.set(productId, task);
    else this.tasks.delete(productId);
    this.notifyListeners();
  }
}

function tile(tasks: FakeTasks) {
  const product = new ProductInfo({
    productSN: 'SN1',
    access: 'admin',
    createdAt: new Date(0),
    cdcType: 'bt',
    productType: 'solvey',
    blueToothCDCSN: 'CDC1_0001',
  });
  const devices = new Subject<ReadonlySet<string>>();
  const onDisconnected = vi.fn();
  const model = new ArvoTileViewModel({
    product,
    taskManager: tasks,
    a2dpService: { devicesStream: devices, connectedDevices: new Set() },
    onDisconnected,
  });
  let notified = 0;
  model.addListener(() => notified++);
  return { model, devices, onDisconnected, notifications: () => notified };
}

function setState(controller: FakeArvoController, state: ArvoDeviceState): void {
  controller.state = state;
  controller.notifyListeners();
}

describe('ArvoTileViewModel', () => {
  it('calls on-disconnected once when the followed chair goes from connected to not connected', () => {
    const controller = new FakeArvoController();
    controller.state = 'notConnected';
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(controller));
    const { model, onDisconnected } = tile(tasks);
    expect([model.isConnected, model.isNotConnect]).toEqual([false, true]);
    expect(onDisconnected).not.toHaveBeenCalled();

    setState(controller, 'idle');
    expect(model.isConnected).toBe(true);
    setState(controller, 'notConnected');
    setState(controller, 'notConnected');
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('follows no task of another kind and shows not connected', () => {
    const tasks = new FakeTasks();
    const { model, notifications } = tile(tasks);
    expect([model.isConnected, model.followedTask]).toEqual([false, undefined]);
    tasks.put('SN1', { isConnected: true } as unknown as SubAppTask);
    expect([model.isConnected, model.followedTask, notifications()]).toEqual([false, undefined, 0]);
    model.dispose();
  });

  it('stops following the old chair when the session is replaced or ends', () => {
    const first = new FakeArvoController();
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(first));
    const { model } = tile(tasks);
    expect(model.isConnected).toBe(true);
    tasks.put('SN1', undefined);
    expect(model.isConnected).toBe(false);
    const seen = model.isConnected;
    setState(first, 'notConnected');
    expect(model.isConnected).toBe(seen);
    model.dispose();
  });

  it('clears the speaker flag when the phone no longer lists the chair speaker', () => {
    const controller = new FakeArvoController();
    controller.isA2dpConnected = true;
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(controller));
    const { model, devices, notifications } = tile(tasks);
    expect(model.isA2dpConnected).toBe(true);
    devices.next(new Set(['CDC1_0001']));
    expect(model.isA2dpConnected).toBe(true);
    devices.next(new Set(['Headphones']));
    expect([model.isA2dpConnected, notifications()]).toEqual([false, 1]);
    model.dispose();
  });
});

describe('TestDetectionControlViewModel', () => {
  it('notifies once for each detection value that changed', () => {
    const controller = new FakeArvoController();
    const model = new TestDetectionControlViewModel(controller);
    let notified = 0;
    model.addListener(() => notified++);
    controller.motorStatus = MotorStatusData.defaultRecord.copyWith({
      shoulderPosition: 'pos7',
      isLumbarPositionConfirm: true,
    });
    controller.notifyListeners();
    expect(notified).toBe(2);
    expect([model.shoulderPosition, model.isLumbarPositionConfirm, model.isShoulderDetected]).toEqual([
      'pos7',
      true,
      false,
    ]);
    controller.notifyListeners();
    expect(notified).toBe(2);
    model.dispose();
    controller.motorStatus = MotorStatusData.defaultRecord;
    controller.notifyListeners();
    expect(model.shoulderPosition).toBe('pos7');
  });
});

describe('KelvraDraggableContentViewModel', () => {
  it('passes the drag controller changes on and removes its listener only once over two disposals', () => {
    const dragController = new KelvraDragController();
    const removeListener = vi.spyOn(dragController, 'removeListener');
    const model = new KelvraDraggableContentViewModel(dragController);
    let notified = 0;
    model.addListener(() => notified++);
    dragController.jumpTo(0.5);
    expect(notified).toBe(1);
    model.dispose();
    model.dispose();
    expect(removeListener).toHaveBeenCalledTimes(1);
    expect(dragController.disposed).toBe(true);
  });

  it('starts each drag distance from zero once the last drag has ended', () => {
    const { behaviour } = new KelvraDraggableContentViewModel();
    behaviour.addDrag(12);
    behaviour.addDrag(-4);
    expect(behaviour.distance).toBe(8);
    behaviour.clearDistance();
    expect(behaviour.distance).toBe(0);
  });
});

describe('ResettingChairViewModel', () => {
  it('shows from the press until the chair has reset and stopped', () => {
    const controller = new FakeArvoController();
    const model = new ResettingChairViewModel(controller);
    model.onResetButtonPressed();
    controller.notifyListeners();
    expect(model.shouldShowView).toBe(true);
    controller.motorStatus = MotorStatusData.defaultRecord.copyWith({ isRollerResetting: true });
    controller.notifyListeners();
    expect(model.shouldShowView).toBe(true);
    controller.motorStatus = MotorStatusData.defaultRecord;
    controller.notifyListeners();
    expect(model.shouldShowView).toBe(false);
    model.dispose();
  });

  it('hides at disposal and when the chair is gone, notifying only when it was shown', () => {
    const controller = new FakeArvoController();
    const model = new ResettingChairViewModel(controller);
    let notified = 0;
    model.addListener(() => notified++);
    model.onResetButtonPressed();
    setState(controller, 'notConnected');
    expect([model.shouldShowView, notified]).toEqual([false, 2]);
    model.dispose();
    expect(notified).toBe(2);
  });
});
