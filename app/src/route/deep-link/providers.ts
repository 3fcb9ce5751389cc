import { type DependencyReader, DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { AppTokens, disposeSessionObject } from '#/services/providers';
import { LazyModule } from '#/utils/lazy-module';
import { DeepLinks } from './deep-links';
import type { DeeplinkProductSessions } from './deeplink-view-model';

/** The session's handling of app links and push messages. */
export const DeepLinkTokens = {
  /** The app links and push links, for the init page that starts them and pages that open such a link. */
  deepLinks: new DependencyToken<DeepLinks>('DeepLinks'),
};

const deepLinkHandlingChunk = new LazyModule('deep-link handling', () => import('./deep-link-handling'));

/**
 * The app links' handling of one session, over the locator's product sessions; fetched with the first
 * link. The product sessions the links start come from the layers above, which know the lines.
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
        return new DeepLinks({
          links: service.linksStream,
          load: async () => {
            const { createDeepLinkHandling } = await deepLinkHandlingChunk.load();
            return (source) => createDeepLinkHandling(reader, locator, source, productSessions?.(reader));
          },
          onStart: () => service.start(),
        });
      },
      disposeSessionObject,
    ),
  ];
}
