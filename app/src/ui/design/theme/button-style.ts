/*
 * Describes a button's look as an immutable value and turns it into CSS for a given state. A base
 * style is built from fields, and the shape and size getters derive variants through `copyWith`,
 * so they can be chained and each changes only its own field. `css` comes last in that path: it
 * picks the state's colours, then merges the label's text CSS with the box properties.
 */
import type { Color } from '../colors/color';
import { BorderRadius } from '../sizes/border-radius';
import { EdgeInsets } from '../sizes/edge-insets';
import {
  type BorderSide,
  CircleBorder,
  RoundedRectangleBorder,
  type ShapeBorder,
  StadiumBorder,
  shapeBorderRadiusCss,
} from '../sizes/shape-border';
import type { TextStyle, TextStyleCss } from '../text/text-style';

export type ButtonKind = 'elevated' | 'outlined' | 'text';

/** The states in which a button's colours may differ. */
export type ButtonState = 'enabled' | 'disabled';

export interface ButtonStyleFields {
  readonly kind: ButtonKind;
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  /** Colours of the disabled state; an unset one keeps the enabled colour. */
  readonly disabledBackgroundColor?: Color;
  readonly disabledForegroundColor?: Color;
  readonly labelStyle?: TextStyle;
  readonly padding: EdgeInsets;
  readonly shape: ShapeBorder;
  readonly side?: BorderSide;
  /** Unset means the kind's own elevation. */
  readonly elevation?: number;
}

export interface ButtonCss extends TextStyleCss {
  backgroundColor?: string;
  padding: string;
  borderRadius: string;
  border: string;
  boxShadow?: string;
}

/** An immutable button style; every change returns a copy. */
export class ButtonStyle implements ButtonStyleFields {
  readonly kind!: ButtonKind;
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly disabledBackgroundColor?: Color;
  readonly disabledForegroundColor?: Color;
  readonly labelStyle?: TextStyle;
  readonly padding!: EdgeInsets;
  readonly shape!: ShapeBorder;
  readonly side?: BorderSide;
  readonly elevation?: number;

  /**
   * The three fields marked with `!` get their values only through this assignment, so the
   * compiler does not check the class itself; the type of `fields` is what requires them.
   */
  constructor(fields: ButtonStyleFields) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<ButtonStyleFields>): ButtonStyle {
    // Later keys win, and a key present with the value `undefined` wins too: `copyWith({ side:
    // undefined })` removes the side instead of keeping it.
    return new ButtonStyle({ ...this, ...fields });
  }

  background(state: ButtonState): Color | undefined {
    return state === 'disabled'
      ? (this.disabledBackgroundColor ?? this.backgroundColor)
      : this.backgroundColor;
  }

  foreground(state: ButtonState): Color | undefined {
    return state === 'disabled'
      ? (this.disabledForegroundColor ?? this.foregroundColor)
      : this.foregroundColor;
  }

  get flat(): ButtonStyle {
    return this.copyWith({ elevation: 0 });
  }

  get rect(): ButtonStyle {
    // The whole shape is replaced, so a side held by the old shape goes with it, while the style's
    // own `side` stays.
    return this.copyWith({ shape: new RoundedRectangleBorder(BorderRadius.circular(8)) });
  }

  get smallRect(): ButtonStyle {
    return this.copyWith({ shape: new RoundedRectangleBorder(BorderRadius.circular(4)) });
  }

  get circle(): ButtonStyle {
    return this.copyWith({ shape: new CircleBorder() });
  }

  get small(): ButtonStyle {
    return this.copyWith({ padding: EdgeInsets.all(8) });
  }

  get tight(): ButtonStyle {
    return this.copyWith({ padding: EdgeInsets.zero });
  }

  /** The CSS of the button in a state; an elevated button without elevation 0 casts a light shadow. */
  css(state: ButtonState = 'enabled'): ButtonCss {
    // The style's own side comes before the one its shape carries; with neither, the border is
    // `none`.
    const side = this.side ?? this.shape.side;
    const background = this.background(state);
    const foreground = this.foreground(state);
    // The label's CSS is spread first so that the button's box properties, and below them its
    // foreground colour, override it. Without a foreground the label keeps its own colour.
    const css: ButtonCss = {
      ...this.labelStyle?.css,
      padding: this.padding.css,
      borderRadius: shapeBorderRadiusCss(this.shape),
      border: side ? `${side.width}px solid ${side.color.css}` : 'none',
    };
    if (foreground) css.color = foreground.css;
    css.backgroundColor = background ? background.css : 'transparent';
    // `??` keeps an explicit 0, which means no shadow. An elevated button with no elevation set
    // gets 2, hence `0px 2px 4px`.
    const elevation = this.elevation ?? (this.kind === 'elevated' ? 2 : 0);
    if (elevation > 0) css.boxShadow = `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)`;
    return css;
  }
}

export function stadium(side?: BorderSide): StadiumBorder {
  return new StadiumBorder(side);
}
