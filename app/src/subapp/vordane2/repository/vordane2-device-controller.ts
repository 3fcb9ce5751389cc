import { Err, Ok, type Result, withContext } from '@kelvra/core';
import type { AppLifecycleState } from '@kelvra/platform';
import { BehaviorSubject, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { MessageItem } from '#/model/message-item';
import type { ProductInfo } from '#/model/product-info';
import { Vordane2 } from '#/model/vordane2';
import type { ProductRepository } from '#/repository/product-repository';
import { BackendException } from '#/services/backend/backend-exception';
import {
  type AttributeValue,
  DeviceStateTimeoutError,
  type Vordane2API,
} from '#/services/backend/vordane2-api';
import type { AppCycleMonitor } from '#/services/platform/app-cycle-monitor';
import { getLogger } from '#/utils/logger';
import { Vordane2StateRefresher } from './vordane2-state-refresher';

const logger = getLogger('Vordane2DeviceController');

/** Polls 10 s apart for the first five timer polls after a start, then every 300 s. */
const fastPollIntervalMs = 10_000;
const slowPollIntervalMs = 300_000;
const fastPollCount = 5;

/** Icon-font glyphs of the alert rows. */
export const AlertGlyphs = { filter: 0xe897, dismiss: 0xe84c, fault: 0xe877 } as const;

/** The wear stages of the filter that have an alert of their own. */
export type FilterAlertLevel = 'warning1' | 'warning2' | 'expired';

/** The alert stage of a filter at `percentage` of its life; none below 90 %. */
function filterAlertLevel(percentage: number): FilterAlertLevel | undefined {
  if (percentage >= 100) return 'expired';
  if (percentage >= 95) return 'warning2';
  if (percentage >= 90) return 'warning1';
  return undefined;
}

const filterAlertTexts: Readonly<Record<FilterAlertLevel, Pick<MessageItem, 'title' | 'detail'>>> = {
  warning1: { title: 'vordane2FilterWarningTitle', detail: 'vordane2FilterWarning1Detail' },
  warning2: { title: 'vordane2FilterWarningTitle', detail: 'vordane2FilterWarning2Detail' },
  expired: { title: 'vordane2FilterExpiredTitle', detail: 'vordane2FilterExpiredDetail' },
};

/** The fields the purifier's state changes are listed by, in this order. */
const stateChangeFields = [
  'isOn',
  'pm25',
  'pm25Level',
  'pm25WarmUp',
  'voc',
  'vocLevel',
  'vocWarmUp',
  'fanSpeed',
  'workMode',
  'uvLight',
  'ioniser',
  'childLock',
  'timer',
  'shutDownTime',
  'light',
  'sound',
  'faultCode',
  'filterTime',
  'mcuVersion',
  'isConnected',
] as const;

/** The enumerations' fields print with their type's name, as "PM25Level.poor". */
const enumerationNames: Partial<Record<(typeof stateChangeFields)[number], string>> = {
  pm25Level: 'PM25Level',
  vocLevel: 'VOCLevel',
  timer: 'Vordane2Timer',
};

function fieldText(state: Vordane2, field: (typeof stateChangeFields)[number]): string {
  const value = state[field];
  if (value instanceof Date) return value.toISOString();
  const enumeration = enumerationNames[field];
  return enumeration ? `${enumeration}.${String(value)}` : String(value);
}

const VordaneExtensions = {
  /** Each field that differs between the two states, as old + " → " + new; for the log only. */
  getStateChanges(previous: Vordane2, next: Vordane2): Record<string, string> {
    const changes: Record<string, string> = {};
    for (const field of stateChangeFields) {
      const before = fieldText(previous, field);
      const after = fieldText(next, field);
      if (before !== after)
        changes[field === 'shutDownTime' ? 'timerOffTime' : field] = `${before} → ${after}`;
    }
    return changes;
  },
};

/** What the controller needs of the purifier service. */
export type Vordane2StateService = Pick<Vordane2API, 'getDeviceState' | 'updateDeviceState'>;

/** What the controller needs of the product list: it writes the purifier's power mode and online status. */
export type Vordane2ProductList = Pick<
  ProductRepository,
  'getProduct' | 'updatePowerMode' | 'updateProductStatus'
>;

/** What the controller needs of the app lifecycle. */
export type Vordane2Lifecycle = Pick<AppCycleMonitor, 'stateStream'>;

/**
 * One Wi-Fi air purifier seen through the cloud: polls its state on a schedule while the app is in the
 * foreground (an immediate poll, five polls 10 s apart, then one every 300 s), publishes each new
 * state, builds the filter and fault alerts, and keeps the product list's power mode and online status
 * in step.
 */
export class Vordane2DeviceController {
  pollCount = 0;
  isPolling = false;
  isDisposed = false;
  /** Whether polling is wanted; a return to the foreground restarts it only then. */
  shouldPoll = false;
  /** The current alerts, rebuilt by every successful poll; the filter alert comes first. */
  alertMessages: MessageItem[] = [];
  lastDeviceState: Vordane2 = new Vordane2();
  /** The user dismissed the filter alert: no filter alert is built again for this purifier. */
  isFilterAlertDismissed = false;

  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private lifecycleSubscription: Subscription | undefined;
  private readonly states = new BehaviorSubject<Result<Vordane2>>(new Ok(new Vordane2(), 'Vordane2'));
  private readonly pollTimes = new ReplaySubject<Date>(1);
  private latestPollTime: Date | undefined;

  constructor(
    lifecycle: Vordane2Lifecycle,
    private readonly products: Vordane2ProductList,
    readonly serialNumber: string,
    private readonly api: Vordane2StateService,
  ) {
    this.lifecycleSubscription = lifecycle.stateStream.subscribe((state) => this.onLifecycle(state));
  }

  /** Every state that differs from the one before, starting with the latest; failed polls as `Err`. */
  get deviceState(): Observable<Result<Vordane2>> {
    return this.states.asObservable();
  }

  /** The local time of each successful fetch, starting with the latest. */
  get lastPollingTimeStream(): Observable<Date> {
    return this.pollTimes.asObservable();
  }

  get lastPollingTime(): Date | undefined {
    return this.latestPollTime;
  }

  /** Starts the schedule; a schedule that runs is left as it is. */
  startTimer(): void {
    if (this.isDisposed || this.pollTimer !== undefined) return;
    this.shouldPoll = true;
    this.pollCount = 0;
    this.clearTimer();
    logger.info(
      `Starting timer with interval: ${fastPollIntervalMs / 1000} seconds for the first ${fastPollCount} polls, then ${slowPollIntervalMs / 1000} seconds`,
    );
    this.pollInBackground();
    this.scheduleNextPoll();
  }

  /** Stops polling, also after a return to the foreground. */
  cancelTimer(): void {
    this.shouldPoll = false;
    this.clearTimer();
  }

  /** One poll; a poll asked for while one runs is skipped. */
  async poll(): Promise<void> {
    if (this.isDisposed || this.isPolling) {
      logger.warning('Poll already in progress, skipping this cycle');
      return;
    }
    this.isPolling = true;
    logger.info(`Polling device state for product SN: ${this.serialNumber}`);
    try {
      const state = await this.fetchDeviceState();
      if (this.isDisposed) return;
      this.latestPollTime = new Date();
      this.pollTimes.next(this.latestPollTime);
      this.handleAlertMessages(state);
      this.publish(state);
    } catch (error) {
      if (error instanceof BackendException) {
        if (!this.isDisposed) this.states.next(new Err(error, 'Vordane2'));
      } else if (error instanceof DeviceStateTimeoutError) {
        logger.error('Poll timeout');
      } else {
        throw error;
      }
    } finally {
      this.isPolling = false;
    }
  }

  /** The state as the service has it now, without publishing it. */
  async fetchDeviceState(): Promise<Vordane2> {
    if (this.serialNumber === '') {
      logger.warning('Product SN is not set');
      return new Vordane2();
    }
    return this.api.getDeviceState(this.serialNumber);
  }

  /** Sends one attribute change; the purifier reports its new state with a later poll. */
  async updateDeviceState(attributes: Readonly<Record<string, AttributeValue>>): Promise<void> {
    await this.api.updateDeviceState(this.serialNumber, attributes);
  }

  /**
   * Five polls 5 s apart once the purifier confirmed a power change, at most one run per purifier in
   * 30 s (the detail page and the tile both ask); never fails.
   */
  recursiveCallGetAllState(): Promise<void> {
    return Vordane2StateRefresher.shared.recursiveCallGetAllState(this.serialNumber, () => this.poll());
  }

  /**
   * Publishes the last state again after the sensor notice was closed from a page. Two pages of one
   * purifier draw one alert list, and the notice in it closes through the model of the page that added
   * it: a page that draws a notice another page added would go on showing the notice its user closed.
   */
  republishState(): void {
    if (!this.isDisposed) this.states.next(new Ok(this.lastDeviceState, 'Vordane2'));
  }

  /** Ends the controller for good; later starts, polls and timers do nothing. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.cancelTimer();
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = undefined;
    this.states.complete();
    this.pollTimes.complete();
  }

  private onLifecycle(state: AppLifecycleState): void {
    logger.info(`App lifecycle state changed: ${state}`);
    if (state === 'resumed' && this.shouldPoll) this.startTimer();
    else if (state === 'paused') this.clearTimer();
  }

  private scheduleNextPoll(): void {
    const interval = this.pollCount < fastPollCount ? fastPollIntervalMs : slowPollIntervalMs;
    this.pollTimer = setTimeout(() => this.onTimer(), interval);
  }

  private onTimer(): void {
    this.pollTimer = undefined;
    if (this.isDisposed || !this.shouldPoll) return;
    this.pollCount += 1;
    this.pollInBackground();
    if (this.pollCount === fastPollCount)
      logger.info(`Changing timer interval to ${slowPollIntervalMs / 1000} seconds`);
    this.scheduleNextPoll();
  }

  private pollInBackground(): void {
    this.poll().catch((error: unknown) => {
      logger.error(withContext('Polling failed', { serialNumber: this.serialNumber }), error);
    });
  }

  private clearTimer(): void {
    logger.info('Cancelling timer');
    if (this.pollTimer !== undefined) clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  private publish(state: Vordane2): void {
    this.updateProductInfo(state).catch((error: unknown) => {
      logger.error(
        withContext('Failed to update the purifier in the product list', {
          serialNumber: this.serialNumber,
        }),
        error,
      );
    });
    if (state.equals(this.lastDeviceState)) return;
    const changes = VordaneExtensions.getStateChanges(this.lastDeviceState, state);
    logger.info(`Device state updated - ${JSON.stringify(changes)}`);
    this.lastDeviceState = state;
    this.states.next(new Ok(state, 'Vordane2'));
  }

  private async updateProductInfo(state: Vordane2): Promise<void> {
    const product: ProductInfo | undefined = this.products.getProduct(this.serialNumber);
    if (product === undefined) {
      logger.warning(`Product info not found for SN: ${this.serialNumber}`);
      return;
    }
    await this.products.updatePowerMode(product, state.isOn && state.isConnected ? 'on' : 'off');
    await this.products.updateProductStatus(product, state.isConnected ? 'online' : 'offline');
  }

  private handleAlertMessages(state: Vordane2): void {
    const alerts: MessageItem[] = [];
    const level = filterAlertLevel(state.filterPercentage);
    if (level !== undefined && !this.isFilterAlertDismissed) {
      alerts.push({
        icon: AlertGlyphs.filter,
        ...filterAlertTexts[level],
        faultCode: 0,
        isError: false,
        actionIcon: AlertGlyphs.dismiss,
        onAction: () => this.dismissFilterAlert(state),
      });
    }
    if (state.faultCode !== 0) {
      const e1 = state.faultCode === 1;
      alerts.push({
        icon: AlertGlyphs.fault,
        title: e1 ? 'vordane2E1Title' : 'vordane2E2Title',
        detail: e1 ? 'vordane2E1Detail' : 'vordane2E2Detail',
        faultCode: state.faultCode,
        isError: true,
      });
    }
    this.alertMessages = alerts;
  }

  /**
   * Hides the filter alert for good; the state is published again so that listeners rebuild. The row
   * may come from an earlier poll whose alerts were rebuilt since, so only a filter alert standing
   * first is removed: a fault alert in its place stays.
   */
  private dismissFilterAlert(state: Vordane2): void {
    if (this.alertMessages[0]?.icon === AlertGlyphs.filter) this.alertMessages = this.alertMessages.slice(1);
    this.isFilterAlertDismissed = true;
    if (!this.isDisposed) this.states.next(new Ok(state, 'Vordane2'));
  }
}
