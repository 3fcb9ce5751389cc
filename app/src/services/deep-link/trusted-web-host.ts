import { buildSetting } from '#/config/build-setting';
import { parseHostList } from '#/config/host-list';

/** The maker's hosts from the build setting: a comma-separated list of host names. */
export function trustedWebHosts(): readonly string[] {
  return parseHostList(buildSetting('VITE_TRUSTED_WEB_HOSTS', import.meta.env.VITE_TRUSTED_WEB_HOSTS));
}

/**
 * Whether an address may open inside the app: https on one of the maker's hosts, either the host itself
 * or a name below it at a dot boundary ("shop.kelvra.com" under "kelvra.com", never "kelvra.com.evil.io"
 * or "evilkelvra.com"). Addresses with credentials or another port are not the maker's pages.
 */
export function isTrustedWebAddress(address: string, hosts: readonly string[] = trustedWebHosts()): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    return false;
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  return hosts.some((trusted) => host === trusted || host.endsWith(`.${trusted}`));
}
