import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { siteUrl } from '#/utils/site-url';

/** A dark brown figure whose shoulder turns (our own animated drawing), beside a roller notice. */
export const shoulderRotatingAnimation = siteUrl('assets/shared/shoulder_rotating_dark_brown.svg');

/** The card shown while the chair's massage rollers move or reset: the rotating shoulder beside the message. */
export function RollerStatusCard({ message }: { readonly message: string }) {
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  const picture = 20 * scale;
  return (
    <div
      role="status"
      data-part="roller-status-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: `${16 * scale}px`,
        borderRadius: `${12 * scale}px`,
        backgroundColor: scheme.stoneGrey.css,
      }}
    >
      <img src={shoulderRotatingAnimation} alt="" width={picture} height={picture} />
      <span style={{ ...textTheme.bodySmall?.css, color: scheme.textPrimary.css, flex: 1 }}>{message}</span>
    </div>
  );
}

export interface RollerStatusSlotProps {
  readonly shown: boolean;
  readonly message: string;
  /** While hidden the card still takes its place and size (the shoulder-adjustment pages); else nothing. */
  readonly keepSpace?: boolean;
}

/** A product page's roller card, shown while the page's controller reports the rollers moving. */
export function RollerStatusSlot({ shown, message, keepSpace = false }: RollerStatusSlotProps) {
  if (shown) return <RollerStatusCard message={message} />;
  if (!keepSpace) return null;
  return (
    <div data-part="roller-status-placeholder" aria-hidden="true" style={{ visibility: 'hidden' }}>
      <RollerStatusCard message={message} />
    </div>
  );
}
