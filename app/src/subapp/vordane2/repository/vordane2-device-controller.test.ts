/*
 * Drives the purifier's controller on a fake clock that starts at 0, so that each poll can be
 * named by its second. One fake service records polls and attribute changes, a fake product list
 * records writes, and a subject plays the app lifecycle; a new controller is built over them
 * before each test. The groups check the poll schedule, then publishing and failures, then alerts,
 * and finally the repository that hands out one controller per serial number.
 */
import type { Result } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PowerMode } from '#/model/power-mode';
import type { ProductInfo } from '#/model/product-info';
import type { ProductStatus } from '#/model/product-status';
import { Vordane2, type Vordane2Fields } from '#/model/vordane2';
import { BackendException } from '#/services/backend/backend-exception';
import { DeviceStateTimeoutError } from '#/services/backend/vordane2-api';
import { setLogOutput } from '#/utils/logger';
import {
  AlertGlyphs,
  Vordane2DeviceController,
  type Vordane2StateService,
} from './vordane2-device-controller';
import { Vordane2Repository } from './vordane2-repository';

/**
 * Answers with `state` unless a test has set `next`, which is how a failure or a delayed answer is
 * put into a single poll.
 */
class FakePurifierService implements Vordane2StateService {
  state = new Vordane2({ isOn: true });
  next: (() => Promise<Vordane2>) | undefined;
  readonly polledAt: number[] = [];
  readonly changes: Record<string, unknown>[] = [];

  async getDeviceState(): Promise<Vordane2> {
    // Noted in seconds before any answer is given, so a poll that fails or hangs counts too.
    this.polledAt.push(Date.now() / 1000);
    const next = this.next;
    // Cleared before it is used, so an override serves one poll and the following ones get `state`
    // again.
    this.next = undefined;
    return next ? next() : this.state;
  }

  async updateDeviceState(_serial: string, attributes: Readonly<Record<string, unknown>>): Promise<boolean> {
    // A copy, so that a later change to the caller's object cannot alter the record.
    this.changes.push({ ...attributes });
    return true;
  }
}

class FakeProductList {
  product: ProductInfo | undefined = { productSN: 'V1' } as ProductInfo;
  /**
   * Power modes and online statuses share one list, which lets a test check the order between
   * them.
   */
  readonly writes: (PowerMode | ProductStatus)[] = [];

  getProduct(): ProductInfo | undefined {
    return this.product;
  }

  async updatePowerMode(_product: ProductInfo, mode: PowerMode): Promise<void> {
    this.writes.push(mode);
  }

  async updateProductStatus(_product: ProductInfo, status: ProductStatus): Promise<void> {
    this.writes.push(status);
  }
}

let lifecycle: Subject<AppLifecycleState>;
let service: FakePurifierService;
let products: FakeProductList;
let controller: Vordane2DeviceController;
let logLines: string[];

function newController(serial = 'V1'): Vordane2DeviceController {
  return new Vordane2DeviceController({ stateStream: lifecycle.asObservable() }, products, serial, service);
}

/**
 * The stream gives its latest value on subscription, so the list holds one event before any poll.
 * A test that expects one new event therefore asks for two.
 */
function events(target = controller): Result<Vordane2>[] {
  const seen: Result<Vordane2>[] = [];
  target.deviceState.subscribe((event) => seen.push(event));
  return seen;
}

/**
 * Switched on by default, so it differs from the controller's initial state and the first poll
 * publishes it.
 */
const state = (fields: Partial<Vordane2Fields>) => new Vordane2({ isOn: true, ...fields });

beforeEach(() => {
  // Must come before the controller is built and started, so that its timers and dates use the
  // fake clock.
  vi.useFakeTimers({ now: 0 });
  lifecycle = new Subject();
  service = new FakePurifierService();
  products = new FakeProductList();
  controller = newController();
  logLines = [];
  setLogOutput({ write: (lines) => logLines.push(...lines) });
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so that a pending poll is cleared by the
  // same clock that set it.
  controller.dispose();
  vi.useRealTimers();
  setLogOutput({ write: () => {} });
});

describe('Vordane2DeviceController schedule', () => {
  it('polls at once, five times 10 s apart, then every 300 s', async () => {
    controller.startTimer();
    await vi.advanceTimersByTimeAsync(650_000);
    // The start polls at 0. The timers at 10 to 50 bring the count to five, after which the
    // interval is 300 s: 50 + 300 = 350, then 650.
    expect(service.polledAt).toEqual([0, 10, 20, 30, 40, 50, 350, 650]);
  });

  it('keeps a running schedule on a second start, and restarts the fast phase on return to the foreground', async () => {
    controller.startTimer();
    await vi.advanceTimersByTimeAsync(25_000);
    // At 25 s a timer is pending, so this start changes nothing. The pause then drops the poll due
    // at 30, and the return at 25 + 35 = 60 s begins again with the count at zero: 60, five more
    // up to 110, then 410.
    controller.startTimer();
    lifecycle.next('paused');
    await vi.advanceTimersByTimeAsync(35_000);
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(350_000);
    expect(service.polledAt).toEqual([0, 10, 20, 60, 70, 80, 90, 100, 110, 410]);
  });

  it('does not restart after a cancel, nor before a start', async () => {
    // Polling has not been asked for yet, so this return to the foreground starts nothing; the one
    // poll recorded is that of `startTimer`.
    lifecycle.next('resumed');
    controller.startTimer();
    controller.cancelTimer();
    lifecycle.next('paused');
    lifecycle.next('resumed');
    await vi.advanceTimersByTimeAsync(700_000);
    expect(service.polledAt).toEqual([0]);
  });

  it('does nothing once disposed', async () => {
    const repository = new Vordane2Repository(() => controller);
    repository.forProduct('V1').startTimer();
    // Disposing the repository disposes its controller, after which both a start and a direct poll
    // return early.
    repository.dispose();
    controller.startTimer();
    await controller.poll();
    await vi.advanceTimersByTimeAsync(700_000);
    expect(service.polledAt).toEqual([0]);
  });
});

describe('Vordane2DeviceController poll', () => {
  it('publishes a changed state once, and writes the product status on every poll', async () => {
    const seen = events();
    await controller.poll();
    await controller.poll();
    service.state = state({ isConnected: false });
    await controller.poll();

    // The first entry is the initial state, off but connected. The second poll brought an equal
    // state and so added no event.
    expect(
      seen.map((event) => (event.kind === 'ok' ? [event.value.isOn, event.value.isConnected] : 'error')),
    ).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
    // The poll does not wait for the product list writes, hence the retry. The last pair is "off"
    // although the purifier is on, because one that is not connected counts as off.
    await vi.waitFor(() =>
      expect(products.writes).toEqual(['on', 'online', 'on', 'online', 'off', 'offline']),
    );
    expect(controller.lastPollingTime).toEqual(new Date(0));
  });

  it('still publishes for a purifier missing from the product list', async () => {
    products.product = undefined;
    const seen = events();
    await controller.poll();
    expect(seen).toHaveLength(2);
    expect(logLines.join('\n')).toContain('Product info not found for SN: V1');
  });

  it('gives up a poll that times out: nothing published, the last poll time kept', async () => {
    await controller.poll();
    const seen = events();
    // The clock is moved and the state changed so that a wrongly recorded poll time or a published
    // state would show.
    vi.setSystemTime(60_000);
    service.next = async () => {
      throw new DeviceStateTimeoutError(5000);
    };
    service.state = state({ fanSpeed: 3 });

    await controller.poll();

    expect(seen).toHaveLength(1);
    expect(controller.lastPollingTime).toEqual(new Date(0));
    expect(logLines.some((line) => line.includes('Poll timeout'))).toBe(true);
  });

  it('publishes a service failure as an error event and keeps the alerts', async () => {
    service.state = state({ faultCode: 1 });
    await controller.poll();
    // Subscribed after the first poll, so the "ok" below is the replayed state and only the error
    // is new.
    const seen = events();
    service.next = async () => {
      throw new BackendException('networkIssue', 'offline');
    };

    await controller.poll();

    expect(seen.map((event) => event.kind)).toEqual(['ok', 'error']);
    expect(controller.alertMessages.map((alert) => alert.faultCode)).toEqual([1]);
    expect(controller.isPolling).toBe(false);
  });

  it('skips a poll while one is in flight and publishes nothing after a disposal during the fetch', async () => {
    let answer: (state: Vordane2) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the first poll in flight while
    // the second is tried.
    service.next = () => new Promise((resolve) => (answer = resolve));
    const seen = events();
    const first = controller.poll();
    await controller.poll();
    expect(service.polledAt).toHaveLength(1);

    // The poll checks for disposal after the fetch, before it records the time or publishes, so
    // the late answer leaves no trace.
    controller.dispose();
    answer(state({ fanSpeed: 2 }));
    await first;
    expect(seen).toHaveLength(1);
    expect(controller.lastPollingTime).toBeUndefined();
  });

  it('forwards one attribute change', async () => {
    await controller.updateDeviceState({ PowerStatus: false });
    expect(service.changes).toEqual([{ PowerStatus: false }]);
  });
});

describe('Vordane2DeviceController alerts', () => {
  const alertsFor = async (fields: Partial<Vordane2Fields>) => {
    service.state = state(fields);
    await controller.poll();
    return controller.alertMessages.map((alert) => [
      alert.title,
      alert.detail,
      alert.faultCode,
      alert.isError,
    ]);
  };

  // The stages fit a filter life of 2000 hours: 1780 is 89 % and gives no alert, 1800 is 90 %,
  // 1900 is 95 % and 2000 is 100 %. Beyond that the filter stays expired.
  it.each([
    [1780, []],
    [1800, [['vordane2FilterWarningTitle', 'vordane2FilterWarning1Detail', 0, false]]],
    [1900, [['vordane2FilterWarningTitle', 'vordane2FilterWarning2Detail', 0, false]]],
    [2000, [['vordane2FilterExpiredTitle', 'vordane2FilterExpiredDetail', 0, false]]],
    [2400, [['vordane2FilterExpiredTitle', 'vordane2FilterExpiredDetail', 0, false]]],
  ])('alerts on a filter time of %i hours', async (filterTime, alerts) => {
    expect(await alertsFor({ filterTime })).toEqual(alerts);
  });

  // Code 1 has texts of its own and the other codes share the second pair, but the row keeps the
  // code it was given.
  it.each([
    [1, 'vordane2E1Title', 'vordane2E1Detail'],
    [2, 'vordane2E2Title', 'vordane2E2Detail'],
    [3, 'vordane2E2Title', 'vordane2E2Detail'],
    [17, 'vordane2E2Title', 'vordane2E2Detail'],
  ])('alerts on fault code %i after the filter alert', async (faultCode, title, detail) => {
    expect(await alertsFor({ faultCode, filterTime: 1800 })).toEqual([
      ['vordane2FilterWarningTitle', 'vordane2FilterWarning1Detail', 0, false],
      [title, detail, faultCode, true],
    ]);
    // A fault row has no action, so the user can dismiss only the filter row.
    expect(controller.alertMessages[1].actionIcon).toBeUndefined();
    expect(controller.alertMessages[0].actionIcon).toBe(AlertGlyphs.dismiss);
  });

  it('never builds the filter alert again once dismissed, even when the filter expires; faults still alert', async () => {
    await alertsFor({ filterTime: 1800 });
    const seen = events();
    controller.alertMessages[0].onAction?.();

    expect(controller.alertMessages).toEqual([]);
    expect(controller.isFilterAlertDismissed).toBe(true);
    // Dismissing publishes the state again although it has not changed, so that listeners redraw
    // without the row.
    expect(seen).toHaveLength(2);
    expect(await alertsFor({ filterTime: 1850, faultCode: 2 })).toEqual([
      ['vordane2E2Title', 'vordane2E2Detail', 2, true],
    ]);
    expect(await alertsFor({ filterTime: 1900 })).toEqual([]);
    expect(await alertsFor({ filterTime: 2000 })).toEqual([]);
  });

  it('keeps a fault alert when the dismiss of an earlier filter alert comes after the filter was replaced', async () => {
    await alertsFor({ filterTime: 1800 });
    // Keeps the callback of a row that the next poll replaces, as a page still showing the old row
    // would.
    const dismissEarlier = controller.alertMessages[0].onAction;

    expect(await alertsFor({ filterTime: 0, faultCode: 2 })).toEqual([
      ['vordane2E2Title', 'vordane2E2Detail', 2, true],
    ]);
    // The fault alert now stands first. Removing the first row without looking at its icon would
    // delete it.
    dismissEarlier?.();

    expect(controller.alertMessages.map((alert) => alert.faultCode)).toEqual([2]);
    expect(controller.isFilterAlertDismissed).toBe(true);
  });
});

describe('Vordane2Repository', () => {
  it('keeps one controller per serial number until disposed', () => {
    const built: string[] = [];
    const repository = new Vordane2Repository((serial) => {
      built.push(serial);
      return newController(serial);
    });
    const first = repository.forProduct('V1');
    expect(repository.forProduct('V1')).toBe(first);
    repository.forProduct('V2').startTimer();

    repository.stopPollingForProduct('V2');
    // No controller exists for V3, and stopping it must not make one: V3 is missing from `built`
    // at the end.
    repository.stopPollingForProduct('V3');
    expect(repository.forProduct('V2').shouldPoll).toBe(false);

    repository.dispose();
    expect(first.isDisposed).toBe(true);
    // The disposed controllers are forgotten as well, so asking again builds a new one and V1
    // appears twice in `built`.
    expect(repository.forProduct('V1')).not.toBe(first);
    expect(built).toEqual(['V1', 'V2', 'V1']);
  });
});
