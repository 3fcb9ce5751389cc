/*
 * Renders a component that does nothing but call the leave-on-power-off hook, and counts through
 * navigator spies and a fake tile service how often it leaves while its props change.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { useLeaveOnPowerOff } from './zephrin-settings-actions';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Settings({
  off,
  tiles,
}: {
  readonly off: boolean;
  readonly tiles: { updateToDisconnected(sn: string): void };
}) {
  useLeaveOnPowerOff(off, 'Z1', tiles);
  return null;
}

describe('the Zephrin settings page switched off', () => {
  it('leaves once per switch-off, however often it is built while off', () => {
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    const go = vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined);
    const tiles = { updateToDisconnected: vi.fn() };
    const view = render(<Settings off tiles={tiles} />);
    view.rerender(<Settings off tiles={tiles} />);
    view.rerender(<Settings off tiles={tiles} />);
    expect([pop.mock.calls.length, go.mock.calls, tiles.updateToDisconnected.mock.calls]).toEqual([
      1,
      [['/devices']],
      [['Z1']],
    ]);
    // Passing false clears the hook's handled flag, so the next true counts as a new switch-off
    // and pop goes from one call to two. Without that step the last render would be one more
    // rebuild while off.
    view.rerender(<Settings off={false} tiles={tiles} />);
    view.rerender(<Settings off tiles={tiles} />);
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
