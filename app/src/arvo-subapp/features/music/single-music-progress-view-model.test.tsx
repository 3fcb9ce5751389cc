/*
 * Checks the sound-off state and ring colours of the program-music cover against controllers built
 * by the media fixtures. The first suite drives the view model alone: it sets the phone's volume,
 * starts or pauses a source, then reads isMuted. The second renders the component with a hand-made
 * dependency scope and reads the stroke colours of its two ring paths.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { ProductConfig } from '../../config/product-config';
import { videoClips } from '../../extensions/program-test-fixture';
import { ArvoMediaController } from '../../media/arvo-media-controller';
import { makeMusicController, makeVideoController } from '../../media/media-test-fixture';
import { ArvoTokens } from '../../providers';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { SingleMusicProgress } from './single-music-progress';
import { SingleMusicProgressViewModel } from './single-music-progress-view-model';

afterEach(cleanup);

/**
 * Twenty zero-delay timer turns let chained promises and timers started by the players run before
 * a test reads their state.
 */
const tick = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const config = { uiAssetConfig: { singleMusicPlaying: { file: undefined } } } as unknown as ProductConfig;

type Playing = 'music' | 'video' | 'paused video' | 'nothing';

/** The cover's model over the real player and video of a platform chair, with the phone at `volume`. */
async function cover(playing: Playing, volume: number) {
  const { music, volume: phone } = await makeMusicController();
  const { video } = makeVideoController({ durations: { 'clip0.mp4': 60_000 } });
  await phone.setVolume(volume);
  if (playing === 'music') await music.playMusic(music.tracks[0]);
  // Both video cases start the clip first, so the paused one is loaded and halted rather than
  // never played.
  if (playing !== 'music' && playing !== 'nothing') {
    await video.initializeVideoPlayerWithResources(undefined, videoClips(60));
    await video.start();
    if (playing === 'paused video') video.pause();
  }
  await tick();
  const model = new SingleMusicProgressViewModel(new ArvoMediaController(music, video), config);
  // The model's volume stays 0 until init has read the phone's level, and reading isMuted earlier
  // would report sound off even at 0.5.
  await model.ready;
  return model;
}

describe('the platform single-track cover', () => {
  // At 0.5 the paused video shows sound off because neither source is playing, so isMuted reaches
  // its final return; music at 0 gets there through the volume comparison instead.
  it.each<[Playing, number, boolean]>([
    ['music', 0.5, false],
    ['music', 0, true],
    ['video', 0.5, false],
    ['paused video', 0.5, true],
    ['nothing', 0.5, true],
  ])('with %s at volume %s shows sound off: %s', async (playing, volume, soundOff) => {
    expect((await cover(playing, volume)).isMuted).toBe(soundOff);
  });
});

describe('the platform program-music progress', () => {
  it('draws the ring’s unfilled track in the theme’s track colour and its progress in the primary', async () => {
    await loadAppLocalizations(new Locale('en'));
    const { music } = await makeMusicController();
    const { video } = makeVideoController({ durations: {} });
    const media = new ArvoMediaController(music, video);
    const scope = {
      get: (token: unknown) => {
        if (token === ArvoTokens.arvoMediaController) return media;
        if (token === ArvoSubAppTokens.config) return config;
        // A token the component newly asks for fails the test here instead of arriving as
        // undefined.
        throw new Error('not in this test');
      },
      maybe: () => undefined,
      has: () => false,
    } as unknown as DependencyReader;
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <SingleMusicProgress />
        </DependencyScope>,
      ),
    );
    await act(tick);
    // The order matters: the unfilled track is drawn before the progress on top of it.
    const [track, progress] = screen.getByTestId('music-progress-ring').querySelectorAll('path');
    expect([track?.getAttribute('stroke'), progress?.getAttribute('stroke')]).toEqual(['#f2f2f2', '#f37021']);
  });
});
