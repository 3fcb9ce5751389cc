import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoTrovanProAssetSet } from './trovan-pro-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('trovanProStandIns', demoTrovanProAssetSet.files(), 'trovan-pro-demo.test.ts'),
  ).toMatchFileSnapshot('./trovan-pro-stand-ins.ts');
});
