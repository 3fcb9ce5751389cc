import { Err, Ok } from '@kelvra/core';
import { SimulatedWebAuthSession, SimulatedWeChatSdk } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ArvoIDSetupAuth } from '#/layered/domain/use-cases/arvo-id-setup-terms';
import { ProcessSsoAuthUseCase, type SsoAuth } from '#/layered/domain/use-cases/process-sso-auth-use-case';
import { sessionWeChatAuthRepository } from '#/layered/session-providers';
import { LinkAccountInfo } from '#/model/account-answers';
import { WeChatAuthRepository, WeChatAuthService } from '#/repository/wechat-auth-repository';
import { recordingFake } from '#/utils/testing/recording-fake';
import { ArvoLoginMethodsViewModel, type LoginMethodsDependencies } from './arvo-login-methods-view-model';

function model(info: LinkAccountInfo, isRegionCN = false, firstLoadFails = false) {
  let loads = 0;
  const deps = {
    auth: {
      fetchLinkAccounts: vi.fn(async () => {
        loads += 1;
        return firstLoadFails && loads === 1
          ? (new Err(new Error('offline')) as never)
          : new Ok(info, 'LinkAccountInfo');
      }),
      unlinkLoginMethod: vi.fn(async () => new Ok(undefined, 'void')),
    },
    region: {
      isRegionCN: async () => isRegionCN,
      mobileCountryCode: async () => '65',
      observeRegion: () => new Subject<string>(),
    },
    sso: { call: vi.fn(async () => new Ok(undefined, 'void')) },
    weChat: { repository: () => ({ dispose: () => {} }) as never, tickets: {} as never },
  } satisfies LoginMethodsDependencies;
  const failed = vi.fn();
  return { vm: new ArvoLoginMethodsViewModel(deps, failed), deps, failed };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ArvoLoginMethodsViewModel', () => {
  it('lists Apple then WeChat in China and Google, Apple, Facebook, WeChat elsewhere', async () => {
    const china = model(new LinkAccountInfo(), true).vm;
    const other = model(new LinkAccountInfo()).vm;
    await settled();
    expect(china.providers).toEqual(['apple', 'wechat']);
    expect(other.providers).toEqual(['google', 'apple', 'facebook', 'wechat']);
  });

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
    expect(again.kind === 'error' && String(again.error)).toContain('Provider is already linked');
    expect((await vm.linkAccountWithProvider('apple')).kind).toBe('ok');
    expect(deps.sso.call).toHaveBeenCalledWith('apple', undefined, { ssoLinking: true });
    const notLinked = await vm.unlinkAccountWithProvider('facebook');
    expect(notLinked.kind === 'error' && String(notLinked.error)).toContain('Account is not linked');
    const noMobile = await vm.unlinkMobileNumber();
    expect(noMobile.kind === 'error' && String(noMobile.error)).toContain('Mobile number is not linked');
    await vm.unlinkAccountWithProvider('google');
    expect(deps.auth.unlinkLoginMethod).toHaveBeenCalledWith('google');
  });

  it('hands a failed first load to the page with a retry that loads again', async () => {
    const { vm, failed } = model(new LinkAccountInfo(), false, true);
    await settled();
    expect([failed.mock.calls.length, vm.isInitialLoading]).toEqual([1, true]);
    const [, retry] = failed.mock.calls[0] as [unknown, () => void];
    retry();
    await settled();
    expect(vm.isInitialLoading).toBe(false);
    vm.dispose();
  });
});

describe('linking WeChat without the WeChat app', () => {
  it('reads the QR code on the session repository the sign-on registered', async () => {
    const sdk = new SimulatedWeChatSdk();
    const settings = () => ({ appId: 'wx0123456789abcdef', universalLink: 'https://cn.kelvra.test/wechat/' });
    const made: WeChatAuthRepository[] = [];
    const session = sessionWeChatAuthRepository(() => {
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
    const sso = new ProcessSsoAuthUseCase(auth, session, new SimulatedWebAuthSession(() => ''), () => 'app', {
      isAuthenticated: async () => true,
    } as unknown as ArvoIDSetupAuth);
    const linking = new ArvoLoginMethodsViewModel(
      {
        ...model(new LinkAccountInfo()).deps,
        sso,
        weChat: { repository: session, tickets: { sdkTicket: async () => 'ticket' } },
      },
      vi.fn(),
    );
    await settled();

    // A second sign-in (after one given up, say) registers the same repository again.
    for (const code of ['wx-code', 'wx-code-2']) {
      sdk.autoScanCode = code;
      const result = await linking.linkAccountWithProvider('wechat', () => linking.loginViaQrCode());
      expect(result.kind).toBe('ok');
      expect(held.code).toBe(code);
    }
    expect(made).toHaveLength(1);
    expect(sdk.requests).toHaveLength(2);
    expect(links.calls).toEqual([
      ['linkLoginMethod', 'weChat'],
      ['linkLoginMethod', 'weChat'],
    ]);
  });
});
