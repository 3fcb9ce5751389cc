/*
 * Drives `AuthRepository` against a simulated backend: the identity and user services are real and
 * msw answers their requests, while push, deeplinks, service initialisation and event tracking are
 * stubs. Before each test a new data context is built, its tokens are cleared and a fresh log
 * buffer is attached, so results, stored tokens and log masking can be checked together. Time has
 * two halves: `clock` decides how much of a cooldown is left, and the faked intervals decide when
 * ticks fire. A test that needs a tick to see later time moves `clock` first, then the timers.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpCooldownActiveException } from '#/model/domain-exception';
import { BackendException } from '#/services/backend/backend-exception';
import { createDataTestContext, type DataTestContext } from '#/services/backend/data-test-fixture';
import { IdentityApiService } from '#/services/backend/identity-api-service';
import { UserApiService } from '#/services/backend/user-api-service';
import { SharedPreferencesService } from '#/services/preference/shared-preferences-service';
import { LazyModule } from '#/utils/lazy-module';
import { setLogOutput } from '#/utils/logger';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { maskedIdentifier } from './auth-flow-session';
import { type AuthFlowsModule, AuthRepository } from './auth-repository';

/**
 * Created without handlers, so `resetHandlers` after a test brings it back to answering nothing
 * until the next context is built on it.
 */
const server = setupServer();
let context: DataTestContext;
/**
 * Milliseconds. The repository reads this variable through a closure, so changing it moves time
 * for an instance that already exists.
 */
let clock: number;
let lines: string[];

// A request without a matching handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Only intervals are faked. Timeouts stay real, so awaited requests can still finish, and `Date`
  // stays real too, which is why the repository gets its time from `clock`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  context = await createDataTestContext(server);
  await context.tokenStorage.clear();
  clock = 1_000_000;
  lines = [];
  // The logger hands over lines in batches. The callback looks `lines` up at each write, so it
  // fills the array assigned just above.
  setLogOutput({ write: (written) => lines.push(...written) });
});
afterEach(() => {
  vi.useRealTimers();
  server.resetHandlers();
  // Detaches the collecting sink, which would otherwise stay installed after the test.
  setLogOutput({ write: () => {} });
});

/**
 * Each call builds a new repository over the same context: stored tokens and preferences are
 * shared between two calls, while the sign-on state and flags held in memory are not. Leaving out
 * `flows` passes undefined, which makes the constructor use its default chunk.
 */
function repository(
  overrides: { userLogout?: () => Promise<void>; preferences?: SharedPreferencesService } = {},
  flows?: LazyModule<AuthFlowsModule>,
): AuthRepository {
  const { preference, tokenStorage } = context;
  return new AuthRepository(
    {
      identity: new IdentityApiService(preference, tokenStorage),
      users: new UserApiService(preference, tokenStorage),
      preferences: overrides.preferences ?? new SharedPreferencesService(preference),
      tokenStorage,
      push: { userLogout: overrides.userLogout ?? (async () => {}) },
      initServices: { reset: () => {} },
      deeplinks: { reset: async () => {} },
      eventTracking: { login: async () => undefined },
      now: () => clock,
    },
    flows,
  );
}

const email = 'ada@example.com';
const mobile = { countryCode: '65', number: '91234567' };

describe('AuthRepository one-time passwords', () => {
  it('signs in by e-mail: a wrong code fails as "failed" and stores nothing, the right one stores the tokens', async () => {
    const auth = repository();
    expect((await auth.requestEmailOtp(email, 'login')).kind).toBe('ok');

    const wrong = await auth.verifyEmailOtp(email, false, '654321');
    // On an ok result the left side yields `false`, which is no instance of anything, so this one
    // assertion checks the kind as well as the error.
    expect(wrong.kind === 'error' && wrong.error).toBeInstanceOf(BackendException);
    expect(wrong.kind === 'error' && (wrong.error as BackendException).type).toBe('failed');
    expect(await auth.isAuthenticated()).toBe(false);

    expect((await auth.verifyEmailOtp(email, false, '123456')).kind).toBe('ok');
    expect(await auth.isAuthenticated()).toBe(true);
    expect(await auth.userID()).toBe('user-1');
    // The second element is the phone code, which an e-mail sign-in leaves undefined.
    expect(await auth.loginIDPairInCache()).toEqual([email, undefined]);
    // The logs name the account only masked.
    expect(lines.join('\n')).not.toContain(email);
    // Proves that the account was logged at all; the negative check before it would also pass on
    // an empty log.
    expect(lines.join('\n')).toContain('a***@example.com');
  });

  it('blocks a second request of the same method for 60 s without sending it, the other method stays free', async () => {
    const auth = repository();
    await auth.requestEmailOtp(email, 'login');
    // Puts the second request 800 ms into the cooldown: 60,000 - 800 leaves the 59,200 ms expected
    // below.
    clock += 800;

    const blocked = await auth.requestEmailOtp(email, 'login');
    expect(blocked.kind === 'error' && blocked.error).toBeInstanceOf(OtpCooldownActiveException);
    expect(blocked.kind === 'error' && (blocked.error as OtpCooldownActiveException).remainingMs).toBe(
      59_200,
    );
    // The same 59.2 s reads 60 here, because the seconds left are rounded up, and 59 in the log
    // line, which drops the fraction.
    expect(auth.otpCooldownSecondsLeft('email')).toBe(60);
    expect(lines.some((line) => line.includes('Email OTP request blocked, 59s remaining'))).toBe(true);
    // Still one code sent, so the blocked request never reached the backend.
    expect(context.data.otpAccounts.sentCodes.get(email)).toBe(1);

    // The number needs an account first, since a login request for an unknown user is refused and
    // would start no cooldown.
    context.backend.addAccount({ userName: mobile.number, password: '', uuid: 'user-2' });
    expect((await auth.requestMobileOtp(mobile, 'login')).kind).toBe('ok');

    // The ticks announce both methods until each ends; then the timer stops.
    const ticks: string[] = [];
    // Subscribed after both requests, so the announcements of the two starts are not in `ticks`.
    auth.observeOtpCooldown().subscribe((method) => ticks.push(method));
    // Brings the clock to 1,060,000, exactly 60 s after the e-mail request. The mobile one began
    // at 1,000,800 and has 800 ms left, so this tick ends the first cooldown and keeps the timer
    // running for the second.
    clock += 59_200;
    vi.advanceTimersByTime(1000);
    // Exactly 0 ms remaining already counts as over, because the check is for more than zero.
    expect(auth.isOtpCoolingDown('email')).toBe(false);
    expect(ticks).toEqual(['email', 'mobile']);
    // Only intervals are fake here, and none but the cooldowns' stops on this tick: theirs is the one that goes.
    const stopped = timerCountChange(() => {
      // At 1,061,000 the mobile cooldown is past its end at 1,060,800, so no method is left to
      // tick for.
      clock += 1000;
      vi.advanceTimersByTime(1000);
    });
    expect(stopped).toBe(-1);
    expect((await auth.requestEmailOtp(email, 'login')).kind).toBe('ok');
  });

  it.each([
    ['SG+65', true],
    ['CN+86', false],
  ])('shows a running cooldown on the pages in %s: %s', async (regionCode, enforced) => {
    // The helper passes no `isCooldownEnforced`, so the repository falls back to the region check
    // of the environment configuration.
    await context.preference.setRegionCode(regionCode);
    expect(repository().isOtpCooldownEnforced()).toBe(enforced);
  });

  it('starts no cooldown for a refused request', async () => {
    const auth = repository();
    const refused = await auth.requestEmailOtp('nobody@example.com', 'login');
    expect(refused.kind === 'error' && (refused.error as BackendException).type).toBe('userNotFound');
    // A mistyped address can therefore be corrected and sent again at once.
    expect(auth.isOtpCoolingDown('email')).toBe(false);
  });
});

describe('AuthRepository flows fetched on first call', () => {
  it('fetches nothing for the session calls, then the flows once; a failed fetch fails the flow as a network issue and the next call fetches again', async () => {
    // The first load rejects as a browser does when a chunk cannot be downloaded; later loads
    // import the real flows.
    const load = vi
      .fn<() => Promise<AuthFlowsModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./auth-flows'));
    const auth = repository({}, new LazyModule('AuthFlows', load));
    expect(await auth.isAuthenticated()).toBe(false);
    auth.updateSsoAuthorizationCode('code-1');
    expect(auth.isSsoInProgress).toBe(true);
    // No cooldown runs before the flows that start one, and a logout needs none of them.
    expect(auth.otpCooldownSecondsLeft('mobile')).toBe(0);
    expect((await auth.logout()).kind).toBe('ok');
    expect(auth.isSsoInProgress).toBe(false);
    expect(load).not.toHaveBeenCalled();

    const failed = await auth.requestEmailOtp(email, 'login');
    expect(failed.kind === 'error' && (failed.error as BackendException).type).toBe('networkIssue');
    expect(auth.isOtpCoolingDown('email')).toBe(false);
    // No count exists for the address: the call failed before any request was made.
    expect(context.data.otpAccounts.sentCodes.get(email)).toBeUndefined();

    expect((await auth.requestEmailOtp(email, 'login')).kind).toBe('ok');
    expect(auth.isOtpCoolingDown('email')).toBe(true);
    expect((await auth.verifyEmailOtp(email, false, '123456')).kind).toBe('ok');
    expect(await auth.isAuthenticated()).toBe(true);
    // Three flow calls but two loads, one failed and one successful. The verification reuses the
    // flows object kept from the call before it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('AuthRepository logout', () => {
  it('frees the e-mail cooldown and carries the mobile one over while signed out', async () => {
    const auth = repository();
    context.backend.addAccount({ userName: mobile.number, password: '', uuid: 'user-2' });
    await auth.requestEmailOtp(email, 'login');
    await auth.requestMobileOtp(mobile, 'login');
    await auth.verifyEmailOtp(email, false, '123456');
    // While an id token is stored the answer is false without asking the cooldowns.
    expect(auth.isOtpCooldownCarriedOverLogout('mobile')).toBe(false);

    expect((await auth.logout()).kind).toBe('ok');

    expect(auth.isOtpCoolingDown('email')).toBe(false);
    expect(auth.isOtpCoolingDown('mobile')).toBe(true);
    expect(auth.isOtpCooldownCarriedOverLogout('mobile')).toBe(true);
    const blocked = await auth.requestMobileOtp(mobile, 'login');
    expect(blocked.kind === 'error' && blocked.error).toBeInstanceOf(OtpCooldownActiveException);
    // A new sign-in stops counting it as carried over.
    await auth.verifyEmailOtp(email, false, '123456');
    expect(auth.isOtpCooldownCarriedOverLogout('mobile')).toBe(false);
  });

  it('forgets the tokens and the sign-on state even when the push unbinding fails, and returns that failure', async () => {
    // Kept in a variable so that the result can be compared by identity: an `Error` is returned as
    // it is, not wrapped.
    const offline = new Error('offline');
    const auth = repository({
      // The push unbinding is the first step of a logout, so its failure shows that all the later
      // clearing still runs.
      userLogout: async () => {
        throw offline;
      },
    });
    await auth.requestEmailOtp(email, 'login');
    await auth.verifyEmailOtp(email, false, '123456');
    auth.updateSsoAuthorizationCode('code-123456789');
    auth.markPrimaryEmailRequiredInSession();

    const result = await auth.logout();

    expect(result.kind === 'error' && result.error).toBe(offline);
    expect(await auth.isAuthenticated()).toBe(false);
    expect(context.tokenStorage.idToken).toBeUndefined();
    expect(auth.isSsoInProgress).toBe(false);
    expect(auth.isPrimaryEmailRequiredInSession()).toBe(false);
  });
});

describe('AuthRepository setup phases and sign-on', () => {
  it('keeps a phase in memory only while signed out, and on disk once signed in', async () => {
    const auth = repository();
    expect((await auth.addArvoIDSetupPhaseToCache('emailAdded')).kind).toBe('ok');
    // Signed out, the phase must leave no trace in the preferences, where it could be picked up by
    // the next account.
    expect(context.preference.store.get('arvoIDSetupPhases')).toBeUndefined();

    await auth.requestEmailOtp(email, 'login');
    await auth.verifyEmailOtp(email, false, '123456');
    await auth.addArvoIDSetupPhaseToCache('duplicateAccountsResolved');
    // Both phases are written, so the one held in memory before the sign-in is carried along with
    // the first write to disk.
    expect(context.preference.store.get('arvoIDSetupPhases')).toEqual(['e', 'd']);

    // Drops the phases held in memory, so the read that follows has to come from the preferences.
    auth.resetSessionState();
    const reread = await auth.arvoIDSetupPhasesInCache();
    expect(reread.kind === 'ok' && [...reread.value]).toEqual(['e', 'd']);
  });

  it('refuses the token exchange without a held code, before any request', async () => {
    const auth = repository();
    // Counted beforehand so that only calls made by the exchange itself matter.
    const calls = context.backend.calls.length;
    const result = await auth.authorizeThirdPartyCode('google');
    expect(result.kind === 'error' && String(result.error)).toBe(
      'SsoAuthException - SSO authorization code is not provided',
    );
    expect(context.backend.calls.length).toBe(calls);
  });

  it('logs the clearing of the sign-on state and of the e-mail requirement at every logout', async () => {
    await repository().logout();
    // Gives -1 for a text that was not logged.
    const logged = (text: string) => lines.findIndex((line) => line.includes(text));
    const order = [
      'Primary email requirement cleared for this session',
      'Updating SSO session state: [...]',
      'Updating SSO authorization code: [...]',
      'User logged out (resetDeeplinkService: false, logoutEventTrackingRepository: false)',
    ].map(logged);
    // Rules out -1 first: a missing first line would sort to the front and let the order check
    // pass.
    expect(order.every((index) => index >= 0)).toBe(true);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each([
    [
      'a pending toast',
      (auth: AuthRepository) => auth.markToastAsShow('mobileLoginLinkedSuccessfully'),
      'setPendingToast',
      'Failed to mark toast as shown: mobileLoginLinkedSuccessfully',
      'Failed to mark toast as shown',
    ],
    [
      'the session-expired notice',
      (auth: AuthRepository) => auth.setShowSessionExpired(),
      'setShowSessionExpired',
      'Failed to set showSessionExpired to: false',
      'Failed to set showSessionExpired',
    ],
  ] as const)(
    'logs a refused write of %s and answers its CacheException',
    async (_, write, setter, log, message) => {
      const preferences = new SharedPreferencesService(context.preference);
      // The store reports a refused write by resolving to false, not by throwing, and the
      // repository has to turn that into an error result.
      vi.spyOn(preferences, setter).mockResolvedValue(false);
      const result = await write(repository({ preferences }));
      // The error message leaves out the value that could not be written; only the log line
      // carries it.
      expect(result.kind === 'error' && (result.error as Error).message).toBe(message);
      expect(lines.some((line) => line.includes(log))).toBe(true);
    },
  );

  it.each([
    [
      'the sign-in address of a provider, whole',
      async (auth: AuthRepository) => auth.fetchThirdPartyLoginUrl('google', 'kelvra://signin-callback'),
      'Fetched third party login url: https://signin.simulator.test/4?redirect_uri=kelvra%3A%2F%2Fsignin-callback',
    ],
    [
      'the linked methods, their e-mail address masked',
      async (auth: AuthRepository) => auth.fetchLinkAccounts(),
      'Fetched link accounts: LinkAccountInfo(loginTypes: [0], email: a***@example.com, phoneNumber: )',
    ],
    [
      'the accounts sharing the e-mail address, their mobile numbers masked',
      async (auth: AuthRepository) => {
        // Set inside the callback, so it is in place just before the fetch. The log keeps the last
        // two digits of the number: 6591234567 reads ***67.
        context.data.otpAccounts.conflictingUsers = [
          { userId: 'user-old', displayName: 'Ada (old)', linked: [1], mobile: '6591234567' },
        ];
        return auth.fetchEmailConflictInfo();
      },
      'Fetched email conflict info: EmailConflictInfo(hasConflict: true, conflictCount: 1, conflictingUsers: [ConflictingUser(userID: user-old, linked: [1], displayName: Ada (old), mobile: ***67, fileUrl: , lastLoginTime: , createdTime: )])',
    ],
  ] as const)('logs %s', async (_, fetch, line) => {
    const auth = repository();
    await auth.requestEmailOtp(email, 'login');
    await auth.verifyEmailOtp(email, false, '123456');
    expect((await fetch(auth)).kind).toBe('ok');
    expect(lines.some((written) => written.includes(line))).toBe(true);
    // Searches the whole log, so the lines written during the sign-in must be masked too.
    expect(lines.join('\n')).not.toMatch(/ada@example\.com|6591234567/);
  });

  it('logs only the first 8 characters of a code', () => {
    repository().updateSsoAuthorizationCode('abcdefghijklmnop');
    expect(lines.join('\n')).toContain('[abcdefgh...]');
    // Nine characters, one past the limit, so a cut that is off by one fails here.
    expect(lines.join('\n')).not.toContain('abcdefghi');
  });
});

// An address keeps its first letter and its domain, a number its last two digits. A single digit
// is hidden entirely, as showing its ending would reveal all of it.
describe('maskedIdentifier', () => {
  it.each([
    ['ada@example.com', 'a***@example.com'],
    ['91234567', '***67'],
    ['7', '***'],
  ])('%s reads %s', (identifier, masked) => {
    expect(maskedIdentifier(identifier)).toBe(masked);
  });
});
