import type { ReactNode } from 'react';
import { type MarqueePingPong, MarqueeText } from '../../../ui/design/components/marquee-text';
import { useColorSchemeV3, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../../ui/design/theme';

/** One move of an overlong name, the pause at either end, and the move's fast-in slow-out easing. */
const nameMarquee: MarqueePingPong = { moveMs: 500, pauseMs: 3000, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

export interface ProductIconAndLabelProps {
  readonly picture: ReactNode;
  readonly name: string;
}

/** The product picture of a device tile with the product's name under it. */
export function ProductIconAndLabel({ picture, name }: ProductIconAndLabelProps) {
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-part="picture"
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end', alignSelf: 'stretch' }}
      >
        {picture}
      </div>
      <div style={{ height: `${16 * factor}px`, flexShrink: 0 }} />
      <NameLine name={name} />
    </div>
  );
}

/** The name in one line; when it is wider than its box it slides to its end and back. */
function NameLine({ name }: { readonly name: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorSchemeV3();
  return (
    <div data-part="name" style={{ alignSelf: 'stretch', margin: '0 16px', minWidth: 0 }}>
      <MarqueeText
        text={name}
        pingPong={nameMarquee}
        style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.textPrimary.css, textAlign: 'center' }}
      />
    </div>
  );
}
