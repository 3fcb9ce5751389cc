/*
 * Checks the separator, the sleep-quality title with its explanation sheet, and the
 * one-time-password button in the app frame with a dialog host. The window width is a parameter
 * because some sizes scale with it and others must not. The button is driven through a small view
 * model whose notifications make it redraw.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, DialogHostModel } from '../dialogs/dialog-host';
import { inAppFrame } from '../testing/in-app-frame';
import { PpgCardSeparator } from './ppg-card-separator';
import { SendOtpButton, type SendOtpButtonSource } from './send-otp-button';
import { SleepQualityTitle } from './sleep-quality-title';

afterEach(cleanup);

/**
 * Returns the dialog model so that a test can also see which layers are open, beyond what the page
 * shows.
 */
function scoped(node: ReactNode, width = 390) {
  const dialogs = new DialogHostModel();
  render(inAppFrame(<DialogHost model={dialogs}>{node}</DialogHost>, 'en', width, 1000));
  return dialogs;
}

describe('PpgCardSeparator', () => {
  // The scale is 1 at 390 and 1.5 at 800, so the height goes from 1 to 1.5 and the side margin
  // from 16 to 24.
  it.each([
    [390, '1px', '0px 16px'],
    [800, '1.5px', '0px 24px'],
  ])('on a window %i wide is %s high with margins %s, fading at both ends', (width, height, margin) => {
    scoped(<PpgCardSeparator />, width);
    const rule = screen.getByRole('separator');
    expect(rule.style.height).toBe(height);
    expect(rule.style.margin).toBe(margin);
    // Whitespace is stripped before comparing, hence "toright". Both ends are the middle colour at
    // zero opacity: #e0d0b4 is 224, 208, 180.
    expect(rule.style.background.replace(/\s/g, '')).toBe(
      'linear-gradient(toright,rgba(224,208,180,0),#e0d0b4,rgba(224,208,180,0))',
    );
  });
});

describe('SleepQualityTitle', () => {
  // At 800 a scaled gap would be 12; 8 at both widths shows that it stays fixed.
  it.each([390, 800])('keeps a gap of 8 on a window %i wide and opens the explanation sheet', (width) => {
    const dialogs = scoped(<SleepQualityTitle explanation={<p>How the score is made</p>} />, width);
    expect(screen.getByText('Sleep Quality').style.fontWeight).toBe('700');
    expect(screen.getByTestId('sleep-quality-title-gap').style.width).toBe('8px');
    expect(screen.queryByText('How the score is made')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Information' }));
    expect(screen.getByText('How the score is made')).toBeInTheDocument();
    // The height sits on the sheet around the content, so the test climbs from the content to it;
    // the factor 0.88 becomes 88%.
    const sheet = screen.getByTestId('sleep-score-explanation-sheet').closest('[data-dialog="bottomSheet"]');
    expect((sheet as HTMLElement).style.height).toBe('88%');
    expect(dialogs.layers.map((layer) => layer.kind)).toEqual(['sheet']);
  });
});

describe('SendOtpButton', () => {
  class SignUp extends ChangeNotifier implements SendOtpButtonSource {
    isSendOtpButtonEnabled = true;
    otpCooldownLabelSuffix = '';
    /**
     * Both fields change before the single notification, so the button never sees a new flag
     * beside an old suffix.
     */
    set(fields: Partial<Pick<SignUp, 'isSendOtpButtonEnabled' | 'otpCooldownLabelSuffix'>>) {
      Object.assign(this, fields);
      this.notifyListeners();
    }
  }

  it('carries the cooldown suffix, follows the enabled flag and returns to "Send OTP"', () => {
    const model = new SignUp();
    // A fixed clock makes the send times exact: taps at 1000 and 100 ms later must both be
    // recorded.
    vi.useFakeTimers({ now: 1_000 });
    const sentAt: number[] = [];
    scoped(<SendOtpButton viewModel={model} onSend={() => sentAt.push(Date.now())} />);
    // Each tap sends there and then.
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(sentAt).toEqual([1_000, 1_100]);

    act(() => model.set({ isSendOtpButtonEnabled: false, otpCooldownLabelSuffix: ' (59s)' }));
    const cooling = screen.getByRole('button', { name: 'Send OTP (59s)' });
    expect(cooling).toBeDisabled();
    fireEvent.click(cooling);
    // Lets a second pass so that a send merely delayed by the blocked tap would show up too.
    act(() => vi.advanceTimersByTime(1_000));
    expect(sentAt).toEqual([1_000, 1_100]);

    act(() => model.set({ isSendOtpButtonEnabled: true, otpCooldownLabelSuffix: '' }));
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
  });
});
