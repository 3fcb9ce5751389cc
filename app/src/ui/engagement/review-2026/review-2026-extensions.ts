/*
 * Derives the texts, colours and picture paths of the 2026 review story from a review and the
 * localizations. A most-used program id is reduced to one of six groups, and the group picks its
 * entry from a fixed table of looks and text getters. Review2026Extensions binds one review and
 * one set of texts to that entry for the pages, while two free functions make the same lookup
 * without an instance. Market names and tier texts are separate mappings that use neither the
 * groups nor the table.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { Review2026, Tier } from '#/model/review-2026';
import { Color } from '../../design/colors/color';

/** The tag shadows of the personalities, each at alpha 64. */
const Recap2026Color = {
  autoShadow: new Color(0x40fcc17f),
  manualShadow: new Color(0x40cf7997),
  chineseShadow: new Color(0x40a6b060),
  thaiShadow: new Color(0x4071c3c5),
  balineseShadow: new Color(0x40601710),
} as const;

type Group = 'manual' | 'japanese' | 'thai' | 'chinese' | 'balinese' | 'auto';

/** The personality group of a most-used program id; ids 406 to 409 are the World Master series. */
function personalityGroup(programId: number | undefined): Group {
  switch (programId) {
    case 1:
    case 2:
    case 3:
      return 'manual';
    case 406:
      return 'japanese';
    case 407:
      return 'thai';
    case 408:
      return 'chinese';
    case 409:
      return 'balinese';
    // An undefined id, 0 and unlisted ids such as 410 end here, so a review without a most used
    // program still gets a personality.
    default:
      return 'auto';
  }
}

/**
 * The texts and looks of one group. Texts are functions of the localizations, so the table is
 * built once at module load and still serves whichever language is passed in. Plain numbers are
 * ARGB values that become Color objects when read; the shadow is stored as a Color already.
 */
interface Personality {
  type(t: AppLocalizations): string;
  programName(t: AppLocalizations): string;
  desc(t: AppLocalizations): string;
  shareDesc(t: AppLocalizations): string;
  tags(t: AppLocalizations): readonly [string, string, string];
  tagBackground: number;
  tagShadow: Color;
  color: number;
  shareButtonColor: number;
  iconBackground: number;
  /**
   * The stem of the file names: "thai" leads to img_thai.png and img_thai_share.png in the
   * pictures folder, so both files must exist under the same stem.
   */
  picture: string;
  gradient: readonly [number, number, number];
}

/**
 * Record<Group, …> makes the type checker demand an entry for each group, so a lookup by group
 * needs no fallback and a new group can't be added without its texts and colours.
 */
const personalities: Record<Group, Personality> = {
  manual: {
    type: (t) => t.norvik2_TheMeTimeBoss,
    programName: (t) => t.norvik2_ManualMassage,
    desc: (t) => t.norvik2_YourmetimeYoursettingsYourrulesYoulikebeingincontr,
    shareDesc: (t) => t.norvik2_MymassageMysettingsMyrules,
    tags: (t) => [t.norvik2_Independent, t.norvik2_InControl, t.norvik2_MyWay],
    tagBackground: 0xfffdf0ef,
    tagShadow: Recap2026Color.manualShadow,
    color: 0xff781e32,
    shareButtonColor: 0xff781e32,
    iconBackground: 0xfff7dee2,
    picture: 'manual_massage',
    gradient: [0xfffbeeed, 0xfffff5f5, 0xfffbeeed],
  },
  japanese: {
    type: (t) => t.norvik2_ThePrecisionPro,
    programName: (t) => t.norvik2_JapaneseShiatsuMassage,
    desc: (t) => t.norvik2_Youappreciatethelittledetailsandprecisetouchesthat,
    shareDesc: (t) => t.norvik2_Ilikemymetimespoton,
    tags: (t) => [t.norvik2_Precise, t.norvik2_DetailLoving, t.norvik2_SpotOn],
    tagBackground: 0xfff9f2fa,
    tagShadow: new Color(0xffceb7d4),
    color: 0xff4a2259,
    shareButtonColor: 0xff4a2259,
    iconBackground: 0xffeddff2,
    picture: 'japanese',
    gradient: [0xfff6edf8, 0xfffaf2fa, 0xfff6edf8],
  },
  thai: {
    type: (t) => t.norvik2_TheStretchSeeker,
    programName: (t) => t.norvik2_ThaiStretchMassage,
    desc: (t) => t.norvik2_EvenyourdowntimelikesalittlemovementYourealwaysupf,
    shareDesc: (t) => t.norvik2_Evenmymetimecomeswithalittlestretch,
    tags: (t) => [t.norvik2_Adventurous, t.norvik2_Active, t.norvik2_StretchLoving],
    tagBackground: 0xfff5fffd,
    tagShadow: Recap2026Color.thaiShadow,
    color: 0xff1a4b57,
    shareButtonColor: 0xff1aa39c,
    iconBackground: 0xffe4f8f6,
    picture: 'thai',
    gradient: [0xffe9f8f6, 0xfff3fcfa, 0xffe9f8f6],
  },
  chinese: {
    type: (t) => t.norvik2_TheClassicSoul,
    programName: (t) => t.norvik2_ChineseTuiNaMassage,
    desc: (t) => t.norvik2_YouappreciatetimehonouredtraditionsSomeclassicsnev,
    shareDesc: (t) => t.norvik2_WhenitcomestometimeIalwayshaveasoftspotfortheclass,
    tags: (t) => [t.norvik2_TraditionLoving, t.norvik2_Grounded, t.norvik2_Balanced],
    tagBackground: 0xfff7f4ea,
    tagShadow: Recap2026Color.chineseShadow,
    color: 0xff505f1d,
    shareButtonColor: 0xff505f1d,
    iconBackground: 0xffe9eacf,
    picture: 'chinese',
    gradient: [0xfff7f7e8, 0xfff9faf4, 0xfff7f7e8],
  },
  balinese: {
    type: (t) => t.norvik2_TheAllInEscapist,
    programName: (t) => t.norvik2_Balinese4HandsMassage,
    desc: (t) => t.norvik2_WhenitstimetounwindyougoallinYoudontdometimehalfwa,
    shareDesc: (t) => t.norvik2_WhenitsmymetimeIgoallin,
    tags: (t) => [t.norvik2_AllIn, t.norvik2_Indulgent, t.norvik2_EscapeMode],
    tagBackground: 0xfffef5f0,
    tagShadow: Recap2026Color.balineseShadow,
    color: 0xff773a24,
    shareButtonColor: 0xff773a24,
    iconBackground: 0xfffbe9df,
    picture: 'balinese',
    gradient: [0xfffeefe8, 0xfffcf6f2, 0xfffeefe8],
  },
  auto: {
    type: (t) => t.norvik2_TheComfortCurator,
    // The one text in this table taken from a dralenv2 key, so a change to that shared wording
    // shows up here too.
    programName: (t) => t.dralenv2_AutoPrograms,
    desc: (t) => t.norvik2_YouknowwhatyoulikeJustchooseyourfavouriteprogramme,
    shareDesc: (t) => t.norvik2_IknowwhatIlikeIpickmyfavouriteprogramandletthecomf,
    tags: (t) => [t.norvik2_ComfortFirst, t.norvik2_Effortless, t.norvik2_FavouritePicks],
    tagBackground: 0xfffdf2e9,
    tagShadow: Recap2026Color.autoShadow,
    color: 0xff622910,
    shareButtonColor: 0xff622910,
    iconBackground: 0xfff6e4d3,
    picture: 'auto_massage',
    gradient: [0xfffef6ef, 0xfffffbf8, 0xfffef6ef],
  },
};

const picturesFolder = 'assets/engagements/recap_2026/';

/** The personality's background stops (first, middle, first again). */
export function review2026BgGradient(review: Review2026): readonly Color[] {
  // Needs the review alone and no texts, which lets the story config colour its pages without
  // localizations. The Color objects are new on each call.
  return personalities[personalityGroup(review.mostUsedMassage?.programId)].gradient.map(
    (argb) => new Color(argb),
  );
}

/** The program-family name of any program id. */
export function review2026ProgramName(programId: number | undefined, texts: AppLocalizations): string {
  // For example, 2 gives the manual name, 407 the Thai one and undefined the auto one.
  return personalities[personalityGroup(programId)].programName(texts);
}

/** What the story's pages derive from the review: the personality of the most used program. */
export class Review2026Extensions {
  private readonly group: Group;
  private readonly personality: Personality;

  constructor(
    readonly review: Review2026,
    private readonly texts: AppLocalizations,
  ) {
    // Resolved once here; most getters then read the stored entry, so another review or language
    // needs a new instance.
    this.group = personalityGroup(review.mostUsedMassage?.programId);
    this.personality = personalities[this.group];
  }

  get personalityType(): string {
    return this.personality.type(this.texts);
  }
  get personalityDesc(): string {
    return this.personality.desc(this.texts);
  }
  get personalityShareDesc(): string {
    return this.personality.shareDesc(this.texts);
  }
  /** The tag background, the tag shadow and the three tag texts. */
  get personalityTags(): readonly [Color, Color, readonly string[]] {
    const p = this.personality;
    // The background is a new Color on each read, while the shadow is the table's own object,
    // shared by all readers.
    return [new Color(p.tagBackground), p.tagShadow, p.tags(this.texts)];
  }
  get programName(): string {
    return this.personality.programName(this.texts);
  }
  get isWorldMasterSeries(): boolean {
    const id = this.review.mostUsedMassage?.programId;
    // Tests the id itself and not the group, so this range has to stay in step with the cases 406
    // to 409 of the group switch. 409 gives true, 410 false, and a missing id is ruled out before
    // the comparison.
    return id !== undefined && id >= 406 && id <= 409;
  }
  get personalityBgGradient(): readonly Color[] {
    // Looks the group up again instead of using the stored entry; both start from the same program
    // id, so the background matches the other colours.
    return review2026BgGradient(this.review);
  }
  get personalityColor(): Color {
    return new Color(this.personality.color);
  }
  get personalityIconBgColor(): Color {
    return new Color(this.personality.iconBackground);
  }
  get personalityImagePath(): string {
    return `${picturesFolder}img_${this.personality.picture}.png`;
  }
  get personalityShareImagePath(): string {
    return `${picturesFolder}img_${this.personality.picture}_share.png`;
  }
  get shareButtonColor(): Color {
    return new Color(this.personality.shareButtonColor);
  }
  /** The personality group's name ("manual", "japanese" …), which picks the story's own drawings. */
  get personalityGroup(): Group {
    // The raw key and not a localized text, so it stays the same in each language.
    return this.group;
  }
}

/** The name of the review's market; any other or no region gives "". */
export function review2026Inhabitants(review: Review2026, t: AppLocalizations): string {
  switch (review.region) {
    case 'SG':
      return t.norvik2_Singapore;
    case 'MY':
      return t.norvik2_Malaysia;
    case 'HK':
      return t.norvik2_HongKong;
    case 'TW':
      return t.norvik2_Taiwan;
    case 'CN':
      return t.norvik2_China;
    // Codes are matched exactly, so a lower-case "sg" also ends here.
    default:
      return '';
  }
}

/**
 * Positions in the four-text arrays below. These numbers and the order of the arrays must change
 * together, or a tier would show another tier's text.
 */
const tierOrdinal: Record<Tier, number> = { P30: 0, P50: 1, P70: 2, P90: 3 };

/** The texts of a usage tier; those with "<productName>" keep the placeholder for the pages. */
export const TierExtensions = {
  // True for the two tiers above P50, whose ordinals are 2 and 3.
  isInTop30: (tier: Tier): boolean => tier === 'P90' || tier === 'P70',
  massageTitle(tier: Tier, t: AppLocalizations): string {
    if (tier === 'P30') return t.norvik2_ALittleMoreMeTimeGoesaLongWay;
    if (tier === 'P50') return t.norvik2_YoureFindingYourFeelGoodRhythm;
    // P70 and P90 have no title from this method, so a caller must cope with an empty string.
    return '';
  },
  // Builds the list on each call and picks by ordinal: P50 has ordinal 1 and gets the second text.
  // The entries must stay in the order P30, P50, P70, P90.
  massageDesc1: (tier: Tier, t: AppLocalizations): string =>
    [
      t.norvik2_Everymomentyoumakeforyourselfmatters,
      t.norvik2_YouvebeenmakingtimeforyourselfwithNorvikAI,
      t.norvik2_YoureamongthemorefrequentNorvikAIusersinyourmarket,
      t.norvik2_YoureamongthemostfrequentactiveNorvikAIusersinyour,
    ][tierOrdinal[tier]],
  // Indexed like massageDesc1, so both descriptions of a tier sit at the same position in their
  // lists.
  massageDesc2: (tier: Tier, t: AppLocalizations): string =>
    [
      t.norvik2_MakeNorvikAIpartofyourweeklyfeelgoodroutineanddisc,
      t.norvik2_Keepthemomentumgoingandmakeevenmoreroomforfeelgood,
      t.norvik2_YouvemadetimeforyourwellbeinganditshowsKeepthefeel,
      t.norvik2_Youvemadeyourwellbeingapriorityandthatsworthcelebr,
    ][tierOrdinal[tier]],
  shareMomentTitle(tier: Tier, t: AppLocalizations): string {
    if (tier === 'P30') return t.norvik2_FindingMyFeelGoodRhythm;
    if (tier === 'P50') return t.norvik2_MoreMeTimeAhead;
    // P70 and P90 share this title, whereas massageTitle gives them an empty one.
    return t.norvik2_MeTimeMoments;
  },
  // The same ordinal order holds here: P90 has ordinal 3 and takes the last text.
  shareMomentDesc: (tier: Tier, t: AppLocalizations): string =>
    [
      t.norvik2_Onefeelgoodmomentatatime,
      t.norvik2_EverymomentImakeformyselfcounts,
      t.norvik2_AmongthemorefrequentNorvikAIusersformassage,
      t.norvik2_AmongthemostfrequentNorvikAIusersformassage,
    ][tierOrdinal[tier]],
} as const;
