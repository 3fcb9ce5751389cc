import { DependencyToken, factoryProvider, type Provider } from '@kelvra/core';
import { RepositoryTokens } from '../../repository/providers';
import { LineSessionProviders } from '../../services/line-session-providers';
import { SubAppTaskRegistry } from '../../services/task-manager/sub-app-task-registry';
import { NorvikSessionTask } from './task/norvik-session-task';

export const NorvikTokens = {
  lineTask: new DependencyToken<SubAppTaskRegistry>('NorvikLineTask'),
};

/** The Norvik's entry of the session scope: the session registry creates the chair's task over it. */
export function norvikProviders(): Provider[] {
  return [
    factoryProvider(
      NorvikTokens.lineTask,
      (reader) => {
        const registry = SubAppTaskRegistry.shared;
        registry.registerLineTask(
          ['norvik'],
          (request) =>
            new NorvikSessionTask(request.productId, {
              products: reader.get(RepositoryTokens.productRepository),
            }),
        );
        return registry;
      },
      { lazy: false },
    ),
  ];
}

LineSessionProviders.register('norvik', norvikProviders, 'tasks');
