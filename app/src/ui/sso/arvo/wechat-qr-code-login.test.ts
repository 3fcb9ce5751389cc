/*
 * These tests drive WeChatQrCodeLogin with a fake repository whose responses come from a Subject
 * the test controls. A test starts loginViaQrCode, settles so that the login has subscribed,
 * pushes responses or closes the sheet, and then awaits the promise it kept. Awaiting that promise
 * any earlier would hang, because it completes only on a finish, an interruption or a cancel.
 */
import { Ok } from '@kelvra/core';
import type { WeChatResponse } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { WeChatQrCodeLogin } from './wechat-qr-code-login';

function qrLogin({ ticket = 'ticket' } = {}) {
  // A Subject does not replay, so a response pushed before the login subscribes is lost.
  const responses = new Subject<WeChatResponse>();
  const disposed: number[] = [];
  const repository = {
    authByQRCode: async () => new Ok(true),
    observeResponse: () => responses,
    dispose: () => disposed.push(1),
  };
  // No failure texts are passed, so the messages expected below are the sheet's defaults.
  const login = new WeChatQrCodeLogin(repository as never, { sdkTicket: async () => ticket }, () => {});
  return { login, responses, disposed };
}

/**
 * A zero timeout runs after the pending promise callbacks, by which time the ticket and the start
 * of the authorisation have been awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (result: { kind: string; error?: unknown; value?: unknown }) =>
  result.kind === 'error' ? (result.error as Error).message : result.value;

describe('WeChatQrCodeLogin', () => {
  it('shows the code, hides it once scanned, and ends with the authorisation code', async () => {
    const { login, responses } = qrLogin();
    const running = login.loginViaQrCode();
    await settle();
    responses.next({ kind: 'qrImage', image: new Uint8Array([1]) });
    expect(login.qrImage).toEqual(new Uint8Array([1]));
    responses.next({ kind: 'qrScanned' });
    expect(login.qrImage).toBeUndefined();
    responses.next({ kind: 'qrFinished', errorCode: 0, errorText: '', authCode: 'wx-code' });
    // A later response changes nothing.
    responses.next({ kind: 'qrFinished', errorCode: -2, errorText: 'late', authCode: '' });
    expect(message(await running)).toBe('wx-code');
  });

  // Error code -4 takes the refused branch; code 0 without an authorisation code takes the other.
  it.each([
    [{ kind: 'qrFinished', errorCode: -4, errorText: 'refused', authCode: '' }, 'WeChat qr auth failed'],
    [
      { kind: 'qrFinished', errorCode: 0, errorText: '', authCode: '' },
      'WeChat qr auth code is not provided',
    ],
  ] as const)('a finish %o ends with "%s"', async (response, expected) => {
    const { login, responses } = qrLogin();
    const running = login.loginViaQrCode();
    await settle();
    responses.next(response);
    expect(message(await running)).toBe(expected);
  });

  it('closing the sheet cancels the sign-in and closes the WeChat repository', async () => {
    const { login, disposed } = qrLogin();
    const running = login.loginViaQrCode();
    await settle();
    login.stopQrAuth();
    expect(message(await running)).toBe('WeChat qr auth view is cancelled');
    expect(disposed).toHaveLength(1);
  });

  // No settling here: the login returns this error itself, before it subscribes.
  it('needs an SDK ticket from the account service', async () => {
    const { login } = qrLogin({ ticket: '' });
    expect(message(await login.loginViaQrCode())).toBe('WeChat ticket is not provided');
  });
});
