import type { TextStyle } from '../../../ui/design/text/text-style';
import { useColorSchemeV3, useKelvraTheme, useResponsiveScaleFactor } from '../../../ui/design/theme';
import { IconGlyph } from '../../../ui/widgets/icon-glyph';
import { getLogger } from '../../../utils/logger';

const logger = getLogger('MassageProgramButton');

export interface DebounceButtonProps {
  readonly greyed: boolean;
  readonly onTap: () => void | Promise<void>;
  readonly label?: string;
}

/**
 * The circular tap area over a program picture. Greyed, it ignores taps; otherwise a tap starts the
 * action and lets it finish on its own, adding no delay and blocking no further taps.
 */
export function DebounceButton({ greyed, onTap, label }: DebounceButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={greyed}
      onClick={() => {
        if (greyed) return;
        Promise.resolve()
          .then(onTap)
          .catch(() => logger.error('Program tap action failed'));
      }}
      style={{
        position: 'absolute',
        inset: 0,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'none',
        cursor: greyed ? 'default' : 'pointer',
      }}
    />
  );
}

/** A program-type badge: the glyph on a tinted disc inside a white ring. */
export function MassageProgramIcon({
  glyph,
  diameter,
}: {
  readonly glyph: number;
  readonly diameter: number;
}) {
  const scheme = useColorSchemeV3();
  const inner = 0.875 * diameter;
  return (
    <span
      data-part="program-icon"
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        backgroundColor: scheme.pureWhite.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-part="program-icon-disc"
        style={{
          width: `${inner}px`,
          height: `${inner}px`,
          borderRadius: '50%',
          backgroundColor: scheme.bronzeTint4.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={glyph} size={0.625 * diameter} color={scheme.bronzeBrown.css} />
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
        <DebounceButton greyed={greyed} onTap={onTap} label={label} />
        {programIcon !== undefined && (
          <span
            data-part="program-badge"
            style={{
              position: 'absolute',
              right: 0,
              top: `${side - (4 / 9) * side}px`,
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
          marginTop: '8px',
          marginBottom: '4px',
          maxWidth: `${1.2 * side}px`,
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
