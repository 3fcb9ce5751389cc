/*
 * Draws a rotating arc as an inline SVG: one dash covers three quarters of the circle and turns
 * once every 1.4 seconds without any React state.
 */
import { useColorSchemeV3, useResponsiveScaleFactor } from '../../../ui/design/theme';

/** The diameter of the platform's circular progress indicator. */
const indicatorSize = 36;
const strokeWidth = 4;

/** An indefinite circular progress indicator, grown with the responsive scale factor unless told not to. */
export function LoadingWidget({ scaled = true }: { readonly scaled?: boolean }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorSchemeV3();
  // Only the outer size scales, since the viewBox stays at 36 units: a factor of 1.5 gives 54 px
  // and a 6 px stroke.
  const size = indicatorSize * (scaled ? factor : 1);
  // The stroke straddles its path, so (36 - 4) / 2 = 16 leaves the outer edge at 18, just inside
  // the box.
  const radius = (indicatorSize - strokeWidth) / 2;
  const centre = indicatorSize / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${indicatorSize} ${indicatorSize}`}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={scheme.brandOrange.css}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.5} ${Math.PI * radius * 2}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="1.4s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
