import { useAppLocalizations, useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { useHaptics } from '#/ui/hooks/use-haptics';

const DashboardGlyphs = {
  plus: 0xe145,
  heartFilled: 0xe87d,
  heartOutlined: 0xe87e,
  delete: 0xe872,
  stop: 0xe94e,
} as const;

const brandOrange = AppStyleGuideV3.colorScheme.brandOrange;
const actionIconColor = palette.neutral900;
const actionFace = palette.stoneLight;
const deleteBackground = new Color(0xffffe5e5);
const deleteIcon = palette.accentCrimson;

const bare = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

export interface DashboardActionButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly disabled?: boolean;
  readonly labelStyle?: TextStyle;
  /** A gap of 4 above the button. */
  readonly topGap?: boolean;
  /**
   * `preset`: the chair-adjustment presets' dark glyph on a light face; `dashboard`: the older
   * dashboards' larger button with its glyph in the primary colour, greyed while disabled.
   */
  readonly look?: 'preset' | 'dashboard';
}

interface ActionButtonLook {
  readonly glyph: number;
  readonly margin: number;
  readonly raisedDepth: number;
  readonly pressedDepth: number;
  readonly labelGap: number;
}

const actionButtonLooks: Readonly<Record<'preset' | 'dashboard', ActionButtonLook>> = {
  preset: { glyph: 36, margin: 12, raisedDepth: 4, pressedDepth: 3, labelGap: 8 },
  dashboard: { glyph: 36, margin: 18, raisedDepth: 4, pressedDepth: 4, labelGap: 16 },
};

/** A round soft-shadow button over its label: raised while enabled, pressed in and inert while disabled. */
export function DashboardActionButton({
  label,
  onTap,
  icon,
  disabled = false,
  labelStyle,
  topGap = false,
  look = 'preset',
}: DashboardActionButtonProps) {
  const scale = useResponsiveScaleFactor();
  const haptics = useHaptics();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const sizes = actionButtonLooks[look];
  const diameter = (sizes.glyph + 2 * sizes.margin) * scale;
  const glyphColor = look === 'preset' ? actionIconColor : disabled ? scheme.textTertiary : scheme.primary;
  const depth = (disabled ? sizes.pressedDepth : sizes.raisedDepth) * scale;
  const light = 'rgba(255, 255, 255, 0.9)';
  const shade = 'rgba(81, 66, 68, 0.18)';
  // Light falls from the top left: raised faces cast shade to the bottom right, pressed ones inside.
  const shadow = disabled
    ? `inset ${depth}px ${depth}px ${2 * depth}px ${shade}, inset ${-depth}px ${-depth}px ${2 * depth}px ${light}`
    : `${depth}px ${depth}px ${2 * depth}px ${shade}, ${-depth}px ${-depth}px ${2 * depth}px ${light}`;
  const style = labelStyle ?? theme.materialTheme.textTheme.bodySmall?.bold;
  const korean = useMaybeAppLocalizations()?.localeName === 'ko';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${sizes.labelGap * (look === 'preset' ? scale : 1)}px`,
        paddingTop: topGap ? `${4 * scale}px` : undefined,
      }}
    >
      <button
        type="button"
        aria-label={label}
        aria-disabled={disabled}
        data-part="action-button"
        data-raised={!disabled}
        onPointerDown={() => {
          if (!disabled) haptics.mediumImpact();
        }}
        onClick={() => {
          if (!disabled) onTap();
        }}
        style={{
          ...bare,
          width: `${diameter}px`,
          height: `${diameter}px`,
          borderRadius: '50%',
          backgroundColor: (disabled ? Color.white : actionFace).css,
          boxShadow: shadow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <IconGlyph codePoint={icon} size={sizes.glyph * scale} color={glyphColor.css} />
      </button>
      {/* A label's own line break stands (the Chinese texts break after the name of what the button does).
          Korean breaks between words only; a word wider than the caption still breaks. */}
      <span
        style={{
          ...style?.css,
          maxWidth: `${80 * scale}px`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...(korean ? { wordBreak: 'keep-all', overflowWrap: 'anywhere' } : {}),
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** A dashed orange circle with a plus that adds a program to the favourites. */
export function AddFavouritesCircleButton({
  onTap,
  label,
}: {
  readonly onTap: () => void;
  /** Its name to a screen reader: the heading of the favourites it adds to; the plus alone says nothing. */
  readonly label: string;
}) {
  const scale = useResponsiveScaleFactor();
  const diameter = 72 * scale;
  const dash = 4 * scale;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...bare,
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        position: 'relative',
      }}
    >
      <svg width={diameter} height={diameter} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle
          data-part="dashed-border"
          cx={diameter / 2}
          cy={diameter / 2}
          r={diameter / 2 - 0.5}
          fill="none"
          stroke={brandOrange.css}
          strokeWidth={1}
          strokeDasharray={`${dash} ${dash}`}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={DashboardGlyphs.plus} size={32 * scale} color={brandOrange.css} />
      </span>
    </button>
  );
}

export interface FavouriteButtonProps {
  readonly onTap: () => void;
  readonly favourite: boolean;
  readonly withBackground?: boolean;
  /** Its name to a screen reader; "Favourite Massage Program" unless given. Its state is its pressed state. */
  readonly label?: string;
}

/** The heart of a program: filled when a favourite; the owner flips the favourite on a tap. */
export function FavouriteButton({ onTap, favourite, withBackground = true, label }: FavouriteButtonProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const red = scheme.error;
  const inverse = scheme.inverseSurface ?? scheme.pageBackground;
  const filled = withBackground && favourite;
  return (
    <button
      type="button"
      aria-label={label ?? SharedLineTexts.favouriteMassageProgram(texts)}
      aria-pressed={favourite}
      data-part="favourite-button"
      data-filled={filled}
      onClick={onTap}
      style={{
        ...bare,
        width: `${32 * scale}px`,
        height: `${32 * scale}px`,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: withBackground ? `1px solid ${red.css}` : 'none',
        backgroundColor: withBackground ? (favourite ? red : inverse).css : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph
        codePoint={favourite ? DashboardGlyphs.heartFilled : DashboardGlyphs.heartOutlined}
        size={20 * scale}
        color={(filled ? Color.white : red).css}
      />
    </button>
  );
}

/** A light red circle with the delete icon. */
export function DeleteProgramButton({
  onTap,
  label,
}: {
  readonly onTap: () => void;
  readonly label?: string;
}) {
  const scale = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={label ?? texts.wellbeing_Delete}
      onClick={onTap}
      style={{
        ...bare,
        width: `${32 * scale}px`,
        height: `${32 * scale}px`,
        borderRadius: '50%',
        backgroundColor: deleteBackground.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={DashboardGlyphs.delete} size={24 * scale} color={deleteIcon.css} />
    </button>
  );
}

/** The stop icon in the error colour; 40 unless a page gives its own (scaled) size. */
export function StopMassageButton({
  onTap,
  label,
  size = 40,
}: {
  readonly onTap: () => void;
  readonly label?: string;
  readonly size?: number;
}) {
  const scheme = useColorScheme();
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={label ?? SharedLineTexts.stop(texts)}
      onClick={onTap}
      // An icon button's padding round the glyph, which keeps its ring off the screen's edge in an app bar.
      style={{ ...bare, padding: 8, display: 'flex' }}
    >
      <IconGlyph codePoint={DashboardGlyphs.stop} size={size} color={scheme.error.css} />
    </button>
  );
}
