import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimpleModeAdjustmentHoldButton } from './simple-mode-adjustment-hold-button';

function renderButton(enabled = true) {
  const onStart = vi.fn();
  const onStop = vi.fn();
  const view = render(
    <SimpleModeAdjustmentHoldButton label="Backrest" enabled={enabled} onStart={onStart} onStop={onStop} />,
  );
  const rerender = (on: boolean) =>
    view.rerender(
      <SimpleModeAdjustmentHoldButton label="Backrest" enabled={on} onStart={onStart} onStop={onStop} />,
    );
  return { onStart, onStop, view, rerender, button: screen.getByRole('button', { name: 'Backrest' }) };
}

describe('the hold-to-move button', () => {
  it.each([
    ['release', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['cancel', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ] as const)('stops exactly once on %s', (_, end) => {
    const { onStart, onStop, button } = renderButton();
    fireEvent.pointerDown(button);
    fireEvent.pointerDown(button);
    expect(onStart).toHaveBeenCalledTimes(1);
    end(button);
    fireEvent.pointerUp(button);
    fireEvent.pointerLeave(button);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it('stops once when disabled or removed while held, and a disabled button starts nothing', async () => {
    const first = renderButton();
    fireEvent.pointerDown(first.button);
    first.rerender(false);
    await act(async () => {});
    fireEvent.pointerUp(first.button);
    expect(first.onStop).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(first.button);
    expect(first.onStart).toHaveBeenCalledTimes(1);
    first.view.unmount();

    const second = renderButton();
    fireEvent.pointerDown(second.button);
    second.view.unmount();
    await act(async () => {});
    expect(second.onStop).toHaveBeenCalledTimes(1);
  });
});
