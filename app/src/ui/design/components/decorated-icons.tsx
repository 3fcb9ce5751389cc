import { type ReactNode, useState } from 'react';
import type { Color } from '../colors/color';
import { IconGlyph } from '../icons/icon-glyph';

/** The text and icon tint: blue to violet, top left to bottom right. */
export const gradientViewColors = 'linear-gradient(to bottom right, #4faae5, #4f9aff, #a298dc)';

/** Its child's visible pixels take the blue-to-violet gradient (for gradient texts and glyphs). */
export function GradientView({ children }: { readonly children: ReactNode }) {
  return (
    <span
      data-part="gradient-view"
      style={{
        display: 'inline-block',
        backgroundImage: gradientViewColors,
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {children}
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
const editGlyph = 0xe805;

/** The user's round avatar: the picture when there is one (a spinner until it loads), else a person glyph. */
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
            <span data-part="avatar-edit" style={{ position: 'absolute', right: -12, bottom: -12 }}>
              <IconGlyph codePoint={editGlyph} size={24} color="#514244" />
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

/** A glyph on an orange disc in a pale ring, turning once a second. */
export function SpinningIcon({ icon = 0xe908 }: { readonly icon?: number }) {
  return (
    <span
      data-part="spinning-icon"
      style={{
        width: 128,
        height: 128,
        borderRadius: '50%',
        background: '#fee6d3',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{spinKeyframes}</style>
      <span
        style={{
          width: 85,
          height: 85,
          borderRadius: '50%',
          background: '#f37021',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ display: 'flex', animation: 'kelvra-spin 1s linear infinite' }}>
          <IconGlyph codePoint={icon} size={48} color="#ffffff" />
        </span>
      </span>
    </span>
  );
}
