/*
 * Drives the one-time code page and the login method selector on simulated time. The clock moves
 * only when a test advances it, so the resend countdown can be checked to the second without
 * waiting. Error display is checked by rendering the page again with another flag, as its owner
 * would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSession } from '../shell/shell-test-fixture';
import { countdownText, LegacyOtpPage } from './legacy-otp-page';
import { LoginMethodSelector } from './login-method-selector';

describe('LegacyOtpPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Wrapped in act so that state changes made by the timers are rendered before the next
  // expectation.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const submit = () => screen.getByRole('button', { name: 'Submit' });
  const type = (digits: string) =>
    fireEvent.change(screen.getByLabelText('One-Time Password (OTP)'), { target: { value: digits } });

  // Part seconds are rounded down: 59,999 ms is 59 whole seconds, hence 00:59, and 61,000 ms
  // carries into the minutes as 01:01.
  it.each([
    [59_999, '00:59'],
    [0, '00:00'],
    [61_000, '01:01'],
  ])('shows %d ms left as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('offers the resend link after a minute and again a minute after each tap', () => {
    const onResend = vi.fn();
    render(
      inSession(<LegacyOtpPage description="sent" hasError={false} onSubmit={vi.fn()} onResend={onResend} />),
    );
    const countdown = () => screen.getByTestId('otp-countdown').textContent;
    // The count starts at 00:59, even on a clock that has not moved since the page was made.
    expect(countdown()).toBe('00:59');
    tick(1000);
    expect(countdown()).toBe('00:58');
    // Now 59 seconds have passed and the display reads 00:00, yet the link must wait for the full
    // 60, which the next tick completes.
    tick(58_000);
    expect(countdown()).toBe('00:00');
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    tick(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    // The tap itself starts a new minute, with nothing passed back from the callback.
    expect(countdown()).toBe('00:59');
    tick(59_000);
    expect(countdown()).toBe('00:00');
    tick(1000);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });

  it('submits only six digits and shows the error note while the owner says so', () => {
    const onSubmit = vi.fn();
    const onInit = vi.fn();
    const { rerender } = render(
      inSession(
        <LegacyOtpPage
          description="sent"
          hasError={false}
          onInit={onInit}
          onSubmit={onSubmit}
          onResend={vi.fn()}
        />,
      ),
    );
    // Gives the page a few milliseconds after mounting to report that it is ready, which it must
    // do once.
    tick(20);
    expect(onInit).toHaveBeenCalledTimes(1);
    type('12345');
    expect(submit()).toHaveProperty('disabled', true);
    type('123456');
    expect(submit()).toHaveProperty('disabled', false);
    // Removing a digit has to disable the button again, so the length is judged on each change.
    type('12345');
    expect(submit()).toHaveProperty('disabled', true);
    type('123456');
    fireEvent.click(submit());
    expect(onSubmit).toHaveBeenCalledWith('123456');
    expect(screen.queryByRole('alert')).toBeNull();
    // The same mounted page receives the error flag: the note must appear, and onInit must not run
    // a second time.
    rerender(
      inSession(
        <LegacyOtpPage description="sent" hasError onInit={onInit} onSubmit={onSubmit} onResend={vi.fn()} />,
      ),
    );
    expect(screen.getByRole('alert').textContent).toBe('Please enter the correct OTP');
    expect(onInit).toHaveBeenCalledTimes(1);
  });
});

describe('LoginMethodSelector', () => {
  it('reports a change of method, never a tap on the chosen one', () => {
    const onChanged = vi.fn();
    render(inSession(<LoginMethodSelector method="mobile" onChanged={onChanged} />));
    // Mobile is already chosen, so this tap must not reach the callback.
    fireEvent.click(screen.getByRole('radio', { name: 'Mobile No.' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Email' }));
    expect(onChanged).toHaveBeenCalledWith('email');
    // The method property is still mobile here, so the selector shows the tapped choice without
    // waiting for its owner.
    expect(screen.getByRole('radio', { name: 'Email' }).getAttribute('aria-checked')).toBe('true');
    // The one not chosen is outlined as the theme outlines its buttons.
    expect(screen.getByRole('radio', { name: 'Mobile No.' }).style.border).toBe('1.5px solid #514244');
  });
});
