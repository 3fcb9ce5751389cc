/*
 * Holds the fixed data of the body map's regions: where each overlay sits, how big its picture is
 * and which image it shows. Entries are built once at load by region, listed in a table and
 * indexed by name, so lookups return the same frozen object each time. PartOverlay takes such an
 * entry directly as its place and multiplies the offsets and sizes by the map's scale; nothing
 * here is scaled yet.
 */
import type { PartOverlayPlace } from './part-overlay';

/** A region of the massage views' body map. */
export type MassagePart =
  | 'lowerArm'
  | 'upperArm'
  | 'arms'
  | 'shoulder'
  | 'back'
  | 'backShoulder'
  | 'backWarmAir'
  | 'buttThigh'
  | 'calf'
  | 'calfWarmAir'
  | 'foot'
  | 'footVibration'
  | 'footWarmAir'
  | 'neckBorder'
  | 'shoulderBorder'
  | 'lumbarBorder'
  | 'calfFoot';

/** A region's overlay: its place in points before the map's scale, and its picture's own size. */
export interface MassagePartData extends PartOverlayPlace {
  readonly part: MassagePart;
  /** The region's text tag; empty for regions without one. */
  readonly tag: string;
  readonly asset: string;
  /** The view key. */
  readonly key: string;
}

/**
 * The base path comes from Vite and must end in a slash, since none is added here; a base of /
 * gives /assets/images/.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

type Edges = Pick<PartOverlayPlace, 'left' | 'top' | 'right' | 'bottom'>;

/**
 * The size is a pair whose height must be written out even when it is undefined, so leaving a side
 * free is a visible choice in the table. The edges that are not given stay absent from the entry.
 */
function region(
  part: MassagePart,
  tag: string,
  picture: string,
  edges: Edges,
  size: readonly [number, number | undefined],
  key: string,
): MassagePartData {
  // The entries are shared by every caller, and their fields are plain strings and numbers, so
  // this shallow freeze fixes them completely.
  return Object.freeze({
    part,
    tag,
    asset: `${images}${picture}`,
    ...edges,
    width: size[0],
    height: size[1],
    key,
  });
}

/**
 * A region is normally held by one horizontal and one vertical edge plus its size. At a map scale
 * of 1.5, calf lies 81.45 from the left and 114 from the bottom and measures 81 by 55.5.
 */
const table: readonly MassagePartData[] = [
  region(
    'lowerArm',
    'lowarms_button',
    'massage_part_lower_arms.png',
    { left: 110, bottom: 150 },
    [48, 24],
    'MassagePartLowerArm',
  ),
  region(
    'upperArm',
    'uparms_button',
    'massage_part_upper_arm.png',
    { top: 119.1, right: 99.2 },
    [59, 51],
    'MassagePartUpperArm',
  ),
  region(
    'arms',
    'arms_button',
    'massage_part_arms.png',
    { top: 120, right: 95 },
    [112, 51],
    'MassagePartArm',
  ),
  region(
    'shoulder',
    'head_button',
    'massage_part_shoulder.png',
    { top: 66, right: 7 },
    [96, 64],
    'MassagePartShoulder',
  ),
  region(
    'back',
    'backbod_button',
    'massage_part_back.png',
    { right: 8, bottom: 69 },
    [83, 130],
    'MassagePartBack',
  ),
  // Pinned at top and bottom, so its height follows the map.
  region(
    'backShoulder',
    '',
    'massage_part_back_shoulder.png',
    { top: 70, right: 6, bottom: 32 },
    [96, undefined],
    'MassagePartBackShoulder',
  ),
  region(
    'backWarmAir',
    '',
    'massage_part_back_warm_air.png',
    { right: 10.1, bottom: 46 },
    [31, 80],
    'MassagePartBackWarmAir',
  ),
  region(
    'buttThigh',
    'butt_button',
    'massage_part_butt.png',
    { right: 62, bottom: 47 },
    [143, 82],
    'MassagePartButtThigh',
  ),
  region(
    'calf',
    'calves_button',
    'massage_part_calf.png',
    { left: 54.3, bottom: 76 },
    [54, 37],
    'MassagePartCalf',
  ),
  region(
    'calfWarmAir',
    '',
    'massage_part_calf_warm_air.png',
    { left: 47, bottom: 51 },
    [40, 50],
    'MassagePartCalfWarmAir',
  ),
  region(
    'foot',
    'feet_button',
    'massage_part_foot.png',
    { left: 14.5, bottom: 62 },
    [26, 47],
    'MassagePartFoot',
  ),
  region(
    'footVibration',
    '',
    'massage_part_foot_vibration.png',
    { right: 301.9, bottom: 49.8 },
    [22, 33],
    'MassagePartFootVibration',
  ),
  region(
    'footWarmAir',
    '',
    'massage_part_foot_warm_air.png',
    { left: 28, bottom: 97 },
    [19, 38],
    'MassagePartFootWarmAir',
  ),
  region(
    'neckBorder',
    'neckBorder',
    'massage_part_neck_border.png',
    { top: 20, right: 30 },
    [23, 46],
    'MassagePartNeckBorder',
  ),
  region(
    'shoulderBorder',
    'shoulderBorder',
    'massage_part_shoulder_border.png',
    { top: 66, right: 7 },
    [96, 64],
    'MassagePartShoulderBorder',
  ),
  region(
    'lumbarBorder',
    'lumbarBorder',
    'massage_part_lumbar_border.png',
    { right: 50, bottom: 72 },
    [60, 50],
    'MassagePartLumbarBorder',
  ),
  region(
    'calfFoot',
    '',
    'massage_part_calf_foot.png',
    { left: 14, bottom: 60.8 },
    [94, 53],
    'MassagePartCalfFoot',
  ),
];

/**
 * Names must be unique in the table: a second entry under the same name would replace the first
 * here, yet both would stay in the list of values.
 */
const byPart = new Map(table.map((data) => [data.part, data]));

/**
 * Shares its name with the type, so one import gives both the region names and their data.
 */
export const MassagePart = {
  /** Every region's data, in declaration order. */
  values: table,
  data(part: MassagePart): MassagePartData {
    // The cast holds because each name of the union has an entry. The compiler does not check
    // this, so a new name needs its table row too, or the result is undefined.
    return byPart.get(part) as MassagePartData;
  },
} as const;
