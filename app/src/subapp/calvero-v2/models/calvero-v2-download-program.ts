import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { MassageProgram } from '#/model/massage-program';
import { ProductLineRegistry } from '#/model/product-line-registry';
import { siteUrl } from '#/utils/site-url';
import { type Calverov2AssetMember, calverov2AssetFile } from '../calverov2-assets';

/** Reads one of a program's files. */
export type CalveroV2FileData = () => Promise<Uint8Array>;

type TextKey = keyof AppLocalizations & `calverov2_${string}`;

interface ProgramRow {
  readonly id: number;
  readonly programNumber: string;
  readonly name: TextKey | undefined;
  readonly description: TextKey | undefined;
  readonly glyph: number;
  readonly oldSlot: number;
  readonly newSlot: number;
  /** The program file on a new chair and on an old one. */
  readonly data?: readonly [CalveroV2FileData, CalveroV2FileData];
  /** The bitmap on a new chair and on an old one. */
  readonly bitmap?: readonly [CalveroV2FileData, CalveroV2FileData];
  readonly icon?: Calverov2AssetMember;
  readonly banner?: Calverov2AssetMember;
}

const fromSet =
  (member: Calverov2AssetMember): CalveroV2FileData =>
  () =>
    calverov2AssetFile(member).readBytes();

/**
 * A file the app carries in its own build, below "assets/calverov2/". A server that answers an unknown
 * path with the app's page would hand back HTML: that is a missing file, never program bytes for a chair.
 */
const builtIn =
  (name: string): CalveroV2FileData =>
  async () => {
    const response = await fetch(siteUrl(`assets/calverov2/${name}`));
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || /^text\/html\b/i.test(type))
      throw new Error(`The built-in program file is missing: ${name}`);
    return new Uint8Array(await response.arrayBuffer());
  };

/**
 * A Calvero V2 massage program: three are built into every chair (slots 1 to 3), the others can be
 * carried into a chair and removed again. A chair's generation decides the slot and the files.
 */
export class CalveroV2DownloadProgram extends MassageProgram {
  /** The catalogue number, reported as the program id of the usage records. */
  readonly programNumber: string;
  readonly oldDeviceSlotId: number;
  readonly newDeviceSlotId: number;
  readonly oldDeviceBitmapFileData: CalveroV2FileData | undefined;
  readonly newDeviceBitmapFileData: CalveroV2FileData | undefined;
  readonly oldDeviceDatFileData: CalveroV2FileData | undefined;
  /** The new chair's program file; `datFileData` of the base gives no bytes when there is none. */
  readonly newDeviceDatFileData: CalveroV2FileData | undefined;
  readonly iconAsset: Calverov2AssetMember | undefined;
  readonly bannerAsset: Calverov2AssetMember | undefined;

  private constructor(row: ProgramRow) {
    const name = row.name;
    const description = row.description;
    super({
      id: row.id,
      uuid: `QX4403-${row.id}`,
      productType: 'calveroV2',
      name: (texts) => (name ? texts[name] : ''),
      description: (texts) => (description ? texts[description] : ''),
      icon: row.glyph,
      datFileData: row.data?.[0],
    });
    this.programNumber = row.programNumber;
    this.oldDeviceSlotId = row.oldSlot;
    this.newDeviceSlotId = row.newSlot;
    this.newDeviceDatFileData = row.data?.[0];
    this.oldDeviceDatFileData = row.data?.[1];
    this.newDeviceBitmapFileData = row.bitmap?.[0];
    this.oldDeviceBitmapFileData = row.bitmap?.[1];
    this.iconAsset = row.icon;
    this.bannerAsset = row.banner;
  }

  /** The program's slot on a chair of the given generation. */
  slotFor(newChair: boolean): number {
    return newChair ? this.newDeviceSlotId : this.oldDeviceSlotId;
  }

  get iconFile(): AssetFile | undefined {
    return this.iconAsset ? calverov2AssetFile(this.iconAsset) : undefined;
  }

  get bannerFile(): AssetFile | undefined {
    return this.bannerAsset ? calverov2AssetFile(this.bannerAsset) : undefined;
  }

  private static make(row: ProgramRow): CalveroV2DownloadProgram {
    return new CalveroV2DownloadProgram(row);
  }

  static readonly executives = CalveroV2DownloadProgram.make({
    id: 18,
    programNumber: '01',
    name: 'calverov2_Executive',
    description: 'calverov2_Thisprogramofferscustomizedmassageexperienceforthe',
    glyph: 59569,
    oldSlot: 3,
    newSlot: 3,
    data: [fromSet('program3'), fromSet('oldDeviceProgram3')],
    bitmap: [fromSet('program3Ui'), fromSet('program3Ui')],
    icon: 'executivesIcon',
    banner: 'executivesBanner',
  });

  static readonly immuneBooster = CalveroV2DownloadProgram.make({
    id: 16,
    programNumber: '03',
    name: 'calverov2_ImmuneBooster',
    description: 'calverov2_Targetbodyacupressurepointsforastrongerimmunesyste',
    glyph: 59586,
    oldSlot: 1,
    newSlot: 1,
    data: [fromSet('program1'), fromSet('oldDeviceProgram1')],
    bitmap: [fromSet('program1Ui'), fromSet('program1Ui')],
    icon: 'immuneBoosterIcon',
    banner: 'immuneBoosterBanner',
  });

  static readonly lumbarCare = CalveroV2DownloadProgram.make({
    id: 17,
    programNumber: '02',
    name: 'calverov2_LumbarCare',
    description: 'calverov2_Targetedlowerbackmassagetorelievetensionandstiffne',
    glyph: 59588,
    oldSlot: 2,
    newSlot: 2,
    data: [fromSet('program2'), fromSet('oldDeviceProgram2')],
    bitmap: [fromSet('program2Ui'), fromSet('program2Ui')],
    icon: 'lumbarCareIcon',
    banner: 'lumbarCareBanner',
  });

  static readonly sweetDream = CalveroV2DownloadProgram.downloadable(
    19,
    '12',
    'calverov2_SweetDreams',
    'calverov2_FullbodycomfortforagoodnightssleepThemodernlifesty',
    59734,
    4,
    'sweetDream',
  );
  static readonly senior = CalveroV2DownloadProgram.downloadable(
    22,
    '08',
    'calverov2_Senior',
    'calverov2_SoothingfullbodymassagefortheseniorsDevelopedwithA',
    59599,
    7,
    'senior',
  );
  static readonly dailyIndulgence = CalveroV2DownloadProgram.downloadable(
    29,
    '04',
    'calverov2_DailyIndulgence',
    'calverov2_ArelaxingHandMassageforyourdailyenjoymentTreatyour',
    59572,
    14,
    'dailyIndulgence',
  );
  static readonly detox = CalveroV2DownloadProgram.downloadable(
    20,
    '06',
    'calverov2_Detox',
    'calverov2_Promotefullbodydetoxificationthatleavesyoufeelingi',
    59574,
    5,
    'detox',
  );
  static readonly healthyMum = CalveroV2DownloadProgram.downloadable(
    31,
    '09',
    'calverov2_HealthyMum',
    'calverov2_FormumtofeelgreatandlookgoodAmassageprogramspecial',
    59584,
    16,
    'healthyMum',
  );
  static readonly gentle = CalveroV2DownloadProgram.downloadable(
    23,
    '05',
    'calverov2_Gentle',
    'calverov2_AgentlefullbodymassagetosoothebothmindandbodyDesig',
    59581,
    8,
    'gentle',
  );
  static readonly deepTissue = CalveroV2DownloadProgram.downloadable(
    33,
    '11',
    'calverov2_DeepTissue',
    'calverov2_IntensemassagetorelievebodytensionknotsForstubborn',
    59573,
    18,
    'deepTissue',
  );
  static readonly shoulderBlades = CalveroV2DownloadProgram.downloadable(
    26,
    '13',
    'calverov2_ShoulderBlades',
    'calverov2_SoothingreliefforshoulderbladesDesignedtosootheach',
    59602,
    11,
    'shoulderBlades',
  );
  static readonly lumbarDelight = CalveroV2DownloadProgram.downloadable(
    30,
    '15',
    'calverov2_LumbarDelight',
    'calverov2_TargetedsoothingreliefForlumbar',
    59590,
    15,
    'lumbarDelight',
  );
  static readonly spa = CalveroV2DownloadProgram.downloadable(
    27,
    '14',
    'calverov2_spa',
    'calverov2_SpaDescription',
    59606,
    12,
    'spa',
  );

  /** The partial Spa of early chairs, which only the dashboard's clean-up removes; in no list. */
  static readonly spaPartial = CalveroV2DownloadProgram.make({
    id: 24,
    programNumber: '14',
    name: 'calverov2_spa',
    description: 'calverov2_FullbodycomfortforagoodnightssleepThemodernlifesty',
    glyph: 59602,
    oldSlot: 4,
    newSlot: 9,
    data: [
      builtIn('new_device/pg9_CalveroV2_Spa_20230831.dat'),
      builtIn('old_device/pg4_CalveroV2_Spa_20230927.dat'),
    ],
    bitmap: [
      builtIn('new_device/pg9_CalveroV2_Spa_20230907.bmp'),
      builtIn('old_device/pg4_CalveroV2_Spa_20230927.bmp'),
    ],
    icon: 'shoulderBladesIcon',
    banner: 'shoulderBladesBanner',
  });

  /** The placeholder for an id the catalogue does not know: no slot, no files. */
  static readonly none = CalveroV2DownloadProgram.make({
    id: 0,
    programNumber: '',
    name: undefined,
    description: undefined,
    glyph: 59529,
    oldSlot: 0,
    newSlot: 0,
  });

  static readonly popular: readonly CalveroV2DownloadProgram[] = Object.freeze([
    CalveroV2DownloadProgram.executives,
    CalveroV2DownloadProgram.immuneBooster,
    CalveroV2DownloadProgram.lumbarCare,
  ]);

  static readonly others: readonly CalveroV2DownloadProgram[] = Object.freeze([
    CalveroV2DownloadProgram.sweetDream,
    CalveroV2DownloadProgram.senior,
    CalveroV2DownloadProgram.dailyIndulgence,
    CalveroV2DownloadProgram.detox,
    CalveroV2DownloadProgram.healthyMum,
    CalveroV2DownloadProgram.gentle,
    CalveroV2DownloadProgram.deepTissue,
    CalveroV2DownloadProgram.shoulderBlades,
    CalveroV2DownloadProgram.lumbarDelight,
    CalveroV2DownloadProgram.spa,
  ]);

  static readonly all: readonly CalveroV2DownloadProgram[] = Object.freeze([
    ...CalveroV2DownloadProgram.popular,
    ...CalveroV2DownloadProgram.others,
  ]);

  private static idMap: ReadonlyMap<number, CalveroV2DownloadProgram> | undefined;

  /** The program of the id, or `none` for an id the lists do not hold. */
  static fromId(id: number): CalveroV2DownloadProgram {
    CalveroV2DownloadProgram.idMap ??= new Map(CalveroV2DownloadProgram.all.map((p) => [p.id, p]));
    return CalveroV2DownloadProgram.idMap.get(id) ?? CalveroV2DownloadProgram.none;
  }

  /** A program carried into slot 4 of an old chair, with the files named after its member. */
  private static downloadable(
    id: number,
    programNumber: string,
    name: TextKey,
    description: TextKey,
    glyph: number,
    newSlot: number,
    member:
      | 'sweetDream'
      | 'senior'
      | 'dailyIndulgence'
      | 'detox'
      | 'healthyMum'
      | 'gentle'
      | 'deepTissue'
      | 'shoulderBlades'
      | 'lumbarDelight'
      | 'spa',
  ): CalveroV2DownloadProgram {
    const old = `oldDevice${member[0].toUpperCase()}${member.slice(1)}` as Calverov2AssetMember;
    return CalveroV2DownloadProgram.make({
      id,
      programNumber,
      name,
      description,
      glyph,
      oldSlot: 4,
      newSlot,
      data: [fromSet(member), fromSet(old)],
      bitmap: [fromSet(`${member}Ui` as Calverov2AssetMember), fromSet(`${old}Ui` as Calverov2AssetMember)],
      icon: `${member}Icon` as Calverov2AssetMember,
      banner: `${member}Banner` as Calverov2AssetMember,
    });
  }
}

// A push message's link to one of the line's programs finds it here once the line's session has loaded it.
ProductLineRegistry.providePrograms('calveroV2', (id) => CalveroV2DownloadProgram.fromId(id));
