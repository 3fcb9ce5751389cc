/*
 * Renders the dial once paused and once running, and checks that the pause changes its opacity
 * while the minutes and the ring's value stay the same.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '../testing/in-app-frame';
import { CountDownTimerDial } from './count-down-timer-dial';

afterEach(cleanup);

describe('CountDownTimerDial', () => {
  it.each([
    [true, '0.3'],
    [false, '1'],
  ])('with paused %s is drawn at opacity %s with the minutes and the ring', (paused, opacity) => {
    const { container } = render(
      inAppFrame(<CountDownTimerDial paused={paused} remainingMinutes={12} progress={0.4} />),
    );
    // Inline styles read back as strings, hence '0.3' and '1' in the table.
    expect((container.querySelector('[data-part="count-down-dial"]') as HTMLElement).style.opacity).toBe(
      opacity,
    );
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('min')).toBeTruthy();
    // The ring reports percent: 0.4 becomes 40.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
  });
});
