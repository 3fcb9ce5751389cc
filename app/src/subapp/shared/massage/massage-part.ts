/*
 * Holds the fixed data behind the body figure: place, size and picture for each region, and a tint
 * for each display state. Region rows pass through `region()` into a table, from which a map is
 * built for lookups by name; the tints go the same way from pairs to a map of `Color` objects.
 * This code fills both once, while the module loads, and the lookups only read them.
 * `MassagePart`, `MassagePosition` and `MassagePartState` are each a string union and a value
 * object under one name, so a single import serves as type and as helper.
 */
import { Color } from '#/ui/design/colors/color';

/** A body region of the massage figure. */
export type MassagePart =
  | 'lowerArm'
  | 'upperArm'
  | 'arms'
  | 'unifiedArm'
  | 'shoulder'
  | 'back'
  | 'extendedBack'
  | 'extendedBackBorder'
  | 'backShoulder'
  | 'backWarmAir'
  | 'buttThigh'
  | 'butt'
  | 'buttVibration'
  | 'compoundButtVibration'
  | 'calf'
  | 'foot'
  | 'footVibration'
  | 'compoundFootVibration'
  | 'footVibrationBorder'
  | 'footWarmAir'
  | 'neck'
  | 'calfFoot'
  | 'calfFootBorder'
  | 'eye'
  | 'calfWarmAir'
  | 'neckBorder'
  | 'shoulderBorder'
  | 'lumbarBorder';

/** Where a region's overlay sits on the figure; lengths in points before the responsive scale. */
interface MassagePartData {
  /**
   * The lookup key, which must be unique: of two rows with the same part, the map would keep only
   * the later one.
   */
  readonly part: MassagePart;
  /** The region's place in the chairs' region numbering; some numbers belong to no region. */
  readonly position: number;
  /** The region's test label; empty for regions without one. */
  readonly label: string;
  readonly width: number;
  readonly height: number;
  /**
   * Each row sets one horizontal and one vertical offset. The other two stay absent rather than 0,
   * because 0 is a real offset, and a negative one reaches past the figure's edge.
   */
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  /**
   * The full path, base included. Regions may share a picture, as 'footVibration' and
   * 'footVibrationBorder' do.
   */
  readonly asset: string;
  /** The view key; `arms` and `unifiedArm` share one. */
  readonly key: string;
}

/**
 * Vite fills in `BASE_URL` with its trailing slash, so none is added here: the base '/' gives
 * '/assets/images/'.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Builds one record from a compact row: `size` is width then height, the offsets are spread so
 * that absent ones stay absent, and `picture` is a bare file name that gets the image path in
 * front.
 */
function region(
  part: MassagePart,
  position: number,
  label: string,
  size: readonly [number, number],
  offsets: { left?: number; top?: number; right?: number; bottom?: number },
  picture: string,
  key: string,
): MassagePartData {
  // Callers receive this very object, not a copy, so freezing it keeps one of them from moving a
  // region for all the others. The fields are strings and numbers, so the shallow freeze covers
  // them all.
  return Object.freeze({
    part,
    position,
    label,
    width: size[0],
    height: size[1],
    ...offsets,
    asset: `${images}${picture}`,
    key,
  });
}

/**
 * Rows stand in rising position order, but a position is not an index: 14 is followed by 16 and 21
 * by 25, so 'calfFoot' with position 25 sits at index 21. Look a region up by its name, and put a
 * new row where its number belongs.
 */
const table: readonly MassagePartData[] = [
  region(
    'lowerArm',
    0,
    'lowarms_button',
    [48, 24],
    { left: 110, bottom: 151 },
    'massage_part_lower_arms.svg',
    'MassagePartLowerArm',
  ),
  region(
    'upperArm',
    1,
    'uparms_button',
    [59, 51],
    { top: 119.1, right: 99.2 },
    'massage_part_upper_arm.svg',
    'MassagePartUpperArm',
  ),
  region(
    'arms',
    2,
    'arms_button',
    [112, 51],
    { top: 116, right: 96 },
    'massage_part_arms.svg',
    'MassagePartArm',
  ),
  region(
    'unifiedArm',
    3,
    'unifiedArm_button',
    [112, 51],
    { top: 118, right: 96 },
    'massage_part_unifiedArm.svg',
    'MassagePartArm',
  ),
  region(
    'shoulder',
    4,
    'head_button',
    [96, 64],
    { top: 66, right: 7 },
    'massage_part_shoulder.svg',
    'MassagePartShoulder',
  ),
  region(
    'back',
    5,
    'backbod_button',
    [83, 130],
    { right: 8, bottom: 69 },
    'massage_part_back.svg',
    'MassagePartBack',
  ),
  region(
    'extendedBack',
    6,
    'extendedBack_button',
    [86, 145],
    { right: 7, bottom: 74 },
    'massage_part_extended_back.svg',
    'MassagePartExtendedBack',
  ),
  region(
    'extendedBackBorder',
    7,
    'extendedBackBorder_button',
    [86, 145],
    { right: 7, bottom: 74 },
    'massage_part_extended_back_border.svg',
    'MassagePartExtendedBackBorder',
  ),
  region(
    'backShoulder',
    8,
    '',
    [96, 180],
    { top: 65, right: 7 },
    'massage_part_back_shoulder.svg',
    'MassagePartBackShoulder',
  ),
  region(
    'backWarmAir',
    9,
    '',
    [31, 80],
    { right: 10.1, bottom: 46 },
    'massage_part_back_warm_air.svg',
    'MassagePartBackWarmAir',
  ),
  region(
    'buttThigh',
    10,
    'butt_button',
    [143, 82],
    { right: 62, bottom: 47 },
    'massage_part_butt.svg',
    'MassagePartButtThigh',
  ),
  region(
    'butt',
    11,
    'butt_only_button',
    [79, 40],
    { right: 65, bottom: 41 },
    'massage_part_butt_only.svg',
    'MassagePartButt',
  ),
  region(
    'buttVibration',
    12,
    'butt_vibration',
    [62, 45],
    { right: 73, bottom: -1.5 },
    'massage_part_butt_vibration.svg',
    'MassagePartButtVibration',
  ),
  region(
    'compoundButtVibration',
    13,
    'compound_butt_vibration',
    [79, 73],
    { right: 65, bottom: 0 },
    'massage_part_compound_butt_vibration.svg',
    'MassagePartCompoundButtVibration',
  ),
  region(
    'calf',
    14,
    'calves_button',
    [54, 37],
    { left: 54.3, bottom: 76 },
    'massage_part_calf.svg',
    'MassagePartCalf',
  ),
  region(
    'foot',
    16,
    'feet_button',
    [26, 47],
    { left: 14.5, bottom: 62 },
    'massage_part_foot.svg',
    'MassagePartFoot',
  ),
  region(
    'footVibration',
    17,
    '',
    [21.33, 33],
    { left: -2.5, bottom: 51.5 },
    'massage_part_foot_vibration.svg',
    'MassagePartFootVibration',
  ),
  region(
    'compoundFootVibration',
    18,
    'compound_foot_vibration',
    [110.5, 62],
    { left: -2.5, bottom: 51.5 },
    'massage_part_compound_foot_vibration.svg',
    'MassagePartCompoundFootVibration',
  ),
  region(
    'footVibrationBorder',
    19,
    '',
    [22, 33],
    { right: 301.9, bottom: 49.8 },
    'massage_part_foot_vibration.svg',
    'MassagePartFootVibrationBorder',
  ),
  region(
    'footWarmAir',
    20,
    '',
    [19, 38],
    { left: 28, bottom: 97 },
    'massage_part_foot_warm_air.svg',
    'MassagePartFootWarmAir',
  ),
  region('neck', 21, 'neck', [23, 46], { top: 46, right: 35 }, 'massage_part_neck.svg', 'MassagePartNeck'),
  region(
    'calfFoot',
    25,
    '',
    [94, 53],
    { left: 14, bottom: 60.8 },
    'massage_part_calf_foot.svg',
    'MassagePartCalfFoot',
  ),
  region(
    'calfFootBorder',
    26,
    '',
    [94, 53],
    { left: 14, bottom: 60.8 },
    'massage_part_calf_foot_border.svg',
    'MassagePartCalfFootBorder',
  ),
  region('eye', 27, '', [61.19, 28], { top: 25, right: 36 }, 'massage_part_eye.svg', 'MassagePartEye'),
  // The outlines and the calf warm-air glow of the body map; they have no number in the chairs' region
  // numbering, so they follow it.
  region(
    'calfWarmAir',
    28,
    '',
    [40, 50],
    { left: 47, bottom: 51 },
    'massage_part_calf_warm_air.svg',
    'MassagePartCalfWarmAir',
  ),
  region(
    'neckBorder',
    29,
    'neckBorder',
    [23, 46],
    { top: 20, right: 30 },
    'massage_part_neck_border.svg',
    'MassagePartNeckBorder',
  ),
  region(
    'shoulderBorder',
    30,
    'shoulderBorder',
    [96, 64],
    { top: 66, right: 7 },
    'massage_part_shoulder_border.svg',
    'MassagePartShoulderBorder',
  ),
  region(
    'lumbarBorder',
    31,
    'lumbarBorder',
    [60, 50],
    { right: 50, bottom: 72 },
    'massage_part_lumbar_border.svg',
    'MassagePartLumbarBorder',
  ),
];

/**
 * The compiler does not check that each member of the union has a row, so a new region must be
 * added to both the type and the table.
 */
const byPart = new Map(table.map((data) => [data.part, data]));

export const MassagePart = {
  /** Every region's data, in position order. */
  values: table,
  data(part: MassagePart): MassagePartData {
    // The cast drops the undefined that `Map.get` can return. It holds because each name in the
    // union has a row; for a name without one, callers would get undefined where the type promises
    // a record.
    return byPart.get(part) as MassagePartData;
  },
} as const;

export const MassagePartList = {
  /**
   * Whether a compound region, given as its variants with the representative first, is among `list`:
   * false for no variants at all.
   */
  containsWithParts(list: readonly MassagePart[], parts: readonly MassagePart[]): boolean {
    // Looks for the first variant alone: with the parts 'buttThigh' and 'butt', a list that holds
    // just 'butt' gives false. The order of `parts` therefore matters. The length test comes first
    // because an empty `parts` has no representative to look for.
    return parts.length > 0 && list.includes(parts[0]);
  },
} as const;

/** Which roller position a map button stands for. */
export type MassagePosition = 'shoulderPosition' | 'lumbarPosition';

export const MassagePosition = {
  values: ['shoulderPosition', 'lumbarPosition'] as readonly MassagePosition[],
  // Puts the type's name in front, so 'lumbarPosition' becomes 'MassagePosition.lumbarPosition'.
  // The result is no longer a member of the union and does not compare equal to one.
  toString: (position: MassagePosition): string => `MassagePosition.${position}`,
} as const;

/** The display state of a region, each with its overlay tint. */
export type MassagePartState =
  | 'unavailable'
  | 'disabled'
  | 'selected'
  | 'unselected'
  | 'inactive'
  | 'active'
  | 'activeBlinking'
  | 'nonActive'
  | 'off';

/**
 * The colours are written with alpha in the top byte: 0x4d is 77 of 255, so 'disabled' covers
 * about 30 percent, and 'unavailable' with alpha 0 is invisible. 'active' and 'unselected' share
 * one tint, so the state cannot be read back from the colour. The row order is also the order of
 * `MassagePartState.values`.
 */
const tints: ReadonlyArray<readonly [MassagePartState, number]> = [
  ['unavailable', 0x00000000],
  ['disabled', 0x4d808080],
  ['selected', 0xfff37021],
  ['unselected', 0xffe9ddcf],
  ['inactive', 0x4da76d35],
  ['active', 0xffe9ddcf],
  ['activeBlinking', 0xffc59e78],
  ['nonActive', 0xfff1e8df],
  ['off', 0xffcccccc],
];

/**
 * Each `Color` is created once, so repeated calls of `tint` for a state return the same instance.
 */
const tintByState = new Map(tints.map(([state, argb]) => [state, new Color(argb)]));

export const MassagePartState = {
  values: tints.map(([state]) => state) as readonly MassagePartState[],
  tint(state: MassagePartState): Color {
    // The cast relies on the tint table having a row for each state; a new state needs one too, or
    // this returns undefined.
    return tintByState.get(state) as Color;
  },
  isPartUnavailableOrInactive(state: MassagePartState): boolean {
    // 'disabled', 'nonActive' and 'off' do not count here, although none of them is an active
    // state either.
    return state === 'unavailable' || state === 'inactive';
  },
  /** The states in which a region is being massaged and its overlay pulses. */
  isActive(state: MassagePartState | undefined): boolean {
    // Undefined gives false, so a map lookup can be passed in directly. The view model relies on
    // this at its first update, when a region has no animation state yet.
    return state === 'active' || state === 'activeBlinking';
  },
} as const;
