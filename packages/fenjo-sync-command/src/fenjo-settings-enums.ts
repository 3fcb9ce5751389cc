/**
 * A setting of the massager: its members in declared order, the two bytes each is sent as, and its
 * text form ("FenjoWarmAir.low").
 */
export interface FenjoSetting<M extends string> {
  readonly name: string;
  readonly values: readonly M[];
  parameters(member: M): readonly number[];
  text(member: M): string;
}

function setting<M extends string>(name: string, table: ReadonlyArray<readonly [M, readonly number[]]>) {
  const parameters = new Map(table);
  return Object.freeze({
    name,
    values: Object.freeze(table.map(([member]) => member)),
    parameters: (member: M) => parameters.get(member) ?? [0, 0],
    text: (member: M) => `${name}.${member}`,
  }) satisfies FenjoSetting<M>;
}

export type FenjoWarmAir = 'low' | 'high' | 'off';
export const FenjoWarmAir = setting<FenjoWarmAir>('FenjoWarmAir', [
  ['low', [1, 0]],
  ['high', [2, 0]],
  ['off', [0, 0]],
]);

export type FenjoAutoVibration = 'off' | 'on';
export const FenjoAutoVibration = setting<FenjoAutoVibration>('FenjoAutoVibration', [
  ['off', [0, 0]],
  ['on', [1, 0]],
]);

/** Sent as these bytes; the status reports `low` as 4, not 3. */
export type FenjoManualVibration = 'auto' | 'low' | 'high' | 'off';
export const FenjoManualVibration = setting<FenjoManualVibration>('FenjoManualVibration', [
  ['auto', [1, 0]],
  ['low', [3, 0]],
  ['high', [2, 0]],
  ['off', [0, 0]],
]);

export type FenjoRollingTapping = 'off' | 'on';
export const FenjoRollingTapping = setting<FenjoRollingTapping>('FenjoRollingTapping', [
  ['off', [0, 0]],
  ['on', [1, 0]],
]);

/** The shoulder heights; a stored position is its index here (0 idle … 3 high). */
export type FenjoShoulderPosition = 'idle' | 'low' | 'mid' | 'high';
export const FenjoShoulderPosition = setting<FenjoShoulderPosition>('FenjoShoulderPosition', [
  ['idle', [0, 0]],
  ['low', [1, 0]],
  ['mid', [2, 0]],
  ['high', [3, 0]],
]);

/** Each behaviour is a command of its own and carries no bytes. */
export type FenjoRollerBehaviour = 'kneading' | 'swing' | 'off';
export const FenjoRollerBehaviour = setting<FenjoRollerBehaviour>('FenjoRollerBehaviour', [
  ['kneading', []],
  ['swing', []],
  ['off', []],
]);

/** Each movement is a command of its own and carries no bytes. */
export type FenjoSpotMovement = 'up' | 'down';
export const FenjoSpotMovement = setting<FenjoSpotMovement>('FenjoSpotMovement', [
  ['up', []],
  ['down', []],
]);
