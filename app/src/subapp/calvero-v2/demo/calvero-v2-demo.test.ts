import { standInTableSource } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { demoCalveroV2AssetSet } from './calvero-v2-demo-parts';

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(
    standInTableSource('calveroV2StandIns', demoCalveroV2AssetSet.files(), 'calvero-v2-demo.test.ts'),
  ).toMatchFileSnapshot('./calvero-v2-stand-ins.ts');
});
