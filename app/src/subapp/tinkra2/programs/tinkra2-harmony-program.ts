import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { type CorvanaComboType, corvanaEyeMassagerType } from '#/model/corvana-combo';
import type { Tinkra2AssetMember } from '#/model/corvana-combo-assets';
import type { MassageProgram } from '#/model/massage-program';
import type { CorvanaHarmonyName } from '../../shared/combo/corvana-members';
import type { Tinkra2MassageType } from '../dashboard/tinkra2-massage-type';
import { BaseCorvanaProgram, type CorvanaProgramParts } from './base-corvana-program';
import { ComboMemberParts } from './combo-member-parts';
import { tinkra2AssetFile } from './tinkra2-assets';

type Description = (texts: AppLocalizations, comboType: CorvanaComboType) => string;

/** Seat combos describe De-stress and Deep Tissue by the two massagers the seat syncs with. */
const seatCombo = (comboType: CorvanaComboType) => comboType !== 'tinkra2';

/**
 * A Ruzezar Orad program, shown on the combo's dashboard with its pictures: each device runs its own
 * program of the same name, in step. `none` stands for no combo program.
 */
export class Tinkra2HarmonyProgram extends BaseCorvanaProgram {
  private readonly parts: ComboMemberParts;

  private constructor(
    readonly id: string,
    readonly name: (texts: AppLocalizations) => string,
    readonly description: Description,
    part: CorvanaHarmonyName | 'none',
    readonly massageType: Tinkra2MassageType,
    /** Glyph of the app's icon font. */
    readonly icon: number,
    private readonly pictures?: readonly [image: Tinkra2AssetMember, banner: Tinkra2AssetMember],
  ) {
    super();
    this.parts = new ComboMemberParts((programs) =>
      part === 'none' ? programs.none : programs.harmony[part],
    );
  }

  /** The device part of each combo product type; a seat of either kind runs the same program. */
  get programs(): CorvanaProgramParts {
    return this.parts.programs;
  }

  /** The eye massager's part. */
  get zephrinProgram(): MassageProgram | undefined {
    return this.programs.get(corvanaEyeMassagerType);
  }

  /** The file of the program's picture, which the pages show through `AssetPicture`. */
  get imageFile(): AssetFile | undefined {
    return this.pictures ? tinkra2AssetFile(this.pictures[0]) : undefined;
  }

  /** The picture inside the app that stands for no combo program; the others' pictures are downloaded files. */
  get builtInImage(): string | undefined {
    return this.pictures ? undefined : 'assets/corvana/program_placeholder.png';
  }

  /** The file of the detail page's wide picture. */
  get bannerFile(): AssetFile | undefined {
    return this.pictures ? tinkra2AssetFile(this.pictures[1]) : undefined;
  }

  static readonly none = new Tinkra2HarmonyProgram(
    '-1',
    () => '',
    () => '',
    'none',
    'none',
    0xe8d4,
  );

  static readonly harmonyDestress = new Tinkra2HarmonyProgram(
    '0',
    (t) => t.tinkra2_Destress,
    (t, comboType) =>
      seatCombo(comboType)
        ? t.tinkra2_Kettra_Corvana_Destress_Description
        : t.tinkra2_AdestressingmassageforyourdailyenjoymentSpeciallyc,
    'deStress',
    'ruzezarOrad',
    0xe8e0,
    ['tinkra2Destress', 'tinkra2DestressBanner'],
  );

  static readonly harmonyDeepTissue = new Tinkra2HarmonyProgram(
    '1',
    (t) => t.tinkra2_DeepTissue,
    (t, comboType) =>
      seatCombo(comboType)
        ? t.tinkra2_Kettra_Corvana_Deeptissue_Description
        : t.tinkra2_IntensemassagetorelievemuscletensionknotsWithmorei,
    'deepTissue',
    'ruzezarOrad',
    0xe8b7,
    ['tinkra2Deeptissue', 'tinkra2DeeptissueBanner'],
  );

  static readonly harmonySleep = new Tinkra2HarmonyProgram(
    '2',
    (t) => t.tinkra2_Sleep,
    (t) => t.tinkra2_PreparethebodyandmindforarestfulgoodnightssleepAda,
    'sleep',
    'ruzezarOrad',
    0xe8d4,
    ['tinkra2Sleep', 'tinkra2SleepBanner'],
  );

  /** The first candidates of the running-program recognition. */
  static readonly allPrograms: readonly Tinkra2HarmonyProgram[] = Object.freeze([
    Tinkra2HarmonyProgram.none,
    Tinkra2HarmonyProgram.harmonyDestress,
    Tinkra2HarmonyProgram.harmonyDeepTissue,
    Tinkra2HarmonyProgram.harmonySleep,
  ]);

  /** The dashboard's programs; the seat combos leave Sleep out. */
  static getHarmonyPrograms({
    includeSleep = true,
  }: {
    includeSleep?: boolean;
  } = {}): Tinkra2HarmonyProgram[] {
    const programs = [Tinkra2HarmonyProgram.harmonyDestress, Tinkra2HarmonyProgram.harmonyDeepTissue];
    if (includeSleep) programs.push(Tinkra2HarmonyProgram.harmonySleep);
    return programs;
  }
}
