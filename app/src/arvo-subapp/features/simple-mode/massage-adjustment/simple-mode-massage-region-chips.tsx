import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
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
  const pending = useRef<{ frame?: number; cancelScroll?: () => void }>({});

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
      pending.current.cancelScroll?.();
    };
  }, []);

  const select = (region: SimpleMassageRegion) => {
    if (animatingRef.current || !row.current) return;
    onSelected(region);
    animatingRef.current = true;
    setAnimating(true);
    pending.current.frame = requestAnimationFrame((frameTime) => {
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
      // The row wraps in the scroll's last frame: a wrap on a timer of its own could run before that
      // frame, which would then scroll the wrapped row away from its first chip.
      pending.current.cancelScroll = scrollTo(box, target, frameTime, () => {
        pending.current.cancelScroll = undefined;
        if (!mounted.current) return;
        // The new order is drawn before the offset goes back to 0, so no frame shows the first copy's start.
        flushSync(() => {
          setOrder((current) => SimpleMassageRegion.rotatedTo(current, region));
          setAnimating(false);
        });
        if (row.current) row.current.scrollLeft = 0;
        animatingRef.current = false;
      });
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

/**
 * Scrolls the row to the offset with an ease-in-out cubic curve over the chips' scroll time from the
 * frame that started it, then calls `done`; answers the cancel of the frames still to come.
 */
function scrollTo(box: HTMLElement, target: number, started: number, done: () => void): () => void {
  const from = box.scrollLeft;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / regionChipsScrollMs);
    box.scrollLeft = from + (target - from) * easeInOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  let frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
