import { withContext } from '@kelvra/core';
import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { getLogger } from '#/utils/logger';
import { isTrustedWebAddress } from './trusted-web-host';

const logger = getLogger('DeeplinkHosts');

/** A host name as compared: lower case, without a trailing dot. */
function normalise(host: string): string {
  return host.trim().toLowerCase().replace(/\.+$/, '');
}

/** True when the host is the allowed one or a name below it at a dot boundary, never a look-alike. */
export function hostMatches(host: string, allowed: string): boolean {
  const name = normalise(host);
  const wanted = normalise(allowed);
  return wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
}

/** True when the host is exactly the allowed one. */
function hostEquals(host: string, allowed: string): boolean {
  const wanted = normalise(allowed);
  return wanted !== '' && normalise(host) === wanted;
}

/** A setting read when first needed; a build without it recognises no link of that kind. */
function optionalSetting(name: string, read: () => string | undefined): string {
  try {
    return buildSetting(name, read());
  } catch (error) {
    logger.error(withContext('A host setting of outside links is missing', { name, error: String(error) }));
    return '';
  }
}

/** Whether the link's authority is exactly the host: no credentials, no port. */
export function authorityIs(url: URL, host: string): boolean {
  return url.username === '' && url.password === '' && url.port === '' && hostEquals(url.hostname, host);
}

/** The hosts that outside links are checked against. */
export const DeeplinkHosts = {
  /** The backend services hosts of both regions, which carry the app links. */
  get backendHosts(): readonly string[] {
    return [EnvironmentConfig.globalBaseUrl, EnvironmentConfig.chinaBaseUrl];
  },

  get pushNotificationHost(): string {
    return optionalSetting('VITE_PUSH_NOTIFICATION_HOST', () => import.meta.env.VITE_PUSH_NOTIFICATION_HOST);
  },

  get brazeLinkHost(): string {
    return optionalSetting('VITE_BRAZE_LINK_HOST', () => import.meta.env.VITE_BRAZE_LINK_HOST);
  },

  /** The Sarvo 3 page on the maker's China well-being site, which the link to launch the Sarvo 3 Plus opens. */
  get sarvo3WebPage(): string {
    const host = buildSetting('VITE_CHINA_WELLBEING_WEB_HOST', import.meta.env.VITE_CHINA_WELLBEING_WEB_HOST);
    return `https://${host}/Sarvo3/index.html`;
  },

  /** An app link whose authority is one of the backend hosts, in either region, whatever its scheme. */
  isBackendLink(url: URL): boolean {
    return DeeplinkHosts.backendHosts.some((host) => authorityIs(url, host));
  },

  /** An https address on one of the maker's web hosts, which the in-app web view shows. */
  isInAppWebAddress(url: URL): boolean {
    return isTrustedWebAddress(url.toString());
  },
};
