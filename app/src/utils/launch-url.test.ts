/*
 * Drives launchUrl through an in-memory launcher placed in the module-wide slot that
 * setUrlLauncher fills. The cases check which address and mode reach the launcher, and which
 * message a refused call rejects with.
 */
import { InMemoryUrlLauncher } from '@kelvra/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { launchUrl, setUrlLauncher } from './launch-url';

function useLauncher(accepts?: (url: URL) => boolean): InMemoryUrlLauncher {
  const launcher = new InMemoryUrlLauncher(accepts);
  setUrlLauncher(launcher);
  return launcher;
}

// The launcher is module state, so clearing it stops one test's launcher from serving the next.
afterEach(() => setUrlLauncher(null));

describe('launchUrl', () => {
  it.each([
    ['  https://docs.example.test/guide  ', {}, 'https://docs.example.test/guide', 'platformDefault'],
    [
      'https://docs.example.test/guide',
      { externalBrowser: true },
      'https://docs.example.test/guide',
      'externalApplication',
    ],
    [
      'https://docs.example.test/manual.pdf',
      {},
      'https://docs.example.test/manual.pdf',
      'externalApplication',
    ],
    // Only the lower-case extension is taken for a PDF.
    ['https://docs.example.test/MANUAL.PDF', {}, 'https://docs.example.test/MANUAL.PDF', 'platformDefault'],
  ] as const)('opens %j with %j', async (address, options, url, mode) => {
    const launcher = useLauncher();
    await launchUrl(address, options);
    expect(launcher.launched).toEqual([{ url, mode }]);
  });

  it('fails for an address that does not parse', async () => {
    const launcher = useLauncher();
    // The anchors make the quoted address exact: the spaces around the input must be gone from the
    // message.
    await expect(launchUrl(' not an address ')).rejects.toThrow(/^Cannot launch url not an address$/);
    expect(launcher.launched).toEqual([]);
  });

  it('fails when the platform cannot open the address', async () => {
    // This address parses, so the rejection comes from the launcher's refusal and not from the URL
    // constructor.
    useLauncher((url) => url.protocol === 'https:');
    await expect(launchUrl('ftp://files.example.test/a.txt ')).rejects.toThrow(
      /^Cannot launch url ftp:\/\/files\.example\.test\/a\.txt$/,
    );
  });

  it('needs a launcher from start-up', async () => {
    // Another file in this worker may have installed one and left it.
    setUrlLauncher(null);
    // The launcher is checked before the address is parsed, so even a good address fails here.
    await expect(launchUrl('https://example.test')).rejects.toThrow('has not been initialized');
  });
});
