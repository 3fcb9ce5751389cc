/*
 * Renders the resetting overlay over a fake chair controller and drives it as a chair would, by
 * changing the controller's state and then notifying its listeners. One test follows the overlay
 * from hidden to shown to hidden again, checking its text, its scaled card and the back
 * interceptor at each stage. The other sends a system back action while the overlay is up and
 * checks that no navigation follows.
 */
import { MotorStatusData } from '@kelvra/commands';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { AppNavigator } from '#/route/app-navigator';
import { dispatchSystemBack, hasBackInterceptor } from '#/ui/web-view/will-pop-scope-native';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { ResettingChairPage } from './resetting-chair-page';

// Unmounting after each test also takes down the overlay's back interceptor, which the first test
// expects to be absent at its start.
afterEach(cleanup);

/**
 * Adds the reset flag to the fake as a plain field: setting it tells nobody, so each change must
 * be followed by notifyListeners.
 */
class ResetChair extends FakeArvoController {
  isPhysicalResetButtonPressed = false;
}

describe('ResettingChairPage', () => {
  it('covers the page from the reset press until both limits are reported, also in strict mode', () => {
    const controller = new ResetChair();
    render(
      <StrictMode>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <ResettingChairPage controller={controller} />
        </AppLocalizationsProvider>
      </StrictMode>,
    );
    // Before the press there is neither an overlay nor an interceptor, so back works as usual.
    expect([screen.queryByRole('status'), hasBackInterceptor()]).toEqual([null, false]);
    act(() => {
      controller.isPhysicalResetButtonPressed = true;
      controller.notifyListeners();
    });
    expect(screen.getByRole('status').textContent).toContain('Resetting the chair to default position.');
    // Dark grey 0xFF333333 at 70 %.
    expect(screen.getByTestId('resetting-chair-overlay').style.background).toBe('rgba(51, 51, 51, 0.7)');
    // A 154-high card across the bottom at the test window's scale of 1.5, its content kept 32 from its
    // top and bottom and 16 from its sides.
    const card = screen.getByTestId('resetting-chair-card').style;
    // The height is scaled, 154 × 1.5 = 231, while the padding stays in fixed pixels.
    expect([card.height, card.margin, card.padding]).toEqual(['231px', '', '32px 16px']);
    // While it resets, the system back action leaves nothing.
    expect(hasBackInterceptor()).toBe(true);
    act(() => {
      // Both limits arrive in one report while the flag stays true, so it is the motor status that
      // closes the overlay here.
      controller.motorStatus = MotorStatusData.defaultRecord.copyWith({
        isBackrestReclineUpwardLimit: true,
        isFootLiftInwardProhibit: true,
      });
      controller.notifyListeners();
    });
    // The interceptor is rendered inside the overlay, so it goes when the view returns null.
    expect([screen.queryByRole('status'), hasBackInterceptor()]).toEqual([null, false]);
  });

  it('refuses the system back action while the chair resets', async () => {
    // The replaced pop does nothing but record calls, so a back action that slipped through would
    // show up below.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const controller = new ResetChair();
    controller.isPhysicalResetButtonPressed = true;
    render(
      <AppLocalizationsProvider locale={new Locale('en')}>
        <ResettingChairPage controller={controller} />
      </AppLocalizationsProvider>,
    );
    act(() => controller.notifyListeners());
    // The page's onWillPop answers false, yet the dispatch resolves to true; the uncalled pop is
    // what shows that the page stayed.
    expect(await dispatchSystemBack()).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    pop.mockRestore();
  });
});
