import { mapTextTheme, type TextStyle, type TextTheme } from '../text/text-style';
import type { BorderRadius } from './border-radius';
import type { EdgeInsets } from './edge-insets';
import { GapBox } from './gap-box';
import type { WindowSize } from './is-phone';
import { KelvraSize } from './kelvra-size';
import type { SpacingValue } from './spacing-value';

/**
 * Values grown by the responsive scale factor of the window class. Where a member takes `responsive`,
 * false gives the value back unchanged.
 */
export const ResponsiveSize = {
  number(value: number, factor: number, responsive = true): number {
    return responsive ? value * factor : value;
  },

  /** Scales the sides that are set and leaves an unset side unset. */
  gapBox(box: GapBox, factor: number, responsive = true): GapBox {
    if (!responsive || (box.width === undefined && box.height === undefined)) return box;
    return new GapBox(
      box.width === undefined ? undefined : box.width * factor,
      box.height === undefined ? undefined : box.height * factor,
    );
  },

  borderRadius(radius: BorderRadius, factor: number, responsive = true): BorderRadius {
    return responsive ? radius.scale(factor) : radius;
  },

  radius(radius: number, factor: number): number {
    return radius * factor;
  },

  edgeInsets(insets: EdgeInsets, factor: number, responsive = true): EdgeInsets {
    return responsive ? insets.scale(factor) : insets;
  },

  size(size: WindowSize, factor: number): WindowSize {
    return { width: size.width * factor, height: size.height * factor };
  },

  spacing(spacing: SpacingValue, factor: number): number {
    return spacing.value * factor;
  },

  kelvraSize(size: KelvraSize, factor: number): number {
    return KelvraSize[size].value * factor;
  },

  /** A style without a font size is returned unchanged. */
  textStyle(style: TextStyle, factor: number, responsive = true): TextStyle {
    if (!responsive || style.fontSize === undefined) return style;
    return style.copyWith({ fontSize: style.fontSize * factor });
  },

  textTheme(theme: TextTheme, factor: number, responsive = true): TextTheme {
    return responsive ? mapTextTheme(theme, (style) => ResponsiveSize.textStyle(style, factor)) : theme;
  },
} as const;
