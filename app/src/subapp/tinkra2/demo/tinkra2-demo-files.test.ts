import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoTinkra2AssetSet } from './tinkra2-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('tinkra2StandIns', demoTinkra2AssetSet.files(), 'tinkra2-demo-files.test.ts'),
  ).toMatchFileSnapshot('./tinkra2-stand-ins.ts');
});
