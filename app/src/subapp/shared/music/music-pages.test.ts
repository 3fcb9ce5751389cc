/*
 * Checks the logic behind the music pages without rendering: the seek dial's angles, the progress
 * and mute models, the grouping of the track list and the now-playing model. The progress tests
 * drive a fake player whose at method sets the times and notifies, and whose reportVolume plays
 * the part of the phone's volume events. The now-playing tests build their model through a local
 * page helper that returns the fakes too, so a test can change them and fire their events.
 */
import { isDedicatedProgramMusic, MusicType } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { MusicRepeatMode } from '#/model/music-repeat-mode';
import type { MusicTrack } from '#/model/music-track';
import { dialValueAt, isOnSweep } from './circular-slider';
import { isCurrentTrack, musicListEntries } from './music-list';
import { isChairSpeakerConnected, MusicOnGoingViewModel } from './music-on-going-view-model';
import { formatMusicTime } from './music-progress-frame';
import {
  KelvraMusicProgressViewModel,
  type ProgressPlayer,
  SingleMusicProgressViewModel,
} from './music-progress-view-models';

/**
 * Every call makes a new object, so tests that compare two tracks with the same id and type cannot
 * pass by object identity.
 */
function track(id: number, musicType: MusicType): MusicTrack {
  return {
    id,
    musicType,
    regionType: 'all',
    title: () => `track ${id}`,
    description: () => `about ${id}`,
    file: async () => `/music/${id}.mp3`,
    imagePath: `/covers/${id}.png`,
    isNew: false,
  };
}

/** A player whose times are milliseconds, as the app's audio player reports them. */
class FakePlayer extends ChangeNotifier {
  duration = 0;
  position = 0;
  isPlaying = false;
  isMuted = false;
  currentVolume = 0.4;
  readyToPlayTrack: MusicTrack | null = track(1, 'kelvraMusic');
  currentMusicProduct = null;
  /**
   * The phone's volume, kept apart from currentVolume, which is the player's own. The single-track
   * model has to tell the two apart.
   */
  volume = 0.4;
  private readonly volumeListeners = new Set<(volume: number) => void>();
  readonly volumeControl = {
    getVolume: async () => this.volume,
    setVolume: vi.fn(async (volume: number) => {
      this.volume = volume;
    }),
    // Returns the unsubscribe function, which takes the listener out of the set again.
    onVolumeChanged: (listener: (volume: number) => void) => {
      this.volumeListeners.add(listener);
      return () => this.volumeListeners.delete(listener);
    },
  };
  seek = vi.fn(async (_ms: number) => undefined);
  toggleMute = vi.fn(async () => undefined);
  checkAndUpdateMuteStatus = vi.fn(async () => undefined);

  /**
   * Sets both times before notifying, so a listener does not see a new position with an old
   * duration.
   */
  at(position: number, duration: number): void {
    this.position = position;
    this.duration = duration;
    this.notifyListeners();
  }

  reportVolume(volume: number): void {
    // Delivers the value to the listeners without storing it in volume, so a later getVolume still
    // gives the old one.
    for (const listener of this.volumeListeners) listener(volume);
  }

  get player(): ProgressPlayer {
    return this as unknown as ProgressPlayer;
  }
}

describe('the seek dial', () => {
  it.each([
    [230, 0],
    [230.4, 0],
    [10, 0.5],
    [150, 1],
    // In the 80° opening on the left a touch reads as the nearer end of the arc.
    [170, 1],
    [210, 0],
  ])('reads the direction %s° as %s', (angle, value) => {
    // The arc runs clockwise from 230° through 360° to 150°, 280° in all. 10° lies 140° along it,
    // and 140 / 280 = 0.5. For 230.4° the plain share would be about 0.0014, too far from 0 for
    // six digits, so that row expects the part of a degree to be dropped.
    expect(dialValueAt(angle)).toBeCloseTo(value, 6);
  });

  it('starts a drag only within the sweep', () => {
    // 190° lies in the opening between 150° and 230°, so a touch there must not start a drag.
    expect([isOnSweep(300), isOnSweep(90), isOnSweep(190)]).toEqual([true, true, false]);
  });

  it('counts whole seconds: 3 min 59.9 s shows as 03:59, 100 minutes as 100:00', () => {
    const player = new FakePlayer();
    player.at(0, 239_900);
    const model = new KelvraMusicProgressViewModel(player.player);
    expect(formatMusicTime(model.fullTrackDuration)).toBe('03:59');
    // The argument is in seconds: 6000 / 60 = 100 minutes, which are not carried over into hours.
    expect(formatMusicTime(6000)).toBe('100:00');
  });

  it('is not moved by the player during a drag and seeks once, on release', () => {
    const player = new FakePlayer();
    player.at(30_000, 120_000);
    const model = new KelvraMusicProgressViewModel(player.player);
    expect(model.liveProgress).toBe(0.25);
    model.startDrag(0.25);
    model.updateDrag(0.6);
    // Without the drag this report would move the live progress to 31 / 120, about 0.258. It must
    // stay at 0.25 while the shown value follows the finger.
    player.at(31_000, 120_000);
    expect([model.liveProgress, model.shownProgress]).toEqual([0.25, 0.6]);
    expect(player.seek).not.toHaveBeenCalled();
    model.endDrag(0.75);
    // The target comes from the value at release, not the last update: 0.75 × 120_000 = 90_000 ms.
    expect(player.seek).toHaveBeenCalledExactlyOnceWith(90_000);
    player.at(90_000, 120_000);
    expect(model.shownProgress).toBe(0.75);
  });

  it('ignores a release without a start, and seeks to the start while the duration is unknown', () => {
    const player = new FakePlayer();
    const model = new KelvraMusicProgressViewModel(player.player);
    // No drag was started, so neither call may have an effect, and above all there must be no
    // seek.
    model.updateDrag(0.5);
    model.endDrag(0.5);
    expect(player.seek).not.toHaveBeenCalled();
    model.startDrag(0);
    model.endDrag(0.5);
    // The duration is still 0, so the target is 0.5 × 0 = 0. The live progress must be 0 as well,
    // where dividing 0 by 0 would give NaN.
    expect(player.seek).toHaveBeenCalledExactlyOnceWith(0);
    expect(model.liveProgress).toBe(0);
  });

  it('keeps a position past the end as it is, for the time line; the dial draws it full', () => {
    const player = new FakePlayer();
    player.at(125_000, 120_000);
    const model = new KelvraMusicProgressViewModel(player.player);
    // 125 / 120 is about 1.042 and is not capped at 1; capped, the time line would stop at 02:00.
    expect(model.liveProgress).toBeCloseTo(125 / 120, 9);
    expect(formatMusicTime(model.shownSeconds)).toBe('02:05');
  });

  it.each([
    // 15/22 of 22 s is a hair under 15 s: whole microseconds first make it 15.
    [22, 15 / 22, '00:15', 15_000],
    // 10.99978 s: whole microseconds keep it under 11 s.
    [22, 0.49999, '00:10', 10_999.78],
    [239, 1, '03:59', 239_000],
  ])('of a %s s track at %s shows %s and seeks to %s ms', (total, value, shown, target) => {
    const player = new FakePlayer();
    player.at(0, total * 1000);
    const model = new KelvraMusicProgressViewModel(player.player);
    model.startDrag(value);
    expect(formatMusicTime(model.shownSeconds)).toBe(shown);
    model.endDrag(value);
    // The time shown is cut to whole seconds, the seek target is not: 22 s × 0.49999 shows 00:10
    // but seeks to 10_999.78 ms. The comparison allows for floating-point error.
    expect(player.seek.mock.calls[0][0]).toBeCloseTo(target, 6);
  });
});

describe('the single-track progress', () => {
  it('shows sound off whenever nothing is heard', async () => {
    const player = new FakePlayer();
    const model = new SingleMusicProgressViewModel(player.player);
    // The model reads the phone's volume asynchronously when it is created; waiting for ready
    // keeps that first read from landing between later steps.
    await model.ready;
    expect(model.showsSoundOff).toBe(true);
    player.isPlaying = true;
    // The player was changed without a notification, so the model has to read isPlaying at the
    // time of asking.
    expect(model.showsSoundOff).toBe(false);
    player.reportVolume(0);
    expect(model.showsSoundOff).toBe(true);
  });

  it('mutes through the player, but brings back a volume the phone turned to 0 itself', async () => {
    const player = new FakePlayer();
    const model = new SingleMusicProgressViewModel(player.player);
    await model.ready;
    await model.toggleMute();
    expect(player.toggleMute).toHaveBeenCalledOnce();
    player.reportVolume(0);
    // Fixes the volume to bring back, so the expected 0.4 does not depend on what the report of 0
    // did to this field.
    player.currentVolume = 0.4;
    await model.toggleMute();
    expect(player.volumeControl.setVolume).toHaveBeenCalledWith(0.4);
    expect(player.checkAndUpdateMuteStatus).toHaveBeenCalledOnce();
    // Still one call, from the first toggle: the second restored the phone's volume and did not go
    // through the player's mute.
    expect(player.toggleMute).toHaveBeenCalledOnce();
  });

  it('takes a reported volume above 0 as the player volume and clears its mute', async () => {
    const player = new FakePlayer();
    player.isMuted = true;
    const model = new SingleMusicProgressViewModel(player.player);
    await model.ready;
    player.reportVolume(0.7);
    expect([player.currentVolume, player.isMuted]).toEqual([0.7, false]);
  });
});

describe('the track list', () => {
  const kelvra = (id: number) => track(id, 'kelvraMusic');
  const spa = (id: number) => track(id, 'spaMusic');
  // Reduces the rows to type names in brackets for headers and plain ids for tracks, so order and
  // grouping can be compared at a glance.
  const shape = (tracks: MusicTrack[]) =>
    musicListEntries(tracks).map((entry) => (entry.kind === 'header' ? `[${entry.type}]` : entry.track.id));

  it.each([
    ['a leading maker group has no header', [kelvra(1), kelvra(2), spa(3)], [1, 2, '[spaMusic]', 3]],
    ['another leading type has its header', [spa(3), kelvra(1)], ['[spaMusic]', 3, '[kelvraMusic]', 1]],
    [
      'a type that comes back opens a second group',
      [spa(3), kelvra(1), spa(4)],
      ['[spaMusic]', 3, '[kelvraMusic]', 1, '[spaMusic]', 4],
    ],
    ['an empty list has no rows', [], []],
  ])('%s', (_, tracks, rows) => {
    expect(shape(tracks)).toEqual(rows);
  });

  it('tells tracks of one id apart by their type', () => {
    expect(isCurrentTrack(kelvra(1), kelvra(1))).toBe(true);
    expect(isCurrentTrack(kelvra(1), spa(1))).toBe(false);
    expect(isCurrentTrack(null, kelvra(1))).toBe(false);
  });

  it('plays only program music through once', () => {
    // Runs through all music types, so a new type that counts as program music fails here until it
    // is added to the list.
    const once = MusicType.values.filter((type) => isDedicatedProgramMusic(type));
    expect(once).toEqual(['oneTouchMusic', 'tensionMusicOnly']);
  });
});

describe('the now-playing page', () => {
  // Builds the model on fakes with the app in the foreground. The device set is the one the model
  // reads, so changing it later changes what the next speaker test finds.
  function page(options: { devices?: string[]; id?: string; saved?: MusicRepeatMode } = {}) {
    const devices = {
      connectedDevices: new Set(options.devices ?? []),
      devicesStream: new Subject<ReadonlySet<string>>(),
    };
    // Widened to string so that a test can assign 'paused' later.
    const lifecycle = Object.assign(new ChangeNotifier(), { currentState: 'resumed' as string });
    const saved: MusicRepeatMode[] = [];
    const preference = {
      musicRepeatMode: options.saved ?? ('repeatOne' as MusicRepeatMode),
      setMusicRepeatMode: async (mode: MusicRepeatMode) => void saved.push(mode),
    };
    const music = Object.assign(new ChangeNotifier(), {
      readyToPlayTrack: track(1, 'kelvraMusic'),
      isPlaying: false,
      playNext: vi.fn(),
      playPrev: vi.fn(),
      toggleMusicPlayer: vi.fn(),
      playMusic: vi.fn(async () => undefined),
      updateRepeatMode: vi.fn(async (_mode: MusicRepeatMode) => undefined),
    });
    const model = new MusicOnGoingViewModel({
      blueToothCDCSN: options.id ?? 'KV4406A1',
      audioDevices: devices,
      lifecycle: lifecycle as never,
      preference,
      texts: {} as AppLocalizations,
      music,
    });
    return { model, devices, lifecycle, saved, music };
  }

  it('steps the repeat mode from repeat-one through none and repeat, saving and applying each', async () => {
    const { model, saved, music } = page();
    expect(model.repeatMode).toBe('repeatOne');
    // Each step is awaited before the next, so saves and player calls stay in order. Starting at
    // index 2, the steps give (2 + 1) % 3 = 0, then 1, then 2, which is back at the start.
    for (let i = 0; i < 3; i++) await model.updateRepeatMode();
    expect(saved).toEqual(['none', 'repeat', 'repeatOne']);
    expect(music.updateRepeatMode.mock.calls.map(([mode]) => mode)).toEqual(['none', 'repeat', 'repeatOne']);
  });

  it.each([
    ['a name that holds the id anywhere', ['Living room KV4406A1'], 'KV4406A1', true],
    ['a name that differs in letter case', ['kv4406a1'], 'KV4406A1', false],
    ['any device, for a chair without an id', ['Headset'], '', true],
    ['no device, for a chair without an id', [], '', false],
  ])('counts %s as the chair speaker: %s', (_, devices, id, connected) => {
    expect(isChairSpeakerConnected(devices, id)).toBe(connected);
    // No event is fired here, so this also shows that the model tests the speaker while it is
    // being created.
    expect(page({ devices, id }).model.isSpeakerConnected).toBe(connected);
  });

  it('tests the speaker again on a device-list change and on a return to the app', () => {
    const { model, devices, lifecycle } = page();
    // The set is changed before the stream emits, because the model ignores the emitted value and
    // reads connectedDevices again.
    devices.connectedDevices.add('KV4406A1');
    devices.devicesStream.next(devices.connectedDevices);
    expect(model.isSpeakerConnected).toBe(true);
    devices.connectedDevices.clear();
    lifecycle.currentState = 'paused';
    lifecycle.notifyListeners();
    // The set is already empty, but a notification in the paused state does not run the test, so
    // the old result stands until the app is resumed.
    expect(model.isSpeakerConnected).toBe(true);
    lifecycle.currentState = 'resumed';
    lifecycle.notifyListeners();
    expect(model.isSpeakerConnected).toBe(false);
  });
});
