/*
 * Runs `MusicViewModel` on a simulated player and `SpeakerViewModel` on an rxjs subject, and
 * checks how they react to outside events. The repeat-mode tests start a track, empty the player's
 * call log and then call `finish`, so the log holds only the reaction to the track's end.
 */
import { SimulatedAudioPlayer } from '@kelvra/platform';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import { MusicViewModel, type PlayableTrack } from './music-view-model';
import { SpeakerViewModel } from './speaker-view-model';

const track = (id: number, musicType = 'kelvraMusic'): PlayableTrack => ({
  id,
  musicType,
  file: async () => `/music/${id}.mp3`,
});

function model(mode: MusicRepeatMode) {
  const player = new SimulatedAudioPlayer();
  const viewModel = new MusicViewModel({ musicRepeatMode: mode }, player);
  // The voice track sits between the two Kelvra tracks, so a step that forgot to filter by type
  // would land on 2 instead of 3.
  viewModel.tracks.push(track(1), track(2, 'voice'), track(3));
  return { player, viewModel };
}

/** Plays the current item to its end, as the player reports it. */
function finish(player: SimulatedAudioPlayer): Promise<void> {
  // Length and position must come before the stop: the view model reads both once `playing` turns
  // false, and 1000 of 1000 counts as the end.
  player.emit('duration', 1000);
  player.emit('position', 1000);
  player.emit('playing', false);
  // The view model starts the follow-up without handing out its promise. A zero timeout lets the
  // pending promise steps run before the test looks at the calls.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('MusicViewModel', () => {
  // The Kelvra tracks are 1 and 3. In `repeat` mode track 3 is at index 1, so (1 + 1) % 2 = 0
  // wraps to track 1; from track 1 the next index is 1, track 3.
  it.each<[MusicRepeatMode, number, string]>([
    ['repeatOne', 3, 'setSources(/music/3.mp3@0)'],
    ['repeat', 3, 'setSources(/music/1.mp3@0)'],
    ['repeat', 1, 'setSources(/music/3.mp3@0)'],
  ])('after a completed track in %s mode (track %i) loads %s', async (mode, id, expected) => {
    const { player, viewModel } = model(mode);
    await viewModel.playMusic(viewModel.kelvraMusicTracks.find((t) => t.id === id) as PlayableTrack);
    player.calls.length = 0;
    await finish(player);
    expect(player.calls).toEqual([expected, 'play']);
  });

  it('rewinds and stops after a completed track when nothing repeats', async () => {
    const { player, viewModel } = model('none');
    await viewModel.playMusic(track(1));
    player.calls.length = 0;
    await finish(player);
    expect(player.calls).toEqual(['seek(0)', 'stop']);
  });

  it('plays the first Kelvra track next when none is current, and pauses only a playing player', async () => {
    const { player, viewModel } = model('repeat');
    expect(viewModel.readyToPlayTrack?.id).toBe(1);
    await viewModel.pause();
    expect(player.calls).toEqual([]);
    // With no current track, the ready track 1 is the starting point, so the next one is 3.
    await viewModel.playNext();
    expect(viewModel.currentTrack?.id).toBe(3);
    expect(viewModel.isPlaying).toBe(true);
    expect(viewModel.playHistory.size).toBe(1);
    await viewModel.pause();
    expect(player.calls.at(-1)).toBe('pause');
  });
});

describe('SpeakerViewModel', () => {
  it('mirrors the connected speakers and never matches an empty name', () => {
    const devicesStream = new Subject<ReadonlySet<string>>();
    const viewModel = new SpeakerViewModel({ devicesStream });
    let notified = 0;
    viewModel.addListener(() => (notified += 1));
    // The empty name is in the set on purpose: the `false` below then comes from the name check,
    // not from a missing entry.
    devicesStream.next(new Set(['', 'Sarvo4-Speaker']));
    expect(viewModel.isSpeakerConnected('Sarvo4-Speaker')).toBe(true);
    expect(viewModel.isSpeakerConnected('')).toBe(false);
    devicesStream.next(new Set());
    expect(viewModel.isSpeakerConnected('Sarvo4-Speaker')).toBe(false);
    expect(notified).toBe(2);
    viewModel.dispose();
    expect(devicesStream.observed).toBe(false);
  });
});
