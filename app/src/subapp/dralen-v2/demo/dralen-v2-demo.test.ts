import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoDralenV2AssetSet } from './dralen-v2-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('dralenV2StandIns', demoDralenV2AssetSet.files(), 'dralen-v2-demo.test.ts'),
  ).toMatchFileSnapshot('./dralen-v2-stand-ins.ts');
});
