import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoSarvo4AssetSet } from './sarvo4-demo-files';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('sarvo4StandIns', demoSarvo4AssetSet.files(), 'sarvo4-demo-files.test.ts'),
  ).toMatchFileSnapshot('./sarvo4-stand-ins.ts');
});
