/*
 * Adapts the engagement SDK to the contract that both push providers share. The constructor hooks
 * up the SDK's callbacks once; from then on deep links and content cards flow into two
 * BehaviorSubjects, which hand a late subscriber the latest value. Content cards are reduced to
 * complete product recommendations on the way, while in-app messages are only logged. The last
 * deep link is also held as the launch target until a reset or an unbind clears it.
 */
import type { BrazeContentCard, BrazeSdk, BrazeSdkOptions } from '@kelvra/platform';
import { BehaviorSubject } from 'rxjs';
import { BrazeProductRecommendedContentCard } from '#/model/store-models';
import { getLogger } from '#/utils/logger';
import { linkForLog, payloadForLog } from './push-log-text';
import type { PushNotificationContract } from './push-notification-contract';

const logger = getLogger('BrazePushNotification');

/** The product recommendations among the delivered content cards; broken entries are left out. */
function productRecommendations(cards: readonly BrazeContentCard[]): BrazeProductRecommendedContentCard[] {
  const result: BrazeProductRecommendedContentCard[] = [];
  for (const card of cards) {
    if (card.extras.type !== 'productRecommendation') continue;
    try {
      // A missing list and an empty one are treated alike: the card is skipped without a warning,
      // whereas text that is not JSON is logged.
      const productList = card.extras.productList ?? '';
      if (productList === '') continue;
      let decoded: unknown;
      try {
        decoded = JSON.parse(productList);
      } catch (error) {
        logger.warning(`Failed to decode product list JSON: ${error}`);
        continue;
      }
      if (!Array.isArray(decoded)) continue;
      // An entry that is not a recommendation fails its whole card, which the other cards outlive.
      const entries = decoded.map((item) => BrazeProductRecommendedContentCard.fromJson(item));
      // Reached only once the whole card has been read, so a card that throws midway adds nothing.
      // Of the entries {a.png, N2} and {b.png, no model number} only the first is kept.
      result.push(...entries.filter((entry) => entry.bgImgUrl !== '' && entry.modelNumber !== ''));
    } catch (error) {
      logger.warning(`Error processing content card: ${error}`);
    }
  }
  return result;
}

/** The customer-engagement service: deep links, content cards and in-app messages. */
export class BrazePushNotification implements PushNotificationContract {
  veryFirstLaunchActivity: string | null = null;
  readonly deepLinkSubject = new BehaviorSubject<string>('');
  readonly contentCardSubject = new BehaviorSubject<BrazeProductRecommendedContentCard[]>([]);
  private readonly subscriptions: (() => void)[] = [];

  readonly sdk: BrazeSdk;

  /** `createSdk` creates the SDK's client; it is asked to replay the events that came before a listener. */
  constructor(createSdk: (options: BrazeSdkOptions) => BrazeSdk) {
    const sdk = createSdk({ replayCallbacks: true });
    this.sdk = sdk;
    sdk.setDeepLinkHandler((method, argument) => {
      const shown =
        typeof argument === 'string'
          ? linkForLog(argument)
          : argument === null || argument === undefined
            ? String(argument)
            : '***';
      logger.info(`Received method call: ${method}, arguments: ${shown}`);
      if (typeof argument === 'string' && argument !== '') {
        this.deepLinkSubject.next(argument);
        // A later link overwrites an earlier one, so despite the name this is the latest link
        // since the last reset.
        this.veryFirstLaunchActivity = argument;
      } else {
        logger.warning('Received empty or null deep link');
      }
    });
    // A delivery of cards replaces the whole list in the subject, so one without recommendations
    // publishes an empty list.
    this.subscriptions.push(
      sdk.subscribeToContentCards((cards) => this.contentCardSubject.next(productRecommendations(cards))),
      sdk.subscribeToInAppMessages((message) =>
        logger.info(
          `In-App Message: ${message.messageType} - ${message.message} with extras: ${payloadForLog(message.extras)}`,
        ),
      ),
    );
    logger.info('BrazePushNotification initialized');
  }

  registerHuaweiPushToken(token: string): void {
    this.sdk.registerPushToken(token);
  }

  bindUserId(id: string): void {
    this.sdk.changeUser(id);
  }

  /**
   * The SDK is not told which account leaves, so the id goes unused. The launch target is dropped
   * too, or the next account would inherit it.
   */
  unbindUserId(_id: string): void {
    this.sdk.changeUser('');
    this.resetLaunchActivity();
  }

  resetLaunchActivity(): void {
    this.veryFirstLaunchActivity = null;
  }

  dispose(): void {
    // Emptying the list while reading it makes a second dispose harmless: no function is called
    // twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}
