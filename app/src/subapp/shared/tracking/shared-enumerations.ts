/**
 * Builds runtime vocabularies that share their names with string-union types, so one import brings
 * both the type and its object. `enumeration` is handed its member list, while `valuedEnumeration`
 * takes it from the keys of a table that also gives each member a value. Both write a member as
 * the vocabulary's name, a dot and the member, so `selected` becomes `AdjustmentState.selected`.
 */
function enumeration<T extends string>(name: string, values: readonly T[]) {
  return {
    values,
    text(member: T): string {
      return `${name}.${member}`;
    },
  } as const;
}

/**
 * The `Record<T, V>` table must have an entry for each member of the union, or it does not
 * compile; a member left out of the list given to `enumeration` goes unnoticed. `values` keeps the
 * order the table is written in.
 */
function valuedEnumeration<T extends string, V>(name: string, table: Readonly<Record<T, V>>) {
  return {
    values: Object.keys(table) as T[] as readonly T[],
    text(member: T): string {
      return `${name}.${member}`;
    },
    value(member: T): V {
      return table[member];
    },
  } as const;
}

export type NorvikPairingState = 'pairing' | 'pairSuccess' | 'pairFailed';
export const NorvikPairingState = enumeration<NorvikPairingState>('NorvikPairingState', [
  'pairing',
  'pairSuccess',
  'pairFailed',
]);

/** Which screen a massage body figure belongs to. */
export type MassageBodyScreen = 'ongoingMassage' | 'adjustmentMassage';
export const MassageBodyScreen = enumeration<MassageBodyScreen>('MassageBodyScreen', [
  'ongoingMassage',
  'adjustmentMassage',
]);

/** Body-part colours as 32-bit ARGB values. */
export type PreMassageState = 'off';
export const PreMassageState = valuedEnumeration<PreMassageState, number>('PreMassageState', {
  off: 0x4d808080,
});

export type OngoingMassageState = 'noControlCanMassage' | 'canControlCanMassage' | 'canControlNoMassage';
/**
 * The top byte is the opacity: `0xb2` is 178 of 255, about 0.7, and `0x4d` is 77 of 255, about
 * 0.3.
 */
export const OngoingMassageState = valuedEnumeration<OngoingMassageState, number>('OngoingMassageState', {
  noControlCanMassage: 0xfff1e8df,
  canControlCanMassage: 0xb2a76d35,
  canControlNoMassage: 0x4dcccccc,
});

export type AdjustmentState = 'selected' | 'unselected' | 'disabled';
export const AdjustmentState = valuedEnumeration<AdjustmentState, number>('AdjustmentState', {
  selected: 0xfff37021,
  unselected: 0x4da76d35,
  disabled: 0x4d808080,
});

/** Where the backrest animation starts, as a fraction of the animation. */
export type BackrestAnimationStartPosition =
  'betweenSofaUpright' | 'upright' | 'betweenUprightReclined' | 'reclined';
/**
 * The fractions rise in the order listed: about 0.367, 0.733, 0.867 and 1.
 */
export const BackrestAnimationStartPosition = valuedEnumeration<BackrestAnimationStartPosition, number>(
  'BackrestAnimationStartPosition',
  { betweenSofaUpright: 11 / 30, upright: 22 / 30, betweenUprightReclined: 26 / 30, reclined: 1.0 },
);

export type SmartShoulderResponse = 'accept' | 'cancel' | 'ignore';
export const SmartShoulderResponse = enumeration<SmartShoulderResponse>('SmartShoulderResponse', [
  'accept',
  'cancel',
  'ignore',
]);

export type PageIndicatorStyle = 'brown' | 'white';
export const PageIndicatorStyle = enumeration<PageIndicatorStyle>('PageIndicatorStyle', ['brown', 'white']);
