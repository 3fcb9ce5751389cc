import { type DependencyReader, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { filter, skip } from 'rxjs';
import { AppTokens, disposeSessionObject } from '#/services/providers';
import type { PushNotifications } from '#/services/push-notification/push-notifications';
import { LazyModule } from '#/utils/lazy-module';
import { DeepLinks, type PushLaunchSource } from './deep-links';
import type { DeeplinkProductSessions } from './deeplink-view-model';

/** The session's handling of app links and push messages. */
export const DeepLinkTokens = {
  /** The app links and push links, for the init page that starts them and pages that open such a link. */
  deepLinks: new DependencyToken<DeepLinks>('DeepLinks'),
};

const deepLinkHandlingChunk = new LazyModule('deep-link handling', () => import('./deep-link-handling'));

/** What the link handling reads of the app's push services. */
export function pushLaunchSource(push: PushNotifications): PushLaunchSource {
  return {
    launchActivities: (provider) =>
      provider === 'tencent'
        ? push.onLaunchActivityStream('tencent')
        : // The engagement service's link stream replays its latest link: one from before this session
          // is the message that started the app, which the very first launch activity carries.
          push.onLaunchActivityStream('braze').pipe(
            skip(1),
            filter((link) => link !== ''),
          ),
    receivedMessages: () => push.onReceivePushNotification(),
    veryFirstLaunchActivity: (provider) => push.veryFirstLaunchActivity(provider) ?? undefined,
    resetLaunchActivity: () => push.resetLaunchActivity(),
  };
}

/**
 * The app links' handling of one session, over the locator's product sessions; fetched with the first
 * link or push message. The product sessions the links start come from the layers above, which
 * know the lines.
 */
export function deepLinkProviders(
  locator: DependencyReader,
  productSessions?: (reader: DependencyReader) => DeeplinkProductSessions,
): Provider[] {
  return [
    factoryProvider(
      DeepLinkTokens.deepLinks,
      (reader) => {
        const service = reader.get(AppTokens.deeplinkService);
        const push = reader.maybe(AppTokens.pushNotificationService);
        return new DeepLinks({
          links: service.linksStream,
          load: async () => {
            const { createDeepLinkHandling } = await deepLinkHandlingChunk.load();
            return (source) => createDeepLinkHandling(reader, locator, source, productSessions?.(reader));
          },
          onStart: () => service.start(),
          push: push && pushLaunchSource(push),
        });
      },
      disposeSessionObject,
    ),
  ];
}
