import { platformChairNamePrefixes } from '../../../task/platform-chair-names';

/** The line's name as its chairs advertise it, before the board's number. */
export const lineName = platformChairNamePrefixes.norvik2.replace(/_$/, '');

/** The Norvik 2 left for the user to add; its serial number has the fifteen characters the chair reports. */
export const newNorvik2 = {
  productSN: '4406-SG-00002',
  name: `${platformChairNamePrefixes.norvik2}KV440602`,
} as const;
