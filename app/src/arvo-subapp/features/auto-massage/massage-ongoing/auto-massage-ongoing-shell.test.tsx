/*
 * Renders the shell body around a live view model and a fake chair, then checks how the
 * roller-return flag gates taps and the way back. A chair report changes the model, the model's
 * flag re-renders the shell, and the system back asks the shell's callback before anything is
 * popped. The second suite needs no rendering: it puts a fake bar behind the app navigator's
 * dependencies, calls the force function and reads the bar's two flags.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { arvoAppNavigator } from '#/route/navigator-key';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import type { RoutedBottomControlBar } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { WidgetTokens } from '#/ui/widgets/providers';
import { setLogOutput } from '#/utils/logger';
import { AutoMassageOngoingShellBody, forceBottomControlBar } from './auto-massage-ongoing-shell';
import { FakeChair, setUp } from './auto-massage-ongoing-test-fixture';

beforeEach(() => setLogOutput({ write: () => {} }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('running-program shell', () => {
  it('refuses the way back and ignores input while the rollers return, and lets both through after', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const chair = new FakeChair();
    // Positioning does not count as the end of the massage, so the model keeps listening after the
    // program id drops to 0. In a state that ends it, the model would drop its listener and miss
    // the second report, leaving the flag set.
    chair.state = 'chairAdjust';
    const { model } = setUp({}, chair);
    const tapped = vi.fn();
    render(
      <AutoMassageOngoingShellBody model={model} enableBottomBarControl={false}>
        <button type="button" onClick={tapped}>
          control
        </button>
      </AutoMassageOngoingShellBody>,
    );
    // The flag needs both changes: rollers returning and no massage running. With id 16 still set
    // the fake chair counts as running, and nothing would be blocked.
    act(() => chair.report({ massageProgramId: 0, isRollerResetting: true }));
    expect(screen.getByTestId('auto-massage-ongoing').dataset.resettingRollers).toBe('true');
    fireEvent.click(screen.getByText('control'));
    expect(tapped).not.toHaveBeenCalled();
    // The shell answers the back request through an async callback, so the refusal is known only
    // after the wait.
    await act(() => dispatchSystemBack());
    expect(pop).not.toHaveBeenCalled();

    act(() => chair.report({ isRollerResetting: false }));
    fireEvent.click(screen.getByText('control'));
    expect(tapped).toHaveBeenCalledOnce();
    await act(() => dispatchSystemBack());
    expect(pop).toHaveBeenCalledOnce();
  });
});

/** The bar's visibility as its view model keeps it: force-hidden or not, and shown or not. */
class Bar implements RoutedBottomControlBar {
  constructor(
    public isForceHidden: boolean,
    public isVisible: boolean,
  ) {}
  hidesPlayPauseOn(): boolean {
    return false;
  }
  toggleHidePlayPauseButton(): void {}
  toggleVisibility(): void {}
  forceHideBottomControlBar(): void {
    this.isForceHidden = true;
    this.isVisible = false;
  }
  forceShowBottomControlBar(): void {
    this.isForceHidden = false;
    this.isVisible = true;
  }
  forceHideBottomControlBarIfVisible(): void {
    if (this.isVisible) this.forceHideBottomControlBar();
  }
  /**
   * Acts only on a bar hidden by force. One hidden by the route rules (false, false) stays hidden
   * here, which is what the first row below tells apart from the unconditional show.
   */
  forceShowBottomControlBarIfForceHidden(): void {
    if (this.isForceHidden && !this.isVisible) this.forceShowBottomControlBar();
  }
}

/** The session's dependencies above the root navigator, holding the bar's slot with `bar` in it. */
function barTree(bar: Bar): DependencyReader {
  const slot = { viewModel: bar };
  return {
    maybe: (token) => (token === WidgetTokens.bottomControlBarViewModel ? slot : undefined),
  } as DependencyReader;
}

describe('the running screen’s say over the bottom control bar', () => {
  it.each([
    ['hidden by the route rules', false, false, true, { isForceHidden: false, isVisible: true }],
    ['hidden by this screen', true, false, true, { isForceHidden: false, isVisible: true }],
    ['shown', false, true, false, { isForceHidden: true, isVisible: false }],
  ])('a bar %s is shown or hidden as asked', (_case, forceHidden, visible, show, after) => {
    const bar = new Bar(forceHidden, visible);
    arvoAppNavigator.dependencies = barTree(bar);
    forceBottomControlBar(show);
    // The navigator is shared by the whole module, so the slot is emptied before the next row
    // brings its own bar.
    arvoAppNavigator.dependencies = null;
    expect({ isForceHidden: bar.isForceHidden, isVisible: bar.isVisible }).toEqual(after);
  });
});
