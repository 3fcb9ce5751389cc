import { useSyncExternalStore } from 'react';
import type { Color } from '../colors/color';
import type { KelvraColorScheme } from '../colors/kelvra-color-scheme';
import { useColorScheme } from '../theme/theme-hooks';

type PageIndicatorStyle = 'white' | 'grey' | 'brown';

/** A pager's scroll position in pages (1.5 is half-way between the second and third page). */
export interface PagePosition {
  readonly page: number;
  subscribe(listener: () => void): () => void;
}

export interface KelvraPageIndicatorProps {
  /** The dots follow its scroll position when given. */
  readonly controller?: PagePosition;
  /** Used without a controller. */
  readonly activeIndex?: number;
  readonly count: number;
  readonly style?: PageIndicatorStyle;
  readonly testId?: string;
}

/** Active and other dot colours of a style, for dots that follow a controller. */
function pageIndicatorColors(style: PageIndicatorStyle, scheme: KelvraColorScheme): [Color, Color] {
  switch (style) {
    case 'white':
      return [scheme.white, scheme.white.withOpacity(0.2)];
    case 'grey':
      return [scheme.grey500, scheme.grey500.withOpacity(0.2)];
    default:
      return [scheme.neutral900, scheme.neutral600.withOpacity(0.2)];
  }
}

const dot = 8;
const spacing = 8;
const noController: PagePosition = { page: 0, subscribe: () => () => {} };

/**
 * Expanding dots: every dot 8 × 8, 8 apart, the active one stretched to 1.5 times its width. With a
 * controller the stretch follows the scroll between two pages.
 */
export function KelvraPageIndicator({
  controller,
  activeIndex = 0,
  count,
  style = 'brown',
  testId,
}: KelvraPageIndicatorProps) {
  const scheme = useColorScheme();
  const source = controller ?? noController;
  const page = useSyncExternalStore(source.subscribe, () => source.page);
  const [active, other] = controller
    ? pageIndicatorColors(style, scheme)
    : [scheme.primary, scheme.secondary];
  return (
    <div
      data-testid={testId}
      data-part="page-indicator"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: `${spacing}px` }}
    >
      {Array.from({ length: count }, (_, index) => {
        // How active the dot is: 1 on its page, falling to 0 one page away.
        const weight = controller ? Math.max(0, 1 - Math.abs(page - index)) : index === activeIndex ? 1 : 0;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: dots stand for page positions
            key={index}
            data-active={weight >= 0.5}
            data-part="page-dot"
            style={{
              display: 'inline-block',
              boxSizing: 'border-box',
              width: `${dot * (1 + 0.5 * weight)}px`,
              height: `${dot}px`,
              borderRadius: '16px',
              border: `1px solid ${(weight >= 0.5 ? active : other).css}`,
              backgroundColor: (weight >= 0.5 ? active : other).css,
              transition: controller
                ? undefined
                : 'width 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        );
      })}
    </div>
  );
}
