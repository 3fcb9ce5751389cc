import { ppgProgramPicturePath } from '#/apptool/ppg/ppg-assets';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import type { ProgramFile } from '#/model/massage-program';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

/** One file of the set: the member, its path below the content base and its size. */
export type MiravelSyncAssetEntry = readonly [member: string, relativePath: string, bytes: number];

const folder = 'miravel_sync/images';

/** The leg massager's 21 files on the content host, in the set's order. */
export const miravelSyncAssetEntries = [
  ['calfMuscle', `${folder}/calf_muscle_27fc25272221f1a12541bd362067b2f9.png`, 3564],
  ['fingerTouch', `${folder}/finger_touch_cf6d76fa6c9a340923abfa3f604ee095.json`, 6027],
  ['footMuscle', `${folder}/foot_muscle_0ca3c5c6dcd8d9f96db8e97265f6a96d.png`, 3824],
  [
    'footPlacementGuideLottie',
    `${folder}/foot_placement_guide_lottie_438e29ac8fead03f598ea5d7c63370bd.json`,
    85430,
  ],
  ['footVibration', `${folder}/foot_vibration_399d7cc8445a28305d8c818d67d97c21.png`, 4295],
  ['footWarmAir', `${folder}/foot_warm_air_ebbe13e8bb0eb3c7e1f9cac54bebf2ad.png`, 2892],
  ['legOutline', `${folder}/leg_outline_719a632cb564e9fdd71f21c7ff001e42.png`, 27729],
  ['noDeviceFound', `${folder}/no_device_found_f9727cdc91902b2037dc1d6a4b8b7fea.png`, 34508],
  ['pairingGuide', `${folder}/pairing_guide_69d866a5e8264b64fc73986f1069dd86.png`, 34307],
  [
    'miravelSyncAutoReconnected',
    `${folder}/miravel_sync_auto_reconnected_a1e9922a2c472efb9f3bcd229e97bab1.gif`,
    523436,
  ],
  ['miravelSyncChairCard', `${folder}/miravel_sync_chair_card_24e11aa241e62c9de1edd11f519b924e.png`, 170538],
  ['miravelSyncProgram01', `${folder}/miravel_sync_program_01_e5f7c903f3e25d375bc6dd947b964c91.png`, 1096713],
  ['miravelSyncProgram02', `${folder}/miravel_sync_program_02_89216b135733d1641991430842f6f147.png`, 728512],
  ['miravelSyncProgram03', `${folder}/miravel_sync_program_03_7de0d2270a77674a6b8d03f02b62757d.png`, 925654],
  ['miravelSyncProgram04', `${folder}/miravel_sync_program_04_13269651f92363fb90f18912a5e4af45.png`, 926856],
  ['miravelSyncProgram05', `${folder}/miravel_sync_program_05_65979613e88186e7a9f7e146d7249251.png`, 968027],
  ['miravelSyncProgram06', `${folder}/miravel_sync_program_06_a04bebcd997f11fdeb133d96d601d035.png`, 1092038],
  ['miravelSyncProgram07', `${folder}/miravel_sync_program_07_1e61eb615157727087b5b5c2d0ff2da0.png`, 1256482],
  ['miravelSyncProgram08', `${folder}/miravel_sync_program_08_da43466172244aab8b79bf4bc037ea22.png`, 913127],
  ['miravelTutorial2', `${folder}/miravel_tutorial2_190be5c1224de26c50a5dbb9ce5ad4d0.png`, 21973],
  ['miravelTutorial3', `${folder}/miravel_tutorial3_ae2638c7e047a3d118b95fbba3b752a4.png`, 65218],
] as const satisfies readonly MiravelSyncAssetEntry[];

export type MiravelSyncAssetMember = (typeof miravelSyncAssetEntries)[number][0];

/** The program pictures, indexed by the program's id itself (Relax, id 0, shows the first). */
const programPictures = [
  'miravelSyncProgram01',
  'miravelSyncProgram02',
  'miravelSyncProgram03',
  'miravelSyncProgram04',
  'miravelSyncProgram05',
  'miravelSyncProgram06',
  'miravelSyncProgram07',
  'miravelSyncProgram08',
] as const satisfies readonly MiravelSyncAssetMember[];

/** The leg massager's downloadable pictures and animations. */
export class MiravelSyncAssets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  /** A demo host passes the table of the stand-ins it serves in place of the content host's. */
  constructor(context: AssetSetContext, entries: readonly MiravelSyncAssetEntry[] = miravelSyncAssetEntries) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = files.map(([, file]) => file);
    this.byMember = new Map(files);
  }

  entry(member: MiravelSyncAssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No asset ${member}`);
    return file;
  }

  get massageProgramImage(): readonly AssetFile[] {
    return programPictures.map((member) => this.entry(member));
  }
}

let current: MiravelSyncAssets | undefined;

/** Makes the leg massager's set, the one the program table reads its pictures from then on. */
export function miravelSyncAssetSet(
  context: AssetSetContext,
  entries: readonly MiravelSyncAssetEntry[] = miravelSyncAssetEntries,
): MiravelSyncAssets {
  current = new MiravelSyncAssets(context, entries);
  return current;
}

/** A member's file; undefined before the asset manager made the set. */
export function miravelSyncAssetFile(member: MiravelSyncAssetMember): AssetFile | undefined {
  return current?.entry(member);
}

/** The picture of program `id`, for the eight auto programs. */
export function miravelProgramPicture(id: number): AssetFile | undefined {
  const member = programPictures[id];
  return member === undefined ? undefined : miravelSyncAssetFile(member);
}

/** The tension programs' picture, of the pulse tool's set in the same folder. */
export function miravelTensionProgramPicture(): ProgramFile | undefined {
  return current ? { assetDirectory: current.basePath, relativePath: ppgProgramPicturePath } : undefined;
}

/** Lists the set with the asset manager. */
export function provideMiravelSyncAssets(
  registry = AssetCatalogueRegistry.shared,
  entries: readonly MiravelSyncAssetEntry[] = miravelSyncAssetEntries,
): void {
  registry.provide('miravelSyncAssets', (context) => miravelSyncAssetSet(context, entries));
}
