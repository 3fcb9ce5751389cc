/*
 * Exercises third-party sign-on from the login address to the exchange of the code, with a
 * recording authentication repository, a simulated web session and a replaceable WeChat client.
 * The order of the recorded calls is the main evidence: it shows which steps ran and that failures
 * stop before the code is exchanged. The setup navigation and the log output are shared module
 * state, so tests that replace them must have them put back. The last group checks the callback
 * address rule by itself.
 */
import { Err, Ok } from '@kelvra/core';
import { SimulatedWebAuthSession } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailConflictInfo, LinkAccountInfo } from '#/model/account-answers';
import { provideArvoIDSetupNavigation } from '#/route/arvo-id-setup-navigation';
import { BackendService } from '#/services/backend/backend-service';
import { getLogger, setLogOutput } from '#/utils/logger';
import { AddEmailStep } from './arvo-id-setup-step';
import { ArvoIDSetupRoutes, fillArvoIDSetupNavigation } from './arvo-id-setup-terms';
import {
  isSignInCallback,
  ProcessSsoAuthUseCase,
  type SsoAuth,
  type SsoWeChat,
} from './process-sso-auth-use-case';

// The development build's callback scheme, which the tests' build settings carry.
const scheme = 'kelvraarvoapp';

// One test replaces the page push with its own, and the backend getter is mocked for each use case
// built; both would leak into later tests without this.
afterEach(() => {
  vi.restoreAllMocks();
  provideArvoIDSetupNavigation();
});

/** An authentication repository that records what the sign-on stores and asks. */
function fakeAuth({ stateCode = 0 } = {}) {
  const calls: string[] = [];
  const held = { code: '', state: '' };
  // Turns true only when the code is exchanged, so authentication checks made during the setup
  // steps still see a signed-out user.
  let signedIn = false;
  const auth = {
    ssoLoginType: 'unknown',
    fetchThirdPartyLoginUrl: async (type: string) => {
      calls.push(`loginurl ${type}`);
      return new Ok(`https://signin.simulator.test/${type}`);
    },
    updateSsoAuthorizationCode: (code: string) => {
      held.code = code;
    },
    updateSsoSessionState: (state: string) => {
      held.state = state;
    },
    obtainSessionState: async () => {
      calls.push('sessionstate');
      held.state = 'state-1';
      return new Ok(undefined);
    },
    linkLoginMethod: async (type: string) => {
      calls.push(`link ${type}`);
      return new Ok(undefined);
    },
    markPrimaryEmailRequiredInSession: () => calls.push('primary required'),
    clearPrimaryEmailRequiredInSession: () => calls.push('primary cleared'),
    isAuthenticated: async () => signedIn,
    authorizeThirdPartyCode: async (type: string) => {
      // The entry is built from the code held at this moment, so it also proves that the code was
      // stored before the exchange.
      calls.push(`authorize ${type} ${held.code}`);
      signedIn = true;
      return new Ok(undefined);
    },
    isEmailBindingSkippedInSession: () => false,
    userID: async () => undefined,
    arvoIDSetupPhasesInCache: async () => new Ok(new Set<string>()),
    addArvoIDSetupPhaseToCache: async () => new Ok(undefined),
    fetchLinkAccounts: async () => new Ok(new LinkAccountInfo()),
    // A stateCode of 1 makes the add-e-mail step find that an e-mail is required; the default 0
    // lets it pass.
    requireValidEmailDuringSso: async () => new Ok(stateCode === 1),
    fetchEmailConflictInfo: async () => new Ok(new EmailConflictInfo()),
  } as unknown as SsoAuth;
  return { auth, calls, held };
}

/**
 * Builds the use case around one fixed callback address, which the simulated session returns
 * whatever page it opens. By default WeChat registers but is not installed, and options.weChat
 * overrides single methods.
 */
function useCase(callback: string, options: { stateCode?: number; weChat?: Partial<SsoWeChat> } = {}) {
  const fake = fakeAuth(options);
  const weChat: SsoWeChat = {
    registerApp: async () => new Ok(true),
    isWeChatInstalled: async () => new Ok(false),
    authByInApp: async () => new Ok(true),
    firstWeChatAuthResponse: async () => null,
    ...options.weChat,
  };
  const session = new SimulatedWebAuthSession(() => callback);
  // The platform's web-authentication session, as start-up hands it to the identity client.
  vi.spyOn(BackendService, 'instance', 'get').mockReturnValue({
    identity: { webAuthSession: session },
  } as unknown as BackendService);
  const sso = new ProcessSsoAuthUseCase(fake.auth, weChat, getLogger('ProcessSsoAuthUseCase'));
  return { ...fake, sso, session };
}

/**
 * Reduces a result to its error message, or to "ok", so that one comparison checks both the
 * outcome and the reason.
 */
const message = (result: { kind: string; error?: unknown }) =>
  result.kind === 'error' ? (result.error as Error).message : 'ok';

describe('ProcessSsoAuthUseCase web sign-on', () => {
  // The list is compared exactly, so the absence of "sessionstate" matters too: the state came
  // with the callback and was not requested separately.
  it('holds the code and state of the callback, runs the setup steps and exchanges the code', async () => {
    const { sso, calls, session } = useCase(`${scheme}://signin-callback?code=code-1&session_state=state-1`);
    expect((await sso.call('google', undefined)).kind).toBe('ok');
    expect(session.opened).toEqual(['https://signin.simulator.test/google']);
    // Cleared by the sign-in, then again by the add-e-mail step that finds no e-mail is required.
    expect(calls).toEqual([
      'loginurl google',
      'primary cleared',
      'primary cleared',
      'authorize google code-1',
    ]);
  });

  // An empty callback stands for a cancelled page. The next two rows each lack one parameter, and
  // the last three carry both but differ from the expected address in scheme, host or path.
  it.each([
    ['', 'auth code request is cancelled'],
    [`${scheme}://signin-callback?session_state=s`, 'auth code is not provided'],
    [`${scheme}://signin-callback?code=c`, 'auth session state is not provided'],
    ['https://elsewhere.test/signin-callback?code=c&session_state=s', 'invalid auth code request URI'],
    [`${scheme}://other-host?code=c&session_state=s`, 'invalid auth code request URI'],
    [`${scheme}://signin-callback/linkaccount?code=c&session_state=s`, 'invalid auth code request URI'],
  ])('the callback "%s" fails with "%s" and stores nothing', async (callback, expected) => {
    const { sso, held, calls } = useCase(callback);
    expect(message(await sso.call('apple', undefined))).toBe(expected);
    // The row with a code but no session state also ends with an empty code, so both parameters
    // must be checked before either is stored.
    expect(held).toEqual({ code: '', state: '' });
    expect(calls.some((call) => call.startsWith('authorize'))).toBe(false);
  });

  it('logs through the logger it is made with and opens the page in the platform session', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (written) => lines.push(...written) });
    const { sso, session } = useCase(`${scheme}://signin-callback?code=c&session_state=s`);
    // The second use case shares the first one's fake repository and differs in its logger, so the
    // SsoProbe name in the output can only come from the constructor argument. The empty WeChat
    // object suffices because a Google sign-on goes through the web session.
    const named = new ProcessSsoAuthUseCase(
      (sso as unknown as { authRepository: SsoAuth }).authRepository,
      {} as SsoWeChat,
      getLogger('SsoProbe'),
    );
    await named.call('google', undefined);
    // The log output outlives the test, so it is replaced by a silent one before the assertions
    // can fail and end the test early.
    setLogOutput({ write: () => {} });
    expect(session.opened).toEqual(['https://signin.simulator.test/google']);
    expect(
      lines.some((line) => line.includes(': SsoProbe - Authorizing third-party code after setup flow')),
    ).toBe(true);
  });

  it('refuses an e-mail login type without any call', async () => {
    const { sso, calls } = useCase('');
    expect(message(await sso.call('email', undefined))).toBe('Unsupported sso login type');
    expect(calls).toEqual([]);
  });

  // Here the callback is valid and the sign-on still fails: the required e-mail opens a page, the
  // page closes with false, and the code is not exchanged.
  it('gives up when the add-e-mail page the session state asks for is left', async () => {
    const { sso, calls } = useCase(`${scheme}://signin-callback?code=c&session_state=s`, { stateCode: 1 });
    const pushed: string[] = [];
    // The spread reads the route getters while the earlier navigation is still in place, so the
    // names stay the same and only the push is replaced.
    fillArvoIDSetupNavigation({
      routes: { ...ArvoIDSetupRoutes },
      push: async (route) => {
        pushed.push(route);
        return false;
      },
    });
    const result = await sso.call('facebook', undefined, { signUp: true });
    expect(message(result)).toBe('Action cancelled');
    // The expected route is taken from a step built with an empty repository, which works because
    // reading the route needs nothing from it.
    expect(pushed).toEqual([new AddEmailStep({} as never, false).route]);
    expect(calls).toContain('primary required');
    expect(calls.some((call) => call.startsWith('authorize'))).toBe(false);
  });
});

describe('ProcessSsoAuthUseCase WeChat', () => {
  // The fake reports WeChat as not installed, and no QR callback is passed, so neither way to
  // obtain a code is left.
  it('without the WeChat app and without a QR login fails the precondition', async () => {
    const { sso } = useCase('');
    expect(message(await sso.call('weChat', undefined))).toBe(
      'Login via WeChat qr code callback is not provided',
    );
  });

  // The exact call list shows that linking replaces the exchange: there is a link entry but no
  // authorize entry.
  it('links the QR code of WeChat without asking a session state or running a step', async () => {
    const { sso, calls, held } = useCase('');
    const result = await sso.call('weChat', async () => new Ok('wx-code'), { ssoLinking: true });
    expect(result.kind).toBe('ok');
    expect(held.code).toBe('wx-code');
    expect(calls).toEqual(['link weChat']);
  });

  // Both cases must end in an error. In the first the app is installed and answers, but with a
  // non-zero error code; in the second the registration error comes back with its own message.
  it('signs in through the WeChat app, which must answer without an error code', async () => {
    const refused = useCase('', {
      weChat: {
        isWeChatInstalled: async () => new Ok(true),
        firstWeChatAuthResponse: async () => ({ kind: 'inAppAuth', errorCode: -4, code: '' }),
      },
    });
    expect(message(await refused.sso.call('weChat', undefined))).toBe('WeChat app auth failed');
    const failedRegistration = useCase('', { weChat: { registerApp: async () => new Err(new Error('no')) } });
    expect(message(await failedRegistration.sso.call('weChat', undefined))).toBe('no');
  });
});

// The first and third rows use the same address and differ only in the linking flag, so the path
// must match the purpose: linkaccount when linking, no path otherwise. The last row has the right
// host but a foreign scheme.
describe('isSignInCallback', () => {
  it.each([
    [`${scheme}://signin-callback?code=c`, false, true],
    [`${scheme}://signin-callback/linkaccount?code=c`, true, true],
    [`${scheme}://signin-callback?code=c`, true, false],
    [`evil://signin-callback?code=c`, false, false],
  ])('%s (linking %s) is accepted: %s', (address, linking, accepted) => {
    expect(isSignInCallback(new URL(address), scheme, linking)).toBe(accepted);
  });
});
