import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';

export interface MassageButtonProps {
  /** A glyph of the app's icon font. */
  readonly icon: number;
  readonly selected: boolean;
  /** A disabled button reacts to nothing; enabled when not given. */
  readonly enabled?: boolean;
  readonly onPressed: () => void;
  readonly label?: string;
}

/** The round button of one massage setting: white with a dark glyph, orange with a light one when on. */
export function MassageButton({ icon, selected, enabled = true, onPressed, label }: MassageButtonProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <KelvraIconButton.filled
      backgroundColor={scheme.pureWhite}
      iconColor={scheme.textPrimary}
      isSelected={selected}
      selectedBackgroundColor={scheme.brandOrange}
      selectedIconColor={scheme.pureWhite}
      icon={icon}
      iconSize={32 * factor}
      padding={16 * factor}
      elevation="elevatedDefault"
      isEnabled={enabled}
      onPressed={onPressed}
      label={label}
    />
  );
}
