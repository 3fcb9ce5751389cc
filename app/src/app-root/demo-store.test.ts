/*
 * Holds the demo's store catalogue to what the simulated content host serves, member by member,
 * and checks the store switch. The catalogue's MD5s and sizes come from a generated snapshot,
 * which the first test compares and the second reads back through `demoStoreAssetEntries`.
 */
import { type SimulatedLayeredServices, simulatedStoreAssetSet, standInTableSource } from '@kelvra/simulator';
import { afterEach, expect, it, vi } from 'vitest';
import { applyDemoStoreSwitches, demoStoreAssetEntries, storeAssetRows } from './demo-store';

it('names in its catalogue the stand-ins its host draws', async () => {
  // Order counts here as well as names, because `demoStoreAssetEntries` assigns its three entries
  // by position.
  expect(simulatedStoreAssetSet.files().map((file) => file.member)).toEqual(
    storeAssetRows.map(([member]) => member),
  );
  await expect(
    standInTableSource('demoStoreStandIns', simulatedStoreAssetSet.files(), 'demo-store.test.ts'),
  ).toMatchFileSnapshot('./demo-store-stand-ins.ts');
});

it('lists each file of the set under the path, size and MD5 the host serves it with', () => {
  const listed = demoStoreAssetEntries();
  expect(
    simulatedStoreAssetSet
      .files()
      .map(({ member, relativePath, size, md5 }) => [member, relativePath, size, md5]),
  ).toEqual(
    Object.entries(listed).map(([member, { relativePath, size, md5 }]) => [member, relativePath, size, md5]),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

it.each([
  ['offline', 'network'],
  ['failing', 'server'],
  ['online', undefined],
  [null, undefined],
])('with the store switch %s the store’s version check fails as %s', (stored, failure) => {
  vi.stubGlobal('sessionStorage', {
    getItem: (key: string) => (key === 'kelvra.demo.store' ? stored : null),
  });
  // An empty object is enough, since the switch assigns at most one field; for "online" or null it
  // stays undefined.
  const layered = {} as SimulatedLayeredServices;
  applyDemoStoreSwitches(layered);
  expect(layered.storeVersionFailure).toBe(failure);
});
