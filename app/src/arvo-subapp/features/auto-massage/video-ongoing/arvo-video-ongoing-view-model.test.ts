/*
 * Drives the video page's view model without rendering, through a fake media object and a chair
 * reduced to its motor status. The cases cover orientation, the conditions for resuming, the
 * uptake of captions and late players, and failures while stopping. The last case leaves the view
 * model and checks `ChairStopSource`, where a media failure must not keep the chair from stopping.
 * Log lines are collected afresh for each test, since a logged message is how a swallowed error
 * shows.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { SimulatedVideoPlayerFactory, type VideoPlayer, type VideoPlayerValue } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import type { ArvoDeviceController } from '../../../controllers/arvo-device-controller';
import type { ActiveDeviceControllerWatcher } from '../../../watcher/active-device-controller-watcher';
import { ChairStopSource } from '../../../watcher/chair-stop-source';
import { ArvoVideoOngoingViewModel, type VideoOngoingMedia } from './arvo-video-ongoing-view-model';

/**
 * Returns the media with its `values` subject exposed, so a test can emit player values by hand.
 * `paused` stays as given: the mocked `resume` does not flip it.
 */
function media(player: VideoPlayer | undefined, paused: boolean) {
  const values = new Subject<VideoPlayerValue>();
  const source: VideoOngoingMedia & { values: Subject<VideoPlayerValue> } = {
    videoPlayerController: player,
    currentVideoIndex: 0,
    videoController: { videoValuesStream: values, isPaused: paused },
    resume: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    values,
  };
  return source;
}

const chairOf = (isPaused: boolean) => ({
  motorStatusData: MotorStatusData.defaultRecord.copyWith({ isPaused }),
});

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogOutput({ write: (lines: readonly string[]) => void logged.push(...lines) });
});

describe('video page of a running program', () => {
  it.each([
    ['1920 × 1080 turned a quarter', { width: 1920, height: 1080 }, false],
    ['1080 × 1920 upright', { width: 1080, height: 1920 }, true],
  ])('shows a %s clip', async (_, size, portrait) => {
    const player = new SimulatedVideoPlayerFactory({ sizeOf: () => size }).create('clip.mp4');
    await player.initialize();
    // Nothing is emitted, so the orientation comes from the initialised player's size: 1920 >=
    // 1080 makes the second clip portrait.
    const model = new ArvoVideoOngoingViewModel(chairOf(false), media(player, false));
    expect(model.isPortrait).toBe(portrait);
  });

  it('resumes a paused clip on coming back to the video page, only while the chair runs', () => {
    const running = media(undefined, true);
    const model = new ArvoVideoOngoingViewModel(chairOf(false), running);
    model.onPageChanged(0);
    // A repeat of the last index is ignored, so this second call adds no resume.
    model.onPageChanged(0);
    expect(running.resume).toHaveBeenCalledOnce();
    // Moving to page 1 resumes nothing but is remembered, which makes the next 0 count as a change
    // and brings the total to two.
    model.onPageChanged(1);
    model.onPageChanged(0);
    expect(running.resume).toHaveBeenCalledTimes(2);

    // Same paused clip, but the chair itself is paused, and that alone blocks the resume.
    const pausedChair = media(undefined, true);
    new ArvoVideoOngoingViewModel(chairOf(true), pausedChair).onPageChanged(0);
    expect(pausedChair.resume).not.toHaveBeenCalled();
  });

  it('keeps a caption as it comes, markup and all, and follows the player the media start', () => {
    const source = media(undefined, false);
    // Built while the media has no player, so the model starts without one and must pick it up
    // later.
    const model = new ArvoVideoOngoingViewModel(chairOf(false), source);
    const player = new SimulatedVideoPlayerFactory().create('clip.mp4');
    // The cast only lifts `readonly` for the test; the model notices the new player at the next
    // emission, not at this assignment.
    (source as { videoPlayerController: VideoPlayer | undefined }).videoPlayerController = player;
    // The leading space is deliberate input: the caption must arrive neither trimmed nor stripped
    // of its tags.
    source.values.next({ ...player.value, caption: ' <i>Relax</i>' });
    expect(model.videoPlayer).toBe(player);
    expect(model.caption).toBe(' <i>Relax</i>');
  });

  it('logs a failing stop of the media instead of throwing', async () => {
    const source = media(undefined, false);
    source.stop = vi.fn(async () => {
      throw new Error('no media');
    });
    // Awaiting is itself a check, since a rejection escaping `stopVideo` would fail the test here.
    await new ArvoVideoOngoingViewModel(chairOf(false), source).stopVideo();
    expect(logged.join('\n')).toContain('Failed to stop the video');
  });

  it('stops the chair even when the media fail to stop', () => {
    const chair = Object.assign(new ChangeNotifier(), {
      isConnected: true,
      isReady: true,
      emergencyStop: vi.fn(),
    });
    const watcher = Object.assign(new ChangeNotifier(), {
      controller: chair as unknown as ArvoDeviceController,
      productType: 'solvey',
      isRouteNameBlacklisted: false,
    });
    const source = new ChairStopSource(watcher as unknown as ActiveDeviceControllerWatcher, {
      // Throws synchronously, so an uncaught error would surface from the `emergencyStop` call
      // below.
      massageStopped: () => {
        throw new Error('media gone');
      },
    });
    source.emergencyStop();
    expect(chair.emergencyStop).toHaveBeenCalledOnce();
    expect(logged.join('\n')).toContain('Failed to stop the media');
    source.dispose();
  });
});
