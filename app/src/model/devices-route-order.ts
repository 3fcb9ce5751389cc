/**
 * The order in which the devices tab lists the product lines' route tables, by the devices node's
 * getter of each line's root (the blood-pressure monitor's `pimlo` among them). A root missing here
 * comes after these, in the order its line defined it.
 */
const devicesRouteOrder: readonly string[] = [
  'fenjoSync',
  'norvik',
  'briskoPro',
  'miravelSync',
  'trovanPro',
  'halvik',
  'zephrinSync',
  'pimlo',
  'calveroV2',
  'tamrel3',
  'tinkra2',
  'vordane2',
  'sarvo4',
  'sarvo3',
  'calveroV3',
  'dralenV2',
  'arvoSubApp',
];

/** A root's place in the devices tab's list of product tables; an unlisted root's is after them all. */
export function devicesRouteRank(getter: string): number {
  const rank = devicesRouteOrder.indexOf(getter);
  return rank < 0 ? devicesRouteOrder.length : rank;
}
