/*
 * Drives the WeChat repository and service over an in-memory SDK, so each case decides what the
 * SDK answers, raises or emits. Calls go from the repository through the service to the fake,
 * which counts registrations and keeps the QR-code requests for the assertions. Responses travel
 * the other way: `emit` hands them to the listeners that registration has added, and they come out
 * of the observed stream. A registration must therefore come before observing, and disposal or a
 * new registration ends the stream.
 */
import type { WeChatQrRequest, WeChatResponse, WeChatSdk } from '@kelvra/platform';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { timeBasedUuidHex, WeChatAuthRepository, WeChatAuthService } from './wechat-auth-repository';

/**
 * The service receives this function itself, not its result. The app id is repeated in the signed
 * text of the nonce case, so the two must change together.
 */
const settings = () => ({
  appId: 'wx0123456789abcdef',
  universalLink: 'https://cn.kelvra.test/launch_arvoapp/wechat',
});

/** An SDK that answers as told: `answer` for every call, or raises `raised`. */
function sdk(answer: boolean, raised?: unknown) {
  const requests: WeChatQrRequest[] = [];
  const listeners = new Set<(response: WeChatResponse) => void>();
  // Being async, it turns `raised` into a rejected promise instead of a synchronous throw. An
  // `undefined` in `raised` means that nothing is raised.
  const reply = async () => {
    if (raised !== undefined) throw raised;
    return answer;
  };
  const fake: WeChatSdk & {
    requests: WeChatQrRequest[];
    registrations: number;
    emit(response: WeChatResponse): void;
  } = {
    requests,
    registrations: 0,
    // Runs the listeners before it returns, which lets a case check the received responses right
    // after emitting.
    emit: (response) => {
      for (const listener of listeners) listener(response);
    },
    registerApp: async () => {
      // Counted before the reply, so refused and raising attempts count too.
      fake.registrations += 1;
      return reply();
    },
    isWeChatInstalled: reply,
    sendAuth: reply,
    authByQRCode: async (request) => {
      requests.push(request);
      return reply();
    },
    stopAuthByQRCode: async () => {},
    onResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return fake;
}

function repositoryOver(fake: WeChatSdk): WeChatAuthRepository {
  return new WeChatAuthRepository(new WeChatAuthService(fake, settings));
}

describe('WeChatAuthRepository', () => {
  it.each([
    ['the installed check', (repository: WeChatAuthRepository) => repository.isWeChatInstalled()],
    ['the in-app authorisation', (repository: WeChatAuthRepository) => repository.authByInApp()],
    ['the QR-code authorisation', (repository: WeChatAuthRepository) => repository.authByQRCode('ticket')],
  ])('answers what the SDK raises in %s as that very error', async (_, call) => {
    const raised = new Error('SDK gone');
    const result = await call(repositoryOver(sdk(true, raised)));
    // Any other kind makes the left side `false`, which fails the check. `toBe` compares identity,
    // so a wrapped or copied error would fail as well.
    expect(result.kind === 'error' && result.error).toBe(raised);
  });

  it.each([
    ['the in-app authorisation', (repository: WeChatAuthRepository) => repository.authByInApp()],
    ['the QR-code authorisation', (repository: WeChatAuthRepository) => repository.authByQRCode('ticket')],
  ])('answers true once %s is handed over, whatever the SDK said', async (_, call) => {
    expect(await call(repositoryOver(sdk(false)))).toMatchObject({ kind: 'ok', value: true });
  });

  it('signs the QR-code request over a time-based nonce without hyphens, new for each request', async () => {
    const fake = sdk(true);
    const repository = repositoryOver(fake);
    await repository.authByQRCode('t1');
    await repository.authByQRCode('t1');
    const [first, second] = fake.requests;
    // A version 1 UUID in 32 hex digits: 12 of time, the version digit 1, 3 more of time, a
    // variant digit from 8 to b, then the last 15.
    expect(first.nonce).toMatch(/^[0-9a-f]{12}1[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(second.nonce).not.toBe(first.nonce);
    // The hash covers this exact text, so the order of the fields and the lower-case names matter.
    const text = `appid=wx0123456789abcdef&noncestr=${first.nonce}&sdk_ticket=t1&timestamp=${first.timestamp}`;
    expect(first.signature).toBe(bytesToHex(sha1(new TextEncoder().encode(text))));
  });

  it('gives two nonces of the same millisecond different times', () => {
    const at = Date.UTC(2026, 0, 1);
    const [a, b] = [timeBasedUuidHex(at), timeBasedUuidHex(at)];
    // The first 16 digits hold the time and the version. Comparing only these keeps a differing
    // clock sequence or node from passing for a different time.
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
  });

  it('asks the SDK three times, then fails the registration', async () => {
    const fake = sdk(false);
    const result = await repositoryOver(fake).registerApp();
    expect(result.kind === 'error' && String(result.error)).toBe(
      'SsoAuthException - Failed to register WeChat app.',
    );
    expect(fake.registrations).toBe(3);
  });

  it('takes a registration the SDK grants on its third try', async () => {
    const fake = sdk(false);
    // Replaces the fake's refusal but keeps its counter: tries 1 and 2 give false, try 3 gives
    // true.
    fake.registerApp = async () => {
      fake.registrations += 1;
      return fake.registrations === 3;
    };
    const result = await repositoryOver(fake).registerApp();
    expect([result.kind, fake.registrations]).toEqual(['ok', 3]);
  });

  it('stops after one refusal when one try is left', async () => {
    const fake = sdk(false);
    const result = await new WeChatAuthService(fake, settings).registerApp(new Subject(), 1);
    expect(result.kind).toBe('error');
    expect(fake.registrations).toBe(1);
  });

  it('gives the responses only between a registration and the disposal; before or after, asking for them fails', async () => {
    const fake = sdk(true);
    const repository = repositoryOver(fake);
    expect(() => repository.observeResponse()).toThrow('WeChat responses observed before registerApp');
    // Here the failure arrives as a rejected promise, while `observeResponse` throws at once.
    await expect(repository.firstWeChatAuthResponse()).rejects.toThrow(
      'WeChat responses observed before registerApp',
    );

    await repository.registerApp();
    const seen: string[] = [];
    repository.observeResponse().subscribe({
      next: (response) => seen.push(response.kind),
      complete: () => seen.push('closed'),
    });
    fake.emit({ kind: 'qrScanned' });
    repository.dispose();
    expect(seen).toEqual(['qrScanned', 'closed']);
    expect(() => repository.observeResponse()).toThrow('WeChat responses observed before registerApp');
  });

  it('closes the last stream on a new registration, so no response reaches a listener twice', async () => {
    const fake = sdk(true);
    const repository = repositoryOver(fake);
    await repository.registerApp();
    const first: string[] = [];
    repository.observeResponse().subscribe({
      next: (response) => first.push(response.kind),
      complete: () => first.push('closed'),
    });
    await repository.registerApp();
    const second: string[] = [];
    repository.observeResponse().subscribe((response) => second.push(response.kind));
    fake.emit({ kind: 'qrScanned' });
    // The emit comes after the second registration, so the first list holds only its closing.
    expect(first).toEqual(['closed']);
    expect(second).toEqual(['qrScanned']);
  });

  it('waits past other responses for the authorisation with its own state', async () => {
    const fake = sdk(true);
    const repository = repositoryOver(fake);
    await repository.registerApp();
    let state = '';
    fake.sendAuth = async (_scope, asked) => {
      state = asked;
      return true;
    };
    await repository.authByInApp();
    // Not awaited yet: the emits below are what settle it, and waiting here would never reach
    // them.
    const answer = repository.firstWeChatAuthResponse();
    fake.emit({ kind: 'qrScanned' });
    fake.emit({ kind: 'inAppAuth', errorCode: 0, code: 'c0de', state });
    expect(await answer).toMatchObject({ code: 'c0de' });
  });
});
