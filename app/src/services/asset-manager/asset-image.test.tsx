/*
 * Checks how the hook and the component show a file's bytes through an object URL, and when that
 * URL is revoked. Files are installed before the set is built, then the tests render and wait,
 * because the bytes are read asynchronously. Revocation is watched in two ways: a spy notes
 * whether a picture still used the address, and Node's resolveObjectURL returns undefined once an
 * address is gone.
 */
import { resolveObjectURL } from 'node:buffer';
import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import { AssetImage, useAssetFileUrl } from './asset-image';
import { createAssetTestContext, DemoAssets, installFile } from './asset-test-fixture';

// Without this, pictures of an earlier test would stay in the document and the single-match role
// queries would find too many.
afterEach(cleanup);

function Picture({ file }: { readonly file: AssetFile }) {
  const url = useAssetFileUrl(file);
  return url ? <img src={url} alt="chair" /> : null;
}

describe('AssetImage', () => {
  it('shows the downloaded picture from its bytes, and nothing for a file that is not there', async () => {
    const { files, context } = createAssetTestContext();
    const [picture] = simulatedDemoAssetFiles;
    await installFile(files, picture);
    const set = new DemoAssets(context);
    const [present, absent] = set.files;

    render(
      <>
        <AssetImage file={present} width={32} height={32} alt="welcome" />
        <AssetImage file={absent} width={10} alt="readme" />
      </>,
    );

    // The placeholder span has no img role, so this waits until the address has arrived.
    const image = await screen.findByRole('img', { name: 'welcome' });
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(image.style.width).toBe('32px');
    // A failed read leaves the address undefined, so the component stays at its span without the
    // img role.
    await waitFor(() => expect(screen.queryByRole('img', { name: 'readme' })).toBeNull());
  });

  it('lets a URL go only once no picture names it any more, when its file changes and when it leaves', async () => {
    const { files, context } = createAssetTestContext();
    const [one, two] = simulatedDemoAssetFiles;
    await installFile(files, one);
    await installFile(files, two);
    const [first, second] = new DemoAssets(context).files;
    // False means revoked while no picture used the address; a missing entry means not revoked
    // yet, so waiting for false checks both.
    const shownWhenRevoked = new Map<string, boolean>();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((revoked) => {
      shownWhenRevoked.set(
        revoked,
        Array.from(document.querySelectorAll('img')).some((image) => image.getAttribute('src') === revoked),
      );
    });
    try {
      const view = render(<Picture file={first} />);
      const shown = (await screen.findByRole('img', { name: 'chair' })).getAttribute('src') ?? '';
      // The effect's cleanup releases the first file's share, taking its count from 1 to 0, before
      // the second file's share is taken.
      view.rerender(<Picture file={second} />);
      await waitFor(() =>
        expect(screen.getByRole('img', { name: 'chair' }).getAttribute('src')).not.toBe(shown),
      );
      const next = screen.getByRole('img', { name: 'chair' }).getAttribute('src') ?? '';
      await waitFor(() => expect(shownWhenRevoked.get(shown)).toBe(false));
      view.unmount();
      await waitFor(() => expect(shownWhenRevoked.get(next)).toBe(false));
    } finally {
      // The next tests need addresses to be really revoked, which the mock does not do.
      revoke.mockRestore();
    }
  });

  describe('one address per file and size, shared by the pictures that show it', () => {
    /** Whether the address still names its bytes. */
    const valid = (url: string | null) => url !== null && resolveObjectURL(url) !== undefined;
    /** Lets the revocations that are due run. */
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

    it('keeps the address while any picture shows it, and a picture mounted anew takes the same one', async () => {
      const { files, context } = createAssetTestContext();
      await installFile(files, simulatedDemoAssetFiles[0]);
      const [file] = new DemoAssets(context).files;
      // StrictMode runs each effect twice in development: take a share, release it, take another.
      // The count can touch 0 on the way, but the check just before revoking finds 2 users and
      // keeps the address.
      const view = render(
        <StrictMode>
          <Picture file={file} />
          <Picture file={file} />
        </StrictMode>,
      );
      await waitFor(() => expect(screen.getAllByRole('img', { name: 'chair' })).toHaveLength(2));
      const [left, right] = screen
        .getAllByRole('img', { name: 'chair' })
        .map((image) => image.getAttribute('src'));
      expect(right).toBe(left);
      // Revocation runs in a zero-delay timer, so a wrong one would show only after this wait.
      await settle();
      expect(valid(left)).toBe(true);
      view.rerender(
        <StrictMode>
          <Picture file={file} />
        </StrictMode>,
      );
      await settle();
      expect(valid(left)).toBe(true);
      // The last share goes, 1 to 0, so now the address is revoked.
      view.unmount();
      await waitFor(() => expect(valid(left)).toBe(false));
    });

    it('keeps the address of a picture that left before its load ended until that load ends', async () => {
      const { files, context } = createAssetTestContext();
      await installFile(files, simulatedDemoAssetFiles[0]);
      const [file] = new DemoAssets(context).files;
      let loadEnded = () => {};
      const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(
        () =>
          new Promise<void>((resolve) => {
            // Keeping the resolver leaves the load pending until the test ends it, and revocation
            // waits for that.
            loadEnded = resolve;
          }),
      );
      try {
        const view = render(<Picture file={file} />);
        const url = (await screen.findByRole('img', { name: 'chair' })).getAttribute('src');
        view.unmount();
        await settle();
        // The count is already 0 here; only the unfinished load holds the address.
        expect(valid(url)).toBe(true);
        loadEnded();
        await waitFor(() => expect(valid(url)).toBe(false));
      } finally {
        decode.mockRestore();
      }
    });
  });
});
