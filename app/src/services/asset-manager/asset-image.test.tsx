import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage } from './asset-image';
import { createAssetTestContext, DemoAssets, installFile } from './asset-test-fixture';

afterEach(cleanup);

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
});
