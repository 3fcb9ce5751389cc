import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { useColorSchemeV3 } from '../../theme';
import { pausePlayPath } from '../massage-count-down/pause-play-symbol';
import { ringArcPath } from '../massage-count-down/ring-arc';

export interface MassageCountdownIndicatorProps {
  readonly paused: boolean;
  readonly remainingSeconds: number;
  readonly totalSeconds: number;
  readonly onPause: () => void;
  readonly onResume: () => void;
  readonly radius: number;
  readonly margin: number;
  /** CSS colours; the backdrop and the button take the design system's colours unless given. */
  readonly ringColor: string;
  readonly lineWidth: number;
  readonly backdropColor?: string;
  readonly buttonBackgroundColor?: string;
  readonly buttonIconColor?: string;
  /** The button's size while paused; none keeps it as while running. */
  readonly expandedButtonSize?: number;
  readonly center: ReactNode;
}

const animationMs = 300;
const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The ring of a running massage's remaining time with its pause/play button at the lower right. */
export function MassageCountdownIndicator({
  paused,
  remainingSeconds,
  totalSeconds,
  onPause,
  onResume,
  radius,
  margin,
  ringColor,
  lineWidth,
  backdropColor,
  buttonBackgroundColor,
  buttonIconColor,
  expandedButtonSize,
  center,
}: MassageCountdownIndicatorProps) {
  const texts = useAppLocalizations();
  const scheme = useColorSchemeV3();
  const ringSize = radius * 2;
  const outer = (radius + margin) * 2;
  const runningButton = 0.6 * radius;
  const buttonSize = paused && expandedButtonSize !== undefined ? expandedButtonSize : runningButton;
  const buttonRing = buttonSize / 5;
  // Room around the ring so that the button, drawn over its lower right, stays inside the indicator.
  const room = Math.max(0, buttonSize / 2 - margin);
  const fraction = totalSeconds > 0 ? Math.min(1, Math.max(0, remainingSeconds / totalSeconds)) : 0;
  const path = ringArcPath(fraction, ringSize, lineWidth);
  const fade = { opacity: paused ? 0.3 : 1, transition: `opacity ${animationMs}ms ${easeOutCubic}` };
  return (
    <div
      data-part="massage-countdown-indicator"
      style={{
        position: 'relative',
        width: `${outer}px`,
        height: `${outer}px`,
        padding: `${room}px`,
        boxSizing: 'content-box',
        transition: `padding ${animationMs}ms`,
      }}
    >
      <div
        data-part="backdrop"
        style={{
          ...fade,
          position: 'absolute',
          left: `${room}px`,
          top: `${room}px`,
          width: `${outer}px`,
          height: `${outer}px`,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${2 * margin + lineWidth}px solid ${backdropColor ?? scheme.textPrimary.withOpacity(0.1).css}`,
        }}
      />
      <div
        data-part="ring"
        key={String(remainingSeconds)}
        style={{
          ...fade,
          position: 'absolute',
          left: `${room + margin}px`,
          top: `${room + margin}px`,
          width: `${ringSize}px`,
          height: `${ringSize}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={ringSize}
          height={ringSize}
          viewBox={`0 0 ${ringSize} ${ringSize}`}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          style={{ position: 'absolute', inset: 0 }}
        >
          {path && (
            <path d={path} fill="none" stroke={ringColor} strokeWidth={lineWidth} strokeLinecap="round" />
          )}
        </svg>
        <div style={{ position: 'relative' }}>{center}</div>
      </div>
      <button
        type="button"
        aria-label={paused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
        onClick={paused ? onResume : onPause}
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: `${buttonSize}px`,
          height: `${buttonSize}px`,
          padding: `${buttonRing}px`,
          boxSizing: 'border-box',
          border: 'none',
          borderRadius: '50%',
          backgroundColor: buttonBackgroundColor ?? scheme.pureWhite.css,
          cursor: 'pointer',
          transition: `width ${animationMs}ms, height ${animationMs}ms`,
        }}
      >
        <svg width="100%" height="100%" viewBox="0 0 48 48" aria-hidden="true">
          <path d={pausePlayPath(paused ? 1 : 0)} fill={buttonIconColor ?? scheme.brandOrange.css} />
        </svg>
      </button>
    </div>
  );
}
