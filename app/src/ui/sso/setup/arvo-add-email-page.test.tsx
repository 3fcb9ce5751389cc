/*
 * Renders the add-e-mail page over faked repositories and checks what it does once an address is
 * added or the step is skipped, and which ways out it offers. The session helper sets the region
 * and records repository calls in order, while the navigation helper replaces the calls that leave
 * the page with spies. Both are set up before rendering, so no real navigation or restart runs.
 * The next-step use case answers null throughout, which makes this the last step of the setup.
 */
import { Ok, valueProvider } from '@kelvra/core';
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppPreference } from '#/services/preference/app-preference';
import { clickThrottleMs } from '../../design/components/kelvra-click-throttle';
import { inSession } from '../../shell/shell-test-fixture';
import { ArvoAddEmailPage } from './arvo-add-email-page';

// The spies sit on objects shared by all tests; without restoring them, calls from one test would
// count in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A signed-in (or signed-out) session, by default outside China and a single sign-on, with nothing left to set up. */
async function session(
  signedIn: boolean,
  { region = 'SG+65', sso = false, primaryEmailRequired = false } = {},
) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  await preference.setRegionCode(region);
  // This configuration is global and outlives a test, so each session installs a fresh preference
  // with its own region. The region is written first, so the page never renders against an empty
  // store.
  EnvironmentConfig.setPreference(preference);
  const calls: string[] = [];
  const auth = {
    requestEmailOtp: async () => new Ok(undefined),
    markToastAsShow: async (toast: string) => {
      calls.push(`toast ${toast}`);
      return new Ok(undefined);
    },
    clearPrimaryEmailRequiredInSession: () => undefined,
    addArvoIDSetupPhaseToCache: async (phase: string) => {
      calls.push(`phase ${phase}`);
      return new Ok(undefined);
    },
    markEmailBindingSkippedInSession: () => calls.push('skipped'),
    isPrimaryEmailRequiredInSession: () => primaryEmailRequired,
    isSsoInProgress: sso,
    isAuthenticated: async () => signedIn,
    // A stream that never emits, with the zero values below, describes a session in which no code
    // was sent lately, so no cooldown is running.
    observeOtpCooldown: () => new Subject(),
    isOtpCoolingDown: () => false,
    otpCooldownRemaining: () => 0,
    otpCooldownSecondsLeft: () => 0,
    isOtpCooldownCarriedOverLogout: () => false,
    isOtpCooldownEnforced: () => true,
  };
  const users = {
    syncUserProfile: async () => {
      calls.push('sync');
      return new Ok(undefined);
    },
  };
  // The casts let partial fakes pass the type check. A repository method that the page starts to
  // call must be added above, or it fails at run time and not at compile time.
  const providers = [
    valueProvider(LayeredTokens.authRepository, auth as never),
    valueProvider(LayeredTokens.appUserRepository, users as never),
    valueProvider(LayeredTokens.nextArvoIDSetupStepUseCase, { call: async () => new Ok(null) } as never),
  ];
  return { calls, providers };
}

/**
 * Call this before rendering, so that the page meets the spies and not the real navigation.
 */
function navigation() {
  return {
    goNamed: vi.spyOn(AppNavigator, 'goNamed').mockImplementation(() => undefined),
    pop: vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
    restart: vi.spyOn(SessionRestart, 'restart').mockResolvedValue(undefined),
  };
}

describe('the add-e-mail step with nothing left to set up', () => {
  it.each([
    ['a signed-in user syncs the profile and goes to the init page', true, ['sync'], 'init'],
    ['a signed-out user restarts the app', false, [], 'restart'],
  ] as const)('%s', async (_name, signedIn, synced, leaves) => {
    const nav = navigation();
    // Resolving to true stands for the code page closing after a successful entry, which lets the
    // page go on to record the added address.
    const codePage = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(true);
    const { calls, providers } = await session(signedIn);
    render(inSession(<ArvoAddEmailPage />, { providers }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'ada@kelvra.test' } });
    const send = await screen.findByRole('button', { name: 'Send OTP' });
    // The button's tap runs once its burst of taps has paused, on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(send);
    // One millisecond short of the pause the tap must still be held back; the last millisecond
    // below releases it.
    await vi.advanceTimersByTimeAsync(clickThrottleMs - 1);
    expect(codePage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before waitFor, which polls on timers and could stall on a fake clock
    // that nobody advances. For the same reason the button was found before the clock was faked.
    vi.useRealTimers();
    await waitFor(() => expect(codePage).toHaveBeenCalledTimes(1));
    // Adds up both ways of leaving, so one wait serves both rows and also requires that only one
    // of them was taken.
    await waitFor(() => expect(nav.goNamed.mock.calls.length + nav.restart.mock.calls.length).toBe(1));
    // The phase is stored before the toast is marked, and the profile sync comes last, for the
    // signed-in user only.
    expect(calls).toEqual(['phase emailAdded', 'toast emailAddressAddedSuccessfully', ...synced]);
    expect(nav.goNamed.mock.calls).toEqual(leaves === 'init' ? [[AppRoute.init.name]] : []);
    expect(nav.restart).toHaveBeenCalledTimes(leaves === 'restart' ? 1 : 0);
  });

  it('skipped from the sign-in (not from inside the app), goes to the init page after the sync', async () => {
    const nav = navigation();
    const { calls, providers } = await session(true);
    render(inSession(<ArvoAddEmailPage />, { providers }));
    fireEvent.click(await screen.findByRole('button', { name: 'Skip for now' }));
    await waitFor(() => expect(nav.goNamed).toHaveBeenCalledWith(AppRoute.init.name));
    // Skipping adds no address, so neither the phase nor the toast is recorded; the skip is marked
    // before the sync.
    expect(calls).toEqual(['skipped', 'sync']);
    expect(nav.restart).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('the add-e-mail step’s way out', () => {
  // Each row holds a label, the session options and the expected extra buttons. A required primary
  // e-mail removes the skip button outside China, yet the list of benefits is still expected
  // there, as that check depends on the region alone.
  it.each<[string, { region: string; sso?: boolean; primaryEmailRequired?: boolean }, string[]]>([
    ['outside China', { region: 'SG+65' }, ['Skip for now']],
    [
      'outside China, a primary e-mail required by the sign-on',
      { region: 'SG+65', primaryEmailRequired: true },
      [],
    ],
    ['in China', { region: 'CN+86' }, []],
    ['in China during a single sign-on', { region: 'CN+86', sso: true }, ['Use Another Method']],
  ])('%s offers %j beside the send button', async (_name, options, ways) => {
    const { providers } = await session(true, options);
    render(inSession(<ArvoAddEmailPage />, { providers }));
    // Waits for the page to settle first; the rows expecting no extra button would otherwise prove
    // nothing.
    await screen.findByRole('button', { name: 'Send OTP' });
    const others = screen.getAllByRole('button').map((button) => button.textContent);
    expect(others.filter((text) => text === 'Skip for now' || text === 'Use Another Method')).toEqual(ways);
    // Only the optional binding lists what an address brings.
    expect(screen.queryByText('Adding your email lets you:') !== null).toBe(options.region !== 'CN+86');
  });
});
