/*
 * Renders the devices route's onboarding entry over a hand-built session container and checks what
 * reaches the onboarding screen. That screen is replaced by a stub that pushes its props onto a
 * shared array, so the tests assert on props, not on layout. The parts chunk is loaded once up
 * front; before each test the array is emptied and the page is put in the route's slot.
 * renderRoute then builds the services, the route argument and the view, and returns them for
 * comparison.
 */
import { ChangeNotifier, DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore, SimulatedRuntimePermissions } from '@kelvra/platform';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { RepositoryTokens } from '#/repository/providers';
import { devicesRoute } from '#/route/modules/device-routes';
import { setOnBoardingPage } from '#/route/modules/on-boarding-page-slot';
import { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { AppPreference } from '#/services/preference/app-preference';
import { ArvoPreference } from '#/services/preference/arvo-preference/arvo-preference';
import { AppTokens, SessionTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { setRuntimePermissions } from '#/ui/permissions/permission-check-context';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { ArvoPreferenceRepository } from '../preference/arvo-preference-repository';
import { ArvoTokens } from '../providers';
import { ArvoFirmwareRepository } from '../repositories/arvo-firmware-repository';
import { ArvoSubappTracker } from '../tracker/arvo-subapp-tracker';
import type { OnBoardingPageProps } from './onboarding-page-props';
import { onBoardingPartsChunk } from './onboarding-parts-chunk';
import { OnBoardingRoutePage } from './onboarding-route-page';

// The platform's onboarding screen, in place of which the test shows what it was given.
const received = vi.hoisted((): OnBoardingPageProps[] => []);
// Vitest moves this call above the imports, so the factory can only use an array that is hoisted
// as well.
vi.mock('./onboarding-page', () => ({
  OnBoardingPage: (props: OnBoardingPageProps) => {
    // Runs on every render, so a page that renders twice leaves two entries.
    received.push(props);
    return <p>onboarding {props.blueToothCDCSN}</p>;
  },
}));

// The page waits for the platform's session parts and the chairs' asset catalogues; once they are
// loaded, it renders at once.
beforeAll(() => onBoardingPartsChunk.load());

// The route shows the page the platform sets as it loads.
beforeEach(() => {
  // Emptied in place, because the stub and the tests share this one array.
  received.length = 0;
  setOnBoardingPage(OnBoardingRoutePage);
});

afterEach(() => {
  setOnBoardingPage();
});

describe('the onboarding route', () => {
  /** Renders the route for a Sarvo 5 chair over the session's services and the given further ones. */
  function renderRoute(
    further: Parameters<typeof DependencyContainer.fromProviders>[1] = [],
    storedRecord?: string,
  ) {
    const store = new InMemoryKeyValueStore();
    // Written before the render below, since the page reads the record in its first render and not
    // again.
    if (storedRecord !== undefined) void store.set('sarvo5ArvoPreference', storedRecord);
    const preference = new AppPreference(store);
    // Empty objects are enough for the services that the page only hands on.
    const services = {
      tracker: new ArvoSubappTracker({
        texts: () => ({}) as never,
        favourites: () => [],
        programType: () => '',
      }),
      firmware: new ArvoFirmwareRepository({} as never),
      a2dp: {} as never,
      ble: {} as never,
      products: {} as never,
      opener: { canOpen: () => false, open: async () => false },
    };
    // productSessions is provided with the value undefined because the page asks for it with
    // useDependency, not with the optional lookup. The further providers are what a test adds,
    // such as the monitors of the asset step.
    const scope = DependencyContainer.fromProviders('session', [
      valueProvider(AppTokens.appPreference, preference),
      valueProvider(AppTokens.a2dpService, services.a2dp),
      valueProvider(LayeredTokens.bleRepository, services.ble),
      valueProvider(ArvoTokens.arvoFirmwareRepository, services.firmware),
      valueProvider(ArvoTokens.arvoSubappTracker, services.tracker),
      valueProvider(RepositoryTokens.productRepository, services.products),
      valueProvider(SessionTokens.platformChairOpener, services.opener),
      valueProvider(SessionTokens.productSessions, undefined),
      ...further,
    ]);
    const entry = devicesRoute()[0].routes.find((route) => route.name === 'devicesOnBoardingPage')!;
    const controller = new ChangeNotifier();
    // 'CDC-1' reaches the page as blueToothCDCSN, which the stub prints, and 'AA:BB' as
    // a2dpMacAddress.
    const args = new OnBoardingArgs('sarvo5', 'CDC-1', true, controller, 'AA:BB');
    const view = render(
      inSession(
        <DependencyScope scope={scope}>
          {entry.builder({ id: 'p', name: entry.name, location: '', fullPath: '', extra: args })}
        </DependencyScope>,
      ),
    );
    // A synchronous query, with no waiting: the loaded parts must let the page draw in its first
    // frame. It is left out for a stored record, which may leave nothing to find.
    if (storedRecord === undefined) expect(screen.getByText('onboarding CDC-1')).toBeVisible();
    return { received, services, controller, preference, view };
  }

  it("builds the page as a full-screen dialog from its argument and the session's services", () => {
    const entry = devicesRoute()[0].routes.find((route) => route.name === 'devicesOnBoardingPage')!;
    expect(entry.pageKind).toBe('fullScreenDialog');
    const { received, services, controller, preference } = renderRoute();
    // A partial match: props not listed here, such as assetSets, are not checked.
    expect(received[0]).toMatchObject({
      a2dpMacAddress: 'AA:BB',
      a2dpService: services.a2dp,
      bleRepository: services.ble,
      controller,
      firmwareRepository: services.firmware,
      productType: 'sarvo5',
      tracker: services.tracker,
      products: services.products,
      opener: services.opener,
    });
    // The page's own copy of the stored record, the same one on every render.
    const repository = received[0].preferenceRepository;
    expect(repository).toBeInstanceOf(ArvoPreferenceRepository);
    expect(repository.productType).toBe('sarvo5');
    // The store is empty in this test, so both sides are the record as read when nothing is
    // stored.
    expect(repository.preference.toJson()).toEqual(ArvoPreference.read('sarvo5', preference).toJson());
    expect(received.every((props) => props.preferenceRepository === repository)).toBe(true);
  });

  it('shows no page, and keeps the app up, when the stored record cannot be read', () => {
    setLogOutput({ write: () => {} });
    // The text is valid JSON, so it is the form of the isScentOn value that makes the load throw,
    // not the parsing.
    const { view } = renderRoute([], JSON.stringify({ isScentOn: 'on' }));
    // Without a repository the page returns null before it creates the onboarding screen, so the
    // stub is never called.
    expect(received).toEqual([]);
    expect(view.container.isConnected).toBe(true);
    expect(screen.queryByText('onboarding CDC-1')).toBeNull();
  });

  it('sends the user who would rather not use mobile data to the phone’s Wi-Fi settings', () => {
    const permissions = new SimulatedRuntimePermissions();
    setRuntimePermissions(permissions);
    try {
      // All three monitors are needed: with one missing, assetServices is undefined, the optional
      // call below does nothing and no settings page is recorded.
      const { received } = renderRoute([
        valueProvider(AppTokens.appCycleMonitor, new ChangeNotifier() as never),
        valueProvider(AppTokens.connectivity, {} as never),
        valueProvider(AppTokens.storageEstimate, {} as never),
      ]);
      received[0].assetServices?.openWifiSettings();
      expect(permissions.openedSettings).toEqual(['wifi']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the simulated permissions
      // set for later tests.
      setRuntimePermissions(null);
    }
  });
});
