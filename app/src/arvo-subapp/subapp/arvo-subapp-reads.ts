import { useCallback, useMemo } from 'react';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import type { UserRepository } from '#/repository/user-repository';
import { SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { type ArvoEngagementSource, arvoEngagementSource } from '../engagement/arvo-engagement-source';
import { ArvoSubAppTokens } from './arvo-subapp-providers';

/** What the chair's pages make of the session's entries above the chair's group. */

/** The signed-in user's repository, which holds the smart shoulder choices; none without one. */
export function useSmartShoulderSettings(): UserRepository | undefined {
  return useOptionalDependency(RepositoryTokens.userRepository);
}

/**
 * Ends the chair's session (disconnect, settings, a completed upgrade), which goes to the device list;
 * with `goToDevices` false the page stays and its caller goes there itself.
 */
export function useEndTask({
  goToDevices = true,
}: {
  readonly goToDevices?: boolean;
} = {}): () => Promise<void> {
  const task = useDependency(ArvoSubAppTokens.task);
  const sessions = useOptionalDependency(SessionTokens.productSessions) as
    | { end?(productId: string, options?: { readonly goToDevices?: boolean }): Promise<void> }
    | undefined;
  return useCallback(
    () => sessions?.end?.(task.productId, { goToDevices }) ?? Promise.resolve(),
    [sessions, task, goToDevices],
  );
}

/** Records why the chair's link is about to drop. */
export function useLogDisconnectReason(): (reason: string) => void {
  const ble = useOptionalDependency(LayeredTokens.bleRepository);
  return useCallback((reason: string) => ble?.logDisconnectReason(reason), [ble]);
}

/** The session's engagement service, while it is a stand-in without its questions: none. */
export function useEngagementSource(): ArvoEngagementSource | undefined {
  const repository = useOptionalDependency(LayeredTokens.engagementRepository);
  return useMemo(() => arvoEngagementSource(repository), [repository]);
}
