import { NotInitializedError } from '@kelvra/core';
import type { AssetFile } from '#/model/asset-file';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** The folders of the three download programs on the content host. */
export type ZephrinProgramFolder = 'deep_tissue' | 'destress' | 'sleep';
/** A download program's data files. */
export type ZephrinProgramPart = 'airbag' | 'vibration' | 'moodlight';

type Entry = readonly [
  member: string,
  folder: ZephrinProgramFolder,
  part: ZephrinProgramPart,
  size: number,
  md5: string,
];

/** The nine data files in the set's order: each program's airbag, mood-light and vibration file. */
export const zephrinAssetEntries = [
  ['deepTissueAirbag', 'deep_tissue', 'airbag', 4664, 'f465ec9191817d808375a927db508a9c'],
  ['deepTissueMoodlight', 'deep_tissue', 'moodlight', 282, '0beb04ff385ee5c5d272a21914075cd6'],
  ['deepTissueVibration', 'deep_tissue', 'vibration', 1887, 'f88c5f68f8322dbb8cacfb968f892efe'],
  ['destressAirbag', 'destress', 'airbag', 4664, '36dc28dff22dc6fd6da87a76982bee9d'],
  ['destressMoodlight', 'destress', 'moodlight', 275, 'd74df0fae9eb4cf2989bf4782933d84a'],
  ['destressVibration', 'destress', 'vibration', 1889, '05d6027ef1b45ec09d0954f36be8d813'],
  ['sleepAirbag', 'sleep', 'airbag', 4664, 'ab3c35cef374db5865cda79c938dfd7b'],
  ['sleepMoodlight', 'sleep', 'moodlight', 282, '438555055039fd61cd503c05be91f0bd'],
  ['sleepVibration', 'sleep', 'vibration', 1889, '90922e299526c4673cae7e65a2e238c1'],
] as const satisfies readonly Entry[];

export type ZephrinAssetMember = (typeof zephrinAssetEntries)[number][0];

/** A catalogue row: the member, where the file lies below the content base, its size and MD5. */
export type ZephrinAssetRow = readonly [
  member: ZephrinAssetMember,
  relativePath: string,
  size: number,
  md5: string,
];

/** Where a program's data file lies: its folder, then the folder's name, the part and the MD5. */
export function zephrinAssetPath(
  folder: ZephrinProgramFolder,
  part: ZephrinProgramPart,
  md5: string,
): string {
  return `zephrin_sync/programs/${folder}/${folder}_${part}_${md5}.txt`;
}

/** The catalogue's own rows, each path built from its folder, part and MD5. */
export const zephrinAssetRows: readonly ZephrinAssetRow[] = Object.freeze(
  zephrinAssetEntries.map(
    ([member, folder, part, size, md5]) => [member, zephrinAssetPath(folder, part, md5), size, md5] as const,
  ),
);

/** The lists of one program's files in the order airbag, vibration, mood light. */
export type ZephrinProgramFiles = 'deepTissue' | 'destress' | 'sleep';

const programMembers: Readonly<Record<ZephrinProgramFiles, readonly ZephrinAssetMember[]>> = {
  deepTissue: ['deepTissueAirbag', 'deepTissueVibration', 'deepTissueMoodlight'],
  destress: ['destressAirbag', 'destressVibration', 'destressMoodlight'],
  sleep: ['sleepAirbag', 'sleepVibration', 'sleepMoodlight'],
};

/**
 * The Zephrin Sync's downloadable set: the airbag, vibration and mood-light data of its three download
 * programs, which the combo's controller writes into the massager.
 */
export class ZephrinAssets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<ZephrinAssetMember, AssetFile>;
  private readonly lists = new Map<ZephrinProgramFiles, readonly AssetFile[]>();

  constructor(context: AssetSetContext, rows: readonly ZephrinAssetRow[] = zephrinAssetRows) {
    super(context);
    const files = rows.map(([member, path, size, md5]) => [member, this.file(path, size, md5)] as const);
    this.files = Object.freeze(files.map(([, file]) => file));
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: ZephrinAssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No Zephrin Sync asset named ${member}`);
    return file;
  }

  /** A program's three files: airbag, vibration, mood light. */
  program(list: ZephrinProgramFiles): readonly AssetFile[] {
    let files = this.lists.get(list);
    if (!files) {
      files = Object.freeze(programMembers[list].map((member) => this.entry(member)));
      this.lists.set(list, files);
    }
    return files;
  }

  get deepTissueAirbag(): AssetFile {
    return this.entry('deepTissueAirbag');
  }
  get deepTissueVibration(): AssetFile {
    return this.entry('deepTissueVibration');
  }
  get deepTissueMoodlight(): AssetFile {
    return this.entry('deepTissueMoodlight');
  }
  get destressAirbag(): AssetFile {
    return this.entry('destressAirbag');
  }
  get destressVibration(): AssetFile {
    return this.entry('destressVibration');
  }
  get destressMoodlight(): AssetFile {
    return this.entry('destressMoodlight');
  }
  get sleepAirbag(): AssetFile {
    return this.entry('sleepAirbag');
  }
  get sleepVibration(): AssetFile {
    return this.entry('sleepVibration');
  }
  get sleepMoodlight(): AssetFile {
    return this.entry('sleepMoodlight');
  }
  get deepTissue(): readonly AssetFile[] {
    return this.program('deepTissue');
  }
  get destress(): readonly AssetFile[] {
    return this.program('destress');
  }
  get sleep(): readonly AssetFile[] {
    return this.program('sleep');
  }
}

let provided: ZephrinAssets | undefined;

/** Makes the set the download programs read from then on; the demo hands in its stand-ins' rows. */
export function zephrinAssetSet(context: AssetSetContext, rows?: readonly ZephrinAssetRow[]): ZephrinAssets {
  provided = new ZephrinAssets(context, rows);
  return provided;
}

/**
 * The whole text of one of a program's downloaded files (index 0 airbag, 1 vibration, 2 mood light). It
 * fails when the asset manager has not made the set or the file is not on disk.
 */
export async function readZephrinProgramFile(list: ZephrinProgramFiles, index: 0 | 1 | 2): Promise<string> {
  if (!provided) throw new NotInitializedError('The Zephrin Sync asset set');
  const bytes = await provided.program(list)[index].readBytes();
  return new TextDecoder().decode(bytes);
}
