/*
 * Checks that the phone's back action is refused or let through according to the state of a real
 * reconnect model. The model runs on fake timers under the rendered guard, and each press goes
 * through the system back dispatcher. A press counts as allowed when the replaced navigator pop is
 * called.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '#/route/app-navigator';
import { dispatchSystemBack } from '#/ui/web-view/will-pop-scope-native';
import { setLogOutput } from '#/utils/logger';
import { ReconnectBackGuard } from './reconnect-back-guard';
import { ReconnectViewModel } from './reconnect-view-model';

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function guarded(bluetoothOn = true) {
  const model = new ReconnectViewModel({
    scanner: { isOn: async () => bluetoothOn, stopScan: vi.fn() },
    isMassageChair: true,
    productQueue: { connect: () => new Promise<boolean>(() => {}) },
    permissionCheck: async () => true,
    repositoriesProvider: { registerRepository: vi.fn() },
  });
  render(<ReconnectBackGuard model={model} />);
  const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
  return { model, pop };
}

async function pressBackAfter(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A separate act lets the guard render the new state before back is pressed.
  await act(async () => {
    await dispatchSystemBack();
  });
}

describe('ReconnectBackGuard', () => {
  it('refuses the back action 2 s into a reconnect and allows it 6 s in', async () => {
    const { pop, model } = guarded();
    await pressBackAfter(2000);
    expect(pop).not.toHaveBeenCalled();
    // 2000 + 4000 = 6000 ms, past the 5000 ms block.
    await pressBackAfter(4000);
    expect(pop).toHaveBeenCalledOnce();
    model.dispose();
  });

  it('allows the back action at once when Bluetooth is off, and after the first 5 s too', async () => {
    const { pop, model } = guarded(false);
    await pressBackAfter(100);
    expect(model.state).toBe('bleError');
    await pressBackAfter(6000);
    expect(pop).toHaveBeenCalledTimes(2);
    model.dispose();
  });
});
