import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MusicTrack } from '#/model/music-track';
import type { MusicController } from '#/services/music/music-controller';
import { AppTokens, SessionTokens } from '#/services/providers';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { SingleMusicProgress } from './kelvra-music-progress';
import { ChairSpeakerViewModel } from './music-on-going-view-model';
import { SpeakerState, useMusicPageBottomInset } from './music-page-parts';

export interface SingleMusicOngoingPageProps {
  readonly blueToothCDCSN: string;
  /** The current track's description as the introduction. */
  readonly showIntro: boolean;
  /** The line's own speaker pairing; without it the speaker row stays empty. */
  readonly onPairSpeaker?: () => void;
  /**
   * Run after a frame in which the player was found stopping; it may run more than once, so the lines
   * go to a fixed route rather than back.
   */
  readonly onMusicStopped: () => void;
}

/**
 * The page of the one track that plays with a massage: its introduction, the title "Music", the
 * progress ring whose cover mutes, and the chair speaker's state.
 */
export function SingleMusicOngoingPage({
  blueToothCDCSN,
  showIntro,
  onPairSpeaker,
  onMusicStopped,
}: SingleMusicOngoingPageProps) {
  const music = useDependency(SessionTokens.musicController) as MusicController<MusicTrack>;
  const a2dp = useDependency(AppTokens.a2dpService);
  const lifecycle = useDependency(AppTokens.appCycleMonitor);
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const speaker = useOwnedViewModel(
    () => new ChairSpeakerViewModel(blueToothCDCSN, a2dp, lifecycle).followLifecycle(),
    lifecycle,
  );
  const intro = useSelector(music, (m) => (showIntro ? (m.currentTrack?.description(texts) ?? '') : ''));
  const connected = useSelector(speaker ?? music, () => speaker?.isSpeakerConnected ?? false);
  const bottom = useMusicPageBottomInset();

  const latestStopped = useRef(onMusicStopped);
  latestStopped.current = onMusicStopped;
  // The player passes through its stop state in a moment, so every notification that finds it there
  // schedules a run after the frame, which the next state does not cancel; leaving the page does.
  useEffect(() => {
    const frames = new Set<number>();
    const check = () => {
      if (music.state !== 'stop') return;
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        latestStopped.current();
      });
      frames.add(frame);
    };
    check();
    music.addListener(check);
    return () => {
      music.removeListener(check);
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [music]);

  return (
    <div
      data-testid="single-music-ongoing-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: bottom }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          {/* The free height goes to the three gaps between the four parts, 48 : 40 : 180. */}
          <p
            data-testid="single-music-intro"
            style={{ ...textTheme.bodySmall?.css, textAlign: 'center', margin: 0 }}
          >
            {intro}
          </p>
          <div style={{ flex: 48 }} />
          <h1
            data-testid="single-music-title"
            style={{ ...textTheme.titleMedium?.css, fontWeight: 700, textAlign: 'center', margin: 0 }}
          >
            {texts.music_Music}
          </h1>
          <div style={{ flex: 40 }} />
          <SingleMusicProgress />
          <div style={{ flex: 180 }} />
          <div data-testid="single-music-speaker-row" style={{ display: 'flex', justifyContent: 'center' }}>
            {onPairSpeaker ? <SpeakerState connected={connected} onPairSpeaker={onPairSpeaker} /> : null}
          </div>
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}
