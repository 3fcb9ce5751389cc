import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { setLogOutput } from '#/utils/logger';
import { AutoMassageOngoingShellBody } from './auto-massage-ongoing-shell';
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
    act(() => chair.report({ massageProgramId: 0, isRollerResetting: true }));
    expect(screen.getByTestId('auto-massage-ongoing').dataset.resettingRollers).toBe('true');
    fireEvent.click(screen.getByText('control'));
    expect(tapped).not.toHaveBeenCalled();
    await act(() => dispatchSystemBack());
    expect(pop).not.toHaveBeenCalled();

    act(() => chair.report({ isRollerResetting: false }));
    fireEvent.click(screen.getByText('control'));
    expect(tapped).toHaveBeenCalledOnce();
    await act(() => dispatchSystemBack());
    expect(pop).toHaveBeenCalledOnce();
  });
});
