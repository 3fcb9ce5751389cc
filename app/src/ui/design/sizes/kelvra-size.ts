import { BorderRadius } from './border-radius';
import { EdgeInsets } from './edge-insets';
import { SpacingValue } from './spacing-value';

/** The design system's spacing scale; each step is worth the number in its name, in logical pixels. */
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
  | 'x34'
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
  'x34',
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

/** One step of the scale, with the insets and radii that only the design system's steps offer. */
export class KelvraSizeStep extends SpacingValue {
  constructor(readonly name: KelvraSize) {
    super(Number(name.slice(1)));
  }

  /** v left and right, two thirds of v top and bottom. */
  get padding3to2(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: this.value, vertical: (this.value * 2) / 3 });
  }

  /** v left and right, one and a half v top and bottom. */
  get padding2to3(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: this.value, vertical: (this.value * 3) / 2 });
  }

  /** v left and right, twice v top and bottom. */
  get padding1to2(): EdgeInsets {
    return EdgeInsets.symmetric({ horizontal: this.value, vertical: this.value * 2 });
  }

  get roundBorderLeft(): BorderRadius {
    return BorderRadius.horizontal({ left: this.value });
  }
}

const steps = Object.fromEntries(names.map((name) => [name, new KelvraSizeStep(name)])) as Record<
  KelvraSize,
  KelvraSizeStep
>;

/** The steps by name (`KelvraSize.x16.paddingAll`), and `values` in the scale's order. */
export const KelvraSize: Readonly<Record<KelvraSize, KelvraSizeStep>> & {
  readonly values: readonly KelvraSize[];
  of(name: KelvraSize): KelvraSizeStep;
} = {
  ...steps,
  values: names,
  of: (name: KelvraSize) => steps[name],
};
