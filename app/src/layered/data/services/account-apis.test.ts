// @vitest-environment happy-dom
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerEmpty, createLayeredTestContext, type LayeredTestContext } from '../layered-test-fixture';
import { IdentityAPI } from './identity-api';

const server = setupServer();
let context: LayeredTestContext;

// A request that no handler covers raises an error here, so a client that calls a wrong path fails
// its test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Runs again for each test, because the server is set up without handlers of its own and the reset
// below leaves none behind.
beforeEach(async () => {
  context = await createLayeredTestContext(server, [
    { productSN: 'SN-4405-1', productType: '4405', productName: 'Sarvo 4', productId: 'p-1' },
    { productSN: 'SN-4402-1', productType: '4402', productName: 'Sarvo 3', productId: 'p-2' },
  ]);
});
afterEach(() => {
  // Drops what a test added through `server.use`, so the fixed answers for `/password/forgot` and
  // `/otp/verify` do not reach the next test.
  server.resetHandlers();
  server.events.removeAllListeners();
});

describe('IdentityAPI', () => {
  let identity: IdentityAPI;
  beforeEach(() => {
    identity = new IdentityAPI(context.preference, context.tokenStorage);
  });

  it('sends the dialling code as letters and digits only', async () => {
    // Filled by the handler while the call runs, so it can be checked only after the call has been
    // awaited.
    let body: unknown;
    server.use(
      http.post(`${context.origin}/identity/api/v1.0/password/forgot`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, sent: true });
      }),
    );
    expect(await identity.passwordForgot('91234567', '+65 ')).toBe(true);
    // "+65 " has lost its plus sign and its trailing space.
    expect(body).toEqual({ userName: '91234567', phoneCode: '65' });
  });

  it('registers, confirms and changes a password with a one-time token', async () => {
    // A new address: the simulated service refuses to register an account it already has.
    await expect(identity.accountRegister('ada@example.com', '', 'correct horse')).rejects.toMatchObject({
      type: 'userExists',
    });
    expect(await identity.accountRegister('grace@example.com', '', 'correct horse')).toBe(true);
    expect(await identity.accountConfirmCode('grace@example.com', '', '123456')).toBe(true);
    // The password change below sends this token, so the code check has to come first.
    const otpToken = await identity.otpVerify('grace@example.com', '', '123456');
    expect(otpToken).toMatch(/^otp-/);
    expect(await identity.passwordUpdateWithOtpToken('new pass', 'grace@example.com', '', otpToken)).toBe(
      true,
    );
    // A refused code rejects with a typed error; `false` is kept for an empty answer.
    await expect(identity.accountConfirmCode('grace@example.com', '', '000000')).rejects.toMatchObject({
      type: 'userNotConfirm',
    });
  });

  it('answers an empty text for a code check without a token, and false for an empty answer', async () => {
    // This answer succeeds but has no `otpToken`, which is the case that gives the empty text.
    server.use(
      http.post(`${context.origin}/identity/api/v1.0/otp/verify`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );
    expect(await identity.otpVerify('ada@example.com', '', '123456')).toBe('');
    answerEmpty(server, 'post', `${context.origin}/identity/api/v1.0/account/resendcode`);
    expect(await identity.accountResendCode('ada@example.com', '')).toBe(false);
  });
});
