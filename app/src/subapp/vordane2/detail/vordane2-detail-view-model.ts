import { Ok, ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { MessageItem } from '#/model/message-item';
import type { ProductInfo } from '#/model/product-info';
import { type Vordane2, type Vordane2Fields, Vordane2StateKey, Vordane2Timer } from '#/model/vordane2';
import type { ProductRepository } from '#/repository/product-repository';
import { BackendException } from '#/services/backend/backend-exception';
import type { AttributeValue } from '#/services/backend/vordane2-api';
import { getLogger } from '#/utils/logger';
import { filterUsedPercent } from '../filter/filter-life';
import type { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { type SchedulerStore, SchedulerViewModel } from '../schedule/scheduler-view-model';

const logger = getLogger('Vordane2DetailViewModel');

/** Which of the detail page's views shows. */
export type Vordane2DetailState = 'init' | 'standby' | 'awaitingConnection' | 'offline' | 'online' | 'error';

/** A disconnected purifier reads as connecting for this long after the page opened. */
export const connectionGraceMs = 5000;
/** The power change is confirmed by a state read this often… */
const powerConfirmationTickMs = 1000;
/** …and given up, and undone, when the purifier has not reported it within this time. */
export const powerConfirmationLimitMs = 30_000;

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;
const vocNoticeGlyph = 59543;
const vocNoticeTitle = 'vordane2VOCAlertTitle';
const closeGlyph = 59468;

/** What the detail view models use of the purifier's controller. */
export type Vordane2DetailController = Pick<
  Vordane2DeviceController,
  | 'serialNumber'
  | 'lastDeviceState'
  | 'deviceState'
  | 'lastPollingTime'
  | 'lastPollingTimeStream'
  | 'alertMessages'
  | 'startTimer'
  | 'poll'
  | 'fetchDeviceState'
  | 'updateDeviceState'
  | 'republishState'
  | 'recursiveCallGetAllState'
>;

/** One attribute change. */
export interface DeviceStateUpdate {
  readonly payload: Readonly<Record<string, AttributeValue>>;
}

/** The page state a delivered purifier state calls for. */
function pageStateOf(state: Vordane2, graceElapsed: boolean): Vordane2DetailState {
  if (state.isConnected) return state.isOn ? 'online' : 'standby';
  return graceElapsed ? 'offline' : 'awaitingConnection';
}

/**
 * The purifier's detail page: which view shows, the latest state and poll time, the alerts with the
 * sensor's first-use notice, refreshes, and the power switch confirmed by reading the state back.
 */
export class Vordane2DetailViewModel extends ViewModel {
  state: Vordane2;
  pageState: Vordane2DetailState = 'init';
  lastPollTime: Date | undefined;
  /**
   * The power state the purifier did not confirm in time, which was then undone; the page tells the
   * user once, with a retry, and clears it.
   */
  unconfirmedPower: boolean | undefined;
  private graceElapsed = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private stateSubscription: Subscription | undefined;
  private pollTimeSubscription: Subscription | undefined;
  private confirmationTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly product: ProductInfo,
    private readonly products: Pick<ProductRepository, 'markAsSeen'>,
    readonly controller: Vordane2DetailController,
  ) {
    super();
    this.state = controller.lastDeviceState;
    this.init();
  }

  get filterPercentage(): number {
    return filterUsedPercent(this.state.filterTime);
  }

  /** The controller's alerts, with the sensor's calibration notice while the product is new to the user. */
  get alertMessages(): MessageItem[] {
    const messages = this.controller.alertMessages;
    if (!this.product.isFirstTimeAccess || messages.some((m) => m.title === vocNoticeTitle)) return messages;
    const notice: MessageItem = {
      icon: vocNoticeGlyph,
      title: vocNoticeTitle,
      detail: 'vordane2VOCAlert',
      faultCode: 0,
      isError: false,
      actionIcon: closeGlyph,
      onAction: () => void this.closeVocNotice(),
    };
    messages.push(notice);
    return messages;
  }

  updatePageState(state: Vordane2DetailState): void {
    this.pageState = state;
    this.notifyListeners();
  }

  /**
   * Sends one attribute change. Offline, the page ends in its error view; another refusal is dropped,
   * and the change made on screen stays until the next poll reports what the purifier took. True when
   * the service took the change.
   */
  async updateDeviceState({ payload }: DeviceStateUpdate): Promise<boolean> {
    try {
      await this.controller.updateDeviceState(payload);
      return true;
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      if (error.type === 'networkIssue') {
        this.state.isConnected = false;
        this.updatePageState('error');
      }
      return false;
    }
  }

  /** Asks the purifier to report all of its state, then reads it. */
  async getAllState(): Promise<void> {
    await this.updateDeviceState({ payload: { AllStates: true } });
    await this.controller.poll();
  }

  /** Switches at once on screen, then confirms by reading the purifier's state every second. */
  async tapPowerButton(on: boolean): Promise<void> {
    this.state.isOn = on;
    this.updatePageState(on ? 'online' : 'standby');
    const sent = await this.updateDeviceState({ payload: { PowerStatus: on } });
    if (!sent || this.disposed) return;
    this.startPowerConfirmation(on);
  }

  override dispose(): void {
    this.stopPowerConfirmation();
    clearTimeout(this.graceTimer);
    this.stateSubscription?.unsubscribe();
    this.pollTimeSubscription?.unsubscribe();
    super.dispose();
  }

  private init(): void {
    clearTimeout(this.graceTimer);
    this.graceTimer = setTimeout(() => {
      this.graceElapsed = true;
      // The controller publishes only a changed state: a purifier that stays out of reach would
      // otherwise read as connecting for good.
      if (this.pageState === 'awaitingConnection') this.updatePageState(pageStateOf(this.state, true));
    }, connectionGraceMs);
    this.stateSubscription?.unsubscribe();
    this.stateSubscription = this.controller.deviceState.subscribe((result) => {
      if (result instanceof Ok) this.onState(result.value);
      else this.updatePageState('offline');
    });
    this.lastPollTime = this.controller.lastPollingTime;
    this.pollTimeSubscription?.unsubscribe();
    this.pollTimeSubscription = this.controller.lastPollingTimeStream.subscribe((time) => {
      this.lastPollTime = time;
      this.notifyListeners();
    });
    this.controller.startTimer();
  }

  private onState(state: Vordane2): void {
    const pageState = pageStateOf(state, this.graceElapsed);
    if (pageState === this.pageState && state.equals(this.state)) return;
    this.pageState = pageState;
    this.state = state;
    this.notifyListeners();
  }

  /**
   * One read at a time: a read slower than the tick waits for the next tick rather than overlapping.
   * The purifier gets 30 s to report the new power state; then the change is undone and said.
   */
  private startPowerConfirmation(on: boolean): void {
    this.stopPowerConfirmation();
    const startedAt = Date.now();
    let reading = false;
    this.confirmationTimer = setInterval(() => {
      // The limit holds also while a slow read is under way; its answer then comes too late to count.
      if (Date.now() - startedAt >= powerConfirmationLimitMs) {
        logger.warning(withContext('The purifier did not confirm the power change', { on }));
        this.unconfirmedPower = on;
        this.undoPower(on);
        return;
      }
      if (reading) return;
      reading = true;
      const timer = this.confirmationTimer;
      this.controller
        .fetchDeviceState()
        .then((state) => {
          if (timer !== this.confirmationTimer || state.isOn !== on) return;
          this.stopPowerConfirmation();
          void this.controller.recursiveCallGetAllState();
        })
        .catch((error: unknown) => {
          if (timer !== this.confirmationTimer) return;
          logger.error('Error while polling device state after power toggle: ', error);
          this.undoPower(on);
        })
        .finally(() => {
          reading = false;
        });
    }, powerConfirmationTickMs);
  }

  private undoPower(on: boolean): void {
    this.stopPowerConfirmation();
    this.state.isOn = !on;
    this.updatePageState(on ? 'standby' : 'online');
    if (!this.disposed) this.init();
  }

  private stopPowerConfirmation(): void {
    if (this.confirmationTimer === undefined) return;
    clearInterval(this.confirmationTimer);
    this.confirmationTimer = undefined;
  }

  /**
   * The notice tapped may be one a page drew before a poll made the controller's list again, and the
   * new list may hold another page's notice: every calibration notice is taken out of the list as it
   * now stands, and every page following the purifier draws the list again.
   */
  private async closeVocNotice(): Promise<void> {
    this.product.isFirstTimeAccess = false;
    const messages = this.controller.alertMessages;
    for (let i = messages.length - 1; i >= 0; i--)
      if (messages[i].title === vocNoticeTitle) messages.splice(i, 1);
    this.notifyListeners();
    this.controller.republishState();
    try {
      await this.products.markAsSeen(this.product);
    } catch (error) {
      if (!(error instanceof BackendException)) throw error;
      this.product.isFirstTimeAccess = true;
      logger.error('failed to mark vordane as seen: ', error);
    }
  }
}

/** What a timer's range and the schedule check need: a running timer with its shut-down time. */
function runningTimerEnd(state: Vordane2): Date | undefined {
  return state.timer === 'off' ? undefined : state.shutDownTime;
}

/** The controls of the online view: each changes the state on screen at once, then sends the change. */
export class Vordane2DetailOnlineViewModel extends ViewModel {
  state: Vordane2;
  private readonly subscription: Subscription;

  constructor(
    private readonly controller: Vordane2DetailController,
    private readonly updateDeviceState: (update: DeviceStateUpdate) => Promise<boolean>,
    private readonly updatePageState: (state: Vordane2DetailState) => void,
  ) {
    super();
    this.state = controller.lastDeviceState;
    this.subscription = controller.deviceState.subscribe((result) => {
      if (!(result instanceof Ok)) {
        this.updatePageState('offline');
        return;
      }
      if (result.value.equals(this.state)) return;
      this.state = result.value;
      this.notifyListeners();
    });
  }

  get autoButtonSelected(): boolean {
    return this.state.workMode === 0;
  }

  get fanSpeedButtonSelected(): boolean {
    return this.state.workMode === 1;
  }

  get sleepButtonSelected(): boolean {
    return this.state.workMode === 2;
  }

  /** The panel light is dark in sleep mode, whatever the purifier reports. */
  get isPanelLightOn(): boolean {
    return this.state.workMode !== 2 && this.state.light;
  }

  changeOnOffButton(key: Vordane2StateKey): Promise<boolean> {
    const field = Vordane2StateKey.field(key);
    const value = !this.state[field];
    return this.change({ [field]: value }, { [Vordane2StateKey.attributeName(key)]: value });
  }

  tapTimerButton(timer: Vordane2Timer): Promise<boolean> {
    const hours = Vordane2Timer.code(timer);
    return this.change(
      { timer, shutDownTime: new Date(Date.now() + hours * hourMs) },
      { TimeControl: hours },
    );
  }

  tapAutoModeButton(): Promise<boolean> {
    const workMode = this.state.workMode === 0 ? 1 : 0;
    return this.change({ workMode }, { WorkMode: workMode });
  }

  tapSleepButton(): Promise<boolean> {
    const workMode = this.state.workMode === 2 ? 1 : 2;
    return this.change(workMode === 2 ? { workMode, fanSpeed: 1 } : { workMode }, { WorkMode: workMode });
  }

  /** 2 → 3 → 4 → 2, starting at 2 from auto or sleep; only the speed goes, the mode follows from it. */
  tapFanSpeed(): Promise<boolean> {
    const { workMode, fanSpeed } = this.state;
    const speed = workMode === 0 || fanSpeed === 1 ? 2 : fanSpeed === 2 ? 3 : fanSpeed === 3 ? 4 : 2;
    return this.change({ workMode: 1, fanSpeed: speed }, { FanSpeed: speed });
  }

  /**
   * The end of the first enabled schedule that switches the purifier off before the chosen timer
   * would: a weekly schedule's next run (ending the next day when it runs past midnight), a one-off
   * schedule's own end while that is still ahead. Nothing for no timer or no such schedule.
   */
  async checkOverlapsTimer(schedules: SchedulerStore): Promise<Date | undefined> {
    const timerEnd = runningTimerEnd(this.state);
    if (timerEnd === undefined) return undefined;
    schedules.productSN = this.controller.serialNumber;
    const model = new SchedulerViewModel(schedules, this.controller);
    try {
      await model.refreshSchedules();
      const now = new Date();
      for (const schedule of model.scheduler) {
        if (!schedule.isEnable) continue;
        const offTime = scheduleOffTime(model, schedule, now);
        // A one-off schedule that has already ended switches nothing off any more: reporting it would
        // warn of a clash with the past.
        if (offTime === undefined || offTime.getTime() <= now.getTime()) continue;
        if (offTime.getTime() <= timerEnd.getTime()) return offTime;
      }
      return undefined;
    } finally {
      model.dispose();
    }
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  /**
   * Changes the shown state in place, which is the controller's last state too: a poll that reports the
   * same values publishes nothing, one that reports others replaces it.
   */
  private change(
    changes: Partial<Vordane2Fields>,
    payload: Readonly<Record<string, AttributeValue>>,
  ): Promise<boolean> {
    Object.assign(this.state, changes);
    this.notifyListeners();
    return this.updateDeviceState({ payload });
  }
}

/** When a schedule next switches the purifier off; none for a weekly schedule without weekdays. */
function scheduleOffTime(
  model: SchedulerViewModel,
  schedule: SchedulerViewModel['scheduler'][number],
  now: Date,
): Date | undefined {
  if (!schedule.repeat) return schedule.scheduleEndDateTime;
  const onToday = (time: Date) => {
    const placed = new Date(now);
    placed.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
    return placed;
  };
  const start = onToday(schedule.scheduleStartDateTime);
  const days = model.getdayDifferent(start, schedule);
  if (!Number.isFinite(days)) return undefined;
  const nextStart = start.getTime() + days * dayMs;
  let nextEnd = onToday(schedule.scheduleEndDateTime).getTime() + days * dayMs;
  if (nextEnd <= nextStart) nextEnd += dayMs;
  return new Date(nextEnd);
}
