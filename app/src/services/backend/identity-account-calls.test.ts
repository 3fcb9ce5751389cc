/*
 * Runs the account calls of `IdentityAPI` over real HTTP requests that msw intercepts and the
 * simulated backend answers. Each test gets a fresh context, so accounts registered in one are
 * unknown to the next. The simulator's handlers go in before each test and are dropped after it; a
 * handler that a test adds itself is matched first and so replaces the simulated answer for that
 * path.
 */
import { SimulatedDataServices } from '@kelvra/simulator';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type BackendTestContext, createBackendTestContext, globalApiOrigin } from './backend-test-fixture';
import { IdentityAPI } from './identity-api';

const server = setupServer();
let context: BackendTestContext;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  context = createBackendTestContext();
  const origin = globalApiOrigin();
  server.use(
    ...context.backend.handlers(origin),
    ...new SimulatedDataServices(context.backend).handlers(origin),
  );
});
afterEach(() => server.resetHandlers());

describe('the account calls', () => {
  let identity: IdentityAPI;
  beforeEach(() => {
    identity = new IdentityAPI(context.preference, context.tokenStorage);
  });

  it('sends the dialling code as letters and digits only', async () => {
    let body: unknown;
    server.use(
      http.post(`${globalApiOrigin()}/identity/api/v1.0/password/forgot`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ httpStatus: 200, resultCode: 1, sent: true });
      }),
    );
    expect(await identity.passwordForgot('91234567', '+65 ')).toBe(true);
    // "+65 " loses its plus sign and trailing blank, leaving "65", while the user name is sent as
    // it was given.
    expect(body).toEqual({ userName: '91234567', phoneCode: '65' });
  });

  it('registers, confirms and changes a password with a one-time token', async () => {
    // A new address: the simulated service refuses to register an account it already has.
    await expect(identity.accountRegister('ada@example.com', '', 'correct horse')).rejects.toMatchObject({
      type: 'userExists',
    });
    expect(await identity.accountRegister('grace@example.com', '', 'correct horse')).toBe(true);
    expect(await identity.accountConfirmCode('grace@example.com', '', '123456')).toBe(true);
    // The password change below needs this token, so the code has to be verified first.
    const otpToken = await identity.otpVerify('grace@example.com', '', '123456');
    expect(otpToken).toMatch(/^otp-/);
    expect(await identity.passwordUpdateWithOtpToken('new pass', 'grace@example.com', '', otpToken)).toBe(
      true,
    );
    await expect(identity.accountConfirmCode('grace@example.com', '', '000000')).rejects.toMatchObject({
      type: 'userNotConfirm',
    });
  });

  it('answers an empty text for a code check without a token, and false for an empty answer', async () => {
    server.use(
      http.post(`${globalApiOrigin()}/identity/api/v1.0/otp/verify`, () =>
        HttpResponse.json({ httpStatus: 200, resultCode: 1 }),
      ),
    );
    // The answer has data but no `otpToken`, which gives an empty text instead of a failure.
    expect(await identity.otpVerify('ada@example.com', '', '123456')).toBe('');
    server.use(
      http.post(
        `${globalApiOrigin()}/identity/api/v1.0/account/resendcode`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    // Here the body itself is missing, so a 200 status alone does not count as success.
    expect(await identity.accountResendCode('ada@example.com', '')).toBe(false);
  });
});
