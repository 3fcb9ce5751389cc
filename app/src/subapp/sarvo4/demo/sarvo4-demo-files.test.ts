import { DrawnOnReadDocuments, simulatedDescribedStandInSet, standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { sarvo4AssetEntries } from '../models/sarvo4-assets';
import { sarvo4Demo } from './sarvo4-demo';
import { installDemoSarvo4ExampleFiles } from './sarvo4-demo-files';
import { demoSarvo4AssetSetDescription } from './sarvo4-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  // The table's source is generated anew and compared with the checked-in module, so a change to
  // the set's description fails here until the snapshot is updated.
  await expect(
    standInTableSource(
      'sarvo4StandIns',
      simulatedDescribedStandInSet(demoSarvo4AssetSetDescription).files(),
      'sarvo4-demo-files.test.ts',
    ),
  ).toMatchFileSnapshot('./sarvo4-stand-ins.ts');
});

it('puts the recorded files in place at their recorded sizes, each picture drawn at its start', async () => {
  const files = new DrawnOnReadDocuments();
  await files.install((installing) => installDemoSarvo4ExampleFiles(installing));
  const recorded = sarvo4AssetEntries.filter(([member]) =>
    ['sarvo4ImmuneBooster', 'immuneBooster', 'sarvo4ChairDashboard', 'musicSunset'].includes(member),
  );
  // Without this count, a renamed member would drop out of the filter and the loop would pass
  // without checking it.
  expect(recorded).toHaveLength(4);
  for (const [member, relativePath, size] of recorded) {
    const path = `assets/${relativePath}`;
    expect([member, await files.fileSize(path)]).toEqual([member, size]);
    if (!relativePath.endsWith('.png')) continue;
    const bytes = await files.readBytes(path);
    // The length must still equal the recorded size, while the first four bytes are the PNG
    // signature.
    expect([member, bytes.length, [...bytes.subarray(0, 4)]]).toEqual([
      member,
      size,
      [0x89, 0x50, 0x4e, 0x47],
    ]);
  }
});

it('puts the recorded files in place as its set is listed, before the set can look at the disk', async () => {
  const files = new DrawnOnReadDocuments();
  sarvo4Demo.provideAssets?.(async () => files);
  const [, relativePath, size] = sarvo4AssetEntries.find(([member]) => member === 'musicSunset') ?? [];
  const path = `assets/${relativePath}`;
  // Providing the assets only registers a loader; the files appear when the catalogue is loaded
  // below.
  await expect(files.fileSize(path)).rejects.toThrow();
  await AssetCatalogueRegistry.shared.load(['sarvo4Assets']);
  expect(AssetCatalogueRegistry.shared.factory('sarvo4Assets')).toBeDefined();
  expect(await files.fileSize(path)).toBe(size);
});
