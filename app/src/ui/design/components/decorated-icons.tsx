import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import type { Color } from '../colors/color';
import { GlyphPaintContext, IconGlyph } from '../icons/icon-glyph';

const gradientViewColorList = ['#4faae5', '#4f9aff', '#a298dc'] as const;
const gradientViewStops = gradientViewColorList.join(', ');

/** The text and icon tint: blue to violet, top left to bottom right. */
export const gradientViewColors = `linear-gradient(to bottom right, ${gradientViewStops})`;

/**
 * The CSS angle of a gradient that runs along a box's diagonal, from its top-left corner to its
 * bottom-right one. CSS's "to bottom right" instead puts the middle colour on the other diagonal, which
 * on a wide line of text runs the colours from top to bottom rather than from left to right.
 */
function cornerToCornerAngle(width: number, height: number): number {
  if (width <= 0 && height <= 0) return 135;
  return (Math.atan2(width, -height) * 180) / Math.PI;
}

/**
 * Its child's visible pixels take the blue-to-violet gradient (for gradient texts and glyphs): texts
 * through the background clipped to them, glyphs through a gradient fill over each glyph's own box.
 */
export function GradientView({ children }: { readonly children: ReactNode }) {
  const glyphFill = `gradient-view-${useId().replace(/[^\w-]/g, '')}`;
  const box = useRef<HTMLSpanElement>(null);
  const [angle, setAngle] = useState(135);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setAngle(cornerToCornerAngle(element.offsetWidth, element.offsetHeight));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      data-part="gradient-view"
      style={{
        display: 'inline-block',
        backgroundImage: `linear-gradient(${angle}deg, ${gradientViewStops})`,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      <svg aria-hidden="true" width={0} height={0} style={{ position: 'absolute' }}>
        <defs>
          <linearGradient id={glyphFill} x1="0" y1="0" x2="1" y2="1">
            {gradientViewColorList.map((color, i) => (
              <stop key={color} offset={i / (gradientViewColorList.length - 1)} stopColor={color} />
            ))}
          </linearGradient>
        </defs>
      </svg>
      <GlyphPaintContext value={glyphFill}>{children}</GlyphPaintContext>
    </span>
  );
}

/**
 * A glyph centred on a filled disc; the disc is 16 wider than the glyph unless given. A flat one is only
 * as high as the glyph.
 */
export function IconWithBackground({
  icon,
  iconColor,
  iconSize = 24,
  backgroundColor,
  size,
  flat = false,
}: {
  readonly icon: number;
  readonly iconColor: Color;
  readonly iconSize?: number;
  readonly backgroundColor: Color;
  readonly size?: number;
  readonly flat?: boolean;
}) {
  const side = size ?? iconSize + 16;
  return (
    <span
      data-testid="bluetoothIconBackground"
      style={{
        width: side,
        height: flat ? iconSize : side,
        borderRadius: flat ? side / 2 : '50%',
        background: backgroundColor.css,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={icon} size={iconSize} color={iconColor.css} />
    </span>
  );
}

/** A glyph in a ring; a border width of 0 draws no ring. The glyph takes the surrounding colour. */
export function IconWithCircleBorder({
  icon = 0xe871,
  iconSize,
  borderColor,
  borderWidth,
  diameter,
}: {
  readonly icon?: number;
  readonly iconSize: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly diameter: number;
}) {
  return (
    <span
      data-part="icon-with-circle-border"
      style={{
        width: diameter,
        height: diameter,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor.css}` : 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={icon} size={iconSize} />
    </span>
  );
}

const avatarGlyph = 0xe924;
const avatarEditGlyph = 0xe805;

/**
 * The user's round avatar: the picture when there is one (a spinner until it loads), else a person glyph;
 * an editable avatar without a picture carries the edit glyph beyond its lower right, unclipped.
 */
export function UserAvatar({
  size,
  imageUrl,
  editable,
}: {
  readonly size: number;
  readonly imageUrl?: string;
  readonly editable: boolean;
}) {
  // A picture that fails to load leaves the bare disc: the spinner stands only for a load under way.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <span
      data-part="user-avatar"
      style={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(243, 112, 33, 0.1)',
        color: '#f37021',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {imageUrl === undefined ? (
        <>
          <IconGlyph codePoint={avatarGlyph} size={size / 2} />
          {editable && (
            <span
              data-part="avatar-edit"
              style={{ position: 'absolute', right: -12, bottom: -12, display: 'inline-flex', lineHeight: 0 }}
            >
              <IconGlyph codePoint={avatarEditGlyph} size={24} color="#514244" />
            </span>
          )}
        </>
      ) : (
        <>
          <img
            src={imageUrl}
            alt=""
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{
              width: size,
              height: size,
              borderRadius: '50%',
              objectFit: 'cover',
              opacity: load === 'loaded' ? 1 : 0,
            }}
          />
          {load === 'loading' && (
            <>
              <style>{spinKeyframes}</style>
              <span role="progressbar" style={spinnerStyle} />
            </>
          )}
        </>
      )}
    </span>
  );
}

const spinnerStyle = {
  position: 'absolute',
  width: 24,
  height: 24,
  borderRadius: '50%',
  border: '3px solid rgba(243, 112, 33, 0.3)',
  borderTopColor: '#f37021',
  animation: 'kelvra-spin 1s linear infinite',
} as const;

const spinKeyframes =
  '@keyframes kelvra-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }';
