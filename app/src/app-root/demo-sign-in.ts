import { withContext } from '@kelvra/core';
import type { CrashReporter, SecureStorage } from '@kelvra/platform';
import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { TokenStorage } from '#/services/backend/token-storage';
import { getLogger } from '#/utils/logger';

/**
 * The session-storage entry that asks the demo platform to start signed in with the demo account. The
 * browser tests set it before the page loads; only the demo platform reads it, so a production build
 * has no such way in.
 */
const demoSignInKey = 'kelvra.demo.signIn';

const logger = getLogger('DemoSignIn');

/**
 * Signs the demo account in at the simulated backend and keeps its tokens in the secure storage that
 * start-up then reads, when the page asked for it.
 */
export async function signInDemoAccountIfAsked(
  secureStorage: SecureStorage,
  crashReporter: CrashReporter,
): Promise<void> {
  if (globalThis.sessionStorage?.getItem(demoSignInKey) !== 'demo') return;
  const userName = buildSetting('VITE_DEMO_USER_NAME', import.meta.env.VITE_DEMO_USER_NAME);
  const password = buildSetting('VITE_DEMO_PASSWORD', import.meta.env.VITE_DEMO_PASSWORD);
  const response = await fetch(`https://${EnvironmentConfig.globalBaseUrl}/identity/api/v1.0/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ userName, phoneCode: '', password }),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (answer.resultCode !== 1) {
    logger.error(
      withContext('The demo account could not sign in', { resultCode: String(answer.resultCode) }),
    );
    return;
  }
  await new TokenStorage(secureStorage, crashReporter).updateFromJson(0, answer, userName);
  logger.info('The demo account is signed in');
}
