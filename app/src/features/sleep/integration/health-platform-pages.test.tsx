import { DependencyContainer, valueProvider } from '@kelvra/core';
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { SleepTokens } from '#/ui/well-being/providers';
import { setUrlLauncher } from '#/utils/launch-url';
import { HealthConnectIntegrationPage } from './health-connect-integration-page';
import { HuaweiHealthIntegrationPage } from './huawei-health-integration-page';

afterEach(cleanup);

function page(body: ReactNode, width: number, installed = true): ReactNode {
  const scope = DependencyContainer.fromProviders('health platform pages', [
    valueProvider(SleepTokens.sleepRepository, {
      hasSDKInstalled: async () => installed,
      authorizeSleep: async () => true,
    } as never),
    valueProvider(SleepTokens.healthKitIntegrationViewModel, {} as never),
    valueProvider(AppTokens.appCycleMonitor, { stateStream: NEVER } as never),
  ]);
  return inSession(<DependencyScope scope={scope}>{body}</DependencyScope>, {
    windowSize: { width, height: 1280 },
  });
}

describe('the health-platform pages', () => {
  it.each([
    ['Health Connect', 390, '64', <HealthConnectIntegrationPage key="hc" />],
    ['Health Connect', 800, '96', <HealthConnectIntegrationPage key="hc" />],
    ['HUAWEI Health', 390, '64', <HuaweiHealthIntegrationPage key="huawei" />],
    ['HUAWEI Health', 800, '64', <HuaweiHealthIntegrationPage key="huawei" />],
  ])('draw the platform logo at 64 and, on %s at %i wide, the app logo at %s', (_name, width, side, body) => {
    render(page(body, width));
    const logo = (part: string) => document.querySelector(`[data-part="${part}"]`);
    expect(logo('platform-logo')?.getAttribute('width')).toBe('64');
    expect([logo('app-logo')?.getAttribute('width'), logo('app-logo')?.getAttribute('height')]).toEqual([
      side,
      side,
    ]);
    expect(screen.getAllByTestId('three-dots')).toHaveLength(1);
  });

  it('send a phone without Health Connect to its store page, which hands on to its onboarding', async () => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    try {
      render(page(<HealthConnectIntegrationPage />, 390, false));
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
      setUrlLauncher(null);
    }
  });
});
