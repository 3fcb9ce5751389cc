/*
 * Checks both ways into the lazily fetched sign-in code: the synchronous read, which throws until
 * the chunk has loaded, and the WeChat ticket call, which loads it on demand. The first case uses
 * the shared chunk, so nothing here may load it earlier; the second passes its own LazyModule with
 * a scripted importer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TokenStorage } from '#/services/backend/token-storage';
import { LazyModule } from '#/utils/lazy-module';
import {
  onDemandWeChatTicketApi,
  type SignInFlowParts,
  signInFlowParts,
  signInFlowPartsChunk,
} from './sign-in-flow-parts-chunk';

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

  it('make the WeChat ticket call on its first use: a failed fetch fails that call, the next one fetches again', async () => {
    const made = vi.fn();
    class FakeTicketService {
      constructor(
        _preferences: unknown,
        _tokens: unknown,
        readonly path: () => string,
      ) {
        made(path());
      }
      async sdkTicket() {
        return `ticket from ${this.path()}`;
      }
    }
    // The first import rejects and later ones resolve, so the same api object meets a failure and
    // then a recovery.
    const importer = vi
      .fn<() => Promise<Pick<SignInFlowParts, 'WeChatTicketService'>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({
        WeChatTicketService: FakeTicketService as unknown as SignInFlowParts['WeChatTicketService'],
      });
    const api = onDemandWeChatTicketApi(
      { region: 'CN' },
      {} as TokenStorage,
      () => '/wechat/sdkticket',
      new LazyModule('SignInFlowParts', importer),
    );
    expect(importer).not.toHaveBeenCalled();
    await expect(api.sdkTicket()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(await api.sdkTicket()).toBe('ticket from /wechat/sdkticket');
    expect(await api.sdkTicket()).toBe('ticket from /wechat/sdkticket');
    // Three ticket calls make two imports: one rejected, one resolved and then reused.
    expect(importer).toHaveBeenCalledTimes(2);
    // One construction for two successful calls: the rejected call never reached the constructor,
    // and the third reused the service.
    expect(made.mock.calls).toEqual([['/wechat/sdkticket']]);
  });
});
