/*
 * Checks two things about the app-wide provider list: which entries carry a dispose callback, and
 * that the speakers' service follows the lifecycle through the app's monitor. The first part only
 * inspects the provider records and builds no service. The second registers a few of them in a
 * real container and counts how often the simulated audio platform is asked for its speakers.
 */
import { DependencyContainer, type DependencyToken, type Provider } from '@kelvra/core';
import { InMemoryAppLifecycle, SimulatedClassicAudioPlatform } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { appServiceProviders, type StartUpObjects } from './app-service-providers';
import { AppTokens } from './providers';

/**
 * An async provider holds its dispose directly, a factory keeps it under options, and a value has
 * none. A missing token throws, since returning false would let the scanner's row pass with no
 * entry at all.
 */
function disposes(providers: readonly Provider[], token: DependencyToken<unknown>): boolean {
  const provider = providers.find((candidate) => candidate.token === token);
  if (provider === undefined) throw new Error(`No app-wide entry for ${String(token)}`);
  if (provider.kind === 'value') return false;
  return (provider.kind === 'async' ? provider.dispose : provider.options.dispose) !== undefined;
}

describe('the app-wide entries', () => {
  // Building the list calls the locator and reads platform fields but runs no factory, so
  // near-empty objects are enough.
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

describe('the speakers’ service', () => {
  it('lists the speakers again as the app’s lifecycle monitor reports each state, and not once it is gone', async () => {
    const lifecycle = new InMemoryAppLifecycle('resumed');
    const audio = new SimulatedClassicAudioPlatform();
    const asked = vi.spyOn(audio, 'getConnectedA2dp');
    const scope = new DependencyContainer('app');
    const objects = {
      platformServices: { classicAudio: audio },
      lifecycle,
      eventTracking: { trackAppEnterBackground: () => undefined, dispose: async () => undefined },
      locator: { maybe: () => undefined, get: () => ({}) },
    } as unknown as StartUpObjects;
    // Only the chain the speakers' service needs is registered: it reads the monitor, which in
    // turn reads the event tracking.
    for (const provider of appServiceProviders(objects, {
      hasCurrentRoute: () => false,
      createInitServices: () => {
        throw new Error('not made here');
      },
    }))
      if (
        provider.token === AppTokens.eventTrackingRepository ||
        provider.token === AppTokens.appCycleMonitor ||
        provider.token === AppTokens.a2dpService
      )
        scope.register(provider);
    scope.get(AppTokens.a2dpService);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1));

    lifecycle.change('inactive');
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    // Disposes the monitor while the speakers' service and the platform lifecycle stay, so the
    // next change can reach the service only through a link that should be gone.
    scope.get(AppTokens.appCycleMonitor).dispose();
    lifecycle.change('resumed');
    // Lets pending promise callbacks run first, so that a late third request would still be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
