import { escapeHtml } from '@kelvra/core';

/** The short names of the maker's documents, in full. */
const shortNames: Readonly<Record<string, string>> = {
  tos: 'Terms of Service',
  tnc: 'Terms and Conditions',
  faq: 'FAQ',
  faqs: 'FAQ',
};

/**
 * "terms-of-use.html" → "Terms Of Use", "tos" → "Terms of Service"; none for a segment that holds no word
 * or only a language's two letters ("en.html").
 */
function words(segment: string): string | undefined {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a stray "%" stays as it is
  }
  const bare = decoded.replace(/\.[a-z0-9]+$/i, '');
  const short = shortNames[bare.toLowerCase()];
  if (short !== undefined) return short;
  if (bare.length <= 2) return undefined;
  const text = bare
    .split(/[-_\s.]+/)
    .filter((word) => /[a-z]/i.test(word))
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  return text === '' ? undefined : text;
}

/** The heading of a stand-in page: its address's last path segment in words, or the host. */
export function simulatedWebPageTitle(address: URL): string {
  const segments = address.pathname.split('/').filter((segment) => segment !== '');
  for (const segment of segments.reverse()) {
    const title = words(segment);
    if (title !== undefined) return title;
  }
  return address.hostname;
}

/**
 * The page the simulated content host shows for an outside address the demo cannot reach (the maker's
 * terms, policies, manuals and shop pages, a chat link): a heading and a paragraph that names the
 * address. Plain HTML without scripts, for a frame or a tab of its own.
 */
export function simulatedWebPage(address: URL): string {
  const title = escapeHtml(simulatedWebPageTitle(address));
  const shown = escapeHtml(address.href);
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${title}</title>`,
    '</head>',
    // A long address breaks where it must, or it runs off a phone's screen.
    '<body style="font-family: sans-serif; margin: 24px; color: #514244; line-height: 1.5; overflow-wrap: anywhere">',
    `<h1 style="font-size: 24px">${title}</h1>`,
    `<p>The demo shows this page in place of ${shown}, which it cannot reach: the app opens the real page there.</p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}
