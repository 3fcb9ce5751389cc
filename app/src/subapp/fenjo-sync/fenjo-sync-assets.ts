import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

type Entry = readonly [member: string, relativePath: string, size: number];

/** The massager's downloadable pictures and animation, in the order of the set's files. */
export const fenjoSyncAssetEntries = [
  ['fingerTouch', 'fenjo_sync/images/finger_touch_cf6d76fa6c9a340923abfa3f604ee095.json', 6027],
  [
    'fenjoSyncAutoReconnected',
    'fenjo_sync/images/fenjo_sync_auto_reconnected_b0407690c6609f63c0b2f4cbc62c89bd.gif',
    521425,
  ],
  [
    'fenjoSyncChairCard',
    'fenjo_sync/images/fenjo_sync_chair_card_309f52c1e1855756d3313bb86b3708ff.png',
    155036,
  ],
  [
    'fenjoSyncControlPanel',
    'fenjo_sync/images/fenjo_sync_control_panel_0a55255ef1b8c8eefe7c36729325d2cb.png',
    33010,
  ],
  [
    'fenjoSyncProgram01',
    'fenjo_sync/images/fenjo_sync_program_01_a2c136eda29c25ed37986d66214de3df.png',
    1139497,
  ],
  [
    'fenjoSyncProgram02',
    'fenjo_sync/images/fenjo_sync_program_02_d90cc8b648546a7604a7c67c0ef1c724.png',
    933347,
  ],
  [
    'fenjoSyncProgram03',
    'fenjo_sync/images/fenjo_sync_program_03_28808262765f52de61e3f73211f76d82.png',
    1004340,
  ],
  [
    'fenjoSyncProgram04',
    'fenjo_sync/images/fenjo_sync_program_04_89216b135733d1641991430842f6f147.png',
    728512,
  ],
  [
    'fenjoSyncShoulderAdjustmentBodyChair',
    'fenjo_sync/images/fenjo_sync_shoulder_adjustment_body_chair_294a23354ddfcc62543272dfc0450629.png',
    61191,
  ],
  [
    'fenjoTutorialStep2',
    'fenjo_sync/images/fenjo_tutorial_step2_7d07ef45be477aa644f70f9413cd4a60.png',
    51596,
  ],
  [
    'fenjoTutorialStep2Shoulder',
    'fenjo_sync/images/fenjo_tutorial_step2_shoulder_b58a57c772122eaf7108c1b67334603a.png',
    22936,
  ],
  [
    'fenjoTutorialStep2WarmAir',
    'fenjo_sync/images/fenjo_tutorial_step2_warm_air_6973b428114a29dcb1f5cae6ed855df2.png',
    22549,
  ],
] as const satisfies readonly Entry[];

export type FenjoSyncAssetMember = (typeof fenjoSyncAssetEntries)[number][0];

/** A catalogue row with the MD5 its stand-in or real file has. */
export type FenjoSyncAssetRow = readonly [
  member: FenjoSyncAssetMember,
  relativePath: string,
  size: number,
  md5?: string,
];

/** The Fenjo Sync's set: the dashboard, program, tutorial, shoulder and reconnection pictures. */
export class FenjoSyncAssets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<FenjoSyncAssetMember, AssetFile>;

  constructor(context: AssetSetContext, entries: readonly FenjoSyncAssetRow[] = fenjoSyncAssetEntries) {
    super(context);
    const files = entries.map(
      ([member, path, size, md5]) => [member, this.file(path, size, md5 ?? md5OfAssetPath(path))] as const,
    );
    this.files = Object.freeze(files.map(([, file]) => file));
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: FenjoSyncAssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No Fenjo Sync asset named ${member}`);
    return file;
  }

  /** The four auto programs' pictures, by program id minus 1. */
  get massageProgramImage(): readonly AssetFile[] {
    return (
      ['fenjoSyncProgram01', 'fenjoSyncProgram02', 'fenjoSyncProgram03', 'fenjoSyncProgram04'] as const
    ).map((member) => this.entry(member));
  }
}

let provided: FenjoSyncAssets | undefined;

/** The set the asset manager made; undefined before start-up made it. */
export function fenjoSyncAssets(): FenjoSyncAssets | undefined {
  return provided;
}

/** A member's file; reading one before the asset manager has made the set is a programming error. */
export function fenjoSyncAssetFile(member: FenjoSyncAssetMember): AssetFile {
  if (!provided) throw new NotInitializedError('The Fenjo Sync asset set');
  return provided.entry(member);
}

/** Makes the set the line's programs and pages read from then on. */
export function fenjoSyncAssetSet(
  context: AssetSetContext,
  entries?: readonly FenjoSyncAssetRow[],
): FenjoSyncAssets {
  provided = new FenjoSyncAssets(context, entries);
  return provided;
}
