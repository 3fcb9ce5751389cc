/*
 * Turns the description of a painted box into inline CSS. The constructor keeps the given parts,
 * with a rectangle and no shadows as defaults, and `css` builds a new object on each read, so
 * changing a returned one does not touch the decoration. A part that is absent leaves its property
 * out.
 */
import type { Color } from '../colors/color';
import type { BorderRadius } from '../sizes/border-radius';
import type { BorderSide } from '../sizes/shape-border';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

export interface BoxDecorationCss {
  backgroundColor?: string;
  border?: string;
  borderRadius?: string;
  boxShadow?: string;
}

/** How a box is painted: fill, border line, corners or circle, and shadows. */
export class BoxDecoration {
  readonly color?: Color;
  readonly border?: BorderSide;
  readonly borderRadius?: BorderRadius;
  readonly shape: 'rectangle' | 'circle';
  readonly boxShadow: readonly BoxShadow[];

  constructor({
    color,
    border,
    borderRadius,
    shape = 'rectangle',
    boxShadow = [],
  }: {
    color?: Color;
    border?: BorderSide;
    borderRadius?: BorderRadius;
    shape?: 'rectangle' | 'circle';
    boxShadow?: readonly BoxShadow[];
  }) {
    this.color = color;
    this.border = border;
    this.borderRadius = borderRadius;
    this.shape = shape;
    this.boxShadow = boxShadow;
  }

  get css(): BoxDecorationCss {
    const css: BoxDecorationCss = {};
    if (this.color) css.backgroundColor = this.color.css;
    if (this.border) css.border = `${this.border.width}px solid ${this.border.color.css}`;
    // The circle is tested first because both branches write `borderRadius`; a circle therefore
    // ignores any radius it was given.
    if (this.shape === 'circle') css.borderRadius = '50%';
    else if (this.borderRadius) css.borderRadius = this.borderRadius.css;
    // Shadows keep their list order, and CSS paints the first one on top.
    if (this.boxShadow.length > 0) {
      css.boxShadow = this.boxShadow
        .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color.css}`)
        .join(', ');
    }
    return css;
  }
}
