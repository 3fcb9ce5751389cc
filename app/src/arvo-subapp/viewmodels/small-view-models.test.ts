/*
 * Exercises the tile, detection, draggable sheet and reset view models against fake chairs, tasks
 * and asset sets. The tests share a pattern: set the fake's fields, fire its notification, then
 * read the model's values and count how often it notified. The fakes notify synchronously, so
 * expectations can follow directly; only the logger, disconnect and real download tests wait on
 * promises. Sheet tests replace the animation with a jump, which lets the final size be read as
 * soon as a drag ends.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { createAssetTestContext, DemoAssets } from '#/services/asset-manager/asset-test-fixture';
import type { SubAppAssetState } from '#/services/asset-manager/subapp-asset-state';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { setLogOutput } from '#/utils/logger';
import { KelvraDraggableContentViewModel } from '#/viewmodels/kelvra-draggable-content-view-model';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import { FakeArvoController, idleArvoTask } from '../task/arvo-task-test-fixture';
import { ArvoTileViewModel, type TileAssetSet, type TileTaskSource } from './arvo-tile-view-model';
import { ResettingChairViewModel } from './resetting-chair-view-model';
import { TestDetectionControlViewModel } from './test-detection-control-view-model';

beforeEach(() => {
  // Drops log lines, since several of the models write to the logger while they run.
  setLogOutput({ write: () => {} });
});

class FakeTasks extends ChangeNotifier implements TileTaskSource {
  readonly tasks = new Map<string, SubAppTask>();

  getTask(productId: string): SubAppTask | undefined {
    return this.tasks.get(productId);
  }

  /**
   * Passing undefined removes the task, which is how a test ends a session. Listeners are told in
   * both cases, after the map has changed, so a lookup from within a listener sees the new state.
   */
  put(productId: string, task: SubAppTask | undefined): void {
    if (task) this.tasks.set(productId, task);
    else this.tasks.delete(productId);
    this.notifyListeners();
  }
}

class FakeAssetSet extends ChangeNotifier implements TileAssetSet {
  state: SubAppAssetState = 'checking';
  completedPercentage = 0;

  /**
   * Both fields are set before the single notification, so a listener cannot see a new state with
   * an old percentage. Tests that need a state to exist before the tile is built assign the fields
   * directly instead.
   */
  report(state: SubAppAssetState, percentage: number): void {
    this.state = state;
    this.completedPercentage = percentage;
    this.notifyListeners();
  }
}

/**
 * Builds a tile for product SN1, the key under which the tests put their tasks. Tasks, and asset
 * states that should already be there, must be in place before this call for the tile to meet them
 * at construction.
 */
function tile(tasks: FakeTasks, assetSet?: TileAssetSet) {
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
    assetSet,
  });
  // Counting starts after construction, so notifications() covers only what happens later.
  let notified = 0;
  model.addListener(() => notified++);
  return { model, devices, onDisconnected, notifications: () => notified };
}

/**
 * Notifies even when the state is the one already set, which lets a test repeat a state and check
 * that the repetition has no effect.
 */
function setState(controller: FakeArvoController, state: ArvoDeviceState): void {
  controller.state = state;
  controller.notifyListeners();
}

describe('ArvoTileViewModel', () => {
  it('turns the BLE log on with the phone’s speakers before a connection, and survives a log that fails', async () => {
    const devices = new Subject<ReadonlySet<string>>();
    const connectedDevices = new Set(['Solvey_Audio_0001']);
    // Records the logger calls in order, which is what proves that init comes before the speakers
    // are handed over.
    const calls: unknown[][] = [];
    const make = (failing: boolean) =>
      new ArvoTileViewModel({
        product: tile(new FakeTasks()).model.product,
        taskManager: new FakeTasks(),
        a2dpService: { devicesStream: devices, connectedDevices },
        onDisconnected: () => {},
        bleLogger: async () => ({
          init: async () => {
            calls.push(['init']);
            if (failing) throw new Error('no log file');
          },
          // The set is spread into an array so that the expectation can list the speaker names
          // plainly.
          enableA2dpLogging: (stream, current) => calls.push(['speakers', stream, [...current]]),
        }),
      });
    await make(false).enableLogger();
    expect(calls).toEqual([['init'], ['speakers', devices, ['Solvey_Audio_0001']]]);
    // Emptied in place, because the logger closures keep pushing to this same array.
    calls.length = 0;
    // The failing init has already recorded itself when it throws, so a lone init entry shows that
    // the speaker step was skipped, while the promise still resolves for the caller.
    await expect(make(true).enableLogger()).resolves.toBeUndefined();
    expect(calls).toEqual([['init']]);
  });

  it('calls on-disconnected once when the followed chair goes from connected to not connected', () => {
    const controller = new FakeArvoController();
    controller.state = 'notConnected';
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(controller));
    const { model, onDisconnected } = tile(tasks);
    expect([model.isConnected, model.isNotConnect]).toEqual([false, true]);
    // Starting out not connected is no disconnection: the callback needs a connected state first.
    expect(onDisconnected).not.toHaveBeenCalled();

    setState(controller, 'idle');
    expect(model.isConnected).toBe(true);
    setState(controller, 'notConnected');
    // The second report repeats the state, so only the first one is a change from connected and
    // the count stays at 1.
    setState(controller, 'notConnected');
    expect(onDisconnected).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it.each([
    ['with its chair', true, ['User initiated disconnect from tile']],
    ['after its chair has gone', false, []],
  ])(
    'ends the session from the Bluetooth icon %s, recording the reason only where a chair is',
    async (_, withChair, reasons) => {
      const recorded: string[] = [];
      class LoggingController extends FakeArvoController {
        /**
         * Supplies just the one Bluetooth method that the disconnect calls, and keeps the reason
         * it is given.
         */
        override get ble(): unknown {
          return { logDisconnectReason: (reason: string) => recorded.push(reason) };
        }
      }
      const ended: string[] = [];
      // Adds an end method to the fake, which has none of its own. Both rows expect it to be
      // called with SN1, so a session is ended even when no task is left to reach a chair through.
      const tasks = Object.assign(new FakeTasks(), {
        end: async (productId: string) => {
          ended.push(productId);
        },
      });
      if (withChair) tasks.put('SN1', idleArvoTask(new LoggingController()));
      const { model } = tile(tasks);
      await model.disconnect();
      expect([recorded, ended]).toEqual([reasons, ['SN1']]);
      model.dispose();
    },
  );

  it('follows no task of another kind and shows not connected', () => {
    const tasks = new FakeTasks();
    const { model, notifications } = tile(tasks);
    expect([model.isConnected, model.followedTask]).toEqual([false, undefined]);
    // The object claims to be connected but is no chair task. The tile must judge the kind of task
    // before reading the flag, and must not notify for a task it does not follow.
    tasks.put('SN1', { isConnected: true } as unknown as SubAppTask);
    expect([model.isConnected, model.followedTask, notifications()]).toEqual([false, undefined, 0]);
    model.dispose();
  });

  /** A chair that keeps who listens to it. */
  class ListenedController extends FakeArvoController {
    readonly listening = new Set<() => void>();

    override addListener(listener: () => void): void {
      this.listening.add(listener);
      super.addListener(listener);
    }

    override removeListener(listener: () => void): void {
      this.listening.delete(listener);
      super.removeListener(listener);
    }
  }

  it.each([
    ['replaced', true],
    ['ends', false],
  ])('stops following the old chair when the session is %s', (_, replaced) => {
    const first = new ListenedController();
    const second = new ListenedController();
    second.state = 'notConnected';
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(first));
    // Taken before the tile exists, so listeners that the task itself put on the chair are not
    // mistaken for the tile's. The tile then adds exactly one, and after the switch this same list
    // must remain.
    const taskListeners = [...first.listening];
    const { model, onDisconnected } = tile(tasks);
    expect([model.isConnected, first.listening.size]).toEqual([true, taskListeners.length + 1]);
    const secondTask = replaced ? idleArvoTask(second) : undefined;
    // Read after the second task is made, for the same reason. In the row where the session ends
    // no second task is made, and nothing is expected to be added.
    const secondTaskListeners = second.listening.size;
    tasks.put('SN1', secondTask);
    expect(model.isConnected).toBe(false);
    expect([...first.listening]).toEqual(taskListeners);
    expect(second.listening.size).toBe(secondTaskListeners + (replaced ? 1 : 0));
    // The old chair speaks up after it was let go. Were the tile still listening, this could reach
    // the callback a further time.
    setState(first, 'notConnected');
    expect(model.isConnected).toBe(false);
    // Replacing a connected chair by one that is not connected counts as a disconnection, hence 1.
    // A session that simply ends gives 0, although the tile shows not connected in both rows.
    expect(onDisconnected).toHaveBeenCalledTimes(replaced ? 1 : 0);
    model.dispose();
    // Disposal takes the tile's listener off the chair it followed last, leaving only the task's
    // own.
    expect(second.listening.size).toBe(secondTaskListeners);
  });

  // Each row gives the reported state, its percentage and the status shown. Only a running or
  // failed download has a status, and a failure at 60 % is shown with progress 0. A download at 0
  // % still shows, so zero must not be read as no download.
  it.each([
    ['checking', 0, undefined],
    ['notInstall', 0, undefined],
    ['downloading', 0, { state: 'downloading', progress: 0 }],
    ['downloading', 37, { state: 'downloading', progress: 37 }],
    ['downloadFailed', 60, { state: 'failed', progress: 0 }],
    ['installed', 100, undefined],
  ] as const)('shows a %s set at %i %% as %o', (state, percentage, shown) => {
    const set = new FakeAssetSet();
    const { model } = tile(new FakeTasks(), set);
    set.report(state, percentage);
    expect(model.downloadStatus).toEqual(shown);
    expect(model.isAssetInstalled).toBe(state === 'installed');
    model.dispose();
  });

  it('reopens the session of a connected chair whose assets were installed before the tile was built', () => {
    const set = new FakeAssetSet();
    // Assigned without a notification: the tile has to read the set while it is being built, as no
    // later report will tell it that the assets are installed.
    set.state = 'installed';
    set.completedPercentage = 100;
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(new FakeArvoController()));
    const { model } = tile(tasks, set);
    expect([model.isConnected, model.goToOnboarding, model.downloadPercentage]).toEqual([true, false, 100]);
    model.dispose();
  });

  // The percentage is 0 in both reports, so a tile that compared percentages alone would miss the
  // two changes. The listener stores the status at each notification, and the two entries show one
  // redraw per state.
  it('redraws a download that starts and fails before its first byte', () => {
    const set = new FakeAssetSet();
    set.state = 'notInstall';
    const { model } = tile(new FakeTasks(), set);
    const shown: unknown[] = [];
    model.addListener(() => shown.push(model.downloadStatus));
    set.report('downloading', 0);
    set.report('downloadFailed', 0);
    expect(shown).toEqual([
      { state: 'downloading', progress: 0 },
      { state: 'failed', progress: 0 },
    ]);
    model.dispose();
  });

  it('shows a first download from its first bytes on, counting the file still on its way', async () => {
    // The first file is held back and fed by hand; the others are answered at once with their full
    // bytes.
    const [picture, ...rest] = simulatedDemoAssetFiles;
    let firstFile: ReadableStreamDefaultController<Uint8Array> | undefined;
    const { context } = createAssetTestContext({
      fetch: async (url) => {
        const file = rest.find((entry) => url.endsWith(entry.relativePath));
        if (file) return new Response(file.bytes.slice());
        return new Response(
          new ReadableStream({
            // Keeps the stream's controller, through which the test later decides how many bytes
            // have arrived.
            start: (controller) => {
              firstFile = controller;
            },
          }),
        );
      },
    });
    const set = new DemoAssets(context);
    await set.initialCheck;
    const { model } = tile(new FakeTasks(), set);
    expect(model.downloadStatus).toBeUndefined();

    // Not awaited here, because the download cannot finish before the test closes the first file's
    // stream further down.
    const downloaded = set.download();
    expect(model.downloadStatus).toEqual({ state: 'downloading', progress: 0 });
    // The request goes out asynchronously, so the stream may not exist yet when download()
    // returns.
    await vi.waitFor(() => expect(firstFile).toBeDefined());
    // 2 % of the set's 4,312 bytes is 86.24: 86 bytes of the first file are 1 %, one more makes 2 %.
    firstFile?.enqueue(picture.bytes.slice(0, 86));
    // 86 of 4,312 bytes is 1.99 %, shown as 1, so the share is cut down and not rounded to the
    // nearest. With 87 bytes it is 2.02 %, shown as 2.
    await vi.waitFor(() => expect(model.downloadStatus).toEqual({ state: 'downloading', progress: 1 }));
    firstFile?.enqueue(picture.bytes.slice(86, 87));
    await vi.waitFor(() => expect(model.downloadStatus).toEqual({ state: 'downloading', progress: 2 }));
    firstFile?.enqueue(picture.bytes.slice(87));
    // Closing ends the response body, without which the awaited download would stay pending.
    firstFile?.close();

    await downloaded;
    expect([model.downloadStatus, model.downloadPercentage, model.isAssetInstalled]).toEqual([
      undefined,
      100,
      true,
    ]);
    model.dispose();
  });

  it('clears the speaker flag when the phone no longer lists the chair speaker', () => {
    const controller = new FakeArvoController();
    controller.isA2dpConnected = true;
    const tasks = new FakeTasks();
    tasks.put('SN1', idleArvoTask(controller));
    const { model, devices, notifications } = tile(tasks);
    expect(model.isA2dpConnected).toBe(true);
    // This name equals the product's blueToothCDCSN, so the speaker is still listed and nothing
    // changes. The next set lacks it, which clears the flag; the total of 1 proves that the
    // matching set caused no notification.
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
    // One chair notification carries two changed values and gives two model notifications. The
    // repeat below brings the same record and adds none.
    expect(notified).toBe(2);
    expect([model.shoulderPosition, model.isLumbarPositionConfirm, model.isShoulderDetected]).toEqual([
      'pos7',
      true,
      false,
    ]);
    controller.notifyListeners();
    expect(notified).toBe(2);
    model.dispose();
    // Back to the defaults after disposal: the model keeps pos7, which shows that it no longer
    // listens.
    controller.motorStatus = MotorStatusData.defaultRecord;
    controller.notifyListeners();
    expect(model.shoulderPosition).toBe('pos7');
  });
});

describe('KelvraDraggableContentViewModel', () => {
  // Builds a sheet with snap sizes 0.7 and 1, resting at the one the index names. A drag must pass
  // 120 pixels to change the step.
  function sheet(initialSnapIndex = 0, minSize = 0.7) {
    const model = new KelvraDraggableContentViewModel({
      snapSizes: [0.7, 1],
      initialSnapIndex,
      initialSize: initialSnapIndex === 0 ? 0.7 : 1,
      minSize,
      snapDistanceThreshold: 120,
    });
    const controller = model.dragController;
    // Gives the sheet 1000 pixels to fill, so 100 pixels of drag are 0.1 of its size.
    controller.attach(1000);
    controller.jumpTo(initialSnapIndex === 0 ? 0.7 : 1);
    // Jumps instead of animating, while the spy still counts the calls for tests that expect no
    // animation.
    const animateTo = vi.spyOn(controller, 'animateTo').mockImplementation((size) => controller.jumpTo(size));
    return { model, controller, animateTo, behaviour: model.behaviour };
  }

  // The distances sit one pixel either side of the 120 threshold. Negative is upwards: -119 goes
  // back to 0.7, -121 steps up to 1, and 121 from the upper index steps down to 0.7.
  it.each([
    ['a short drag returns to the current size', 0, -119, 0.7, 0],
    ['a long drag up grows one step', 0, -121, 1, 1],
    ['a long drag down shrinks one step', 1, 121, 0.7, 0],
  ])('%s', (_, index, dy, size, snapIndex) => {
    const { model, controller, behaviour } = sheet(index);
    // The content scrolled part of the way: the sheet is off its snap size.
    controller.jumpTo(index === 0 ? 0.8 : 0.9);
    behaviour.onMoving(dy);
    model.onDragEnd();
    expect([controller.size, behaviour.currentSnapIndex, behaviour.distance]).toEqual([size, snapIndex, 0]);
  });

  // Threshold 150. Up 160 first opens the sheet to 0.83 and is long enough to finish at 1. Up 100
  // reaches 0.77 and falls back to 0.67. Down 160 finds the sheet at its minimum. The last two end
  // with index 0, although 1 was given at the start.
  it.each([
    // The hub's sheet: it starts at 0.67 with the starting index of the full size.
    ['a long drag up opens it fully', -160, 1, 1],
    ['a short drag up returns it to where it started', -100, 0.67, 0],
    ['a long drag down leaves it where it was let go', 160, 0.67, 0],
  ])('a sheet that starts below its starting snap index: %s', (_, dy, size, snapIndex) => {
    const model = new KelvraDraggableContentViewModel({
      snapSizes: [0.67, 1],
      initialSnapIndex: 1,
      initialSize: 0.67,
      minSize: 0.67,
      snapDistanceThreshold: 150,
    });
    const { dragController: controller, behaviour } = model;
    controller.attach(1000);
    controller.jumpTo(0.67);
    vi.spyOn(controller, 'animateTo').mockImplementation((to) => controller.jumpTo(to));
    behaviour.onContentMoving(dy, 0, 0);
    model.onDragEnd();
    expect([controller.size, behaviour.currentSnapIndex]).toEqual([expect.closeTo(size, 6), snapIndex]);
  });

  it('leaves the sheet where it is when the step would leave the list, and does nothing fully open', () => {
    const low = sheet(0);
    low.controller.jumpTo(0.75);
    // Down 300 passes the threshold, but index 0 has no step below it, so the sheet stays at 0.75
    // without animating.
    low.behaviour.onMoving(300);
    low.model.onDragEnd();
    expect([low.controller.size, low.animateTo.mock.calls.length]).toEqual([0.75, 0]);

    const open = sheet(1);
    // At size 1 the drag end returns early and even leaves the distance at 500. The size decides
    // this, not the index: the earlier row with the same index but size 0.9 does shrink.
    open.behaviour.onMoving(500);
    open.model.onDragEnd();
    expect([open.controller.size, open.animateTo.mock.calls.length, open.behaviour.distance]).toEqual([
      1, 0, 500,
    ]);
  });

  it('moves with a header drag only while the new size stays within the minimum and the full size', () => {
    const { controller, behaviour } = sheet(0);
    behaviour.onMoving(-100, true);
    expect(controller.size).toBeCloseTo(0.8);
    // From 0.8 this would give 0.65, below the 0.7 minimum, and the next drag 1.1, above full
    // size. Each such move is dropped whole; a clamped one would have left 0.7 or 1.
    behaviour.onMoving(150, true);
    expect(controller.size).toBeCloseTo(0.8);
    behaviour.onMoving(-300, true);
    expect(controller.size).toBeCloseTo(0.8);
  });

  // The content can scroll 400 pixels. Up from 0.95 by 100, the first 50 open the sheet and the
  // other 50 scroll. Up at 380 stops at the end, 400. Down 80 with 30 scrolled takes those 30 back
  // first, then folds the sheet by 50 pixels to 0.95.
  it.each([
    // size, scrolled, finger move → size, scrolled
    ['up opens the sheet first', 0.7, 0, -100, 0.8, 0],
    ['up past the full size scrolls the rest', 0.95, 0, -100, 1, 50],
    ['up on a full sheet scrolls, up to the end of the content', 1, 380, -100, 1, 400],
    ['down scrolls the content back first', 1, 30, 20, 1, 10],
    ['down past the content top folds the sheet', 1, 30, 80, 0.95, 0],
    ['down at the minimum moves nothing', 0.7, 0, 80, 0.7, 0],
  ])('a content drag %s', (_, size, scrolled, dy, nextSize, nextScrolled) => {
    const { controller, behaviour } = sheet(0);
    controller.jumpTo(size);
    const scrollTop = behaviour.onContentMoving(dy, scrolled, 400);
    expect([controller.size, scrollTop]).toEqual([
      expect.closeTo(nextSize, 6),
      expect.closeTo(nextScrolled, 6),
    ]);
    // Counted for the snap all the same, and the snap index is left alone.
    expect([behaviour.distance, behaviour.currentSnapIndex]).toEqual([dy, 0]);
  });

  it('reads the expansion from the minimum size up, and 1 when the minimum is the full size', () => {
    const { model, controller } = sheet(0);
    controller.jumpTo(0.85);
    // (0.85 - 0.7) / (1 - 0.7) is 0.5. With a minimum of 1 the same division would be 0 by 0, so
    // that case has to yield 1 by itself.
    expect(model.expansionProgress).toBeCloseTo(0.5);
    expect(sheet(1, 1).model.expansionProgress).toBe(1);
  });

  it('disposes the controller and then removes its listener, once over two disposals', () => {
    const { model, controller } = sheet(0);
    const order: string[] = [];
    // Both spies replace the real methods, so the controller does not become disposed here. The
    // second disposal must therefore be stopped by the model's own bookkeeping.
    vi.spyOn(controller, 'removeListener').mockImplementation(() => order.push('remove'));
    vi.spyOn(controller, 'dispose').mockImplementation(() => order.push('dispose'));
    model.dispose();
    model.dispose();
    expect(order).toEqual(['dispose', 'remove']);
  });
});

describe('ResettingChairViewModel', () => {
  class ResetChair extends FakeArvoController {
    isPhysicalResetButtonPressed = false;
    /**
     * Sets the button and both limits before one notification, so the model judges them together.
     * The other motor values stay at their defaults.
     */
    report(pressed: boolean, atLimit: boolean, footIn: boolean): void {
      this.isPhysicalResetButtonPressed = pressed;
      this.motorStatus = MotorStatusData.defaultRecord.copyWith({
        isBackrestReclineUpwardLimit: atLimit,
        isFootLiftInwardProhibit: footIn,
      });
      this.notifyListeners();
    }
  }

  it('shows from the press until the backrest is up and the foot lift in, and at once not when released', () => {
    const chair = new ResetChair();
    const model = new ResettingChairViewModel(chair);
    chair.report(true, false, false);
    expect(model.shouldShowView).toBe(true);
    // One limit reached is not enough; the overlay goes only with the next report, when both are.
    chair.report(true, true, false);
    expect(model.shouldShowView).toBe(true);
    chair.report(true, true, true);
    expect(model.shouldShowView).toBe(false);
    // The button is still held and the limits are no longer reached, which brings the overlay
    // back. The release that follows then hides it with neither limit reached.
    chair.report(true, false, false);
    chair.report(false, false, false);
    expect(model.shouldShowView).toBe(false);
    model.dispose();
  });

  it('shows nothing for a press already at both limits, nor for a chair without the button', () => {
    const chair = new ResetChair();
    const model = new ResettingChairViewModel(chair);
    // Press and limits arrive in the same report, so the overlay never appears, not even for a
    // moment.
    chair.report(true, true, true);
    expect(model.shouldShowView).toBe(false);
    const plain = new FakeArvoController();
    const other = new ResettingChairViewModel(plain);
    plain.notifyListeners();
    expect(other.shouldShowView).toBe(false);
  });

  it('clears the pressed flag at disposal, notifying only when it was set', () => {
    const chair = new ResetChair();
    const model = new ResettingChairViewModel(chair);
    let notified = 0;
    model.addListener(() => notified++);
    chair.report(true, false, false);
    model.dispose();
    // Two notifications: one for the press and one from disposal, which must go out while
    // listeners are still attached.
    expect([model.isResetButtonPressed, notified]).toEqual([false, 2]);
  });
});
