/*
 * Assembles the settings page's services from the dependency scope. The session store and the
 * clipboard are looked up as optional, and without them ending a task or copying text quietly does
 * nothing.
 */
import { useMemo } from 'react';
import { RepositoryTokens } from '#/repository/providers';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useDependency, useOptionalDependency } from '../../hooks/dependency-scope';
import type { ProductSettingsServices } from './product-setting-page';

/** The settings page's reach into the session every product has: the product list, the sessions, the clipboard. */
export function useBaseProductSettingsServices(): ProductSettingsServices {
  const products = useDependency(RepositoryTokens.productRepository);
  const sessions = useOptionalDependency(SessionTokens.productSessions);
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  // Keeps the same object between renders until one of the three dependencies changes.
  return useMemo(
    (): ProductSettingsServices => ({
      products,
      endTask: (serial) => void sessions?.end(serial),
      copy: async (text) => {
        if (clipboard) await clipboard.writeText(text);
      },
    }),
    [products, sessions, clipboard],
  );
}
