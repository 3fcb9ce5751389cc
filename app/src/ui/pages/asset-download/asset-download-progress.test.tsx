/*
 * Tests the download bar at two levels. The first suite moves a hand-driven model under faked
 * animation frames and checks when the bar's attribute, text and fill change, and that unmounting
 * leaves no listener and no pending frame. The second renders the whole download page against a
 * mock server and lets a download run to its end on real timers. Both read the outcome from the
 * rendered elements.
 */
import { ChangeNotifier } from '@kelvra/core';
import { InMemoryConnectivity } from '@kelvra/platform';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '#/config/environment-config';
import {
  type AssetTestContext,
  createAssetTestContext,
  DemoAssets,
} from '#/services/asset-manager/asset-test-fixture';
import { FakeNavigator } from '#/services/task-manager/task-manager-test-fixture';
import { setLogOutput } from '#/utils/logger';
import { timerCountChange } from '#/utils/testing/timer-count-change';
import { Color } from '../../design/colors/color';
import { inAppFrame } from '../../testing/in-app-frame';
import { AssetDownloadProgress } from './asset-download-progress';
import { AssetDownloadingEnvironmentContext, AssetDownloadingPage } from './asset-downloading-page';

afterEach(() => {
  // Unmounts while the frame functions may still be faked, so a frame requested from the fake
  // clock is also cancelled there.
  cleanup();
  vi.useRealTimers();
});

/** A page model whose progress the test moves by hand. */
class StepModel extends ChangeNotifier {
  progressPercent = 0;
  get progressInSize(): string {
    return `${this.progressPercent} KB / 100 KB`;
  }
  step(percent: number): void {
    this.progressPercent = percent;
    this.notifyListeners();
  }
}

function drawBar(model: StepModel) {
  render(
    inAppFrame(
      <AssetDownloadProgress
        model={model}
        height={6}
        color={new Color(0xfff37021)}
        renderText={(text) => <p>{text}</p>}
      />,
    ),
  );
  return screen.getByRole('progressbar');
}

describe('AssetDownloadProgress', () => {
  it('draws a burst of chunk notifications once, in the next frame, with the last of them', () => {
    // Fakes just the two frame functions: a frame runs when the test advances to it, while other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const model = new StepModel();
    const bar = drawBar(model);
    // The callback is empty because the records are read with takeRecords. The test has no await,
    // so no microtask can deliver them and empty the queue first.
    const changes = new MutationObserver(() => undefined);
    changes.observe(bar, { attributes: true, attributeFilter: ['aria-valuenow'] });

    act(() => {
      for (let percent = 1; percent <= 40; percent++) model.step(percent);
    });
    // Nothing drawn before the frame.
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByText('Please wait... 0 KB / 100 KB')).toBeInTheDocument();

    act(() => vi.advanceTimersToNextFrame());
    expect(bar).toHaveAttribute('aria-valuenow', '40');
    expect(screen.getByText('Please wait... 40 KB / 100 KB')).toBeInTheDocument();
    // The fill is as wide as the bar and shifted left by what is missing: 40 - 100 = -60 percent.
    expect((bar.firstElementChild as HTMLElement).style.transform).toBe('translateX(-60%)');
    // Forty steps led to one write of the attribute, from 0 straight to 40.
    expect(changes.takeRecords()).toHaveLength(1);

    // The next frame's changes are drawn in their own frame.
    act(() => model.step(41));
    act(() => vi.advanceTimersToNextFrame());
    expect(bar).toHaveAttribute('aria-valuenow', '41');
    changes.disconnect();
  });

  it('draws nothing for a frame whose change came after the bar was gone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const model = new StepModel();
    // Mounting, stepping and unmounting all happen inside the measured callback. No frame is
    // advanced, so the one asked for by step(10) is still pending when cleanup runs and has to be
    // cancelled by it.
    const left = timerCountChange(() => {
      drawBar(model);
      act(() => model.step(10));
      cleanup();
    });
    expect(model.hasListeners).toBe(false);
    expect(left).toBe(0);
  });
});

describe("the download page's progress", () => {
  const server = setupServer();
  let test: AssetTestContext;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    test = createAssetTestContext();
    server.use(...test.host.handlers(EnvironmentConfig.assetsHostingServer));
    setLogOutput({ write: () => {} });
  });
  afterEach(() => server.resetHandlers());

  it("ends on the set's own percent and bytes once every chunk has come", async () => {
    const assets = new DemoAssets(test.context);
    // At 256 bytes a chunk the 4.2 KB set takes more than sixteen chunks, so the bar has many
    // notifications to follow.
    test.host.chunkSize = 256;
    const navigator = new FakeNavigator();
    render(
      inAppFrame(
        <AssetDownloadingEnvironmentContext
          value={{ navigator, connectivity: new InMemoryConnectivity(['wifi']) }}
        >
          <AssetDownloadingPage assets={assets} productName="Norvik" onDownloaded={() => undefined} />
        </AssetDownloadingEnvironmentContext>,
      ),
    );

    await waitFor(() => expect(assets.state).toBe('installed'));
    // The set can be installed before the frame with its last percent is drawn, hence a second
    // wait. The expected percent is read from the set at each try.
    await waitFor(() =>
      expect(screen.getByRole('progressbar')).toHaveAttribute(
        'aria-valuenow',
        String(assets.completedPercentage),
      ),
    );
    expect(screen.getByText('Please wait... 4.2 KB / 4.2 KB')).toBeInTheDocument();
  });
});
