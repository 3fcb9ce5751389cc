import type { DependencyReader, DependencyToken } from '@kelvra/core';
import { createContext, type ReactNode, useContext } from 'react';

const DependencyContext = createContext<DependencyReader | null>(null);

/** Makes a scope's dependencies readable by the screens below it. */
export function DependencyScope({ scope, children }: { scope: DependencyReader; children?: ReactNode }) {
  return <DependencyContext value={scope}>{children}</DependencyContext>;
}

/** The nearest scope; a screen outside every scope is a programming error. */
export function useDependencyReader(): DependencyReader {
  const scope = useContext(DependencyContext);
  if (!scope) throw new Error('useDependency needs a DependencyScope above it');
  return scope;
}

/** The object provided under the token by the nearest scope or the scopes around it. */
export function useDependency<T>(token: DependencyToken<T>): T {
  return useDependencyReader().get(token);
}

/** The nearest scope, or undefined outside every scope. */
export function useOptionalDependencyReader(): DependencyReader | undefined {
  return useContext(DependencyContext) ?? undefined;
}

/** The provided object, or undefined when nothing provides it. */
export function useOptionalDependency<T>(token: DependencyToken<T>): T | undefined {
  return useContext(DependencyContext)?.maybe(token);
}
