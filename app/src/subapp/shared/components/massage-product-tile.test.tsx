/*
 * Checks that a downloading tile follows its asset set without new props. The tile is rendered
 * once in a device-list scope with a fixed status of 0 percent, then the set alone is stepped
 * while animation frames are held by fake timers. Text read before and after one frame shows when
 * the line is drawn.
 */
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedRuntimePermissions } from '@kelvra/platform';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductInfo } from '#/model/product-info';
import { ProductTileStatus } from '#/services/product-tile/product-tile-status';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { MassageProductTile } from './massage-product-tile';

// Real timers come back after every test, so a faked frame clock cannot leak into a later one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const chair = ProductInfo.fromJson({
  productSN: 'CHAIR1',
  productType: '4405',
  productName: 'CHAIR1',
  productId: 'CHAIR1',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'bt-CHAIR1',
  wifiCDCSN: '',
  isPaired: true,
});

/** An asset set whose percent the test moves by hand. */
class SteppedSet extends ChangeNotifier {
  completedPercentage = 0;
  step(percent: number): void {
    // The value is stored before notifying, so a listener that reads it at once sees the new
    // percent.
    this.completedPercentage = percent;
    this.notifyListeners();
  }
}

function drawTile(set: SteppedSet) {
  const sources = fixtureDevicesSources(new FixtureProducts([chair]), {
    permissions: new SimulatedRuntimePermissions(),
  });
  // Scheduled work runs at once here, and the actions are an empty stub because the test triggers
  // none.
  const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
  render(
    inSession(
      <DeviceTileScope sources={sources} list={list}>
        <MassageProductTile
          id="CHAIR1"
          tileType="normal"
          status={new ProductTileStatus(false, 'inactive')}
          isConnected={false}
          indicatorIcon={0xe1a7}
          indicatorColor="#000"
          isA2dpConnected={false}
          isSpeakerSupported={false}
          onTap={() => undefined}
          downloadStatus={{ state: 'downloading', progress: 0 }}
          downloadProgress={set}
          errorCodeState="none"
        />
      </DeviceTileScope>,
      { dialogs: new DialogHostModel(), devices: sources },
    ),
  );
}

describe('the tile of a set downloading', () => {
  it('follows the set by itself, drawing a burst of steps once in the next frame with the last one', async () => {
    // Only the frame functions are faked; findByText below still needs real timers to poll.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const set = new SteppedSet();
    drawTile(set);
    expect(await screen.findByText('Downloading... (0%)')).toBeInTheDocument();

    act(() => {
      for (let percent = 1; percent <= 30; percent++) set.step(percent);
    });
    // Thirty notifications have arrived but no frame has run, so the old text must remain.
    expect(screen.getByText('Downloading... (0%)')).toBeInTheDocument();

    // One frame is enough to jump from 0 to 30, with no step in between drawn.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText('Downloading... (30%)')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
  });
});
