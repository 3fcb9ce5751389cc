import { NotInitializedError } from '@kelvra/core';
import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import type { ProductType } from '#/model/product-type';
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import { SubAppAsset } from '#/services/asset-manager/subapp-asset';

type Entry = readonly [member: string, relativePath: string, bytes: number];

const folder = 'dralenv2/images';

/** The seat's fourteen files on the content host, in the set's order: member, path and size. */
export const dralenV2AssetEntries = [
  ['deStress', `${folder}/de_stress_0db6429871f771217402a63aed67600a.png`, 486_215],
  ['deepTissue', `${folder}/deep_tissue_52de64604fd2ab6d189874e619004530.png`, 512_904],
  ['fingerTouch', `${folder}/finger_touch_cf6d76fa6c9a340923abfa3f604ee095.json`, 6_027],
  ['lumbarCare', `${folder}/lumbar_care_da0bf2d70091665b159ac86571737bfb.png`, 498_331],
  ['neckShoulder', `${folder}/neck_shoulder_a2c136eda29c25ed37986d66214de3df.png`, 1_139_497],
  ['kettraChairCard', `${folder}/kettra_chair_card_e93c05a2a9bfe1b8b95649eaac60f9e9.png`, 204_118],
  ['kettraReconnection', `${folder}/kettra_reconnection_ce05710423c8a80e0e3bdc88a42c1ec8.gif`, 301_772],
  ['dralenv2ChairCard', `${folder}/dralenv2_chair_card_604cfc7229235d968581d93a661741d5.png`, 198_640],
  ['dralenv2ControlPanel', `${folder}/dralenv2_control_panel_04b1806bd583154f51c525a58da3d7f4.png`, 96_412],
  ['dralenv2Reconnection', `${folder}/dralenv2_reconnection_a9f4e07472096a82e3160c982d663b06.gif`, 287_905],
  [
    'dralenv2ShoulderAdjustmentBodyChair',
    `${folder}/dralenv2_shoulder_adjustment_body_chair_294a23354ddfcc62543272dfc0450629.png`,
    143_266,
  ],
  [
    'dralenv2TutorialStep2',
    `${folder}/dralenv2_tutorial_step2_7d07ef45be477aa644f70f9413cd4a60.png`,
    120_388,
  ],
  [
    'dralenv2TutorialStep2Shoulder',
    `${folder}/dralenv2_tutorial_step2_shoulder_b58a57c772122eaf7108c1b67334603a.png`,
    118_502,
  ],
  [
    'dralenv2TutorialStep2WarmAir',
    `${folder}/dralenv2_tutorial_step2_warm_air_6973b428114a29dcb1f5cae6ed855df2.png`,
    121_047,
  ],
] as const satisfies readonly Entry[];

export type DralenV2AssetMember = (typeof dralenV2AssetEntries)[number][0];

/** The Dralen V2 seat's (and the Kettra chair's) downloaded pictures and animations. */
export class Dralenv2Assets extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  constructor(context: AssetSetContext, entries: readonly Entry[] = dralenV2AssetEntries) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = Object.freeze(files.map(([, file]) => file));
    this.byMember = new Map(files);
  }

  /** The file a member names; the same object on every read. */
  entry(member: DralenV2AssetMember): AssetFile {
    const file = this.byMember.get(member);
    if (!file) throw new Error(`No Dralen V2 asset named ${member}`);
    return file;
  }
}

let provided: Dralenv2Assets | undefined;

/** The set the asset manager made; undefined before start-up provided it. */
export function dralenV2Assets(): Dralenv2Assets | undefined {
  return provided;
}

/** A member's file; reading one before the asset manager made the set is a programming error. */
export function dralenV2AssetFile(member: DralenV2AssetMember): AssetFile {
  if (!provided) throw new NotInitializedError('The Dralen V2 asset set');
  return provided.entry(member);
}

/** Of a pair of product pictures, the seat's for a Dralen V2 and the Kettra's for any other type. */
export function dralenV2ProductAsset(
  productType: ProductType,
  pair: { readonly dralenV2: DralenV2AssetMember; readonly kettra: DralenV2AssetMember },
): DralenV2AssetMember {
  return productType === 'dralenV2' ? pair.dralenV2 : pair.kettra;
}

/** Makes the set the line's records read from then on; the demo hands in its stand-ins' entries. */
export function dralenV2AssetSet(context: AssetSetContext, entries?: readonly Entry[]): Dralenv2Assets {
  provided = new Dralenv2Assets(context, entries);
  return provided;
}
