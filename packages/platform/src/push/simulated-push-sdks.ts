/*
 * Stands in for two push SDKs by writing calls into a list of strings and letting the caller raise
 * the events a real SDK would send. Calls and events are independent: no recorded call triggers an
 * event, so a test or demo first lets the app register its listeners and then delivers cards,
 * messages, links or notifications itself. Subscribing and setting handlers leave no entry in the
 * lists.
 */
import { EventHub } from '../audio-player/audio-player';
import type { BrazeContentCard, BrazeInAppMessage, BrazeSdk, BrazeSdkOptions } from './braze-sdk';
import type { PushPayload, TencentPushEventHandlers, TencentPushSdk } from './tencent-push-sdk';

/**
 * The engagement SDK where it cannot run (the browser, tests, the demo): it records the calls and
 * delivers content cards, in-app messages and deep links raised by hand.
 */
export class SimulatedBrazeSdk implements BrazeSdk {
  /**
   * Entries stand in call order, with arguments in brackets where they are kept, such as
   * `logCustomEvent(opened)`.
   */
  readonly calls: string[] = [];

  /** `options`: what the client was created with. */
  constructor(readonly options?: BrazeSdkOptions) {}

  private readonly hub = new EventHub<{ cards: readonly BrazeContentCard[]; message: BrazeInAppMessage }>();
  /**
   * One slot, not a list: a later handler replaces the earlier one.
   */
  private deepLinkHandler: ((method: string, argument: unknown) => void) | null = null;

  /**
   * Signing out with the empty text is recorded as `changeUser()`.
   */
  changeUser(userId: string): void {
    this.calls.push(`changeUser(${userId})`);
  }
  /**
   * The token is left out of the entry, so a test can check that it was registered but not which
   * one.
   */
  registerPushToken(_token: string): void {
    this.calls.push('registerPushToken');
  }
  logCustomEvent(name: string): void {
    this.calls.push(`logCustomEvent(${name})`);
  }
  /**
   * Key and value are joined by a bare comma, as in `setStringCustomUserAttribute(plan,basic)`.
   */
  setStringCustomUserAttribute(key: string, value: string): void {
    this.calls.push(`setStringCustomUserAttribute(${key},${value})`);
  }
  /**
   * Brings no cards by itself; `deliverContentCards` has to follow.
   */
  requestContentCardsRefresh(): void {
    this.calls.push('requestContentCardsRefresh');
  }
  subscribeToContentCards(listener: (cards: readonly BrazeContentCard[]) => void) {
    return this.hub.on('cards', listener);
  }
  subscribeToInAppMessages(listener: (message: BrazeInAppMessage) => void) {
    return this.hub.on('message', listener);
  }
  setDeepLinkHandler(handler: (method: string, argument: unknown) => void): void {
    this.deepLinkHandler = handler;
  }

  deliverContentCards(cards: readonly BrazeContentCard[]): void {
    this.hub.emit('cards', cards);
  }
  deliverInAppMessage(message: BrazeInAppMessage): void {
    this.hub.emit('message', message);
  }
  /**
   * The argument comes first here so that the method name can default, but the handler receives
   * the name first. Without a handler the link is dropped.
   */
  deliverDeepLink(argument: unknown, method = 'onDeepLink'): void {
    this.deepLinkHandler?.(method, argument);
  }
}

/** The Tencent push SDK where it cannot run: records the calls and raises events by hand. */
export class SimulatedTencentPushSdk implements TencentPushSdk {
  readonly calls: string[] = [];
  /**
   * These flags and `vendorToken` are set from outside and read at call time, so they must be set
   * before the app asks for the phone's ROM or token.
   */
  miui = false;
  emui = false;
  oppo = false;
  vendorToken: string | null = null;
  private handlers: TencentPushEventHandlers | null = null;

  setEnableDebug(enabled: boolean): void {
    this.calls.push(`setEnableDebug(${enabled})`);
  }
  /**
   * Replaces any earlier handlers; events raised before the first call go nowhere.
   */
  addEventHandler(handlers: TencentPushEventHandlers): void {
    this.handlers = handlers;
  }
  /**
   * Resolves at once and records neither argument.
   */
  async startXg(_accessId: string, _accessKey: string) {
    this.calls.push('startXg');
  }
  async isMiuiRom() {
    this.calls.push('isMiuiRom');
    return this.miui;
  }
  async isEmuiRom() {
    this.calls.push('isEmuiRom');
    return this.emui;
  }
  async isOppoRom() {
    this.calls.push('isOppoRom');
    return this.oppo;
  }
  async setMiPushAppId(_appId: string) {
    this.calls.push('setMiPushAppId');
  }
  async setMiPushAppKey(_appKey: string) {
    this.calls.push('setMiPushAppKey');
  }
  async setOppoPushAppId(_appId: string) {
    this.calls.push('setOppoPushAppId');
  }
  async setOppoPushAppKey(_appKey: string) {
    this.calls.push('setOppoPushAppKey');
  }
  async enableOtherPush() {
    this.calls.push('enableOtherPush');
  }
  async regPush() {
    this.calls.push('regPush');
  }
  /**
   * Answers null until `vendorToken` is set.
   */
  async getOtherPushToken() {
    this.calls.push('getOtherPushToken');
    return this.vendorToken;
  }
  /**
   * Resolves without confirming the binding to the handlers; call `bound` for that, and `unbound`
   * after `unbindAccount`.
   */
  async bindAccount(account: string) {
    this.calls.push(`bindAccount(${account})`);
  }
  async unbindAccount(account: string) {
    this.calls.push(`unbindAccount(${account})`);
  }
  /**
   * Keeps the handlers, so events can still be raised afterwards.
   */
  async stopXg() {
    this.calls.push('stopXg');
  }

  /**
   * Does not wait for the handler, unlike `tap`.
   */
  receive(payload: PushPayload): void {
    this.handlers?.onReceiveNotificationResponse(payload);
  }
  /** A tap; resolves when the app's handler has finished. */
  async tap(payload: PushPayload): Promise<void> {
    // With no handlers this resolves at once; a handler that rejects makes the tap reject too.
    await this.handlers?.xgPushClickAction(payload);
  }
  bound(): void {
    this.handlers?.xgPushDidBindWithIdentifier('');
  }
  unbound(): void {
    this.handlers?.xgPushDidUnbindWithIdentifier('');
  }
}
