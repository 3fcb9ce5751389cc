import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoMiravelSyncAssetSet } from './miravel-sync-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('miravelSyncStandIns', demoMiravelSyncAssetSet.files(), 'miravel-sync-demo.test.ts'),
  ).toMatchFileSnapshot('./miravel-sync-stand-ins.ts');
});
