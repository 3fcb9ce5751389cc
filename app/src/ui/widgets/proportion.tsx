import type { ReactNode } from 'react';

/** An exact decimal fraction: at most five decimal places, never reduced. */
export class Rational {
  constructor(
    readonly num: number,
    readonly den: number,
  ) {}

  /**
   * Multiplies by ten until the value is whole, at most five times, and keeps the whole part over the power
   * of ten: 0.35 is 35/100, 0.5 is 5/10, 0 is 0/1, and a sixth decimal is cut off.
   */
  static fromDouble(value: number): Rational {
    let x = value;
    let den = 1;
    for (let i = 0; i < 5 && x > Math.trunc(x); i += 1) {
      x *= 10;
      den *= 10;
    }
    return new Rational(Math.trunc(x), den);
  }

  toString(): string {
    return `_Rational{den: ${this.den}, num: ${this.num}}`;
  }
}

/** A rectangle in fractions of the available box, each edge between 0 and 1. */
export interface FractionalRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const unit = (v: number) => Math.min(1, Math.max(0, v));

/** The flex factors of the three slots before, of and after a span, over one common denominator. */
function spanFactors(start: number, end: number): [number, number, number] {
  const size = Rational.fromDouble(Math.max(0, end - start));
  const offset = Rational.fromDouble(start);
  if (size.den === offset.den) return [offset.num, size.num, Math.max(0, size.den - size.num - offset.num)];
  const den = size.den * offset.den;
  const sizeNum = size.num * offset.den;
  const offsetNum = offset.num * size.den;
  return [offsetNum, sizeNum, Math.max(0, den - sizeNum - offsetNum)];
}

/**
 * The row and column flex factors that place a child in `rect`. Edges outside 0…1 are clamped, so no
 * factor is ever negative.
 */
export function proportionFactors(rect: FractionalRect): {
  readonly row: readonly [number, number, number];
  readonly column: readonly [number, number, number];
} {
  const left = unit(rect.left);
  const top = unit(rect.top);
  return {
    row: spanFactors(left, Math.max(left, unit(rect.right))),
    column: spanFactors(top, Math.max(top, unit(rect.bottom))),
  };
}

const slot = (grow: number) => ({ flexGrow: grow, flexShrink: 1, flexBasis: 0, minWidth: 0, minHeight: 0 });

/** Places its child in a fractional rectangle of the space it fills. */
function Proportion({ rect, children }: { readonly rect: FractionalRect; readonly children?: ReactNode }) {
  const { row, column } = proportionFactors(rect);
  return (
    <div
      data-part="proportion"
      data-row={row.join(':')}
      data-column={column.join(':')}
      // Each placement spans the whole box over the ones before it: only its child takes taps, so the
      // empty slots around it do not swallow the taps of its neighbours' children.
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'row', pointerEvents: 'none' }}
    >
      <div style={slot(row[0])} />
      <div style={{ ...slot(row[1]), display: 'flex', flexDirection: 'column' }}>
        <div style={slot(column[0])} />
        <div style={{ ...slot(column[1]), position: 'relative', pointerEvents: 'auto' }}>{children}</div>
        <div style={slot(column[2])} />
      </div>
      <div style={slot(row[2])} />
    </div>
  );
}

const quarters: readonly FractionalRect[] = [
  { left: 0, top: 0, right: 0.5, bottom: 0.5 },
  { left: 0.5, top: 0, right: 1, bottom: 0.5 },
  { left: 0, top: 0.5, right: 0.5, bottom: 1 },
  { left: 0.5, top: 0.5, right: 1, bottom: 1 },
];

export const Proportions = {
  /** Four views in the quarters: top left, top right, bottom left, bottom right. */
  quadScreen(views: readonly [ReactNode, ReactNode, ReactNode, ReactNode]): ReactNode[] {
    return quarters.map((rect, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the quarters are positional
      <Proportion key={i} rect={rect}>
        {views[i]}
      </Proportion>
    ));
  },
} as const;
