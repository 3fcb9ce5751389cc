import type { AssetFile } from '#/model/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import type { AssetSetContext } from '#/services/asset-manager/subapp-asset';
import { type MeasurementToolAssetEntry, MeasurementToolAssets } from '../measurement-tool-assets';
import { type RppgAssetName, RppgAssets, rppgEntries } from '../rppg/rppg-assets';

const ppgEntries = [
  ['floatingBarPpgProgram', 'ppg/images/floating_bar_ppg_program_6b50ac1e00e56cae3828fcd01e97cffb.png', 4124],
  ['meditation', 'ppg/images/meditation_45e1d474e9cfc33da78acf09f581d93f.png', 10451],
  ['mountainClimb', 'ppg/images/mountain_climb_f7a516c6ac111a22668adca1935fe7e7.png', 6693],
  ['ppgRelieveEmoji', 'ppg/images/ppg_relieve_emoji_25c36acfe07a9843d25333ce2b748beb.png', 7196],
  ['ppgTutorial', 'ppg/images/ppg_tutorial_bfb52d476666999eb58d19ce36775eb3.png', 130786],
  ['stepOne', 'ppg/images/step_one_7c404dee1aa87256a8255ce34b839eee.png', 3196],
  ['stepThree', 'ppg/images/step_three_7f5999a31e87a667283b67de957f93ef.png', 3423],
  ['stepTwo', 'ppg/images/step_two_8af9f7a96a3785b972ee446feb4c74c7.png', 1673],
] as const satisfies readonly MeasurementToolAssetEntry[];

export type PpgAssetName = (typeof ppgEntries)[number][0];

/** The control bars' picture of a tension program, below the asset sets' folder. */
export const ppgProgramPicturePath = ppgEntries[0][1];

/** The finger-pulse tool's pictures: the how-to-use steps, the tutorial and the control bars' program icon. */
export class PpgAssets extends MeasurementToolAssets<PpgAssetName> {
  constructor(context: AssetSetContext) {
    super(context, ppgEntries);
  }
}

let ppgSet: PpgAssets | undefined;

/** A picture of the finger-pulse set, for the lines' tension programs; undefined before the set exists. */
export function ppgAssetFile(name: PpgAssetName): AssetFile | undefined {
  return ppgSet?.member(name);
}

/** Lists the two measurement tools' sets with the asset manager. */
export function provideMeasurementToolAssets(registry = AssetCatalogueRegistry.shared): void {
  registry.provide('ppgAssets', (context) => {
    ppgSet = new PpgAssets(context);
    return ppgSet;
  });
  registry.provide('rppgAssets', (context) => new RppgAssets(context));
}

/** Every file of both sets, for the demo platform's pre-installed copies. */
export const measurementToolAssetFiles: readonly {
  readonly member: PpgAssetName | RppgAssetName;
  readonly relativePath: string;
  readonly bytes: number;
}[] = [...ppgEntries, ...rppgEntries].map(([member, relativePath, bytes]) => ({
  member,
  relativePath,
  bytes,
}));
