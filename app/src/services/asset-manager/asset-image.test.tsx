import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import { AssetImage, useAssetFileUrl } from './asset-image';
import { createAssetTestContext, DemoAssets, installFile } from './asset-test-fixture';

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

    const image = await screen.findByRole('img', { name: 'welcome' });
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(image.style.width).toBe('32px');
    await waitFor(() => expect(screen.queryByRole('img', { name: 'readme' })).toBeNull());
  });

  it('lets a URL go only once no picture names it any more, when its file changes and when it leaves', async () => {
    const { files, context } = createAssetTestContext();
    const [one, two] = simulatedDemoAssetFiles;
    await installFile(files, one);
    await installFile(files, two);
    const [first, second] = new DemoAssets(context).files;
    const shownWhenRevoked: boolean[] = [];
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation((revoked) => {
      shownWhenRevoked.push(
        Array.from(document.querySelectorAll('img')).some((image) => image.getAttribute('src') === revoked),
      );
    });
    const view = render(<Picture file={first} />);
    const shown = (await screen.findByRole('img', { name: 'chair' })).getAttribute('src');
    view.rerender(<Picture file={second} />);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'chair' }).getAttribute('src')).not.toBe(shown),
    );
    view.unmount();
    expect(revoke).toHaveBeenCalledTimes(2);
    expect(shownWhenRevoked).toEqual([false, false]);
    revoke.mockRestore();
  });
});
