import { useKelvraTheme, useResponsiveTextTheme } from '../../../ui/theme';
import { KelvraSize } from '../../../utils/kelvra-size';

export const shoulderRotatingAnimation = 'assets/tamrel3/shoulder_rotating_dark_brown.gif';

/** The toast card shown while the chair's massage rollers move or reset. */
export function RollerStatusCard({ message }: { readonly message: string }) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const picture = KelvraSize.x48.value;
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: `${KelvraSize.x12.value}px`,
        padding: `${KelvraSize.x12.value}px ${KelvraSize.x16.value}px`,
        borderRadius: `${KelvraSize.x12.value}px`,
        backgroundColor: scheme.surface.css,
        boxShadow: `0 ${KelvraSize.x2.value}px ${KelvraSize.x8.value}px ${scheme.shadow.css}`,
      }}
    >
      <img src={shoulderRotatingAnimation} alt="" width={picture} height={picture} />
      <span style={{ ...textTheme.bodySmall?.css, color: scheme.text.css, flex: 1 }}>{message}</span>
    </div>
  );
}
