import { getLogger } from '#/utils/logger';
import type { PushNotifications } from './push-notifications';

/** The custom events the app records with the engagement service. */
export type BrazeCustomEvent = 'storeClicked';

const logger = getLogger('BrazeDataTrackingRepository');

/** The session's engagement events and user attributes, sent through the push services. */
export class BrazeDataTrackingRepository {
  constructor(private readonly push: Pick<PushNotifications, 'logCustomEvent' | 'setCustomUserAttribute'>) {}

  /** Records a tap on the store tab. */
  logCustomEvent(event: BrazeCustomEvent): void {
    if (event !== 'storeClicked') return;
    this.push.logCustomEvent(event);
    logger.info(`Tracking event: ${event} with properties: null`);
  }

  /** Remembers the product the user last opened in the store. */
  setCustomAttribute(value: string): void {
    this.push.setCustomUserAttribute('lastViewedProduct', value);
    logger.info(`Tracking attributes: lastViewedProduct with value: ${value}`);
  }
}
