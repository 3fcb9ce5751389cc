import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import type { SharingOperations } from '#/services/share/deferred-sharing-service';
import { useOptionalDependencyReader } from './dependency-scope';

/**
 * The share sheet's service. It is registered in the service locator, not in a page's scope, so a page
 * that only asked its scope would find nothing and its Share would do nothing.
 */
export function useSharingService(): () => SharingOperations | undefined {
  const reader = useOptionalDependencyReader();
  return () =>
    reader?.maybe(ServiceLocatorTokens.sharingService) ?? services.maybe(ServiceLocatorTokens.sharingService);
}
