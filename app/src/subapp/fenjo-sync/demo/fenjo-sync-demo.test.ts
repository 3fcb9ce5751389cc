import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoFenjoSyncAssetSet } from './fenjo-sync-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('fenjoSyncStandIns', demoFenjoSyncAssetSet.files(), 'fenjo-sync-demo.test.ts'),
  ).toMatchFileSnapshot('./fenjo-sync-stand-ins.ts');
});
