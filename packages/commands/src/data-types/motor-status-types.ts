import { indexedEnum, type MemberOf, positionNames } from '../base/byteable';

// The enumerations of the motor-status block. Every member travels as its index; a value no member
// carries decodes to the first member.

export const ShoulderPosition = indexedEnum('ShoulderPosition', positionNames(12));
export type ShoulderPosition = MemberOf<typeof ShoulderPosition>;

export const LumbarPosition = indexedEnum('LumbarPosition', positionNames(5));
export type LumbarPosition = MemberOf<typeof LumbarPosition>;

export const BackrestReclining = indexedEnum('BackrestReclining', ['down', 'up']);
export type BackrestReclining = MemberOf<typeof BackrestReclining>;

export const BackrestPosition = indexedEnum('BackrestPosition', positionNames(8));
export type BackrestPosition = MemberOf<typeof BackrestPosition>;

export const FootrestLifting = indexedEnum('FootrestLifting', ['out', 'in_']);
export type FootrestLifting = MemberOf<typeof FootrestLifting>;

const footrestPositions = indexedEnum('FootrestPosition', positionNames(8));

/** Derived from the footrest's two limit bits, never read from a byte of its own. */
export const FootrestPosition = Object.freeze({
  enumName: footrestPositions.enumName,
  values: footrestPositions.values,
  index: footrestPositions.index,
  /** Its index, as in every enumeration of the block; the block never carries it. */
  byte: footrestPositions.byte,
  fromName: footrestPositions.fromName,
  isMember: footrestPositions.isMember,
  text: footrestPositions.text,
  /** At the inward limit. */
  upright: 'pos1' as const,
  /** At the outward limit: the last member. */
  zero: 'pos8' as const,
});
export type FootrestPosition = MemberOf<typeof footrestPositions>;

export const RoofDirection = indexedEnum('RoofDirection', ['out', 'in_']);
export type RoofDirection = MemberOf<typeof RoofDirection>;

const roofPositions = indexedEnum('RoofPosition', positionNames(99));
export type RoofPosition = MemberOf<typeof roofPositions>;

export const RoofPosition = Object.freeze({
  ...roofPositions,
  /** The inward end of the roof's travel. */
  in: 'pos1' as const,
  /** The outward end of the roof's travel: the last member. */
  out: 'pos99' as const,
  isInwardLimit(position: RoofPosition): boolean {
    return roofPositions.index(position) === roofPositions.index('pos1');
  },
  isOutwardLimit(position: RoofPosition): boolean {
    return roofPositions.index(position) === roofPositions.index('pos99');
  },
});

/** The mainboard's view of the mood light; unlike the communication board's, `off` comes first. */
export const MainboardMoodLightState = indexedEnum('MainboardMoodLightState', [
  'off',
  'init',
  'staticColor',
  'idle',
  'lightProgram',
  'pause',
]);
export type MainboardMoodLightState = MemberOf<typeof MainboardMoodLightState>;

export const RoofMoodLight = indexedEnum('RoofMoodLight', ['off', 'on']);
export type RoofMoodLight = MemberOf<typeof RoofMoodLight>;

export const SideMoodLight = indexedEnum('SideMoodLight', ['off', 'on']);
export type SideMoodLight = MemberOf<typeof SideMoodLight>;

export const RoofMoodLightProhibit = indexedEnum('RoofMoodLightProhibit', ['off', 'on']);
export type RoofMoodLightProhibit = MemberOf<typeof RoofMoodLightProhibit>;

export const KneadingSpot = indexedEnum('KneadingSpot', ['forward', 'backward']);
export type KneadingSpot = MemberOf<typeof KneadingSpot>;

export const UpdownDirection = indexedEnum('UpdownDirection', ['forward', 'backward']);
export type UpdownDirection = MemberOf<typeof UpdownDirection>;

export const BackRollerPosition = indexedEnum('BackRollerPosition', positionNames(120));
export type BackRollerPosition = MemberOf<typeof BackRollerPosition>;

export const Motor3DDirection = indexedEnum('Motor3DDirection', ['forward', 'backward']);
export type Motor3DDirection = MemberOf<typeof Motor3DDirection>;

export const Motor3DSpeed = indexedEnum('Motor3DSpeed', ['off', 'low', 'medium', 'high']);
export type Motor3DSpeed = MemberOf<typeof Motor3DSpeed>;

export const Motor3DPosition = indexedEnum('Motor3DPosition', positionNames(26));
export type Motor3DPosition = MemberOf<typeof Motor3DPosition>;

export const BackWarmAirIntensity = indexedEnum('BackWarmAirIntensity', ['low', 'high']);
export type BackWarmAirIntensity = MemberOf<typeof BackWarmAirIntensity>;

export const SeatKneadDirection = indexedEnum('SeatKneadDirection', ['forward', 'backward']);
export type SeatKneadDirection = MemberOf<typeof SeatKneadDirection>;

export const SeatRollDirection = indexedEnum('SeatRollDirection', ['forward', 'backward']);
export type SeatRollDirection = MemberOf<typeof SeatRollDirection>;

export const ButtRollerPosition = indexedEnum('ButtRollerPosition', positionNames(50));
export type ButtRollerPosition = MemberOf<typeof ButtRollerPosition>;

export const CalfKneadDirection = indexedEnum('CalfKneadDirection', ['forward', 'backward']);
export type CalfKneadDirection = MemberOf<typeof CalfKneadDirection>;

export const FootKneadDirection = indexedEnum('FootKneadDirection', ['forward', 'backward']);
export type FootKneadDirection = MemberOf<typeof FootKneadDirection>;

export const FootWarmAirIntensity = indexedEnum('FootWarmAirIntensity', ['low', 'high']);
export type FootWarmAirIntensity = MemberOf<typeof FootWarmAirIntensity>;
