import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraChipsButton } from '#/ui/design/components/kelvra-selection';
import { useResponsiveScaleFactor } from '#/ui/design/theme';
import { SimpleMassageRegion } from './simple-massage-region';

/** How long the row scrolls to the chosen chip before it wraps around. */
export const regionChipsScrollMs = 600;

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface SimpleModeMassageRegionChipsProps {
  readonly selected: SimpleMassageRegion;
  readonly onSelected: (region: SimpleMassageRegion) => void;
}

/**
 * The row of the four region chips. A tap selects the region at once, then the row scrolls the chip to
 * its leading edge over a second copy of itself and wraps around, so that the chosen region comes first.
 * Taps during that scroll are ignored.
 */
export function SimpleModeMassageRegionChips({ selected, onSelected }: SimpleModeMassageRegionChipsProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const [order, setOrder] = useState<readonly SimpleMassageRegion[]>(SimpleMassageRegion.values);
  const [animating, setAnimating] = useState(false);
  const animatingRef = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const firstCopy = useRef(new Map<SimpleMassageRegion, HTMLElement>());
  const mounted = useRef(true);
  const pending = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current.timer);
    };
  }, []);

  const select = (region: SimpleMassageRegion) => {
    if (animatingRef.current || !row.current) return;
    onSelected(region);
    animatingRef.current = true;
    setAnimating(true);
    pending.current.frame = requestAnimationFrame(() => {
      pending.current.frame = undefined;
      const box = row.current;
      const chip = firstCopy.current.get(region);
      if (!mounted.current || !box) return;
      const target = chip
        ? Math.min(
            Math.max(0, chip.offsetLeft - box.offsetLeft),
            Math.max(0, box.scrollWidth - box.clientWidth),
          )
        : 0;
      scrollTo(box, target);
      pending.current.timer = setTimeout(() => {
        if (!mounted.current) return;
        if (row.current) row.current.scrollLeft = 0;
        setOrder((current) => SimpleMassageRegion.rotatedTo(current, region));
        animatingRef.current = false;
        setAnimating(false);
      }, regionChipsScrollMs);
    });
  };

  const chips = animating ? [...order, ...order] : order;
  return (
    <div
      ref={row}
      role="tablist"
      data-testid="simple-mode-region-chips"
      data-order={order.join(',')}
      data-animating={animating}
      style={{
        display: 'flex',
        gap: 8 * scale,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        pointerEvents: animating ? 'none' : undefined,
      }}
    >
      {chips.map((region, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a region appears once per copy of the row
          key={`${region}-${index}`}
          ref={(element) => {
            if (index >= order.length) return;
            if (element) firstCopy.current.set(region, element);
            else firstCopy.current.delete(region);
          }}
          style={{ flexShrink: 0 }}
        >
          <KelvraChipsButton
            size="large"
            label={SimpleMassageRegion.label(region, texts)}
            selected={region === selected}
            onPressed={() => select(region)}
            testId={index < order.length ? `region-chip-${region}` : undefined}
          />
        </div>
      ))}
    </div>
  );
}

/** Scrolls the row to the offset with an ease-in-out cubic curve over the chips' scroll time. */
function scrollTo(box: HTMLElement, target: number): void {
  const from = box.scrollLeft;
  if (from === target) return;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / regionChipsScrollMs);
    box.scrollLeft = from + (target - from) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
