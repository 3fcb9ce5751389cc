import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from '#/utils/lazy-module';
import {
  onDemandWeChatWebApi,
  type SignInFlowParts,
  signInFlowParts,
  signInFlowPartsChunk,
} from './sign-in-flow-parts-chunk';

const settings = () => ({ appId: 'app', appSecret: 'secret', apiHost: 'api.weixin.test' });

describe('the sign-in flows’ parts', () => {
  it('cannot be read before their chunk is fetched, and bring the flows with it', async () => {
    expect(signInFlowPartsChunk.value).toBeUndefined();
    expect(() => signInFlowParts()).toThrow('read before their chunk was fetched');
    await signInFlowPartsChunk.load();
    const parts = signInFlowParts();
    expect([parts.ProcessSsoAuthUseCase, parts.WeChatAuthRepository, parts.WeChatAuthService]).toEqual([
      expect.any(Function),
      expect.any(Function),
      expect.any(Function),
    ]);
  });

  it('make WeChat’s web API on its first call: a failed fetch fails that call, the next one fetches again', async () => {
    const made = vi.fn();
    class FakeWebApi {
      constructor(readonly read: typeof settings) {
        made(read().apiHost);
      }
      async accessToken() {
        return 'access';
      }
      async sdkTicket(accessToken: string) {
        return `ticket for ${accessToken}`;
      }
    }
    const importer = vi
      .fn<() => Promise<Pick<SignInFlowParts, 'HttpWeChatWebApi'>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ HttpWeChatWebApi: FakeWebApi as unknown as SignInFlowParts['HttpWeChatWebApi'] });
    const api = onDemandWeChatWebApi(settings, new LazyModule('SignInFlowParts', importer));
    expect(importer).not.toHaveBeenCalled();
    await expect(api.accessToken()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(await api.accessToken()).toBe('access');
    expect(await api.sdkTicket('access')).toBe('ticket for access');
    expect(importer).toHaveBeenCalledTimes(2);
    expect(made.mock.calls).toEqual([['api.weixin.test']]);
  });
});
