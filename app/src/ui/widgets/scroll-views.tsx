import type { CSSProperties, ReactNode } from 'react';
import { useColorScheme } from '../design/theme';

/** Takes the remaining space of its column or row and scrolls its child when it is longer. */
export function ExpandScrollView({ children }: { readonly children: ReactNode }) {
  return <div style={{ flex: '1 1 0', minHeight: 0, minWidth: 0, overflow: 'auto' }}>{children}</div>;
}

/** A scroll view whose two edges along `axis` fade into the page. */
export function FadeGradientScrollView({
  axis = 'vertical',
  style,
  children,
}: {
  readonly axis?: 'vertical' | 'horizontal';
  /** Sizing the parent gives the scroll view, such as its share of a column. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const scheme = useColorScheme();
  // The edge colour at stops 0 and 1 is cut out of the content; between them it shows as it is.
  const edge = (scheme.inverseSurface ?? scheme.onSurface).css;
  const direction = axis === 'vertical' ? 'to bottom' : 'to right';
  const mask = `linear-gradient(${direction}, transparent 0, #000 0, #000 100%, transparent 100%)`;
  return (
    <div
      data-part="fade-gradient-scroll"
      data-edge={edge}
      style={{
        overflow: 'auto',
        maskImage: mask,
        WebkitMaskImage: mask,
        overflowX: axis === 'horizontal' ? 'auto' : 'hidden',
        overflowY: axis === 'vertical' ? 'auto' : 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
