import type { Unsubscribe } from '../audio-player/audio-player';

/** One content card of the engagement service; only its extras are read. */
export interface BrazeContentCard {
  readonly id: string;
  readonly extras: Readonly<Record<string, string>>;
}

export interface BrazeInAppMessage {
  readonly messageType: string;
  readonly message: string;
  readonly extras: Readonly<Record<string, string>>;
}

/** The customer-engagement service's SDK as the app uses it. */
export interface BrazeSdk {
  /** The empty text signs the user out. */
  changeUser(userId: string): void;
  registerPushToken(token: string): void;
  logCustomEvent(name: string): void;
  setStringCustomUserAttribute(key: string, value: string): void;
  requestContentCardsRefresh(): void;
  subscribeToContentCards(listener: (cards: readonly BrazeContentCard[]) => void): Unsubscribe;
  subscribeToInAppMessages(listener: (message: BrazeInAppMessage) => void): Unsubscribe;
  /** Deep links the SDK hands over on the app's method channel: the method name and its argument. */
  setDeepLinkHandler(handler: (method: string, argument: unknown) => void): void;
}

export interface BrazeSdkOptions {
  /** Deliver the events that came before a listener subscribed. */
  readonly replayCallbacks: boolean;
}
