/*
 * Drives the WeChat sign-in through a simulated SDK, with the real repository and service between
 * the SDK and the view model. The view model starts signing in as soon as it is constructed, so a
 * test prepares its fakes first, waits until the SDK has been asked, and then emits the SDK events
 * that stand for the user's actions. Outcomes are read from the session restarter, the two failure
 * callbacks, the code exchange and the log. The last tests leave the view model out and check the
 * repository's registration retries.
 */
import { SimulatedWeChatSdk } from '@kelvra/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SsoAuthException } from '#/model/domain-exception';
import { WeChatAuthRepository, WeChatAuthService } from '#/repository/wechat-auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { SessionRestart } from '#/services/backend/session-restart';
import { setLogOutput } from '#/utils/logger';
import { WechatLoginViewModel } from './wechat-login-view-model';

const settings = () => ({ appId: 'wx0123456789abcdef', universalLink: 'https://cn.kelvra.test/wechat/' });

/**
 * With the defaults WeChat is not installed, the ticket arrives, the exchange stores tokens and
 * the region update succeeds, so a test names only what differs. `stored` is the answer of the
 * code exchange.
 */
function setUp({
  installed = false,
  stored = true,
  sdkTicket = async (): Promise<string | undefined> => 'ticket',
  updateUserRegion = async (): Promise<void> => undefined,
} = {}) {
  const sdk = new SimulatedWeChatSdk();
  // Has to be set before the view model exists, because the constructor already starts the flow
  // that asks for it.
  sdk.installed = installed;
  const repository = new WeChatAuthRepository(new WeChatAuthService(sdk, settings));
  const authorizeThirdPartyCode = vi.fn(async () => stored);
  const restart = vi.fn(async () => undefined);
  // The restarter is held by `SessionRestart` itself and not by the view model, so it outlives a
  // test; `afterEach` takes it out again.
  SessionRestart.setRestarter(restart);
  const actions = { onLoginFailed: vi.fn(), onOffline: vi.fn() };
  const tickets = { sdkTicket };
  const model = new WechatLoginViewModel(
    {
      repository,
      tickets,
      identity: { authorizeThirdPartyCode },
      users: { updateUserRegion },
    },
    actions,
  );
  return { sdk, repository, model, authorizeThirdPartyCode, restart, actions };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of resolved
 * fakes run on without naming the step to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => SessionRestart.setRestarter(null));

describe('WechatLoginViewModel', () => {
  it('signs in with the code of the installed WeChat app, without a QR code', async () => {
    const { sdk, model, authorizeThirdPartyCode, restart } = setUp({ installed: true });
    await settle();
    expect(model.qrImage).toBeUndefined();
    // The event carries back the state the SDK was last asked with; an answer with another state
    // is refused, as a later test shows.
    sdk.emit({ kind: 'inAppAuth', errorCode: 0, code: 'in-app-code', state: sdk.lastAuthState });
    await vi.waitFor(() => expect(restart).toHaveBeenCalled());
    expect(authorizeThirdPartyCode).toHaveBeenCalledWith('in-app-code', 'wechat');
  });

  // Both failures come after the code was exchanged, so the tokens count as stored, yet the
  // restart is skipped because the region update comes before it in the same `try`.
  it.each([
    ['a lost connection', new BackendException('networkIssue', 'socket closed'), 'onOffline'],
    ['a refusal', new BackendException('unknown', 'HTTP 500 Error', { httpStatus: 500 }), 'onLoginFailed'],
  ] as const)('reports a region update that fails with %s, without a restart', async (_, failure, shown) => {
    const { sdk, restart, actions } = setUp({
      installed: true,
      updateUserRegion: async () => {
        throw failure;
      },
    });
    // The request goes out some promise steps after construction. Emitting earlier would send an
    // undefined state, and the sign-in would fail for that reason instead of the one under test.
    await vi.waitFor(() => expect(sdk.lastAuthState).toMatch(/^[0-9a-f]{32}$/));
    sdk.emit({ kind: 'inAppAuth', errorCode: 0, code: 'in-app-code', state: sdk.lastAuthState });
    await vi.waitFor(() => expect(actions[shown]).toHaveBeenCalled());
    expect(actions[shown === 'onOffline' ? 'onLoginFailed' : 'onOffline']).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  // The first state has the right form, 32 hexadecimal digits, so only a comparison with the state
  // that was sent can turn it away.
  it.each([
    ["another attempt's state", 'f'.repeat(32)],
    ['no state', undefined],
  ])('fails an in-app authorisation that comes back with %s', async (_, state) => {
    const { sdk, authorizeThirdPartyCode, actions } = setUp({ installed: true });
    await vi.waitFor(() => expect(sdk.lastAuthState).toMatch(/^[0-9a-f]{32}$/));
    sdk.emit({ kind: 'inAppAuth', errorCode: 0, code: 'in-app-code', state });
    await vi.waitFor(() => expect(actions.onLoginFailed).toHaveBeenCalled());
    // The code is dropped before the exchange and never reaches the backend.
    expect(authorizeThirdPartyCode).not.toHaveBeenCalled();
  });

  it('asks each attempt with a state of its own', async () => {
    const first = setUp({ installed: true });
    await vi.waitFor(() => expect(first.sdk.lastAuthState).toBeDefined());
    const second = setUp({ installed: true });
    await vi.waitFor(() => expect(second.sdk.lastAuthState).toBeDefined());
    expect(second.sdk.lastAuthState).not.toBe(first.sdk.lastAuthState);
  });

  it('shows the QR code, the spinner once scanned, and signs in when the authorisation finishes', async () => {
    const { sdk, model, authorizeThirdPartyCode, restart } = setUp();
    // The SDK is asked for a QR code only after the registration, the install check and the ticket
    // request, so the events below wait for that.
    await vi.waitFor(() => expect(sdk.requests).toHaveLength(1));
    const [request] = sdk.requests;
    expect(request?.signature).toMatch(/^[0-9a-f]{40}$/);
    sdk.emit({ kind: 'qrImage', image: new Uint8Array([1, 2]) });
    expect(model.qrImage).toEqual(new Uint8Array([1, 2]));
    sdk.emit({ kind: 'qrScanned' });
    // The picture is gone as soon as the scan is reported, without a wait, which is what tells the
    // dialog to show its spinner.
    expect(model.qrImage).toBeUndefined();
    sdk.emit({ kind: 'qrFinished', errorCode: 0, errorText: '', authCode: 'qr-code' });
    await vi.waitFor(() => expect(restart).toHaveBeenCalled());
    expect(authorizeThirdPartyCode).toHaveBeenCalledWith('qr-code', 'wechat');
  });

  // The two rows fail on either side of the exchange. Error code -4 ends the sign-in although an
  // authorisation code comes with it; error code 0 lets the code through, and the exchange then
  // answers false.
  it.each([
    ['a refused QR authorisation', { errorCode: -4, stored: true }],
    ['an exchange that stored no tokens', { errorCode: 0, stored: false }],
  ])('reports %s as "Failed to Login" and stays', async (_, { errorCode, stored }) => {
    const { sdk, restart, actions } = setUp({ stored });
    await vi.waitFor(() => expect(sdk.requests).toHaveLength(1));
    sdk.emit({ kind: 'qrFinished', errorCode, errorText: 'refused', authCode: 'qr-code' });
    await vi.waitFor(() => expect(actions.onLoginFailed).toHaveBeenCalled());
    expect(restart).not.toHaveBeenCalled();
  });

  // Each pattern ends with the quote that closes the error text in the log line, so leftover text
  // would not match. For the empty response, code 0 and text '' build "QR scan failed 0 " and
  // `trimEnd` drops the last space, giving `QR scan failed 0"`.
  it.each([
    ['a refusal by its error code and text', 'refuse', /QR scan failed -4 refused"/],
    ['a finished response without a code', 'empty', /QR scan failed 0"/],
    ['responses that end before the authorisation', 'end', /QR interrupt"/],
    // Closing stops the authorisation and closes its responses, whichever of the two comes first.
    ['a dialog closed while waiting for the scan', 'close', /(QR interrupt|view disposed)"/],
  ] as const)('logs %s as the QR sign-in failure it is', async (_, ending, message) => {
    const lines: string[] = [];
    // The log output is shared by all loggers, so `finally` has to replace this collector even
    // when an expectation throws.
    setLogOutput({ write: (written) => lines.push(...written) });
    try {
      const { sdk, repository, model, actions } = setUp();
      await vi.waitFor(() => expect(sdk.requests).toHaveLength(1));
      if (ending === 'refuse')
        sdk.emit({ kind: 'qrFinished', errorCode: -4, errorText: 'refused', authCode: 'qr-code' });
      if (ending === 'empty') sdk.emit({ kind: 'qrFinished', errorCode: 0, errorText: '', authCode: '' });
      // Only the repository is closed here and the view model lives on, so the responses end
      // without a cancel; the next line closes the view model, which cancels the sign-in.
      if (ending === 'end') repository.dispose();
      if (ending === 'close') model.dispose();
      const failure = () => lines.find((line) => line.includes('The WeChat login failed'));
      await vi.waitFor(() => expect(failure()).toMatch(message));
      expect(failure()).toContain('SsoAuthException - ');
      // The authorisation code a refusal carries stays out of the log.
      expect(lines.join('\n')).not.toContain('qr-code');
      // `onLoginFailed` is not checked here because the rows differ: a disposed view model still
      // logs the failure but calls neither callback.
      expect(actions.onOffline).not.toHaveBeenCalled();
    } finally {
      setLogOutput({ write: () => {} });
    }
  });

  // The first two rows share the type `networkIssue`, and the HTTP status decides: without one the
  // connection was lost, while 503 is an answer and counts as a failed login.
  it.each([
    ['a lost connection', new BackendException('networkIssue', 'socket closed'), 'onOffline'],
    [
      'a status other than 200',
      new BackendException('networkIssue', 'HTTP 503 Error', { httpStatus: 503 }),
      'onLoginFailed',
    ],
    ['an answer without a ticket', undefined, 'onLoginFailed'],
  ] as const)('reports a QR ticket request that fails with %s', async (_, failure, shown) => {
    const { actions, authorizeThirdPartyCode } = setUp({
      sdkTicket: async () => {
        if (failure) throw failure;
        return undefined;
      },
    });
    await vi.waitFor(() => expect(actions[shown]).toHaveBeenCalled());
    expect(actions[shown === 'onOffline' ? 'onLoginFailed' : 'onOffline']).not.toHaveBeenCalled();
    expect(authorizeThirdPartyCode).not.toHaveBeenCalled();
  });

  it('shows nothing once the dialog was closed while waiting for a scan', async () => {
    const { sdk, model, actions } = setUp();
    await vi.waitFor(() => expect(sdk.requests).toHaveLength(1));
    model.dispose();
    // Gives the cancelled sign-in time to run to its end; without it the checks would pass merely
    // because nothing had happened yet.
    await settle();
    expect(actions.onLoginFailed).not.toHaveBeenCalled();
    expect(actions.onOffline).not.toHaveBeenCalled();
  });

  it('tries the registration three times before it fails', async () => {
    const sdk = new SimulatedWeChatSdk();
    // Exactly as many refusals as there are tries, so the count of 3 below also proves that no
    // fourth try is made.
    sdk.failingRegistrations = 3;
    const repository = new WeChatAuthRepository(new WeChatAuthService(sdk, settings));
    const result = await repository.registerApp();
    expect(result.kind === 'error' && result.error).toBeInstanceOf(SsoAuthException);
    expect(result.kind === 'error' && (result.error as Error).message).toBe('Failed to register WeChat app.');
    expect(sdk.registrations).toBe(3);
  });

  it('registers on the third try after two refusals', async () => {
    const sdk = new SimulatedWeChatSdk();
    // One refusal fewer than the tries allowed: the third try succeeds, and the count shows that
    // it was needed.
    sdk.failingRegistrations = 2;
    const repository = new WeChatAuthRepository(new WeChatAuthService(sdk, settings));
    expect(await repository.registerApp()).toMatchObject({ kind: 'ok', value: true });
    expect(sdk.registrations).toBe(3);
  });

  it('ends the registration with the exception the SDK raises, without asking again', async () => {
    const sdk = new SimulatedWeChatSdk();
    const broken = new Error('sdk down');
    let calls = 0;
    // Replacing the method bypasses the simulated SDK's own counter, hence the local `calls`. A
    // refused registration is tried again, but a thrown error ends the registration at once and
    // comes back as the same object, not wrapped in an `SsoAuthException`.
    sdk.registerApp = async () => {
      calls += 1;
      throw broken;
    };
    const repository = new WeChatAuthRepository(new WeChatAuthService(sdk, settings));
    const result = await repository.registerApp();
    expect(result.kind === 'error' && result.error).toBe(broken);
    expect(calls).toBe(1);
  });
});
