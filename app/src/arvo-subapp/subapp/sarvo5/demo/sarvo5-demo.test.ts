import { simulatedSarvo5PictureSet, standInTableSource, withStandIns } from '@kelvra/simulator';
import { expect, it } from 'vitest';
import { sarvo5AssetEntries } from '../config/sarvo5-asset-catalogue';
import { sarvo5OwnPictureEntries } from './sarvo5-own-pictures';
import { sarvo5StandIns } from './sarvo5-stand-ins';

const drawn = () => {
  const files = new Map(simulatedSarvo5PictureSet.files().map((file) => [file.member, file]));
  return sarvo5OwnPictureEntries(sarvo5AssetEntries).map(([member]) => files.get(member)!);
};

it('names in its catalogue the stand-ins its host draws', async () => {
  await expect(standInTableSource('sarvo5StandIns', drawn(), 'sarvo5-demo.test.ts')).toMatchFileSnapshot(
    './sarvo5-stand-ins.ts',
  );
});

it('lists its own pictures under the paths and sizes the host serves them at', () => {
  const listed = withStandIns(sarvo5OwnPictureEntries(sarvo5AssetEntries), sarvo5StandIns);
  expect(listed).toEqual(drawn().map((file) => [file.member, file.relativePath, file.size]));
  expect(listed.map(([member]) => member)).toEqual([
    'musicPlaying',
    'sarvo5Base',
    'sarvo5Body',
    'sarvo5Footrest',
    'sarvo5Ottoman',
    'sarvo5Reclined',
    'sarvo5Reconnected',
    'sarvo5Sofa',
  ]);
});
