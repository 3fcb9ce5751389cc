import type { CSSProperties } from 'react';
import type { Color } from '../colors/color';
import { TextStyle } from '../text/text-style';
import { TextStyleType } from '../text/text-style-type';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../theme/theme-hooks';

/**
 * How the space of the line height is shared above and below the glyphs; CSS always shares it evenly,
 * so `proportional` only matters to callers that measure text themselves.
 */
type LeadingDistribution = 'even' | 'proportional';
type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface KelvraTextProps {
  readonly text: string;
  readonly type?: TextStyleType;
  /** `neutral900` when not given; applies only with a style type. */
  readonly color?: Color;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly leadingDistribution?: LeadingDistribution;
  readonly decoration?: 'underline' | 'lineThrough' | 'none';
  /** Whether the line height is applied above the first line and below the last one. */
  readonly trimLineHeight?: boolean;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  readonly bullet?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The CSS of a style type as the components show it: the type's style in `color`, else `neutral900`. */
export function useKelvraTextStyle(type: TextStyleType | undefined, color?: Color): TextStyle | undefined {
  const theme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  if (type === undefined) return undefined;
  return (TextStyleType.styleOf(type, theme, factor) ?? new TextStyle()).copyWith({
    color: color ?? scheme.neutral900,
  });
}

const decorations = { underline: 'underline', lineThrough: 'line-through', none: 'none' } as const;

function overflowCss(overflow: TextOverflow | undefined, maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined && (overflow === undefined || overflow === 'visible')) return {};
  const clipped = overflow !== undefined && overflow !== 'visible';
  const css: CSSProperties = {
    overflow: clipped ? 'hidden' : undefined,
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : overflow === 'clip' ? 'clip' : undefined,
  };
  if (maxLines === 1) return { ...css, display: 'block', whiteSpace: 'nowrap' };
  if (maxLines !== undefined) {
    return {
      ...css,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return css;
}

/** A read-only text in one of the design system's text styles. */
export function KelvraText({
  text,
  type,
  color,
  textAlign,
  leadingDistribution,
  decoration,
  trimLineHeight,
  overflow,
  maxLines,
  bullet = false,
  style,
  testId,
}: KelvraTextProps) {
  const textStyle = useKelvraTextStyle(type, color);
  const typed: CSSProperties = textStyle
    ? {
        ...textStyle.css,
        ...(decoration ? { textDecoration: decorations[decoration] } : {}),
      }
    : {};
  return (
    <span
      data-testid={testId}
      data-text-type={type}
      data-leading={textStyle ? leadingDistribution : undefined}
      data-trim-line-height={trimLineHeight ? 'true' : undefined}
      style={{
        ...typed,
        textAlign,
        ...overflowCss(overflow, maxLines),
        whiteSpace: maxLines === 1 ? 'nowrap' : 'pre-line',
        ...style,
      }}
    >
      {bullet ? `• ${text}` : text}
    </span>
  );
}
