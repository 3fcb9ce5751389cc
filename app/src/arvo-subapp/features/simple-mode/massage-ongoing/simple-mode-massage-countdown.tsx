import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import type { RunningMassageControls } from '../../massage-ongoing-controls/running-massage-controls';
import { CountdownRing } from '../countdown-ring';

const resumeGlyph = 0xe910;
const pauseGlyph = 0xe90b;
const fullSide = 301;

export interface SimpleModeMassageCountdownProps {
  readonly minutes: number;
  /** The remaining share of the set time; clamped to 0..1 for the ring. */
  readonly progress: number;
  readonly isPaused: boolean;
  readonly onPause: () => void;
  readonly onResume: () => void;
  /** The boxed row above a video, without the ring. */
  readonly compact: boolean;
  /** The width the countdown may take; the ring is never wider. */
  readonly availableWidth?: number;
}

function PauseResumeButton({
  isPaused,
  onPause,
  onResume,
  size,
}: Pick<SimpleModeMassageCountdownProps, 'isPaused' | 'onPause' | 'onResume'> & { readonly size: number }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  return (
    <button
      type="button"
      data-testid="simple-mode-pause-resume"
      aria-label={isPaused ? texts.generic_Resumemassage : texts.generic_Pausemassage}
      onClick={isPaused ? onResume : onPause}
      style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' }}
    >
      <IconGlyph codePoint={isPaused ? resumeGlyph : pauseGlyph} size={size} color={scheme.brandOrange.css} />
    </button>
  );
}

/** The large count-down of the running massage: the remaining minutes and the pause or resume button. */
export function SimpleModeMassageCountdown(props: SimpleModeMassageCountdownProps) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const minutes = String(props.minutes);
  const progress = Number.isFinite(props.progress) ? Math.min(1, Math.max(0, props.progress)) : 0;
  const attributes = {
    'data-testid': 'simple-mode-countdown',
    'data-minutes': props.minutes,
    'data-paused': props.isPaused,
    'data-compact': props.compact,
  };
  if (props.compact) {
    return (
      <div
        {...attributes}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 96,
          margin: '0 24px',
          padding: '0 16px',
          border: `2px solid ${scheme.grey200.css}`,
          borderRadius: 16,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8, minWidth: 0 }}>
          <span style={{ ...textTheme.displaySmall?.css }}>{minutes}</span>
          <span style={{ ...textTheme.headlineSmall?.css }}>{texts.norvik2_min}</span>
        </span>
        <span style={{ flex: 1 }} />
        <PauseResumeButton {...props} size={32} />
      </div>
    );
  }
  const side = Math.min(fullSide * scale, props.availableWidth ?? Number.POSITIVE_INFINITY);
  return (
    <div {...attributes} style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
      <CountdownRing
        progress={progress}
        size={side}
        progressColor={scheme.brandOrange}
        trackColor={scheme.grey200}
      />
      <div
        style={{
          position: 'absolute',
          inset: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <span style={{ ...textTheme.bodyLarge?.css }}>{texts.generic_TimeRemaining}</span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={{ ...textTheme.displayMedium?.css }}>{minutes}</span>
          <span style={{ ...textTheme.headlineMedium?.css }}>{texts.norvik2_min}</span>
        </span>
        <PauseResumeButton {...props} size={40} />
      </div>
    </div>
  );
}

/** The count-down of a running massage's screen model. */
export function RunningSimpleModeCountdown({
  ongoing,
  compact,
}: {
  readonly ongoing: RunningMassageControls;
  readonly compact: boolean;
}) {
  const paused = useSelector(ongoing, (m) => m.isRunningProgramPaused);
  const minutes = useSelector(ongoing, (m) => m.remainingTimeInMinutes);
  const progress = useSelector(ongoing, (m) => m.remainingTimeInPercentages);
  return (
    <SimpleModeMassageCountdown
      minutes={Math.max(0, minutes)}
      progress={progress}
      isPaused={paused}
      onPause={() => ongoing.pauseMassage()}
      onResume={() => ongoing.resumeMassage()}
      compact={compact}
      availableWidth={typeof window === 'undefined' ? undefined : window.innerWidth - 32}
    />
  );
}
