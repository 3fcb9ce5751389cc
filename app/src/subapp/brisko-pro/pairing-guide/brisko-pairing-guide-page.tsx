import type { ReactNode } from 'react';
import { useShownScrollbar } from '#/ui/widgets/shown-scrollbar';
import { useThumbShownAtFirst } from '../../shared/pairing-guide/use-thumb-shown-at-first';

/**
 * One page of the Brisko Pro pairing guide: the pairing picture above the page's instructions, in a
 * column that scrolls; the scroll bar's thumb shows at first, to tell that there is more, and goes a
 * second later; after that the bar shows while the page scrolls. The bar is drawn by the page, since a
 * phone's own scroll bars show only during a scroll.
 */
export function BriskoPairingGuideStep({
  picture,
  onScreen = true,
  children,
}: {
  readonly picture: ReactNode;
  /** Whether the page has been swiped to yet; its thumb's second starts then. */
  readonly onScreen?: boolean;
  /** The page's instructions. */
  readonly children: ReactNode;
}) {
  const thumb = useThumbShownAtFirst(onScreen);
  const scrollbar = useShownScrollbar(4, 8, thumb.shown);
  return (
    <div
      data-part="brisko-pairing-guide-step"
      data-thumb-visible={thumb.always}
      data-scroll-bar-shown={thumb.shown}
      className={scrollbar.className}
      onScroll={thumb.onScroll}
      style={{ height: '100%', overflowY: 'auto', padding: '0 16px', boxSizing: 'border-box' }}
    >
      {scrollbar.style}
      <div style={{ display: 'flex', justifyContent: 'center' }}>{picture}</div>
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}
