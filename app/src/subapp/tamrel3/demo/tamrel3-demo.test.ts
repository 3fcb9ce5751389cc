import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoTamrel3AssetSet } from './tamrel3-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('tamrel3StandIns', demoTamrel3AssetSet.files(), 'tamrel3-demo.test.ts'),
  ).toMatchFileSnapshot('./tamrel3-stand-ins.ts');
});
