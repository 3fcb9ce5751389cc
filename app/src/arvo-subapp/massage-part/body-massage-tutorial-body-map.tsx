import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MassagePart } from '#/subapp/shared/massage/massage-part';
import { MassagePartWidget } from '#/subapp/shared/massage/massage-part-widget';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import type { Ticker } from '#/ui/widgets/massage-count-down/animation-controller';
import { ValueAnimation } from '#/ui/widgets/massage-count-down/value-animation';
import { siteUrl } from '#/utils/site-url';

const bodyMapPicture = siteUrl('assets/images/massage_body.png');
const bodyMapPulseLow = 0.3;
const bodyMapPulseHigh = 1;
/** Each way of the regions' pulse. */
const bodyMapPulseHalfPeriodMs = 1000;

/** The regions the tutorial highlights, in drawing order. */
const bodyMapParts: readonly MassagePart[] = [
  'back',
  'shoulder',
  'buttThigh',
  'foot',
  'footVibration',
  'calf',
  'unifiedArm',
];

/** An opacity that runs between 0.3 and 1 and back, 1 s each way, from its start until it is ended. */
export class BodyMapPulse extends ValueAnimation {
  private running = false;

  constructor(ticker?: Ticker) {
    super(bodyMapPulseLow, ticker);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.swing(bodyMapPulseHigh);
  }

  /** A stop from outside interrupts that swing only: the next one starts from where it stood, upwards. */
  override stop(): void {
    super.stop();
    this.swing(bodyMapPulseHigh);
  }

  /** Ends the pulsing, as the map leaves the screen. */
  end(): void {
    this.running = false;
    super.stop();
  }

  /** A value set from outside ends that swing only: the cycle goes on from there, upwards. */
  override jumpTo(value: number): void {
    super.jumpTo(value);
    this.swing(bodyMapPulseHigh);
  }

  private swing(to: number): void {
    if (!this.running) return;
    const next = to === bodyMapPulseHigh ? bodyMapPulseLow : bodyMapPulseHigh;
    // A whole swing takes the half period; a part of one (after an interruption) its share of it.
    const share = Math.abs(to - this.value) / (bodyMapPulseHigh - bodyMapPulseLow);
    const durationMs = Math.round(bodyMapPulseHalfPeriodMs * share);
    if (durationMs <= 0) {
      // Interrupted at the bound it swings to: that swing is over at once and the next one runs. Set
      // here, not through this class's own jump, which would start the same swing again, without end.
      super.jumpTo(to);
      this.swing(next);
      return;
    }
    this.animateTo(to, durationMs, undefined, () => this.swing(next));
  }
}

/**
 * The body map of the body-massage tutorial: the body picture in a card with the massaged regions
 * highlighted, all pulsing together from one animation that lives as long as the page.
 */
export function BodyMassageTutorialBodyMap({ ticker }: { readonly ticker?: Ticker }) {
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const [pulse] = useState(() => new BodyMapPulse(ticker));
  useEffect(() => {
    pulse.start();
    return () => pulse.end();
  }, [pulse]);
  const width = 327 * scale;
  const height = 315 * scale;
  // The picture keeps its size while the card fits the page, and shrinks as a whole to the card's
  // width on a screen too narrow for it.
  const room = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  useLayoutEffect(() => {
    const element = room.current;
    if (!element) return;
    const measure = () => setFit(Math.min(1, element.clientWidth / width));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  return (
    <div
      data-part="body-massage-tutorial-body-map"
      style={{
        padding: 16,
        borderRadius: 12,
        background: scheme.surface.css,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={room}
        style={{ width, maxWidth: '100%', height: height * fit, display: 'flex', justifyContent: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width,
            height,
            backgroundImage: `url(${bodyMapPicture})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            transform: fit !== 1 ? `scale(${fit})` : undefined,
            transformOrigin: 'top center',
          }}
        >
          {bodyMapParts.map((part) => (
            <MassagePartWidget
              key={part}
              part={part}
              tint={scheme.primary}
              blinking
              animation={pulse}
              ticker={ticker}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
