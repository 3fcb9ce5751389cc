/** A setting enumeration: its members in order, each with the two bytes sent after its key operation. */
function settingEnum<T extends string>(name: string, table: Readonly<Record<T, readonly [number, number]>>) {
  const values = Object.keys(table) as T[];
  return {
    values: values as readonly T[],
    parameters(member: T): readonly [number, number] {
      return table[member];
    },
    /** True for every member but `off`. */
    isOn(member: T): boolean {
      return member !== 'off';
    },
    text(member: T): string {
      return `${name}.${member}`;
    },
  } as const;
}

export type MiravelWarmAir = 'off' | 'low' | 'high';
export const MiravelWarmAir = settingEnum<MiravelWarmAir>('MiravelWarmAir', {
  off: [0, 0],
  low: [1, 0],
  high: [2, 0],
});

export type MiravelVibration = 'off' | 'low' | 'high' | 'auto';
export const MiravelVibration = settingEnum<MiravelVibration>('MiravelVibration', {
  off: [0, 0],
  low: [1, 0],
  high: [2, 0],
  auto: [3, 0],
});

export type MiravelSpeed = 'off' | 'low' | 'high' | 'pulse';
export const MiravelSpeed = settingEnum<MiravelSpeed>('MiravelSpeed', {
  off: [0, 0],
  low: [1, 0],
  high: [3, 0],
  pulse: [4, 0],
});

/** The width airbags: group byte 1, then the level. */
export type MiravelAirbags = 'off' | 'wide' | 'middle' | 'narrow';
export const MiravelAirbags = settingEnum<MiravelAirbags>('MiravelAirbags', {
  off: [1, 0],
  wide: [1, 1],
  middle: [1, 2],
  narrow: [1, 3],
});

/** The back-calf airbags: group byte 2, then the level. */
export type MiravelBackCalves = 'off' | 'low' | 'middle' | 'high';
export const MiravelBackCalves = settingEnum<MiravelBackCalves>('MiravelBackCalves', {
  off: [2, 0],
  low: [2, 1],
  middle: [2, 2],
  high: [2, 3],
});
