import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme } from '#/ui/design/theme';

const miniProgramAddGlyph = 0xe803;
const miniProgramRemoveGlyph = 0xe952;

export interface MiniProgramIconProps {
  /** The mini program's own glyph. */
  readonly icon: number;
  readonly badgeGlyph?: number;
  /** CSS colours: the badge's circle, the icon and its round background; the badge glyph is white. */
  readonly badgeColor: string;
  readonly iconColor: string;
  readonly iconBackground: string;
  /** A transparent target at the top right; the badge itself takes no taps. */
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A mini program's round icon with a small badge at its top right corner. */
function MiniProgramIcon({
  icon,
  badgeGlyph,
  badgeColor,
  iconColor,
  iconBackground,
  onTap,
  label,
}: MiniProgramIconProps) {
  const pad = `${KelvraSize.x2.value}px ${KelvraSize.x8.value}px`;
  return (
    <div data-part="mini-program-icon" style={{ position: 'relative', display: 'inline-block' }}>
      <span
        data-part="mini-program-circle"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The padding lies inside the 48 circle, which would otherwise grow into an oval.
          boxSizing: 'border-box',
          width: KelvraSize.x48.value,
          height: KelvraSize.x48.value,
          padding: pad,
          borderRadius: '50%',
          backgroundColor: iconBackground,
        }}
      >
        <IconGlyph codePoint={icon} size={36} color={iconColor} />
      </span>
      {badgeGlyph !== undefined && (
        <span
          data-part="mini-program-badge"
          data-glyph={badgeGlyph}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: badgeColor,
            pointerEvents: 'none',
          }}
        >
          <IconGlyph codePoint={badgeGlyph} size={14} color={palette.white.css} />
        </span>
      )}
      {onTap && (
        <button
          type="button"
          aria-label={label}
          data-part="mini-program-tap"
          onClick={onTap}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: KelvraSize.x40.value,
            height: KelvraSize.x40.value,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      )}
    </div>
  );
}

/** The selector card's icon of the platform's editor: always the add badge, no tap of its own. */
export function SelectorMiniProgramIcon({ icon }: { readonly icon: number }) {
  const scheme = useColorScheme();
  return (
    <MiniProgramIcon
      icon={icon}
      badgeGlyph={miniProgramAddGlyph}
      badgeColor={(scheme.onInverseSurface ?? scheme.surface).css}
      iconColor={scheme.primary.css}
      iconBackground={scheme.primary.withOpacity(0.1).css}
    />
  );
}

/** A chosen mini program's icon of the platform's editor: the remove badge while editing. */
export function ChosenMiniProgramIcon({
  icon,
  isEditing,
  onTap,
  label,
}: {
  readonly icon: number;
  readonly isEditing: boolean;
  readonly onTap: () => void;
  readonly label?: string;
}) {
  const scheme = useColorScheme();
  return (
    <MiniProgramIcon
      icon={icon}
      badgeGlyph={isEditing ? miniProgramRemoveGlyph : undefined}
      badgeColor={scheme.error.css}
      iconColor={scheme.primary.css}
      iconBackground={scheme.primary.withOpacity(0.1).css}
      onTap={onTap}
      label={label}
    />
  );
}

/** The older Norvik line's icon in its fixed colours: chosen (remove while editing) or selector (add). */
export function NorvikMiniProgramIcon({
  icon,
  kind,
  isEditing = false,
  onTap,
  label,
}: {
  readonly icon: number;
  readonly kind: 'chosen' | 'selector';
  readonly isEditing?: boolean;
  readonly onTap?: () => void;
  /** The remove target's accessible name. */
  readonly label?: string;
}) {
  const chosen = kind === 'chosen';
  return (
    <MiniProgramIcon
      icon={icon}
      badgeGlyph={chosen ? (isEditing ? miniProgramRemoveGlyph : undefined) : miniProgramAddGlyph}
      badgeColor={chosen ? palette.red.css : palette.neutral900.css}
      iconColor={palette.brown.css}
      iconBackground={palette.beige.css}
      onTap={chosen ? onTap : undefined}
      label={label}
    />
  );
}
