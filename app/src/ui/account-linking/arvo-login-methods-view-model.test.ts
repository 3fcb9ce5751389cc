/*
 * Checks the login methods view model against small hand-made dependencies. One helper plays the
 * page and records what a failed first load asks of it; another builds the model over stubs whose
 * load fails as often as a test says and then succeeds. Loading starts in the constructor, so a
 * test builds the model, lets pending promises finish and then reads its state. The last suite
 * puts in the real sign-on use case and WeChat repository and follows a code from the simulated
 * SDK to the backend call.
 */
import { Err, Ok } from '@kelvra/core';
import { SimulatedWeChatSdk } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { lazyWeChatAuthRepository } from '#/layered/app-providers';
import { ProcessSsoAuthUseCase, type SsoAuth } from '#/layered/domain/use-cases/process-sso-auth-use-case';
import { LinkAccountInfo } from '#/model/account-answers';
import { WeChatAuthRepository, WeChatAuthService } from '#/repository/wechat-auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import { getLogger } from '#/utils/logger';
import { recordingFake } from '#/utils/testing/recording-fake';
import { ArvoLoginMethodsViewModel, type LoginMethodsDependencies } from './arvo-login-methods-view-model';

/** What the page did when the first load failed, and its dialogs' answers. */
function pageActions(refresh: readonly boolean[] = []) {
  // Copied because shift() below uses the answers up, and the caller's list must stay whole.
  const answers = [...refresh];
  const steps: string[] = [];
  let dialogClosed: () => void = () => {};
  // Resolves as soon as a dialog is asked for, before the model goes on with the answer. The
  // executor runs at once, so dialogClosed is already the real resolver when an action calls it.
  const dialogShown = new Promise<void>((resolve) => {
    dialogClosed = resolve;
  });
  return {
    steps,
    dialogShown,
    actions: {
      noInternet: async () => {
        steps.push('no internet');
        dialogClosed();
        // With no answers left the user counts as giving up, which also ends the model's chain of
        // reloads.
        return answers.shift() ?? false;
      },
      serverError: async (code: string) => {
        // The quotes make an empty code visible in the recorded step.
        steps.push(`server error "${code}"`);
        dialogClosed();
      },
      closePage: () => steps.push('closed'),
    },
  };
}

function model(
  info: LinkAccountInfo,
  isRegionCN = false,
  failures: readonly unknown[] = [],
  page = pageActions(),
) {
  const failing = [...failures];
  // `satisfies` checks the shape but keeps the mock types, so tests can assert on the calls. The
  // WeChat stub needs dispose() because the model's own dispose() calls it even when no QR sign-in
  // ran.
  const deps = {
    auth: {
      fetchLinkAccounts: vi.fn(async () => {
        // Each load takes one failure from the queue; once it is empty, loads succeed with the
        // given info.
        const failure = failing.shift();
        return failure === undefined ? new Ok(info, 'LinkAccountInfo') : (new Err(failure) as never);
      }),
      unlinkLoginMethod: vi.fn(async () => new Ok(undefined, 'void')),
    },
    region: {
      isRegionCN: async () => isRegionCN,
      mobileCountryCode: async () => '65',
      // This subject never emits, so the region is read just once, by the constructor.
      observeRegion: () => new Subject<string>(),
    },
    sso: { call: vi.fn(async () => new Ok(undefined, 'void')) },
    weChat: { repository: () => ({ dispose: () => {} }) as never, tickets: {} as never },
  } satisfies LoginMethodsDependencies;
  return { vm: new ArvoLoginMethodsViewModel(deps, page.actions), deps, page };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains of already resolved stubs are
 * finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArvoLoginMethodsViewModel', () => {
  // The shown order reverses all but the last provider: facebook, apple, google, wechat becomes
  // google, apple, facebook, wechat. Apple and WeChat stay as they are, since reversing one entry
  // changes nothing.
  it('lists Apple then WeChat in China and Google, Apple, Facebook, WeChat elsewhere', async () => {
    const china = model(new LinkAccountInfo(), true).vm;
    const other = model(new LinkAccountInfo()).vm;
    await settled();
    expect(china.providers).toEqual(['apple', 'wechat']);
    expect(other.providers).toEqual(['google', 'apple', 'facebook', 'wechat']);
  });

  // The number is cut after its last plus sign and gets one back for display, so "+6591234567"
  // comes out unchanged and an empty text leaves a bare "+". Without login type 1, the phone,
  // nothing is shown at all.
  it.each([
    ['a full number', [0, 1, 4], '+6591234567', '+6591234567', ['google']],
    ['a phone login without its text', [1], '', '+', []],
    ['an unknown login type', [0, 9], '', '', []],
  ])('shows %s as linked methods', async (_, loginTypes, phoneNumber, shown, providers) => {
    const { vm } = model(new LinkAccountInfo({ loginTypes, email: 'a@b.test', phoneNumber }));
    await settled();
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.mobileIdentityDisplayString).toBe(shown);
    expect(vm.providers.filter((provider) => vm.hasLinked(provider))).toEqual(providers);
  });

  it('links through the single sign-on only what is not linked, and unlinks only what is', async () => {
    const { vm, deps } = model(new LinkAccountInfo({ loginTypes: [0, 4] }));
    await settled();
    const again = await vm.linkAccountWithProvider('google');
    // For an ok result the left side is false, on which toContain fails, so the line checks the
    // kind as well as the message.
    expect(again.kind === 'error' && String(again.error)).toContain('Provider is already linked');
    expect((await vm.linkAccountWithProvider('apple')).kind).toBe('ok');
    // The undefined is the QR function, which was not passed for Apple.
    expect(deps.sso.call).toHaveBeenCalledWith('apple', undefined, { ssoLinking: true });
    const notLinked = await vm.unlinkAccountWithProvider('facebook');
    expect(notLinked.kind === 'error' && String(notLinked.error)).toContain('Account is not linked');
    const noMobile = await vm.unlinkMobileNumber();
    expect(noMobile.kind === 'error' && String(noMobile.error)).toContain('Mobile number is not linked');
    await vm.unlinkAccountWithProvider('google');
    expect(deps.auth.unlinkLoginMethod).toHaveBeenCalledWith('google');
  });

  const offline = new BackendException('networkIssue', 'offline');
  // A row holds the failures of successive loads, the dialog answers, the expected steps and
  // whether the page still counts as loading. Two failures with two refreshes show two dialogs,
  // and the third load succeeds. The error code wins over the HTTP status, so 50001 is shown and
  // not 500.
  it.each([
    ['no network, then a refresh', [offline], [true], ['no internet'], false],
    ['no network, given up', [offline], [false], ['no internet', 'closed'], true],
    [
      'no network twice, then a refresh',
      [offline, offline],
      [true, true],
      ['no internet', 'no internet'],
      false,
    ],
    [
      'a server error with its code',
      [new BackendException('internalError', 'boom', { errorCode: 50001, httpStatus: 500 })],
      [],
      ['server error "50001"', 'closed'],
      true,
    ],
    [
      'a server error with only its status',
      [new BackendException('internalError', 'boom', { httpStatus: 503 })],
      [],
      ['server error "503"', 'closed'],
      true,
    ],
    [
      'a server error without either',
      [new BackendException('internalError', 'boom')],
      [],
      ['server error ""', 'closed'],
      true,
    ],
    ['another failure', [new Error('broken')], [], ['closed'], true],
  ] as const)('after a first load with %s', async (_, failures, refresh, steps, stillLoading) => {
    const page = pageActions(refresh);
    const { vm } = model(new LinkAccountInfo({ email: 'a@b.test' }), false, failures, page);
    await vi.waitFor(() => expect(page.steps).toEqual(steps));
    // Steps are compared again after a pause, to catch a late one such as a close following a
    // refresh.
    await settled();
    expect(page.steps).toEqual(steps);
    expect([vm.isInitialLoading, vm.email]).toEqual(stillLoading ? [true, ''] : [false, 'a@b.test']);
    vm.dispose();
  });

  it('closes nothing when the user left the page while the first load’s dialog was up', async () => {
    for (const failure of [offline, new BackendException('internalError', 'boom')]) {
      const page = pageActions();
      const { vm } = model(new LinkAccountInfo(), false, [failure], page);
      // The test resumes here before the model does, because its wait was queued first. The
      // disposal below thus falls between the dialog's answer and the check that would close the
      // page.
      await page.dialogShown;
      vm.dispose();
      await settled();
      expect(page.steps).not.toContain('closed');
    }
  });
});

describe('linking WeChat without the WeChat app', () => {
  it('reads the QR code on the session repository the sign-on registered', async () => {
    const sdk = new SimulatedWeChatSdk();
    const settings = () => ({ appId: 'wx0123456789abcdef', universalLink: 'https://cn.kelvra.test/wechat/' });
    const made: WeChatAuthRepository[] = [];
    // Building is recorded in `made`, so the test can prove that repeated session() calls share
    // one repository.
    const session = lazyWeChatAuthRepository(() => {
      const repository = new WeChatAuthRepository(new WeChatAuthService(sdk, settings));
      made.push(repository);
      return repository;
    });
    const held = { code: '' };
    const links = recordingFake({ linkLoginMethod: async (_type: string) => new Ok(undefined, 'void') });
    const auth = {
      updateSsoAuthorizationCode: (code: string) => {
        held.code = code;
      },
      ...links,
    } as unknown as SsoAuth;
    // The use case gets the repository itself and the model gets the function. Both must reach the
    // same object, since the QR code arrives on the stream of the repository the sign-on
    // registered.
    const sso = new ProcessSsoAuthUseCase(auth, session(), getLogger('ProcessSsoAuthUseCase'));
    const linking = new ArvoLoginMethodsViewModel(
      {
        ...model(new LinkAccountInfo()).deps,
        sso,
        weChat: { repository: session, tickets: { sdkTicket: async () => 'ticket' } },
      },
      pageActions().actions,
    );
    await settled();

    // A second sign-in (after one given up, say) registers the same repository again.
    for (const code of ['wx-code', 'wx-code-2']) {
      sdk.autoScanCode = code;
      const result = await linking.linkAccountWithProvider('wechat', () => linking.loginViaQrCode());
      expect(result.kind).toBe('ok');
      // The code scanned in this round has passed from the SDK through the QR login to the auth
      // repository.
      expect(held.code).toBe(code);
    }
    expect(made).toHaveLength(1);
    expect(sdk.requests).toHaveLength(2);
    // The provider is "wechat", but the backend call carries the login type's spelling, "weChat".
    expect(links.calls).toEqual([
      ['linkLoginMethod', 'weChat'],
      ['linkLoginMethod', 'weChat'],
    ]);
  });
});
