/*
 * Renders the snack bar, the roller cards, the page dot and the action icon and checks the DOM
 * they produce, then checks the navigation made by the idle hook. Everything runs on fake timers,
 * so a show duration or a zero-delay navigation passes only when a test moves the clock. Pieces
 * that read texts or theme go through `themed`, while the others render bare. Two tiny host
 * components give the tests a way to reach hooks, which can only run inside a rendered component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { ActionIcon } from './action-icon';
import { ControlledSnackBar, useKelvraSnackBarController } from './controlled-snack-bar';
import { KelvraSnackBarController } from './kelvra-snack-bar-controller';
import { OneTouchPageIndicator } from './one-touch-page-indicator';
import { BriskoReturningHomeCard, DralenV2ShoulderAdjustingCard } from './product-roller-status-cards';
import { useReturnToDashboardWhenIdle } from './use-return-to-dashboard-when-idle';
import '#/route/line-route-nodes-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';

// The fake clock has to be in place before a test renders, or an effect could schedule its timeout
// on the real one.
beforeEach(() => vi.useFakeTimers());
// Restoring the mocks also gives `AppNavigator.goNamed` its real implementation back, so the stub
// does not leak into a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The locale defaults to English because the card tests compare against English sentences.
 */
const themed = (node: ReactNode, locale = 'en') => inAppFrame(node, locale);

/**
 * Takes the controller from the hook instead of a prop, so a working click proves that the bar
 * supplied it to its children.
 */
function Dismiss() {
  const controller = useKelvraSnackBarController();
  return (
    <button type="button" onClick={() => controller.hide()}>
      Got it
    </button>
  );
}

function Page({ idle }: { readonly idle: boolean }) {
  useReturnToDashboardWhenIdle(idle);
  return null;
}

describe('ControlledSnackBar', () => {
  it('hands its controller to the content, which can hide the bar at once', () => {
    const controller = new KelvraSnackBarController();
    render(
      <ControlledSnackBar controller={controller}>
        <Dismiss />
      </ControlledSnackBar>,
    );
    act(() => controller.show(5000));
    // A second show arrives while the first still has time left; the single hide below must end
    // both, so the counter is expected at 0, not 1.
    act(() => controller.show(3000));
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(controller.showCounter).toBe(0);
  });
});

describe('product roller cards', () => {
  it('keeps the Dralen V2 card in its place while hidden, and shows the message while adjusting', () => {
    const view = render(themed(<DralenV2ShoulderAdjustingCard adjusting={false} />));
    // The placeholder is looked up by its `data-part` because role queries skip elements that are
    // hidden.
    const placeholder = document.querySelector('[data-part="roller-status-placeholder"]') as HTMLElement;
    expect(placeholder.style.visibility).toBe('hidden');
    view.rerender(themed(<DralenV2ShoulderAdjustingCard adjusting />));
    expect(document.querySelector('[data-part="roller-status-placeholder"]')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(
      'Please wait. Massage rollers are moving to the selected position',
    );
  });

  it('shows the Brisko card only while the rollers return home', () => {
    const view = render(themed(<BriskoReturningHomeCard rollerStow={false} />));
    expect(screen.queryByRole('status')).toBeNull();
    view.rerender(themed(<BriskoReturningHomeCard rollerStow />));
    // The pattern is anchored only at the start, so the localized message may carry more text
    // after "position".
    expect(screen.getByRole('status').textContent).toMatch(
      /^Please wait. Massage rollers are returning to home position/,
    );
  });
});

describe('OneTouchPageIndicator', () => {
  // Each row gives selected, page index, width, colour and opacity. Pages 1 and 2 both expect the
  // dark colour, showing that only index 0 switches to white; the height stays 8px in every row.
  it.each([
    [true, 0, '16px', '#ffffff', '1'],
    [false, 0, '8px', '#ffffff', '0.8'],
    [true, 2, '16px', '#514244', '1'],
    [false, 1, '8px', '#514244', '0.8'],
  ])('selected %s on page %i: %s wide, %s, opacity %s', (selected, page, width, colour, opacity) => {
    render(<OneTouchPageIndicator selected={selected} pageIndex={page} />);
    const dot = document.querySelector('[data-part="page-dot"]') as HTMLElement;
    expect([dot.style.width, dot.style.height, dot.style.backgroundColor, dot.style.opacity]).toEqual([
      width,
      '8px',
      colour,
      opacity,
    ]);
  });
});

describe('ActionIcon', () => {
  it('shows the stop glyph while a massage runs and the close glyph otherwise', () => {
    const view = render(themed(<ActionIcon massageOngoing />));
    // A function rather than a stored value, so the attribute is read afresh after the rerender.
    const glyph = () => (document.querySelector('[data-glyph]') as HTMLElement).dataset.glyph;
    expect(glyph()).toBe('e94e');
    view.rerender(themed(<ActionIcon massageOngoing={false} />));
    expect(glyph()).toBe('e84e');
  });
});

describe('useReturnToDashboardWhenIdle', () => {
  it('goes to the Miravel dashboard after the frame in which the chair turned idle', () => {
    // The empty implementation records the call without leaving for another route.
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => {});
    const view = render(<Page idle={false} />);
    // While not idle the effect returns before it sets a timeout, so even 100 ms of clock time
    // must bring no navigation.
    act(() => vi.advanceTimersByTime(100));
    expect(go).not.toHaveBeenCalled();
    view.rerender(<Page idle />);
    // The rerender has already run the effect, but its 0 ms timeout is still pending: navigating
    // here would mean the page was replaced before its frame finished.
    expect(go).not.toHaveBeenCalled();
    // Advancing by 0 runs the timers that are already due, which is enough for the pending
    // timeout.
    act(() => vi.advanceTimersByTime(0));
    expect(go).toHaveBeenCalledExactlyOnceWith('devicesMiravelSyncDashboard');
  });
});
