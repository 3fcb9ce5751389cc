import type { ReactNode } from 'react';
import { splashColor, usePressInk } from '#/ui/design/components/use-press-ink';

/**
 * Lays a tap ripple with rounded corners over a card. The card keeps its own content and semantics: the
 * tap is taken by the wrapper around it, and the ink over it lets every pointer through to the card.
 */
export function InkWrapper({
  children,
  onTap,
  radius,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly radius: number;
}) {
  const ink = usePressInk(true);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card inside is the control a reader or keyboard reaches
    // biome-ignore lint/a11y/useKeyWithClickEvents: a key press on the card inside arrives here as its click
    <div
      data-part="ink-well"
      onClick={onTap}
      onPointerDown={ink.props.onPointerDown}
      onPointerUp={ink.props.onPointerUp}
      onPointerLeave={ink.props.onPointerLeave}
      onPointerCancel={ink.props.onPointerCancel}
      // As tall as the place it is given, so that a card sized to its place still fills it.
      style={{ position: 'relative', height: '100%', cursor: 'pointer' }}
    >
      {children}
      <span
        aria-hidden="true"
        data-part="ink"
        data-pressed={ink.shown}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          overflow: 'hidden',
          pointerEvents: 'none',
          backgroundColor: ink.shown ? splashColor : 'transparent',
          transition: 'background-color 200ms',
        }}
      />
    </div>
  );
}
