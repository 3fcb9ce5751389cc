import { splashColor, usePressInk } from '#/ui/design/components/use-press-ink';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useAppScale, useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { getLogger } from '#/utils/logger';

const logger = getLogger('MassageProgramButton');

interface DebounceButtonProps {
  readonly greyed: boolean;
  /** The picture circle's diameter: the tap area is that circle, not the taller box under it. */
  readonly side: number;
  readonly onTap: () => void | Promise<void>;
  readonly label?: string;
}

/**
 * The circular tap area over a program picture, with its round ink while a finger is on it. Greyed, it
 * ignores taps and shows no ink; otherwise a tap starts the action and lets it finish on its own, adding
 * no delay and blocking no further taps.
 */
function DebounceButton({ greyed, side, onTap, label }: DebounceButtonProps) {
  const ink = usePressInk(!greyed);
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={greyed}
      {...ink.props}
      onClick={() => {
        if (greyed) return;
        Promise.resolve()
          .then(onTap)
          .catch(() => logger.error('Program tap action failed'));
      }}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: `${side}px`,
        height: `${side}px`,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'none',
        cursor: greyed ? 'default' : 'pointer',
      }}
    >
      {/* The ink covers the picture's whole circle, in and out in 200 ms. */}
      <span
        data-part="program-ink"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          backgroundColor: splashColor,
          opacity: ink.shown ? 1 : 0,
          transition: 'opacity 200ms',
          pointerEvents: 'none',
        }}
      />
    </button>
  );
}

/**
 * The three forms of the program badge: fixed (36, 31, 20), scaled (36, 32, 24, grown 1.5 times off
 * phones) and sized (x, 0.875 x, 0.625 x).
 */
export type MassageProgramIconForm = 'fixed' | 'scaled' | { readonly size: number };

/** Outer circle, inner circle and glyph sizes of a badge form; `appScale` is 1 on phones, else 1.5. */
export function programIconSizes(
  form: MassageProgramIconForm,
  appScale: number,
): { readonly outer: number; readonly inner: number; readonly glyph: number } {
  if (form === 'fixed') return { outer: 36, inner: 31, glyph: 20 };
  if (form === 'scaled') return { outer: 36 * appScale, inner: 32 * appScale, glyph: 24 * appScale };
  return { outer: form.size, inner: 0.875 * form.size, glyph: 0.625 * form.size };
}

/** A program-type badge: the glyph on a tinted disc inside a white ring. */
export function MassageProgramIcon({
  glyph,
  diameter,
  form,
}: {
  readonly glyph: number;
  /** The sized form's diameter. */
  readonly diameter?: number;
  /** The fixed or scaled form, when no diameter is given. */
  readonly form?: 'fixed' | 'scaled';
}) {
  const scheme = useColorScheme();
  const appScale = useAppScale();
  const sizes = programIconSizes(diameter !== undefined ? { size: diameter } : (form ?? 'fixed'), appScale);
  return (
    <span
      data-part="program-icon"
      style={{
        width: `${sizes.outer}px`,
        height: `${sizes.outer}px`,
        borderRadius: '50%',
        backgroundColor: scheme.pureWhite.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        data-part="program-icon-disc"
        style={{
          width: `${sizes.inner}px`,
          height: `${sizes.inner}px`,
          borderRadius: '50%',
          backgroundColor: scheme.bronzeTint2.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={glyph} size={sizes.glyph} color={scheme.bronzeBrown.css} />
      </span>
    </span>
  );
}

export interface MassageProgramButtonProps {
  readonly onTap: () => void | Promise<void>;
  readonly picture: string;
  /** A glyph of the app's icon font, shown at the picture's bottom right. */
  readonly programIcon?: number;
  readonly label: string;
  readonly labelStyle?: TextStyle;
  readonly diameter: number;
  /** Shown at 30 % opacity; still reacts to taps. */
  readonly dimmed?: boolean;
  /** Shown black and white; ignores taps. */
  readonly greyed?: boolean;
  readonly maxLines?: number;
}

/** A program's round picture with its name below. */
export function MassageProgramButton({
  onTap,
  picture,
  programIcon,
  label,
  labelStyle,
  diameter,
  dimmed = false,
  greyed = false,
  maxLines = 2,
}: MassageProgramButtonProps) {
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  const side = diameter * scale;
  const style = labelStyle ?? theme.materialTheme.textTheme.bodySmall;
  return (
    <div
      data-part="program-button"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-part="program-picture-box"
        style={{
          position: 'relative',
          width: `${side}px`,
          height: `${side + 8 * scale}px`,
          opacity: dimmed ? 0.3 : 1,
        }}
      >
        <img
          src={picture}
          alt=""
          data-part="program-picture"
          style={{
            width: `${side}px`,
            height: `${side}px`,
            borderRadius: '50%',
            objectFit: 'cover',
            filter: greyed ? 'grayscale(1)' : undefined,
          }}
        />
        <DebounceButton greyed={greyed} side={side} onTap={onTap} label={label} />
        {programIcon !== undefined && (
          <span
            data-part="program-badge"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              pointerEvents: 'none',
            }}
          >
            <MassageProgramIcon glyph={programIcon} diameter={(4 / 9) * side} />
          </span>
        )}
      </div>
      <span
        data-part="program-label"
        style={{
          ...style?.css,
          marginTop: `${8 * scale}px`,
          marginBottom: `${4 * scale}px`,
          width: `${1.2 * side}px`,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </span>
    </div>
  );
}
