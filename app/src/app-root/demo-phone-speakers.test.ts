/*
 * Runs `demoPhoneSpeakers` twice over one in-memory storage to check that pairings outlive a
 * restart, then feeds it missing or malformed entries, which must give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { demoPhoneSpeakers, demoPhoneSpeakersKey } from './demo-phone-speakers';

function memoryStorage(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  return {
    // Null for a missing key, as the browser's Storage answers, which the reader replaces with
    // '[]'.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe('the demo phone’s speakers', () => {
  it('are still connected at the next start, and one unpaired stays gone', async () => {
    const storage = memoryStorage();
    const first = demoPhoneSpeakers(storage);
    first.connectSpeaker('Tamrel3_T1234567_LBT02');
    first.connectSpeaker('QX4401CDC0001');
    first.disconnectSpeaker('QX4401CDC0001');

    // Shares only the storage with `first`, so the name must have been written on change and read
    // back here.
    const next = demoPhoneSpeakers(storage);
    expect(await next.getConnectedA2dp()).toEqual(['Tamrel3_T1234567_LBT02']);
    expect(await next.outputDevices()).toEqual([{ name: 'Tamrel3_T1234567_LBT02', type: 'bluetoothA2dp' }]);
  });

  it.each([
    ['nothing kept', {}],
    ['an unreadable entry', { [demoPhoneSpeakersKey]: '{not json' }],
    ['a record that is no list', { [demoPhoneSpeakersKey]: '{"name":"x"}' }],
  ])('start with none connected from %s', async (_, entries) => {
    // Invalid JSON throws and is caught; the object parses but fails the array check.
    const speakers = demoPhoneSpeakers(memoryStorage(entries));
    expect(await speakers.getConnectedA2dp()).toEqual([]);
  });
});
