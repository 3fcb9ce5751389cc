/*
 * Renders the two health platform pages in a session of a chosen window size and checks what they
 * share and where they differ. A helper supplies fake dependencies, so a test sets only the width,
 * whether Health Connect is installed and how the permission request ends. Navigation and link
 * opening are observed through a spy and an in-memory launcher, and both are put back after use.
 */
import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SleepTokens } from '#/ui/well-being/providers';
import { setUrlLauncher } from '#/utils/launch-url';
import { HealthConnectIntegrationPage } from './health-connect-integration-page';
import { HuaweiHealthIntegrationPage } from './huawei-health-integration-page';

// Unmounts the page before the spies are restored, so nothing rendered outlives the fakes it was
// using.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function page(
  body: ReactNode,
  width: number,
  installed = true,
  requestSleepPermission: () => Promise<boolean> = async () => true,
): ReactNode {
  // Holds just the members these pages touch, hence the casts. The lifecycle stream never emits,
  // so the installed check runs once, when the page's model is created.
  const scope = DependencyContainer.fromProviders('health platform pages', [
    valueProvider(SleepTokens.sleepRepository, {
      hasSDKInstalled: async () => installed,
      authorizeSleep: async () => true,
    } as never),
    valueProvider(SleepTokens.healthKitIntegrationViewModel, { requestSleepPermission } as never),
    valueProvider(AppTokens.appCycleMonitor, { stateStream: NEVER } as never),
  ]);
  return inSession(<DependencyScope scope={scope}>{body}</DependencyScope>, {
    windowSize: { width, height: 1280 },
  });
}

describe('the health-platform pages', () => {
  // Height is fixed and width varies: at 800 the app logo grows to 96 on the Health Connect page
  // but stays at 64 on the Huawei one. The platform logo is 64 in all four cases.
  it.each([
    [
      'Health Connect',
      390,
      '64',
      <HealthConnectIntegrationPage key="hc" />,
      'google_health_connect_logo.png',
    ],
    [
      'Health Connect',
      800,
      '96',
      <HealthConnectIntegrationPage key="hc" />,
      'google_health_connect_logo.png',
    ],
    ['HUAWEI Health', 390, '64', <HuaweiHealthIntegrationPage key="huawei" />, 'huawei_health_logo.png'],
    ['HUAWEI Health', 800, '64', <HuaweiHealthIntegrationPage key="huawei" />, 'huawei_health_logo.png'],
  ])(
    'draw the platform logo at 64 and, on %s at %i wide, the app logo at %s',
    (_name, width, side, body, file) => {
      render(page(body, width));
      // The logos have empty alt texts and so cannot be found by an accessible name; the data
      // attribute identifies them instead.
      const logo = (part: string) => document.querySelector(`[data-part="${part}"]`);
      expect(logo('platform-logo')?.getAttribute('src')).toBe(`/assets/images/${file}`);
      expect(logo('app-logo')?.getAttribute('src')).toBe('/assets/images/app_logo.png');
      expect(logo('platform-logo')?.getAttribute('width')).toBe('64');
      expect([logo('app-logo')?.getAttribute('width'), logo('app-logo')?.getAttribute('height')]).toEqual([
        side,
        side,
      ]);
      expect(screen.getAllByTestId('three-dots')).toHaveLength(1);
    },
  );

  it('send a phone without Health Connect to its store page, which hands on to its onboarding', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    try {
      render(page(<HealthConnectIntegrationPage />, 390, false));
      // The store button is there from the first render and remains, because the check answers
      // that the app is missing.
      fireEvent.click(await screen.findByRole('button', { name: 'Get Health Connect' }));
      await waitFor(() =>
        expect(launcher.launched).toEqual([
          {
            url: 'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata&url=healthconnect%3A%2F%2Fonboarding',
            mode: 'externalApplication',
          },
        ]),
      );
    } finally {
      // The launcher is shared by the whole module, so it is reset even when an expectation fails,
      // or later tests would inherit this one.
      setUrlLauncher(null);
    }
  });

  it.each([
    ['Health Connect', <HealthConnectIntegrationPage key="hc" />],
    ['HUAWEI Health', <HuaweiHealthIntegrationPage key="huawei" />],
  ])('put the %s page under an app bar whose close button closes it with false', (_name, body) => {
    // Replaces the navigation with a no-op that records its arguments; no route stack is needed.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(page(body, 390));
    const bar = screen.getByTestId('kelvra-app-bar');
    expect(bar.parentElement?.firstElementChild).toBe(bar);
    fireEvent.click(within(bar).getByRole('button', { name: 'Close' }));
    // Comparing the whole call list also proves that the page was closed just once.
    expect(pop.mock.calls).toEqual([[false]]);
  });

  // Neither a refusal nor an error may keep the page open: both must end in a single close with
  // true.
  it.each([
    ['answers', async () => false],
    [
      'fails',
      async () => {
        throw new Error('store unavailable');
      },
    ],
  ])('close the Health Connect page with true once the permission request %s', async (_name, request) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    render(page(<HealthConnectIntegrationPage />, 390, true, request));
    // Set Up appears only after the asynchronous installed check has answered, so the button has
    // to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Set Up' }));
    await waitFor(() => expect(pop.mock.calls).toEqual([[true]]));
  });
});
