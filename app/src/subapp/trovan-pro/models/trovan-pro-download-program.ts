import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { type TrovanProAssetMember, trovanProAssets } from './trovan-pro-assets';

type TextKey = keyof AppLocalizations & `trovanPro_${string}`;

interface ProgramRow {
  readonly id: number;
  readonly name: TextKey;
  readonly description: TextKey;
  readonly glyph: number;
  readonly data: TrovanProAssetMember;
  readonly bitmap: TrovanProAssetMember;
  /** The banner's and the icon's members are this with "Banner" and "Icon" appended. */
  readonly picture: string;
}

/** How far a program's id lies above its slot in the chair. */
const slotOffset = 15;

/**
 * A massage program that the app carries into one of the Trovan Pro's slots: its data file and the
 * picture the chair shows, with the banner and icon the app shows, all from the line's asset set.
 */
export class TrovanProDownloadProgram extends MassageProgram {
  readonly bitmapFileData: () => Promise<Uint8Array>;
  private readonly bannerMember: TrovanProAssetMember | undefined;
  private readonly iconMember: TrovanProAssetMember | undefined;

  private constructor(row: ProgramRow | undefined) {
    super({
      id: row?.id ?? 0,
      uuid: `QX4403-${row?.id ?? 0}`,
      productType: 'trovanPro',
      name: (texts) => (row ? texts[row.name] : ''),
      description: (texts) => (row ? texts[row.description] : ''),
      icon: row?.glyph,
      downloadSlotId: row ? row.id - slotOffset : 0,
      datFileData: row ? () => trovanProAssets.file(row.data).readBytes() : async () => new Uint8Array(),
    });
    this.bitmapFileData = row
      ? () => trovanProAssets.file(row.bitmap).readBytes()
      : async () => new Uint8Array();
    this.bannerMember = row ? (`${row.picture}Banner` as TrovanProAssetMember) : undefined;
    this.iconMember = row ? (`${row.picture}Icon` as TrovanProAssetMember) : undefined;
  }

  /** The banner the details page shows; none for the placeholder. */
  get bannerImage(): AssetFile | undefined {
    return this.bannerMember ? trovanProAssets.file(this.bannerMember) : undefined;
  }

  /** The icon the list shows, 47 logical pixels wide; none for the placeholder. */
  get iconImage(): AssetFile | undefined {
    return this.iconMember ? trovanProAssets.file(this.iconMember) : undefined;
  }

  private static make(row: ProgramRow): TrovanProDownloadProgram {
    return new TrovanProDownloadProgram(row);
  }

  static readonly immuneBooster = TrovanProDownloadProgram.make({
    id: 21,
    name: 'trovanPro_ImmuneBooster',
    description: 'trovanPro_Fullbodymassagethattargetsacupressurepointsforastr',
    glyph: 59586,
    data: 'immuneBooster6',
    bitmap: 'immuneBooster6Ui',
    picture: 'immuneBooster',
  });

  static readonly sleep = TrovanProDownloadProgram.make({
    id: 17,
    name: 'trovanPro_Sleep',
    description: 'trovanPro_PreparethebodymindforarestfulgoodnightssleepAdaily',
    glyph: 59604,
    data: 'sleep2',
    bitmap: 'sleep2Ui',
    picture: 'sleep',
  });

  static readonly deepTissue = TrovanProDownloadProgram.make({
    id: 18,
    name: 'trovanPro_DeepTissue',
    description: 'trovanPro_IntensemassagepressuretorelievebodytensionknotsAni',
    glyph: 59573,
    data: 'deepTissue',
    bitmap: 'deepTissueUi',
    picture: 'deepTissue',
  });

  static readonly spa = TrovanProDownloadProgram.make({
    id: 30,
    name: 'trovanPro_Spa',
    description: 'trovanPro_Afullbodypamperingmassagedesignedtosootheandcalmth',
    glyph: 59606,
    data: 'spa15',
    bitmap: 'spa15Ui',
    picture: 'spa',
  });

  static readonly lumbarDelight = TrovanProDownloadProgram.make({
    id: 31,
    name: 'trovanPro_LumbarDelight',
    description: 'trovanPro_TargetedsoothingreliefforlumbarDesignedtoprovideta',
    glyph: 59590,
    data: 'lumbarDelight16',
    bitmap: 'lumbarDelight16Ui',
    picture: 'lumbarDelight',
  });

  static readonly shoulderBlades = TrovanProDownloadProgram.make({
    id: 28,
    name: 'trovanPro_ShoulderBlades',
    description: 'trovanPro_SoothingreliefforshoulderbladesDesignedtosootheach',
    glyph: 59602,
    data: 'shoulderBlades13',
    bitmap: 'shoulderBlades13Ui',
    picture: 'shoulderBlades',
  });

  static readonly gentle = TrovanProDownloadProgram.make({
    id: 27,
    name: 'trovanPro_gentle',
    description: 'trovanPro_Agentlefullbodymassagetosoothebothmindandbody',
    glyph: 59581,
    data: 'gentle12',
    bitmap: 'gentleUi',
    picture: 'gentle',
  });

  static readonly detox = TrovanProDownloadProgram.make({
    id: 26,
    name: 'trovanPro_Detox',
    description: 'trovanPro_Promotefullbodydetoxificationthatleavesyoufeelingi',
    glyph: 59574,
    data: 'detox11',
    bitmap: 'detox11Ui',
    picture: 'detox',
  });

  /** The placeholder for an id of no program: no name, no files, slot 0. */
  static readonly none = new TrovanProDownloadProgram(undefined);

  static readonly all: readonly TrovanProDownloadProgram[] = Object.freeze([
    TrovanProDownloadProgram.immuneBooster,
    TrovanProDownloadProgram.sleep,
    TrovanProDownloadProgram.deepTissue,
    TrovanProDownloadProgram.spa,
    TrovanProDownloadProgram.lumbarDelight,
    TrovanProDownloadProgram.shoulderBlades,
    TrovanProDownloadProgram.gentle,
    TrovanProDownloadProgram.detox,
  ]);

  static fromId(id: number): TrovanProDownloadProgram {
    return TrovanProDownloadProgram.all.find((program) => program.id === id) ?? TrovanProDownloadProgram.none;
  }
}

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('trovanPro', (id) => TrovanProDownloadProgram.fromId(id));
