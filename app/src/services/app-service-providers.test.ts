import type { DependencyToken, Provider } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { appServiceProviders, type StartUpObjects } from './app-service-providers';
import { AppTokens } from './providers';

function disposes(providers: readonly Provider[], token: DependencyToken<unknown>): boolean {
  const provider = providers.find((candidate) => candidate.token === token);
  if (provider === undefined) throw new Error(`No app-wide entry for ${String(token)}`);
  if (provider.kind === 'value') return false;
  return (provider.kind === 'async' ? provider.dispose : provider.options.dispose) !== undefined;
}

describe('the app-wide entries', () => {
  const providers = appServiceProviders(
    { platformServices: {}, locator: { get: () => ({}) } } as unknown as StartUpObjects,
    {
      hasCurrentRoute: () => false,
      createInitServices: () => {
        throw new Error('not made here');
      },
    },
  );

  it.each([
    ['the sync-record store', AppTokens.syncRecordDB, true],
    ['the lifecycle monitor', AppTokens.appCycleMonitor, true],
    ['the push notifications', AppTokens.pushNotificationService, true],
    // The scanner lives as long as the process; nothing disposes it.
    ['the Bluetooth scanner', AppTokens.bleService, false],
  ])('%s is disposed with the scope: %s', (_name, token, expected) => {
    expect(disposes(providers, token as DependencyToken<unknown>)).toBe(expected);
  });
});
