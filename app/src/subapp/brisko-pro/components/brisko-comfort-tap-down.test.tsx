/*
 * Swaps the view model under a mounted comfort button and checks that the next tap goes to the new
 * one. `BriskoPage` provides the model at the current index, `ComfortPanel` binds the hook's
 * handler, and the test switches, then taps.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type BriskoComfortAdjuster,
  BriskoDashboardViewModelContext,
  useComfortTapDown,
} from './brisko-comfort-tap-down';

afterEach(cleanup);

function ComfortPanel() {
  const onComfortTapDown = useComfortTapDown();
  return (
    <button type="button" onPointerDown={onComfortTapDown}>
      Comfort
    </button>
  );
}

function BriskoPage({
  models,
  swap,
}: {
  readonly models: readonly BriskoComfortAdjuster[];
  readonly swap: { run: () => void };
}) {
  const [index, setIndex] = useState(0);
  swap.run = () => setIndex(1);
  return (
    <BriskoDashboardViewModelContext.Provider value={models[index] ?? null}>
      <ComfortPanel />
    </BriskoDashboardViewModelContext.Provider>
  );
}

describe('useComfortTapDown', () => {
  it('reaches the view model provided at the moment of the tap', () => {
    const first: BriskoComfortAdjuster = { onComfortTapDown: vi.fn() };
    const second: BriskoComfortAdjuster = { onComfortTapDown: vi.fn() };
    const swap = { run: () => {} };
    render(<BriskoPage models={[first, second]} swap={swap} />);
    // The swap must come before the tap and inside `act`, so that the provider has re-rendered by
    // then; a handler bound to the first render's model would call `first`.
    act(() => swap.run());
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Comfort' }));
    expect(first.onComfortTapDown).not.toHaveBeenCalled();
    expect(second.onComfortTapDown).toHaveBeenCalledOnce();
  });
});
