import { buildSetting } from '#/config/build-setting';
import type { JsonObject } from './backend-exception';

/** The app's own URL scheme, which the single sign-on returns to (a build setting). */
export function ssoCallbackScheme(): string {
  return buildSetting('VITE_SSO_CALLBACK_SCHEME', import.meta.env.VITE_SSO_CALLBACK_SCHEME);
}

/** The address the single sign-on returns to: the app's scheme, host "signin-callback". */
export function signInCallbackAddress(scheme: string, { link = false }: { link?: boolean } = {}): string {
  return `${scheme}://signin-callback${link ? '/linkaccount' : ''}`;
}

/**
 * The body that trades a provider's authorisation code at the identity service. The identity
 * service's clients differ in how they send the login type: as a number or as its decimal text.
 */
export function codeExchangeBody(
  authorizationCode: string,
  loginType: number | string,
  redirectUri: string,
): JsonObject {
  return { loginType, redirectUri, authorizationCode };
}
