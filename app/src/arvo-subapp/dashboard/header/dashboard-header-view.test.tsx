import type { DependencyReader } from '@kelvra/core';
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProductConfig } from '../../config/product-config';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '../../model/kelvra-massage-program';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { DashboardHeaderScope, DashboardHeaderView } from './dashboard-header-view';
import { DashboardHeaderViewModel } from './dashboard-header-view-model';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

class FakeChair extends ChangeNotifier {
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;
  isA2dpConnected = false;
  disconnectA2dp = async () => undefined;
}

function showHeader(left: number, rocking: { on: boolean }) {
  const base = ProductConfig.empty('solvey');
  const config = Object.create(base, {
    uiAssetConfig: {
      value: base.uiAssetConfig.copyWith({ productImage: 'images/chair.png', productImageLeft: left }),
    },
    isRockingProgram: { value: () => rocking.on },
  }) as ProductConfig;
  const reader = {
    get: () => config,
    maybe: (token: unknown) => (token === ArvoSubAppTokens.config ? config : undefined),
  } as unknown as DependencyReader;
  const chair = new FakeChair();
  const model = new DashboardHeaderViewModel(undefined, config, chair, () => undefined, 'Chair');
  render(
    inAppFrame(
      <DependencyScope scope={reader}>
        <DashboardHeaderScope.Provider value={model}>
          <DashboardHeaderView />
        </DashboardHeaderScope.Provider>
      </DependencyScope>,
    ),
  );
  return chair;
}

describe('DashboardHeaderView', () => {
  it.each([8, 16])('draws the product picture 160 wide, %i from the left of the hero', (left) => {
    showHeader(left, { on: false });
    const picture = screen.getByTestId('dashboard-header').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(/images\/chair\.png$/);
    expect(picture?.style.width).toBe('160px');
    expect(picture?.style.left).toBe(`${left}px`);
    // The reset-roller button of the hero is never offered here.
    expect(
      screen
        .getByTestId('dashboard-header')
        .querySelector('[data-part="toggle-reset-roller"]')
        ?.getAttribute('aria-hidden'),
    ).toBe('true');
  });

  it('opens the chair adjustment, and keeps the button inactive while a rocking program runs', () => {
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    const rocking = { on: true };
    const chair = showHeader(16, rocking);
    const button = screen.getByTestId('norvikProChairAdjustmentButton') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(push).not.toHaveBeenCalled();
    rocking.on = false;
    act(() => chair.notifyListeners());
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(push).toHaveBeenCalledWith(AppRoute.devices.arvoSubApp.chairAdjustment.name);
  });
});
