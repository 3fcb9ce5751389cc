import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';

export interface MassageButtonProps {
  /** A glyph of the app's icon font: start or stop. */
  readonly icon: number;
  readonly enabled: boolean;
  readonly onPressed: () => void;
  readonly label?: string;
}

/** The round button that starts or stops a massage. */
export function MassageButton({ icon, enabled, onPressed, label }: MassageButtonProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <span style={{ display: 'inline-flex', opacity: enabled ? 1 : 0.3 }}>
      <KelvraIconButton.filled
        backgroundColor={scheme.brandOrange}
        icon={icon}
        iconSize={32 * factor}
        padding={16 * factor}
        elevation="elevatedDefault"
        isEnabled={enabled}
        onPressed={onPressed}
        label={label}
      />
    </span>
  );
}
