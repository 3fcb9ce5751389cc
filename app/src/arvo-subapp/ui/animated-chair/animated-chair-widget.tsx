import { useColorSchemeV3, useResponsiveScaleFactor } from '../../../ui/design/theme';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useOwnedViewModel } from '../../../ui/web-view/use-owned-view-model';
import { AnimatedChairViewModel } from './animated-chair-view-model';
import type { ChairAnimation } from './chair-animation';

type ChairSource = ConstructorParameters<typeof AnimatedChairViewModel>[0];

function useTurns(animation: ChairAnimation): number {
  return useSelector(animation, (a) => a.value) * 360;
}

/**
 * The chair seen from the side, a simple drawing of our own whose backrest, footrest and roof turn as
 * the chair reports them moving. It needs no pictures of the asset set, so it can always be drawn.
 */
export function AnimatedChairWidget({
  model,
  size,
}: {
  readonly model: AnimatedChairViewModel;
  readonly size: number;
}) {
  const scheme = useColorSchemeV3();
  const back = useTurns(model.backrest);
  const foot = useTurns(model.footrest);
  const roof = useTurns(model.roof);
  const frame = scheme.bronzeTint1.css;
  const cushion = scheme.bronzeTint2.css;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 240 240"
      role="img"
      aria-label="chair"
      data-testid="animated-chair"
      data-backrest={back.toFixed(1)}
      data-footrest={foot.toFixed(1)}
    >
      {/* Base and seat. */}
      <rect x="70" y="190" width="100" height="14" rx="7" fill={frame} />
      <rect x="70" y="140" width="90" height="28" rx="12" fill={cushion} />
      {/* Backrest, hinged at the back of the seat. */}
      <g transform={`rotate(${back} 80 150)`}>
        <rect x="52" y="50" width="30" height="104" rx="14" fill={cushion} />
        {/* Roof over the head end of the backrest. */}
        <g transform={`rotate(${roof} 60 56)`}>
          <path
            d="M56 52 Q40 30 70 24 L96 26"
            fill="none"
            stroke={frame}
            strokeWidth="8"
            strokeLinecap="round"
          />
        </g>
      </g>
      {/* Footrest, hinged at the front of the seat. */}
      <g transform={`rotate(${-foot} 158 154)`}>
        <rect x="150" y="154" width="22" height="66" rx="10" fill={cushion} />
      </g>
    </svg>
  );
}

/** The animated chair of a controller, made and disposed with the view. */
export function AnimatedChair({
  controller,
  size = 240,
}: {
  readonly controller: ChairSource;
  readonly size?: number;
}) {
  const scale = useResponsiveScaleFactor();
  const model = useOwnedViewModel(() => new AnimatedChairViewModel(controller), controller);
  return model ? <AnimatedChairWidget model={model} size={size * scale} /> : null;
}

/**
 * The simple-mode screens' chair: over a background that tells whether the chair has reached its
 * position, when a test for it is given.
 */
export function SimpleModeChairIllustration({
  controller,
  width,
  height,
  isPositionReached,
}: {
  readonly controller: ChairSource;
  readonly width: number;
  readonly height: number;
  readonly isPositionReached?: () => boolean;
}) {
  const model = useOwnedViewModel(() => new AnimatedChairViewModel(controller), controller);
  if (!model) return null;
  return <Illustration model={model} width={width} height={height} isPositionReached={isPositionReached} />;
}

function Illustration({
  model,
  width,
  height,
  isPositionReached,
}: {
  readonly model: AnimatedChairViewModel;
  readonly width: number;
  readonly height: number;
  readonly isPositionReached?: () => boolean;
}) {
  const scale = useResponsiveScaleFactor();
  const scheme = useColorSchemeV3();
  // The model notifies on every new chair report, so the test is asked again each time.
  const reached = useSelector(model, () => isPositionReached?.() ?? false);
  const side = Math.min(width, height) * scale;
  return (
    <div style={{ position: 'relative', width: width * scale, height: height * scale }}>
      {isPositionReached ? (
        <div
          data-testid={reached ? 'chair-position-reached' : 'chair-position-pending'}
          style={{
            position: 'absolute',
            left: '2%',
            top: '15%',
            width: '92%',
            height: '70%',
            borderRadius: 24,
            background: reached ? scheme.successGreenTint.css : scheme.brandOrangeTint3.css,
          }}
        />
      ) : null}
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <AnimatedChairWidget model={model} size={side} />
      </div>
    </div>
  );
}
