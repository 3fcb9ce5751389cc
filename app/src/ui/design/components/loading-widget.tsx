import { useColorScheme, useResponsiveScaleFactor } from '../theme';
import { Spinner } from './kelvra-progress-indicator';

/** The diameter of the platform's circular progress indicator. */
const indicatorSize = 36;
const strokeWidth = 4;

/** An indefinite circular progress indicator, grown with the responsive scale factor unless told not to. */
export function LoadingWidget({ scaled = true }: { readonly scaled?: boolean }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const size = indicatorSize * (scaled ? factor : 1);
  return (
    <Spinner side={indicatorSize} stroke={strokeWidth} color={scheme.brandOrange.css} drawnSide={size} />
  );
}
