import { byteableEnum, indexedEnum, type MemberOf } from '../base/byteable';

/** The chair's preset positions; each travels as its own value, not its index. */
export const ChairPosition = byteableEnum('ChairPosition', {
  upright: 0x01,
  comfort: 0x03,
  zeroGravity: 0x05,
  sofa: 0x07,
  reclined: 0x09,
});
export type ChairPosition = MemberOf<typeof ChairPosition>;

/** Which way the back roller moves. */
export const RollerDirection = indexedEnum('RollerDirection', ['down', 'up']);
export type RollerDirection = MemberOf<typeof RollerDirection>;
