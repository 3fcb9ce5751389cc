import { type AssetFile, md5OfAssetPath } from '#/model/asset-file';
import { AssetCatalogueRegistry } from '#/services/asset-manager/asset-manager';
import { type AssetSetContext, SubAppAsset } from '#/services/asset-manager/subapp-asset';

type Entry = readonly [member: string, relativePath: string, bytes: number];

abstract class MeasurementToolAssets<Member extends string> extends SubAppAsset {
  readonly files: readonly AssetFile[];
  private readonly byMember: ReadonlyMap<string, AssetFile>;

  constructor(context: AssetSetContext, entries: readonly Entry[]) {
    super(context);
    const files = entries.map(
      ([member, path, bytes]) => [member, this.file(path, bytes, md5OfAssetPath(path))] as const,
    );
    this.files = files.map(([, file]) => file);
    this.byMember = new Map(files);
  }

  /** One picture of the set, by its name. */
  member(name: Member): AssetFile {
    const file = this.byMember.get(name);
    if (file === undefined) throw new Error(`No asset ${name}`);
    return file;
  }
}

const ppgEntries = [
  ['floatingBarPpgProgram', 'ppg/images/floating_bar_ppg_program_6b50ac1e00e56cae3828fcd01e97cffb.png', 4124],
  ['meditation', 'ppg/images/meditation_45e1d474e9cfc33da78acf09f581d93f.png', 10451],
  ['mountainClimb', 'ppg/images/mountain_climb_f7a516c6ac111a22668adca1935fe7e7.png', 6693],
  ['ppgRelieveEmoji', 'ppg/images/ppg_relieve_emoji_25c36acfe07a9843d25333ce2b748beb.png', 7196],
  ['ppgTutorial', 'ppg/images/ppg_tutorial_bfb52d476666999eb58d19ce36775eb3.png', 130786],
  ['stepOne', 'ppg/images/step_one_7c404dee1aa87256a8255ce34b839eee.png', 3196],
  ['stepThree', 'ppg/images/step_three_7f5999a31e87a667283b67de957f93ef.png', 3423],
  ['stepTwo', 'ppg/images/step_two_8af9f7a96a3785b972ee446feb4c74c7.png', 1673],
] as const satisfies readonly Entry[];

export type PpgAssetName = (typeof ppgEntries)[number][0];

/** The control bars' picture of a tension program, below the asset sets' folder. */
export const ppgProgramPicturePath = ppgEntries[0][1];

/** The finger-pulse tool's pictures: the how-to-use steps, the tutorial and the control bars' program icon. */
export class PpgAssets extends MeasurementToolAssets<PpgAssetName> {
  constructor(context: AssetSetContext) {
    super(context, ppgEntries);
  }
}

const rppgEntries = [
  ['rppgDetectionGuide', 'rppg/images/rppg_detection_guide_b1242ee22a39b093a34a1ee993893085.png', 19767],
  ['rppgFaceGuide', 'rppg/images/rppg_face_guide_58c7da6fea3407d565de8e967a4b39c0.png', 23974],
  ['rppgGetStarted', 'rppg/images/rppg_get_started_cd38c4590b2a044d3a02a351709b04ea.png', 31652],
  ['rppgTutorial1', 'rppg/images/rppg_tutorial_1_d4ffe88023d62e5084869d5918b7d69c.png', 47795],
  ['rppgTutorial2', 'rppg/images/rppg_tutorial_2_af5c8ac03c0e4d3481f9c9cafa7886b3.png', 16954],
  ['rppgVideoMask', 'rppg/images/rppg_video_mask_6f7c37e3935acb34ca9e546fe7bd3129.png', 24500],
  ['rppgVideoMaskError', 'rppg/images/rppg_video_mask_error_7ef86f49bef68e90c6678b523e4573b3.png', 29099],
] as const satisfies readonly Entry[];

export type RppgAssetName = (typeof rppgEntries)[number][0];

/** The camera vital-signs measurement's pictures: tutorials, warm-up, face guide and video masks. */
class RppgAssets extends MeasurementToolAssets<RppgAssetName> {
  constructor(context: AssetSetContext) {
    super(context, rppgEntries);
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
