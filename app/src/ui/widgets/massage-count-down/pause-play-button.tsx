import { KelvraSize } from '../../design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor } from '../../design/theme';
import { AnimatedPausePlayButton } from './animated-pause-play-button';
import type { Ticker } from './animation-controller';

/**
 * The translucent white disc that carries the animated button. It is as large as the paused orange
 * disc, so it shows as a ring only while the massage runs.
 */
export function PausePlayButton({ paused, ticker }: { readonly paused: boolean; readonly ticker?: Ticker }) {
  const factor = useResponsiveScaleFactor();
  const scheme = useColorScheme();
  const diameter = KelvraSize.x40.value * factor;
  return (
    <div
      data-part="pause-play-backdrop"
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        backgroundColor: scheme.pureWhite.withOpacity(0.3).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AnimatedPausePlayButton paused={paused} ticker={ticker} />
    </div>
  );
}
