import type { Color } from '../colors/color';
import { appScale } from '../sizes/is-phone';
import { fontStack } from './font-family';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  /** A line drawn with the text. */
  readonly decoration?: 'underline';
}

/** The CSS properties of a text style, in the shape React's `style` takes. */
export interface TextStyleCss {
  fontSize?: string;
  fontWeight?: number;
  color?: string;
  lineHeight?: number;
  letterSpacing?: string;
  fontFamily?: string;
  textDecoration?: string;
}

/** An immutable text style; every change returns a copy. An unset field inherits from around it. */
export class TextStyle implements TextStyleFields {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
  readonly decoration?: 'underline';

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...fields });
  }

  get bold(): TextStyle {
    return this.copyWith({ fontWeight: 700 });
  }

  get semiBold(): TextStyle {
    return this.copyWith({ fontWeight: 600 });
  }

  get light(): TextStyle {
    return this.copyWith({ fontWeight: 300 });
  }

  get extraBold(): TextStyle {
    return this.copyWith({ fontWeight: 800 });
  }

  get underline(): TextStyle {
    return this.copyWith({ decoration: 'underline' });
  }

  /** The colour at the given alpha; a style without colour stays without one. */
  withOpacity(alpha: number): TextStyle {
    return this.color ? this.copyWith({ color: this.color.withOpacity(alpha) }) : this;
  }

  get secondary(): TextStyle {
    return this.withOpacity(0.5);
  }

  get disabled(): TextStyle {
    return this.withOpacity(0.3);
  }

  get hint(): TextStyle {
    return this.withOpacity(0.2);
  }

  /** Size 12, grown on tablets by the app scale. */
  small(scale: number = appScale()): TextStyle {
    return this.copyWith({ fontSize: 12 * scale });
  }

  get css(): TextStyleCss {
    const css: TextStyleCss = {};
    if (this.fontSize !== undefined) css.fontSize = `${this.fontSize}px`;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.color) css.color = this.color.css;
    if (this.height !== undefined) css.lineHeight = this.height;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.fontFamily !== undefined) css.fontFamily = fontStack(this.fontFamily);
    if (this.decoration) css.textDecoration = this.decoration;
    return css;
  }
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export const textStyleNames: readonly TextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/** The named text styles of a theme; a theme need not have every style. */
export type TextTheme = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

/** A text theme with every style passed through `change`. */
export function mapTextTheme(
  theme: TextTheme,
  change: (style: TextStyle, name: TextStyleName) => TextStyle,
): TextTheme {
  const result: Partial<Record<TextStyleName, TextStyle>> = {};
  for (const name of textStyleNames) {
    const style = theme[name];
    if (style) result[name] = change(style, name);
  }
  return result;
}

const displayAndBody: ReadonlySet<TextStyleName> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
]);

/** The theme with the display and body styles in `color` and every style in `fontFamily`. */
export function applyTextTheme(
  theme: TextTheme,
  { color, fontFamily }: { color: Color; fontFamily: string },
): TextTheme {
  return mapTextTheme(theme, (style, name) =>
    style.copyWith({ fontFamily, ...(displayAndBody.has(name) ? { color } : {}) }),
  );
}
