/*
 * Renders the opening page of the 2026 review story: a block of intro texts and, pinned to the
 * bottom, two buttons. One page controller drives both rise-in animations, so texts and buttons
 * keep their stagger. Taps go straight to the two callbacks; the page does no navigation itself.
 * Apart from drawing, an effect bound to the dependency tree reports the opening.
 */
import { useEffect, useMemo } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { KelvraTextParagraph } from '../../design/components/kelvra-text-paragraph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useTextTheme } from '../../design/theme';
import { useOptionalDependencyReader } from '../../hooks/dependency-scope';
import { intervalAnimation } from '../common/animation-utils';
import { RiseIn, usePageController } from '../common/engagement-animations';
import { chairTrackerIn } from '../common/engagement-tokens';

const entryMs = 800;
const brown = new Color(0xff4a3528);

/** The story's invitation: "Discover My Year" opens the content pages, "Exit" asks to leave. */
export function EntryPage({
  onNextPage,
  onExit,
}: {
  readonly onNextPage: () => void;
  readonly onExit: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const responsive = useResponsiveTextTheme();
  // The side padding follows this factor: 30 px at 1, 45 px at 1.5.
  const scale = useResponsiveScaleFactor();
  const controller = usePageController(entryMs);
  // The texts take the span from 200 to 800 ms and the buttons 400 to 800 ms, so the buttons
  // follow 200 ms later and both finish together. Memoising on the controller keeps the same
  // animation objects across re-renders.
  const textsAnimation = useMemo(() => intervalAnimation(controller, 200, entryMs), [controller]);
  const buttonsAnimation = useMemo(() => intervalAnimation(controller, 400, entryMs), [controller]);

  // After the first frame, the chair's tracker is read from the view tree and told the story opened.
  const tree = useOptionalDependencyReader();
  useEffect(() => {
    // Cleanup clears this flag and cancels the frame, so a page unmounted before that frame
    // reports nothing. A changed tree also drops a pending frame and schedules a new one.
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      // Without a tracker the optional call does nothing; void leaves its result unawaited.
      if (mounted) void chairTrackerIn(tree)?.trackEndYearReportOpened();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [tree]);

  const display = responsive.displayLarge?.copyWith({ color: brown });
  // Base style of both buttons, which add their own background and text colour. The theme's css is
  // spread first, so the size and border values set here win over it.
  const button = {
    ...textTheme.labelLarge?.css,
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: 24,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${30 * scale}px`,
        }}
      >
        <RiseIn animation={textsAnimation}>
          <div data-testid="entry-texts">
            <p style={{ ...textTheme.labelLarge?.css, color: '#4A1B0C', margin: 0 }}>
              {texts.norvik2_KELVRAWellnessVozave}
            </p>
            <div style={{ overflow: 'hidden', margin: '16px 0' }}>
              <KelvraTextParagraph
                text={texts.norvik2_YourYearofFeelingGood}
                style={display}
                textAlign="start"
                tagStyles={[{ tag: 'highlight', style: display?.copyWith({ color: new Color(0xfff0997b) }) }]}
              />
            </div>
            <p style={{ ...textTheme.bodyMedium?.css, color: brown.css, margin: 0, whiteSpace: 'pre-line' }}>
              {texts.norvik2_haditsmomentsLetsdiscoveryours}
            </p>
          </div>
        </RiseIn>
      </div>
      <RiseIn
        animation={buttonsAnimation}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `0 ${30 * scale}px 32px` }}
      >
        <button
          type="button"
          onClick={onNextPage}
          style={{ ...button, background: '#F47F5F', color: palette.white.css }}
        >
          {texts.norvik2_DiscoverMyYear}
        </button>
        <button
          type="button"
          onClick={onExit}
          style={{ ...button, background: 'transparent', color: brown.css }}
        >
          {texts.norvik2_Exit}
        </button>
      </RiseIn>
    </div>
  );
}
