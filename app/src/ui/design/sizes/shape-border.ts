import type { Color } from '../colors/color';
import { BorderRadius } from './border-radius';

/** The outline of a box: its corner radii and, when drawn, a border line. */
export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** A rectangle with rounded corners. */
export class RoundedRectangleBorder {
  readonly kind = 'roundedRectangle' as const;

  constructor(
    readonly borderRadius: BorderRadius = BorderRadius.zero,
    readonly side?: BorderSide,
  ) {}
}

/** A box whose short sides are half circles, the shape of the app's buttons. */
export class StadiumBorder {
  readonly kind = 'stadium' as const;

  constructor(readonly side?: BorderSide) {}
}

export class CircleBorder {
  readonly kind = 'circle' as const;

  constructor(readonly side?: BorderSide) {}
}

export type ShapeBorder = RoundedRectangleBorder | StadiumBorder | CircleBorder;

/** The CSS border-radius of a shape; a stadium and a circle round by more than half the box. */
export function shapeBorderRadiusCss(shape: ShapeBorder): string {
  switch (shape.kind) {
    case 'roundedRectangle':
      return shape.borderRadius.css;
    case 'stadium':
      return '9999px';
    case 'circle':
      return '50%';
  }
}
