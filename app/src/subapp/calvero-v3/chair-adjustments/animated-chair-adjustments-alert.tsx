import type { CSSProperties } from 'react';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import type { CalveroV3ChairAdjustmentsViewModel } from '../massage-preparation/calvero-v3-program';

/** The limit or reached message over the chair picture; nothing while there is none. */
export function AnimatedChairAdjustmentsAlert({
  model,
}: {
  readonly model: CalveroV3ChairAdjustmentsViewModel;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const message = useSelector(model, (m) => m.limitMessage);
  if (message === '') return null;
  return (
    <div
      role="status"
      data-testid="calverov3-chair-alert"
      style={{
        ...textTheme.bodyLarge?.css,
        padding: 16 * scale,
        borderRadius: 8,
        background: scheme.grey800.withOpacity(0.9).css,
        color: scheme.white.css,
      }}
    >
      {message}
    </div>
  );
}

/** A simple drawing of the chair: backrest, seat and footrest. */
function ChairDrawing({ width, height }: { readonly width: number; readonly height: number }) {
  const scheme = useColorScheme();
  return (
    <svg width={width} height={height} viewBox="0 0 223 180" aria-hidden="true">
      <g fill="none" stroke={scheme.brandOrange.css} strokeWidth={10} strokeLinecap="round">
        <path d="M60 30 L80 110" />
        <path d="M80 110 L150 110" />
        <path d="M150 110 L185 150" />
        <path d="M90 110 L90 160 M140 110 L140 160" strokeWidth={6} />
      </g>
    </svg>
  );
}

/**
 * The Calvero V3 chair picture, its messages stacked over it. The picture-only form has no slider
 * controls, which is the only form the preparation uses.
 */
export function CalveroV3AnimatedChair({
  model,
  width,
  height,
}: {
  readonly model: CalveroV3ChairAdjustmentsViewModel;
  readonly width: number;
  readonly height: number;
}) {
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-testid="calverov3-animated-chair" style={{ position: 'relative', width, height }}>
      <ChairDrawing width={width} height={height} />
      <div style={centred}>
        <AnimatedChairAdjustmentsAlert model={model} />
      </div>
    </div>
  );
}
