/*
 * Checks the close button with no action, with a throttled action and with an immediate one. Fake
 * timers stand in for real waiting, so the tests can stop one millisecond before the 500 ms pause
 * ends. Timer steps run inside act, so that React applies any resulting state before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '../../testing/in-app-frame';
import { KelvraCloseButton } from './kelvra-close-button';

function themed(node: ReactNode) {
  return inAppFrame(node, 'en', 390, 844);
}

describe('KelvraCloseButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([false, true])('without an action dims its icon and ignores taps (throttled %s)', (throttled) => {
    // Looks the glyph up again at each call, so the colour read after a rerender comes from the
    // current element.
    const glyphColour = () => (document.querySelector('[data-glyph]') as HTMLElement).style.color;
    const view = render(themed(<KelvraCloseButton throttled={throttled} onTap={() => {}} />));
    const enabledColour = glyphColour();
    view.rerender(themed(<KelvraCloseButton throttled={throttled} />));
    const button = screen.getByRole('button', { name: 'Close' });
    // The button is marked through aria-disabled only, so the click below still reaches its
    // handler, which must cope with having no action.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(glyphColour()).not.toBe(enabledColour);
    expect(() => {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(1000));
    }).not.toThrow();
  });

  it('runs a throttled action once, 500 ms after the last tap of a burst, even across rebuilds', () => {
    const onTap = vi.fn();
    const view = render(themed(<KelvraCloseButton throttled onTap={() => onTap()} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => vi.advanceTimersByTime(300));
    // Passes a new function, as a parent rebuilding mid-burst would; the throttle must survive
    // this with its pending run.
    view.rerender(themed(<KelvraCloseButton throttled onTap={() => onTap()} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The second tap restarted the wait, so 499 ms after it nothing has run, although 799 ms have
    // passed since the first.
    act(() => vi.advanceTimersByTime(499));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('runs an unthrottled action at once and drops a pending throttled run when removed', () => {
    const onTap = vi.fn();
    const view = render(themed(<KelvraCloseButton onTap={onTap} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledOnce();
    view.rerender(themed(<KelvraCloseButton throttled onTap={onTap} />));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Unmounting disposes the throttle and cancels its timer, so the count stays at the one
    // unthrottled run.
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
