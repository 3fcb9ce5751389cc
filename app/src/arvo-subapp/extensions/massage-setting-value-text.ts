/*
 * Turns massage setting values into the words of the current language. Each kind of setting has a
 * table from member to a function that picks one catalogue entry, and textOf does the lookup for
 * them all. The butt-and-thigh level goes its own way through a switch, because the levels on
 * offer depend on the chair. Nothing here keeps state: the caller hands in the catalogue with each
 * call.
 */
import type {
  AirbagLevel,
  ButtThighs3DLevel,
  KneadDirection,
  KneadTapSwingType,
  KneadWidth,
  ManualCalfMassageSpeed,
  PinchingHoldTime,
  PinchingSpeed,
  RollingMode,
  SeatRollingIntensity,
} from '@kelvra/commands';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { PreferredChairPosition } from '#/model/preferred-chair-position';
import type { ProductType } from '#/model/product-type';

/**
 * Holding functions rather than strings lets the tables be built once at load, while the language
 * is still chosen at each call.
 */
type TextOf = (texts: AppLocalizations) => string;

/**
 * These shared getters are named after the members they serve, so the tables below can list them
 * in shorthand. Renaming one means writing its key out in each table that uses it.
 */
const off: TextOf = (t) => t.massageChair_Off;
const low: TextOf = (t) => t.massageChair_Low;
const middle: TextOf = (t) => t.massageChair_Middle;
const high: TextOf = (t) => t.massageChair_High;
// The settings sheets show one word for every automatic member.
const automatic: TextOf = (t) => t.generic_auto;

/**
 * The Record type demands an entry for every member, so adding a member to the enumeration stops
 * compilation here until it has a name.
 */
const airbagLevels: Readonly<Record<AirbagLevel, TextOf>> = { off, low, high };
const kneadTapSwingTypes: Readonly<Record<KneadTapSwingType, TextOf>> = {
  off,
  dual: (t) => t.massageChair_Dual,
  tap: (t) => t.massageChair_Tap,
  knead: (t) => t.massageChair_Knead,
  swing: (t) => t.massageChair_Swing,
};
/**
 * The key must be the member's own name, "auto", hence the longhand beside the two shorthand
 * entries.
 */
const pinchingSpeeds: Readonly<Record<PinchingSpeed, TextOf>> = { low, high, auto: automatic };
const kneadDirections: Readonly<Record<KneadDirection, TextOf>> = {
  down: (t) => t.massageChair_Down,
  up: (t) => t.massageChair_Up,
};
const kneadWidths: Readonly<Record<KneadWidth, TextOf>> = {
  wide: (t) => t.massageChair_Wide,
  middle,
  narrow: (t) => t.massageChair_Narrow,
  auto: automatic,
};
const rollingModes: Readonly<Record<RollingMode, TextOf>> = {
  off,
  partial: (t) => t.massageChair_Partial,
  full: (t) => t.massageChair_Full,
};
const calfSpeeds: Readonly<Record<ManualCalfMassageSpeed, TextOf>> = { off, low, high, auto: automatic };
const seatRollingIntensities: Readonly<Record<SeatRollingIntensity, TextOf>> = { low, middle, high };
const pinchingHoldTimes: Readonly<Record<PinchingHoldTime, TextOf>> = {
  off,
  hold2Seconds: (t) => t.massageChair_hold2sec,
  hold4Seconds: (t) => t.massageChair_hold4sec,
};
const chairPositions: Readonly<Record<PreferredChairPosition, TextOf>> = {
  // Ignores the catalogue and gives an empty text, so a caller gets a blank instead of an
  // exception while the position is unknown.
  unknown: () => '',
  upright: (t) => t.product_Upright,
  comfort: (t) => t.product_Comfort,
  zeroGravity: (t) => t.product_ZeroGravity,
  sofa: (t) => t.product_Sofa,
  reclined: (t) => t.product_Reclined,
};

/**
 * T ties the member to its table, so a member of another setting is rejected at compile time
 * unless both share the name.
 */
function textOf<T extends string>(table: Readonly<Record<T, TextOf>>, member: T, texts: AppLocalizations) {
  const text = table[member];
  // The types rule this out, but a value that reaches here at run time without matching them would
  // otherwise fail as a call on undefined. The error names the member instead.
  if (text === undefined) throw new RangeError(`Unknown setting value: ${member}`);
  return text(texts);
}

/** The localised name of each selectable value of the massage settings, as the settings sheets show it. */
export const MassageSettingValueText = {
  // Each entry only pairs a member type with its table; the lookup and its error are textOf's. A
  // new setting needs a table above and one such line.
  airbagLevel: (member: AirbagLevel, texts: AppLocalizations) => textOf(airbagLevels, member, texts),
  kneadTapSwingType: (member: KneadTapSwingType, texts: AppLocalizations) =>
    textOf(kneadTapSwingTypes, member, texts),
  pinchingSpeed: (member: PinchingSpeed, texts: AppLocalizations) => textOf(pinchingSpeeds, member, texts),
  kneadDirection: (member: KneadDirection, texts: AppLocalizations) => textOf(kneadDirections, member, texts),
  kneadWidth: (member: KneadWidth, texts: AppLocalizations) => textOf(kneadWidths, member, texts),
  rollingMode: (member: RollingMode, texts: AppLocalizations) => textOf(rollingModes, member, texts),
  manualCalfMassageSpeed: (member: ManualCalfMassageSpeed, texts: AppLocalizations) =>
    textOf(calfSpeeds, member, texts),
  seatRollingIntensity: (member: SeatRollingIntensity, texts: AppLocalizations) =>
    textOf(seatRollingIntensities, member, texts),
  pinchingHoldTime: (member: PinchingHoldTime, texts: AppLocalizations) =>
    textOf(pinchingHoldTimes, member, texts),
  preferredChairPosition: (member: PreferredChairPosition, texts: AppLocalizations) =>
    textOf(chairPositions, member, texts),

  /**
   * The butt-and-thigh 3D level's name on the given chair. The Norvik chairs offer only off and the two
   * strong levels; a member or chair outside these tables is a configuration error.
   */
  buttThighs3DLevel(member: ButtThighs3DLevel, texts: AppLocalizations, productType: ProductType): string {
    // The chair is settled first, so an unlisted chair throws whatever the level is.
    switch (productType) {
      case 'norvik2':
      case 'norvik2s':
        switch (member) {
          case 'off':
            return texts.massageChair_Off;
          // With no weak levels on these chairs, the side alone is enough to tell the two strong
          // ones apart.
          case 'frontStrong':
            return texts.massageChair_Front;
          case 'backStrong':
            return texts.massageChair_Back;
          // frontWeak and backWeak end here: they are valid members of the type, but these chairs
          // have no name for them.
          default:
            throw new RangeError(`Not supported level: ${member}`);
        }
      case 'sarvo5':
      case 'solvey':
        switch (member) {
          case 'frontStrong':
            return texts.massageChair_Front;
          case 'frontWeak':
            // Side first, then strength, joined by a space. The strong level has no strength word,
            // so "Front" alone means strong.
            return `${texts.massageChair_Front} ${texts.massageChair_Weak}`;
          case 'off':
            return texts.massageChair_Off;
          case 'backWeak':
            return `${texts.massageChair_Back} ${texts.massageChair_Weak}`;
          case 'backStrong':
            return texts.massageChair_Back;
          // All five levels have a case above, so only a value from outside them gets this far.
          default:
            throw new RangeError(`Not supported level: ${member}`);
        }
      // A new chair has to be added to one of the two groups above before its level can be named.
      default:
        throw new RangeError(`Invalid ProductType: ${productType}`);
    }
  },
} as const;
