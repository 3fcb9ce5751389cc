import { DrawnOnReadDocuments, standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { sarvo4AssetEntries } from '../models/sarvo4-assets';
import { installDemoSarvo4ExampleFiles } from './sarvo4-demo-files';
import { demoSarvo4AssetSet } from './sarvo4-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('sarvo4StandIns', demoSarvo4AssetSet.files(), 'sarvo4-demo-files.test.ts'),
  ).toMatchFileSnapshot('./sarvo4-stand-ins.ts');
});

it('puts the recorded files in place at their recorded sizes, each picture drawn at its start', async () => {
  const files = new DrawnOnReadDocuments();
  await files.install((installing) => installDemoSarvo4ExampleFiles(installing));
  const recorded = sarvo4AssetEntries.filter(([member]) =>
    ['sarvo4ImmuneBooster', 'immuneBooster', 'sarvo4ChairDashboard', 'musicSunset'].includes(member),
  );
  expect(recorded).toHaveLength(4);
  for (const [member, relativePath, size] of recorded) {
    const path = `assets/${relativePath}`;
    expect([member, await files.fileSize(path)]).toEqual([member, size]);
    if (!relativePath.endsWith('.png')) continue;
    const bytes = await files.readBytes(path);
    expect([member, bytes.length, [...bytes.subarray(0, 4)]]).toEqual([
      member,
      size,
      [0x89, 0x50, 0x4e, 0x47],
    ]);
  }
});
