import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoSarvo3AssetSet } from './sarvo3-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('sarvo3StandIns', demoSarvo3AssetSet.files(), 'sarvo3-demo.test.ts'),
  ).toMatchFileSnapshot('./sarvo3-stand-ins.ts');
});
