import { type SharingOperations, sharingService } from '#/services/share/deferred-sharing-service';

/** The app's sharing service, read when a page shares; none before start-up has made it. */
export function useSharingService(): () => SharingOperations | undefined {
  return sharingService;
}
