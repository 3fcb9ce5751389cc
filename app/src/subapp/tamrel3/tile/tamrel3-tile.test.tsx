/*
 * Renders the tile inside the device scope and the session providers, taps it once and checks the
 * order of what follows. The log, the speakers and the session's start are fakes that write to one
 * list, so a single comparison covers both order and content. The two tests differ in where the
 * connected speakers come from: the A2DP service's set of names, or the audio session's outputs
 * when a provider for them is present.
 */
import { valueProvider } from '@kelvra/core';
import { type AudioOutputDevice, SimulatedRuntimePermissions } from '@kelvra/platform';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { ProductInfo } from '#/model/product-info';
import { FixtureProducts, fixtureDevicesSources } from '#/ui/devices/devices-test-fixture';
import { DevicesViewModel } from '#/ui/devices/devices-view-model';
import { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { DeviceTileScope } from '#/ui/product/device-tile-scope';
import { inSession } from '#/ui/shell/shell-test-fixture';
import { Tamrel3Tokens } from '../providers';
import { Tamrel3Tile } from './tamrel3-tile';

afterEach(cleanup);

/**
 * Built from JSON, with isPaired given outright and no speaker address. The tile's button is found
 * by productName, and the session starts with productSN; both are T3-1 here.
 */
const chair = ProductInfo.fromJson({
  productSN: 'T3-1',
  productType: 'tamrel3',
  productName: 'T3-1',
  productId: 'tamrel3',
  access: 3,
  createdAt: '2025-01-01T00:00:00Z',
  cdcType: 1,
  blueToothCDCSN: 'T3 0001',
  isPaired: true,
});

describe('the Tamrel 3 tile', () => {
  /** Taps the tile and gives what happened, in order: the log, the speakers it took, the session's start. */
  async function tap(options: {
    /**
     * Names the A2DP service reports as connected; the tile logs these when no audio outputs are
     * provided.
     */
    readonly serviceNames: readonly string[];
    readonly audioOutputs?: readonly AudioOutputDevice[];
  }) {
    const calls: string[] = [];
    const base = fixtureDevicesSources(new FixtureProducts([chair]), {
      permissions: new SimulatedRuntimePermissions(),
    });
    // Resolves to true after noting the serial. Being a mock as well, it lets the helper wait for
    // the call.
    const start = vi.fn(async (serial: string) => {
      calls.push(`start ${serial}`);
      return true;
    });
    // The fake start is assigned onto the existing sessions object, so whatever else the fixture
    // keeps there stays in place.
    const sources = {
      ...base,
      a2dpDevices: { ...base.a2dpDevices, connectedDevices: new Set(options.serviceNames) },
      sessions: Object.assign(base.sessions, { start }),
    };
    const bleLogger = {
      init: async () => void calls.push('log on'),
      // Writes the names joined in the order they came, so a missing, extra or reordered speaker
      // changes the text.
      enableA2dpLogging: (_: unknown, current: Iterable<string>) =>
        void calls.push(`speakers ${[...current].join(', ')}`),
    };
    const outputs = options.audioOutputs;
    // Scheduled work runs at once, so the list needs no timers.
    const list = new DevicesViewModel({ ...sources, actions: {} as never, schedule: (run) => run() });
    render(
      inSession(
        <DeviceTileScope sources={sources} list={list}>
          <Tamrel3Tile product={chair} />
        </DeviceTileScope>,
        {
          dialogs: new DialogHostModel(),
          devices: sources,
          providers: [
            valueProvider(LayeredTokens.bleLogger, bleLogger as never),
            ...(outputs
              ? [valueProvider(Tamrel3Tokens.audioOutputs, { outputDevices: async () => outputs })]
              : []),
          ],
        },
      ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'T3-1' }));
    // The start is the last step expected, so once it has been called the list holds whatever came
    // before it.
    await waitFor(() => expect(start).toHaveBeenCalled());
    return calls;
  }

  it('turns the BLE log on with the phone’s speakers before it opens the session', async () => {
    expect(await tap({ serviceNames: ['T3 0001'] })).toEqual(['log on', 'speakers T3 0001', 'start T3-1']);
  });

  // Both sources are filled on purpose. Old Headset must not appear, as the outputs take the place
  // of the service's names, and of the four outputs just the two of type bluetoothA2dp remain, in
  // their given order. The bluetoothSco output is left out although it is Bluetooth too.
  it('logs as the speakers connected now the audio session’s Bluetooth A2DP outputs, and no other output', async () => {
    const calls = await tap({
      serviceNames: ['Old Headset'],
      audioOutputs: [
        { name: 'T3 0001', type: 'bluetoothA2dp' },
        { name: 'Phone Speaker', type: 'builtInSpeaker' },
        { name: 'Car Kit', type: 'bluetoothSco' },
        { name: 'Earbuds', type: 'bluetoothA2dp' },
      ],
    });
    expect(calls).toEqual(['log on', 'speakers T3 0001, Earbuds', 'start T3-1']);
  });
});
