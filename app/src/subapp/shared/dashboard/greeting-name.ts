import { useSyncExternalStore } from 'react';
import { RepositoryTokens } from '#/repository/providers';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';

const noSubscription = () => () => {};

/**
 * The cached profile's display name as the dashboards greet with it ("" without one), followed as the
 * profile arrives or changes: the session's first sync often ends after the dashboard is drawn.
 */
export function useProfileDisplayName(): string {
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  return useSyncExternalStore(users?.subscribe ?? noSubscription, () => users?.userProfile.displayName ?? '');
}
