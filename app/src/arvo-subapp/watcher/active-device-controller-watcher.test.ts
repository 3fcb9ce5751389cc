/*
 * Checks when the watcher looks up the active chair, when it notifies and what it then answers
 * about the bar and its buttons. Fakes stand in for the router and the running tasks, and a
 * subject feeds life-cycle states. Route and task changes reach the look-up only after a 30 ms
 * timer, so tests advance a fake clock; construction and a return to the foreground look up at
 * once. One test uses the real router, because the order of its listeners is what matters there.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/route/app-router';
import { arvoAppNavigator } from '#/route/navigator-key';
import { routeEntry } from '#/route/route-entry';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { setLogOutput } from '#/utils/logger';
import {
  ActiveDeviceControllerWatcher,
  type WatchedMedia,
  type WatchedRouter,
  type WatchedTaskManager,
} from './active-device-controller-watcher';

class FakeRouter extends ChangeNotifier implements WatchedRouter {
  currentName: string | null = null;

  go(name: string | null): void {
    this.currentName = name;
    this.notifyListeners();
  }
}

class FakeTasks extends ChangeNotifier implements WatchedTaskManager {
  active: SubAppTask | undefined;
  /**
   * Reads the field at call time, so a test can change the active task without notifying anyone.
   */
  readonly findSupportedActiveTask = vi.fn(() => this.active);

  /**
   * Sets the task before notifying, as a real change would; an undefined serial number means no
   * chair is connected.
   */
  connect(cdcSN: string | undefined, productType = 'solvey', isReady = false): void {
    this.active =
      cdcSN === undefined
        ? undefined
        : ({ controller: { cdcSN, productType, isReady }, isConnected: true } as never);
    this.notifyListeners();
  }
}

const manualOngoing = 'devicesArvoSubAppDashboardManualMassageOnGoing';
const noMedia: WatchedMedia = {
  isMusicPlaying: false,
  isVideoPlaying: false,
  isMusicPaused: false,
  isVideoPaused: false,
};
const programOngoing = 'devicesArvoSubAppDashboardMassageOnGoing';

/**
 * The page is put on the router before the watcher exists and without a notification, so the
 * watcher does not know it yet.
 */
function setUp(media: Partial<WatchedMedia> = {}, page: string | null = null) {
  const router = new FakeRouter();
  router.currentName = page;
  const tasks = new FakeTasks();
  const lifecycle = new Subject<AppLifecycleState>();
  const mediaController: WatchedMedia = { ...noMedia, ...media };
  const watcher = new ActiveDeviceControllerWatcher({
    mediaController,
    taskManager: tasks,
    router,
    lifecycle: { stateStream: lifecycle },
  });
  let notified = 0;
  // Added after construction, so whatever the constructor's own look-up finds is not counted.
  watcher.addListener(() => notified++);
  return { watcher, router, tasks, lifecycle, notifications: () => notified };
}

// The fake clock must be in place before a watcher is made, or its timer would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ActiveDeviceControllerWatcher', () => {
  it('looks the controller up once, 30 ms after the last of route changes 10 ms apart', async () => {
    const { router, tasks } = setUp();
    // Drops the look-up the constructor has already made, leaving only those caused by the route
    // changes.
    tasks.findSupportedActiveTask.mockClear();
    router.go('devicesArvoSubAppDashboard');
    await vi.advanceTimersByTimeAsync(10);
    router.go(programOngoing);
    // The change at 10 ms restarted the timer, moving the look-up from 30 ms to 40 ms; this stops
    // at 39 ms, and one more millisecond runs it.
    await vi.advanceTimersByTimeAsync(29);
    expect(tasks.findSupportedActiveTask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tasks.findSupportedActiveTask).toHaveBeenCalledTimes(1);
  });

  it('without a connected platform chair stays quiet on route changes and notifies once at connection', async () => {
    const { watcher, router, tasks, notifications } = setUp();
    router.go('devicesArvoSubAppDashboard');
    await vi.advanceTimersByTimeAsync(30);
    // The route did change, but the product type is still 'unknown' and the serial number is
    // undefined on both sides, so the check has nothing to tell.
    expect(notifications()).toBe(0);
    tasks.connect('CDC1', 'norvik2');
    await vi.advanceTimersByTimeAsync(30);
    expect(notifications()).toBe(1);
    // Taking a new controller resets the route flag, so it is false here despite the earlier
    // navigation.
    expect([watcher.controller?.cdcSN, watcher.productType, watcher.isRouteChanged]).toEqual([
      'CDC1',
      'norvik2',
      false,
    ]);
  });

  it('notifies a route change of the active chair, but not a refresh of the same page', async () => {
    const { watcher, router, tasks, notifications } = setUp();
    tasks.connect('CDC1');
    await vi.advanceTimersByTimeAsync(30);
    router.go('devicesArvoSubAppDashboard');
    await vi.advanceTimersByTimeAsync(30);
    // One notification came from the connection, the other from the route change.
    expect(notifications()).toBe(2);
    router.go('devicesArvoSubAppDashboard');
    await vi.advanceTimersByTimeAsync(30);
    expect(watcher.isRouteChanged).toBe(false);
    expect(notifications()).toBe(2);
  });

  it('clears the controller when the app comes back after the chair disconnected', async () => {
    const { watcher, tasks, lifecycle, notifications } = setUp();
    tasks.connect('CDC1');
    await vi.advanceTimersByTimeAsync(30);
    // Set without notifying, so no timer is started and only the life-cycle event can bring the
    // loss to light.
    tasks.active = undefined;
    lifecycle.next('inactive');
    expect(watcher.controller).toBeDefined();
    lifecycle.next('resumed');
    // No clock advance is needed, because 'resumed' looks up synchronously, while 'inactive'
    // before it did nothing.
    expect(watcher.controller).toBeUndefined();
    expect(watcher.productType).toBe('unknown');
    expect(notifications()).toBe(2);
  });

  // Page names match by inclusion, so the name ending in "Extra" still counts as a massage-ongoing
  // page. Paused media are enough to show the bar there; the plain dashboard shows it with no
  // media at all.
  it.each([
    [manualOngoing, {}, false],
    [manualOngoing, { isMusicPaused: true }, true],
    [`${programOngoing}Extra`, { isVideoPlaying: true }, true],
    [programOngoing, { isVideoPaused: true }, true],
    ['devicesArvoSubAppDashboard', {}, true],
  ] as const)('on %s with media %o shows the bottom bar: %s', async (route, media, expected) => {
    const { watcher, router } = setUp(media);
    router.go(route);
    // The route name is taken over at the router's notification itself; only the controller
    // look-up waits for the timer.
    expect(watcher.shouldShowBottomControlBar).toBe(expected);
  });

  it('follows the root router through its delegate, so a router listener made before it asks about the page now shown', async () => {
    const router = new AppRouter({
      initialLocation: '/dashboard',
      routes: [
        routeEntry({ path: '/dashboard', name: 'devicesArvoSubAppDashboard', builder: () => null }),
        routeEntry({ path: '/ongoing', name: programOngoing, builder: () => null }),
      ],
      navigatorKey: arvoAppNavigator,
    });
    try {
      await vi.advanceTimersByTimeAsync(0);
      const asked: boolean[] = [];
      let watcher: ActiveDeviceControllerWatcher | undefined;
      // The app's route listener is the router's first: the bar asks from it.
      router.addListener(() => asked.push(watcher?.shouldShowBottomControlBar ?? true));
      // Given no router option, the watcher finds this router through the shared navigator. It is
      // made after the listener above on purpose, to be the later of the two.
      watcher = new ActiveDeviceControllerWatcher({ mediaController: noMedia, taskManager: new FakeTasks() });
      await router.goNamed(programOngoing);
      await router.goNamed('devicesArvoSubAppDashboard');
      // False on the running program without media, true back on the dashboard. Were the watcher
      // told after this listener, each answer would be about the previous page, giving true and
      // then false.
      expect(asked).toEqual([false, true]);
      watcher.dispose();
    } finally {
      // The navigator is shared by the module, so it is reset even when an expectation fails, to
      // keep later tests from finding this router.
      arvoAppNavigator.router = null;
    }
  });

  it('knows no page until the router tells of a change: made on a running-massage page, it lets the bar show there until then', () => {
    const { watcher, router } = setUp({}, manualOngoing);
    // The empty name contains none of the massage-ongoing names, so the bar is allowed without
    // asking about media.
    expect([watcher.currentRouteName, watcher.shouldShowBottomControlBar]).toEqual(['', true]);
    router.go(manualOngoing);
    expect([watcher.currentRouteName, watcher.shouldShowBottomControlBar]).toEqual([manualOngoing, false]);
  });

  it('starts with no route name, so the first route change counts as one even to the page it was made on', () => {
    const { watcher, router } = setUp({}, 'devicesArvoSubAppDashboard');
    expect(watcher.currentRouteName).toBe('');
    router.go('devicesArvoSubAppDashboard');
    expect(watcher.currentRouteName).toBe('devicesArvoSubAppDashboard');
    expect(watcher.isRouteChanged).toBe(true);
  });

  it('offers reset and emergency stop only with an active controller', async () => {
    const { watcher, tasks } = setUp();
    expect([watcher.isControlBarResetSupported, watcher.isControlBarEStopSupported]).toEqual([false, false]);
    tasks.connect('CDC1', 'sarvo5');
    await vi.advanceTimersByTimeAsync(30);
    // A Sarvo 5 is on the product list, yet keeps both buttons because the list of blacklisted
    // pages is empty.
    expect([watcher.isControlBarResetSupported, watcher.isControlBarEStopSupported]).toEqual([true, true]);
  });

  // The last two rows fail for different reasons: the Norvik 2 is on the product list but not
  // ready, the Norvik is ready but not on the list.
  it.each([
    ['a ready Norvik 2', 'norvik2', true, true],
    ['a ready Norvik 2S', 'norvik2s', true, true],
    ['a ready Sarvo 5', 'sarvo5', true, true],
    ['a ready Solvey', 'solvey', true, true],
    ['a Norvik 2 not yet ready', 'norvik2', false, false],
    ['a ready Norvik', 'norvik', true, false],
  ] as const)('with %s active shows the app bars’ stop button: %s', async (_, productType, ready, shown) => {
    const { watcher, tasks, router } = setUp();
    expect(watcher.shouldShowStopButton).toBe(false);
    router.go('devicesArvoSubAppDashboard');
    tasks.connect('CDC1', productType, ready);
    await vi.advanceTimersByTimeAsync(30);
    expect(watcher.isProductBlacklisted).toBe(productType !== 'norvik');
    expect(watcher.shouldShowStopButton).toBe(shown);
  });

  it('stops following everything once disposed', async () => {
    const { watcher, router, tasks, lifecycle } = setUp();
    // Leaves a 30 ms check pending, so disposal has to cancel the timer as well as drop the
    // listeners.
    router.go('devicesArvoSubAppDashboard');
    watcher.dispose();
    tasks.findSupportedActiveTask.mockClear();
    tasks.connect('CDC1');
    lifecycle.next('resumed');
    // Well past the 30 ms delay, so a surviving timer or subscription would have shown itself.
    await vi.advanceTimersByTimeAsync(100);
    expect(tasks.findSupportedActiveTask).not.toHaveBeenCalled();
    expect(watcher.controller).toBeUndefined();
  });
});
