import { NotInitializedError } from '@kelvra/core';
import type { UrlLauncher } from '@kelvra/platform';

let urlLauncher: UrlLauncher | null = null;

/** Start-up hands over the platform's launcher; tests hand over an in-memory one. */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  urlLauncher = launcher;
}

/** Whether the text after the address's last "." is exactly "pdf" (".PDF" opens the default way). */
function isPdf(address: string): boolean {
  return address.slice(address.lastIndexOf('.') + 1) === 'pdf';
}

/**
 * Opens an address: in an external application when asked or when it is a PDF document, otherwise in
 * the platform's default way. Resolves once the platform has taken it over; an address that does not
 * parse, or that the platform cannot open, fails with "Cannot launch url " and the trimmed address.
 */
export async function launchUrl(address: string, options: { externalBrowser?: boolean } = {}): Promise<void> {
  if (!urlLauncher) throw new NotInitializedError('launchUrl: the URL launcher');
  const trimmed = address.trim();
  const failure = new Error(`Cannot launch url ${trimmed}`);
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw failure;
  }
  if (!(await urlLauncher.canLaunch(url))) throw failure;
  const external = options.externalBrowser === true || isPdf(trimmed);
  const launched = await urlLauncher.launch(url, external ? 'externalApplication' : 'platformDefault');
  if (!launched) throw failure;
}
