import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { settledOnFakeClock } from '#/utils/testing/advance-until';
import { createBackendTestContext, globalApiOrigin } from './backend-test-fixture';
import { WeChatTicketService } from './wechat-ticket-api';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

describe('the WeChat ticket of the QR-code sign-in', () => {
  it.each([
    ['the configured path', EnvironmentConfig.weChatSettings.ticketPath, 'ok'],
    ['a path the account service does not answer', '/wechat/other', 'error'],
  ])('comes from the account service at %s, before any sign-in', async (_, path, outcome) => {
    const { backend, preference, tokenStorage } = createBackendTestContext();
    // Every other request, WeChat's own web API included, fails the test as unhandled.
    server.use(...backend.handlers(globalApiOrigin()));
    const tickets = new WeChatTicketService(preference, tokenStorage, () => path);

    // The repeats of a GET the service does not answer pause on the fake clock.
    vi.useFakeTimers();
    const asked = settledOnFakeClock(tickets.sdkTicket());

    if (outcome === 'ok') {
      expect(await asked).toMatch(/^wechat-ticket/);
      const [call] = backend.callsTo(`/identity/api/v1.0${path}`);
      expect(call?.authorization ?? null).toBeNull();
    } else {
      await expect(asked).rejects.toThrow();
    }
  });

  it('is asked for with the app id alone: no build setting of the app holds a secret', () => {
    const settings = Object.keys(import.meta.env).filter((name) => name.startsWith('VITE_'));
    expect(settings).toContain('VITE_WECHAT_APP_ID');
    expect(settings.filter((name) => /SECRET/i.test(name))).toEqual([]);
  });
});
