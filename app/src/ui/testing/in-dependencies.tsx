import type { DependencyReader } from '@kelvra/core';
import type { ReactNode } from 'react';
import { DependencyScope } from '../hooks/dependency-scope';
import { inAppFrame } from './in-app-frame';

/**
 * A page in the app's frame over exactly the dependencies given, each by its token: one it asks for and
 * was not given fails the test at once.
 */
export function inDependencies(node: ReactNode, dependencies: ReadonlyMap<unknown, unknown>): ReactNode {
  const scope = {
    get: (token: unknown) => {
      if (!dependencies.has(token)) throw new Error('not in this test');
      return dependencies.get(token);
    },
    maybe: (token: unknown) => dependencies.get(token),
  } as unknown as DependencyReader;
  return inAppFrame(<DependencyScope scope={scope}>{node}</DependencyScope>);
}
