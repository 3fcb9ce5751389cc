/*
 * Tests the download page as the user meets it: rendered in the app frame, with asset sets that
 * download from a mock host and a fake navigator that records where the page goes. The tests cover
 * completion, failure with retry or leaving, the app bar's back button and the question before a
 * large mobile download. The host, navigator and connectivity are made anew before each test, and
 * a test adjusts them before it renders.
 */
import { InMemoryConnectivity } from '@kelvra/platform';
import { simulatedDemoAssetFiles } from '@kelvra/simulator';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import { AssetFile } from '#/model/asset-file';
import {
  type AssetTestContext,
  createAssetTestContext,
  DemoAssets,
} from '#/services/asset-manager/asset-test-fixture';
import { ComboAssets } from '#/services/asset-manager/combo-assets';
import { FakeNavigator } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { inAppFrame } from '../../testing/in-app-frame';
import { AssetDownloadingEnvironmentContext, AssetDownloadingPage } from './asset-downloading-page';

/**
 * Starts without handlers. Each test adds those of its own host, and any other request counts as
 * an error.
 */
const server = setupServer();
let test: AssetTestContext;
let navigator: FakeNavigator;
let connectivity: InMemoryConnectivity;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  test = createAssetTestContext();
  server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
  navigator = new FakeNavigator();
  connectivity = new InMemoryConnectivity(['wifi']);
  setLogOutput({ write: () => {} });
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});

/**
 * Reads navigator and connectivity when called, so it has to be called inside a test, after
 * beforeEach has replaced them.
 */
function scoped(node: ReactNode) {
  return inAppFrame(
    <AssetDownloadingEnvironmentContext value={{ navigator, connectivity }}>
      {node}
    </AssetDownloadingEnvironmentContext>,
  );
}

describe('AssetDownloadingPage', () => {
  it('shows the progress, then closes itself before running the downloaded action', async () => {
    const assets = new DemoAssets(test.context);
    const order: string[] = [];
    // Both steps write into one array, which makes their order checkable.
    vi.spyOn(navigator, 'pop').mockImplementation(() => order.push('pop'));
    // Held back until the page has shown its first progress text.
    test.host.responseDelayMs = 100;

    render(
      scoped(
        <AssetDownloadingPage assets={assets} productName="Norvik" onDownloaded={() => order.push('done')} />,
      ),
    );

    expect(await screen.findByText('Please wait... 0 B / 4.2 KB')).toBeInTheDocument();
    expect(screen.getByText('Downloading Assets...')).toBeInTheDocument();
    expect(
      screen.getByText('We are downloading the assets needed for Norvik. Please do not close the app.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(order).toEqual(['pop', 'done']));
    expect(assets.state).toBe('installed');
  });

  it('offers a retry after a failure, which fetches only the files still missing', async () => {
    const [picture, readme, program] = simulatedDemoAssetFiles;
    // One of three files fails while the other two can be fetched, so the retry has exactly one
    // file left.
    test.host.failWithStatus(readme.relativePath, 503);
    const assets = new DemoAssets(test.context, [picture, readme, program]);
    const onDownloaded = vi.fn();
    const combo = new ComboAssets([assets]);

    render(scoped(<AssetDownloadingPage assets={combo} productName="Combo" onDownloaded={onDownloaded} />));

    const dialog = await screen.findByRole('dialog', { name: 'Download Failed' });
    expect(dialog).toHaveTextContent('An error occurred while downloading the assets. Please try again.');
    // The app's failed-download dialog, with its error banner.
    expect(dialog.querySelector('[data-banner="circle"][data-icon-type="error"]')).not.toBeNull();
    test.host.clearFaults();
    // Emptied before the click, so that the list checked below holds the retry's requests alone.
    test.host.requests.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(onDownloaded).toHaveBeenCalledTimes(1));
    expect(test.host.requests).toEqual([readme.relativePath]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves for the devices list when the failure dialog is closed, after the cancel action', async () => {
    const [picture] = simulatedDemoAssetFiles;
    test.host.failWithStatus(picture.relativePath, 500);
    // False means the action has not navigated, so the page goes to the devices list itself.
    const onCancel = vi.fn(() => false);

    render(
      scoped(
        <AssetDownloadingPage
          assets={new DemoAssets(test.context, [picture])}
          productName="Norvik"
          onDownloaded={vi.fn()}
          onCancel={onCancel}
        />,
      ),
    );

    await screen.findByRole('dialog', { name: 'Download Failed' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.names).toEqual(['/devices']));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'shows the standard app bar with the logo, and its back button only when it can go back (%s)',
    async (canPop, back) => {
      // Set before rendering, because the page asks canPop while it renders and does not listen to
      // the navigator.
      navigator.canGoBack = canPop;
      const onDownloaded = vi.fn();
      render(
        scoped(
          <AssetDownloadingPage
            assets={new DemoAssets(test.context)}
            productName="Norvik"
            onDownloaded={onDownloaded}
          />,
        ),
      );
      const bar = screen.getByTestId('kelvra-app-bar');
      expect(within(bar).getByTestId('kelvra-logo')).toHaveTextContent('KELVRA');
      const backButton = within(bar).queryByTestId('app-bar-back');
      expect(backButton !== null).toBe(back);
      if (backButton) {
        fireEvent.click(backButton);
        // Looks for one pop among the calls, as the finished download pops the page too.
        expect(navigator.calls).toContainEqual({ kind: 'pop' });
      }
      // Lets the download end within this test; the handlers are removed afterwards, and a late
      // request would be unhandled.
      await waitFor(() => expect(onDownloaded).toHaveBeenCalled());
    },
  );

  it('asks before 100 MiB over mobile data, and leaves without downloading when declined', async () => {
    // Has to come before the render: the model reads the connectivity as it starts the download.
    connectivity.change(['mobile']);
    const big = new DemoAssets(test.context, []);
    // The file takes the set as a constructor argument, so the set is made empty first and its
    // files are replaced afterwards. 150 MiB lies above the limit, and since the answer is no, a
    // body of that size is never fetched.
    Object.defineProperty(big, 'files', {
      value: [new AssetFile('line/big.mp4', big, 150 * 1024 * 1024, '0123456789abcdef0123456789abcdef')],
    });
    const onCancel = vi.fn(() => true);

    render(
      scoped(
        <AssetDownloadingPage assets={big} productName="Norvik" onDownloaded={vi.fn()} onCancel={onCancel} />,
      ),
    );

    const dialog = await screen.findByRole('dialog', { name: 'Download Assets Using Mobile Data?' });
    expect(dialog).toHaveTextContent(
      'The assets are 150.0 MB. Downloading with mobile data may incur additional fees.',
    );
    // The download glyph on the banner's default colours, and no close icon.
    expect(dialog.querySelector('[data-banner="iphone"][data-icon-type="mDefault"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The async act lets the promises behind the click settle: the dialog's answer, the model's
    // reaction and the page's leaving.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    // The cancel action navigated itself, so the page does not.
    expect(navigator.calls).toEqual([]);
    expect(test.host.requests).toEqual([]);
  });
});
