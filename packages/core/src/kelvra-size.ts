/**
 * The spacing scale of the core package's own views: the design system's steps with one fewer between
 * 32 and 72 (no 34). Each step is worth the number in its name, in logical pixels, as its namesake is.
 */
export type KelvraSize =
  | 'x0'
  | 'x1'
  | 'x2'
  | 'x4'
  | 'x6'
  | 'x8'
  | 'x12'
  | 'x16'
  | 'x20'
  | 'x24'
  | 'x32'
  | 'x40'
  | 'x48'
  | 'x56'
  | 'x64'
  | 'x72'
  | 'x80'
  | 'x96'
  | 'x120'
  | 'x160'
  | 'x180'
  | 'x200'
  | 'x240';

/** One step of the scale. */
export interface KelvraSizeStep {
  readonly name: KelvraSize;
  readonly value: number;
}

const names: readonly KelvraSize[] = [
  'x0',
  'x1',
  'x2',
  'x4',
  'x6',
  'x8',
  'x12',
  'x16',
  'x20',
  'x24',
  'x32',
  'x40',
  'x48',
  'x56',
  'x64',
  'x72',
  'x80',
  'x96',
  'x120',
  'x160',
  'x180',
  'x200',
  'x240',
];

const steps = Object.fromEntries(
  names.map((name) => [name, Object.freeze({ name, value: Number(name.slice(1)) })]),
) as Record<KelvraSize, KelvraSizeStep>;

/** The steps by name (`KelvraSize.x16.value`), and `values` in the scale's order. */
export const KelvraSize: Readonly<Record<KelvraSize, KelvraSizeStep>> & {
  readonly values: readonly KelvraSize[];
} = { ...steps, values: names };
