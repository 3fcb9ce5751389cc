/*
 * Runs an `A2dpService` over a simulated audio platform and an in-memory lifecycle and checks the
 * sets it publishes. `setUp` records the stream; the tests then change the platform or the
 * lifecycle and poll with `vi.waitFor`, because a refresh is asynchronous.
 */
import { InMemoryAppLifecycle, SimulatedClassicAudioPlatform } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { A2dpService, A2dpState } from './a2dp-service';

function setUp() {
  const platform = new SimulatedClassicAudioPlatform();
  const lifecycle = new InMemoryAppLifecycle();
  const service = new A2dpService(lifecycle, platform);
  const sets: string[][] = [];
  // The constructor has already begun a refresh, but it awaits the platform before publishing, so
  // this subscription still gets that first set. Sorting makes the comparisons independent of the
  // order in which names were added.
  service.devicesStream.subscribe((names) => sets.push([...names].sort()));
  return { platform, service, sets, lifecycle };
}

describe('A2dpService', () => {
  it('keeps a speaker the audio session reports even when the channel does not list it', async () => {
    const { platform, service, sets } = setUp();
    platform.outputs = [
      { name: 'Sarvo Speaker', type: 'bluetoothA2dp' },
      { name: 'Phone speaker', type: 'builtInSpeaker' },
    ];
    // A null channel list counts as empty, so the name can come only from the session's outputs,
    // where the built-in speaker is dropped by its type.
    platform.connectedA2dp = null;
    platform.devicesChanged();
    await vi.waitFor(() => expect(sets.at(-1)).toEqual(['Sarvo Speaker']));
    expect([...service.connectedDevices]).toEqual(['Sarvo Speaker']);
  });

  it('lists a device that is both an output and in the channel once, and the channel only with permission', async () => {
    const { platform, sets } = setUp();
    platform.connectSpeaker('Norvik Audio');
    platform.connectedA2dp = ['Norvik Audio', 'Buds'];
    platform.devicesChanged();
    await vi.waitFor(() => expect(sets.at(-1)).toEqual(['Buds', 'Norvik Audio']));
    // Without permission the channel is not read: "Buds", known only from there, goes, while
    // "Norvik Audio" stays as an output.
    platform.permissionGranted = false;
    platform.devicesChanged();
    await vi.waitFor(() => expect(sets.at(-1)).toEqual(['Norvik Audio']));
  });

  it('publishes again when the app comes back, but not when it pauses', async () => {
    const { sets, lifecycle } = setUp();
    // Waits out the constructor's own refresh, so that the second set belongs to the lifecycle
    // change.
    await vi.waitFor(() => expect(sets).toHaveLength(1));
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await vi.waitFor(() => expect(sets).toHaveLength(2));
    expect(sets).toEqual([[], []]);
  });

  it('writes its states with the type name', () => {
    expect(A2dpState.values.map(A2dpState.text)).toEqual([
      'A2dpState.idle',
      'A2dpState.requesting',
      'A2dpState.connecting',
    ]);
  });
});
