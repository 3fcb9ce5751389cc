import type { BinaryDocumentFileSystem } from '@kelvra/platform';
import { simulatedFileContent } from '@kelvra/simulator';
import { AssetFile } from '#/model/asset-file';
import { describedSet } from '../../../config/common/described-platform-assets';
import { type Norvik2Assets, Norvik2AssetsSource } from '../config/norvik2-assets-source';
import { norvik2SleepLightFileMembers } from '../config/norvik2-mood-light-programs';
import { norvik2CustomizedFileMembers } from '../config/norvik2-programs';
import { norvik2SleepProgramFileMembers } from '../config/norvik2-sleep-programs';

const folder = 'norvik2';
const fileBytes = 48;
const emptyMd5 = 'd41d8cd98f00b204e9800998ecf8427e';

/**
 * The demo has no Norvik 2 asset set to download, so the Norvik 2's records only describe their files.
 * Its customised programs' data files and its sleep programs with their light files are put in the
 * documents directory in their place and read from there, so that the demo chair can be sent its mini
 * programs and the sleep-score massage; every other file stays described.
 */
export async function installDemoNorvik2ProgramFiles(files: BinaryDocumentFileSystem): Promise<void> {
  const owner = { basePath: `assets/${folder}`, fileSystem: files };
  const readable = new Map<string, AssetFile>();
  for (const member of [
    ...norvik2CustomizedFileMembers,
    ...norvik2SleepProgramFileMembers,
    ...norvik2SleepLightFileMembers,
  ]) {
    const file = new AssetFile(`${folder}/${member}`, owner, fileBytes, emptyMd5);
    await files.writeBytes(file.fullPath, simulatedFileContent(member, fileBytes));
    readable.set(member, file);
  }
  const described = describedSet(folder) as Record<string, unknown>;
  const set = new Proxy({} as Norvik2Assets, {
    get: (_, name) => (typeof name === 'string' ? (readable.get(name) ?? described[name]) : undefined),
  });
  Norvik2AssetsSource.provide(() => set);
}
