import { assetPictureSize, simulatedStandInPicturePng } from '@kelvra/simulator';
import { AssetFile, type AssetFileOwner, md5OfAssetPath } from '#/model/asset-file';
import type { DemoDocuments } from '#/route/product-line';
import { picture } from '../../../config/common/platform-pictures';
import type { ImageConfig } from '../../../config/image-config';
import { norvik2AssetEntries } from '../config/norvik2-asset-catalogue';

/**
 * The Norvik 2 set's pictures of simple mode: its introduction's two pages, its dashboard's blocks and the
 * mode setting's two cards.
 */
const simpleModeMembers = [
  'norvik2SimpleModePage1',
  'norvik2SimpleModePage2',
  'norvik2SimpleModeFullBodyMassage',
  'norvik2SimpleModeManualMassage',
  'norvik2SimpleModeAiWellAnalysis',
  'norvik2SimpleModeChairAdjustment',
  'norvik2StandardModeSetting',
  'norvik2SimpleModeSetting',
] as const;

type SimpleModeMember = (typeof simpleModeMembers)[number];

/** The stand-ins' first colour; each file of the set shifts it by its place (as the demo's content host draws it). */
const pictureColour = 0x6a2050;

function entryOf(member: SimpleModeMember): {
  readonly path: string;
  readonly bytes: number;
  readonly stem: string;
  readonly colour: number;
} {
  const place = norvik2AssetEntries.findIndex(([name]) => name === member);
  const entry = norvik2AssetEntries[place];
  const stem = entry && /\/([^/]+)_[0-9a-f]{32}\.png$/.exec(entry[1])?.[1];
  if (!entry || !stem) throw new Error(`The Norvik 2 set lists no picture ${member}`);
  return { path: entry[1], bytes: entry[2], stem, colour: (pictureColour + place * 0x030507) & 0xffffff };
}

/**
 * The simple-mode pictures of the set every platform chair shares, on the phone as a phone that has
 * downloaded the set keeps them: each at its catalogue path, the very file the content host serves (our
 * own drawing of what its name says, at the size its page shows it), drawn only when a page first reads it.
 */
export async function installDemoSimpleModePictures(files: DemoDocuments): Promise<void> {
  for (const member of simpleModeMembers) {
    const { path, bytes, stem, colour } = entryOf(member);
    await files.writeDrawnOnRead(`assets/${path}`, bytes, () =>
      simulatedStandInPicturePng(stem, colour, assetPictureSize(stem)),
    );
  }
}

/**
 * The introduction's two pictures for a chair whose own set keeps its files in the folder of `owner`, where
 * the shared set keeps them too.
 */
export function demoSimpleModeIntroPictures(owner: AssetFileOwner): {
  readonly page1: ImageConfig;
  readonly page2: ImageConfig;
} {
  const file = (member: SimpleModeMember) => {
    const { path, bytes } = entryOf(member);
    return new AssetFile(path, owner, bytes, md5OfAssetPath(path));
  };
  return { page1: picture(file('norvik2SimpleModePage1')), page2: picture(file('norvik2SimpleModePage2')) };
}
