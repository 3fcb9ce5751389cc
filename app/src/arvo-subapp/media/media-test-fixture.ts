/*
 * Builds the media controllers on simulated players, in-memory files and a chair driven by hand,
 * so that tests run without a device. The two builders return the controller together with its
 * simulated parts, through which a test can steer or inspect playback. A test changes the chair
 * through one call that sets fields and then notifies listeners, and it lets the resulting promise
 * work run before checking the outcome.
 */
import { MotorStatusData } from '@kelvra/commands';
import { ChangeNotifier } from '@kelvra/core';
import {
  InMemoryKeyValueStore,
  SimulatedAudioPlayer,
  SimulatedAudioSession,
  SimulatedMediaVolume,
  SimulatedVideoPlayerFactory,
} from '@kelvra/platform';
import { type KelvraMassageProgram, KelvraNoneMassageProgram } from '#/model/kelvra-massage-program';
import { MusicController } from '#/services/music/music-controller';
import { AppPreference } from '#/services/preference/app-preference';
import type { ArvoDeviceState } from '../controllers/arvo-device-state';
import type { ArvoMediaTrack } from './arvo-media-controller';
import type { ArvoMediaChair } from './arvo-media-repository';
import { ArvoVideoController, type CaptionFileSource } from './arvo-video-controller';

/** Caption files held in memory by path. */
class MemoryCaptionFiles implements CaptionFileSource {
  constructor(readonly texts: Record<string, string> = {}) {}
  async exists(path: string) {
    return path in this.texts;
  }
  async readText(path: string) {
    const text = this.texts[path];
    // Being thrown in an async method, this reaches the caller as a rejected promise. An empty
    // caption text is not undefined, so it is returned as a file's content.
    if (text === undefined) throw new Error('File not found');
    return text;
  }
}

/** Lets pending promise chains run; with fake timers nothing else moves. */
export async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn, so a chain needing more than twenty turns
  // is still pending afterwards. No timer is used, which is why this also works under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A video controller over simulated players that read each clip's length from its file name. */
export function makeVideoController(
  options: { captions?: Record<string, string>; durations?: Record<string, number>; failing?: string[] } = {},
) {
  const factory = new SimulatedVideoPlayerFactory({
    // Durations are keyed by bare file name, so a path ending in "/a.mp4" looks up "a.mp4".
    // Failing names are also given bare, but are matched as full paths under the download folder.
    durationOf: (path) => options.durations?.[path.slice(path.lastIndexOf('/') + 1)],
    failingPaths: new Set((options.failing ?? []).map((name) => `/assets/download_programs/${name}`)),
  });
  const video = new ArvoVideoController({
    playerFactory: factory,
    files: new MemoryCaptionFiles(options.captions),
  });
  return { video, factory };
}

export const musicTrack = (id: number): ArvoMediaTrack => ({
  id,
  musicType: 'oneTouchMusic',
  regionType: 'all',
  file: async () => `music/${id}.mp3`,
  imagePath: `/assets/music/${id}.png`,
});

/** The app's music controller over a simulated player, with program tracks loaded. */
export async function makeMusicController() {
  const player = new SimulatedAudioPlayer();
  const volume = new SimulatedMediaVolume(0.5);
  const session = new SimulatedAudioSession();
  const music = new MusicController<ArvoMediaTrack>(new AppPreference(new InMemoryKeyValueStore()), {
    player,
    volume,
    getSession: async () => session,
  });
  // Loading the tracks starts asynchronous work, so the builder settles before handing the
  // controller over.
  music.switchToMusicProduct('norvik2', [musicTrack(1), musicTrack(2)]);
  await settle();
  return { music, player, volume };
}

/** A chair whose massage time is set by the test; each change is a status report. */
export class FakeChair extends ChangeNotifier implements ArvoMediaChair {
  motorStatusData = MotorStatusData.defaultRecord;
  isMassageRunning = false;
  currentRunningProgram: KelvraMassageProgram = KelvraNoneMassageProgram.instance;

  isA2dpConnected = false;
  state: ArvoDeviceState = 'idle';

  /**
   * Only the fields given change, and a given false or 0 counts because the test is against
   * undefined. Listeners are told once, after every field is set, so they never see half a report;
   * a call without changes still notifies.
   */
  report(
    changes: {
      elapsed?: number;
      running?: boolean;
      paused?: boolean;
      speaker?: boolean;
      state?: ArvoDeviceState;
      program?: KelvraMassageProgram;
    } = {},
  ): void {
    if (changes.elapsed !== undefined)
      this.motorStatusData = this.motorStatusData.copyWith({ massagePassTime: changes.elapsed });
    if (changes.paused !== undefined)
      this.motorStatusData = this.motorStatusData.copyWith({ isPaused: changes.paused });
    if (changes.running !== undefined) this.isMassageRunning = changes.running;
    if (changes.speaker !== undefined) this.isA2dpConnected = changes.speaker;
    if (changes.state !== undefined) this.state = changes.state;
    if (changes.program !== undefined) this.currentRunningProgram = changes.program;
    this.notifyListeners();
  }
}
