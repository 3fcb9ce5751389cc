/*
 * Drives the usage tracker with a fake chair and a fake clock and checks which usage records it
 * uploads and what they hold. Each test creates the tracker, lets the chair report programs,
 * advances the time and then flushes the pending promises before looking at the collected uploads
 * or log lines. The chair, uploads, lines and upload function are shared variables, rebuilt before
 * each test.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type Sarvo3StatusFields, sarvo3StatusPacket } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { SarvoPreference } from '../models/sarvo3-preference';
import {
  SarvoAutoProgram,
  SarvoDownloadProgram,
  SarvoManualProgram,
  SarvoProgram,
} from '../models/sarvo3-program';
import { Sarvo3MassageUsageTracker } from './sarvo3-massage-usage-tracker';

class FakeChair extends ChangeNotifier {
  chairStatus = SarvoChairStatus.empty;
  currentRunningProgram: SarvoProgram = SarvoProgram.none;
  /**
   * Follows the status packet, so a test starts or stops a massage through the packet's fields and
   * not through the program alone.
   */
  get isMassageRunning() {
    return this.chairStatus.massageRunning;
  }
  /**
   * Program and status are both set before the listeners run, because the tracker reads the two
   * together when notified.
   */
  run(program: SarvoProgram, fields: Sarvo3StatusFields) {
    this.currentRunningProgram = program;
    this.chairStatus = new SarvoChairStatus(sarvo3StatusPacket(fields, 0));
    this.notifyListeners();
  }
  end() {
    this.run(SarvoProgram.none, {});
  }
}

let chair: FakeChair;
let uploads: Record<string, unknown>[];
let lines: string[];
let upload: (usage: Record<string, unknown>) => Promise<void>;

// The fake clock also drives new Date(), which the tracker falls back on when no clock is passed,
// so advancing the timers lengthens the massage.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
  installAppLoggers();
  lines = [];
  setLogOutput({ write: (printed) => lines.push(...printed) });
  chair = new FakeChair();
  uploads = [];
  upload = async (usage) => {
    uploads.push(usage);
  };
});

afterEach(() => {
  vi.useRealTimers();
});

function track() {
  return new Sarvo3MassageUsageTracker({
    chair,
    product: { productSN: '4402-SG-000001', blueToothCDCSN: 'S3CDC0001' },
    user: { userProfile: { email: 'ada@example.com' } },
    // Only two manual settings are given; the rest come from the preference's own defaults,
    // including the foot kneading that the first test expects to be on.
    preference: () =>
      SarvoPreference.fromJson({ manualProgramPreset: { speed: 'low', sofaLumbarIntensity: 4 } }),
    playedTracksBetween: () => [2, 3],
    device: { os: 'Android 15', type: 'Pixel' },
    // The variable is looked up at each call, so a test can swap in its own upload function.
    upload: (usage) => upload(usage),
  });
}

describe('Sarvo3MassageUsageTracker', () => {
  // The limit is inclusive: exactly 300,000 ms sends a record, 100 ms less sends none.
  it.each([
    [300_000, 1],
    [299_900, 0],
  ])('a massage of %i ms uploads %i records', async (ms, count) => {
    track();
    chair.run(SarvoDownloadProgram.sweetDreams, { downloadCourseNo: 9 });
    vi.advanceTimersByTime(ms);
    chair.end();
    await vi.runAllTimersAsync();
    expect(uploads).toHaveLength(count);
    if (count) {
      // Slot 9 of a downloaded program is reported as 9 + 7 = 16, and the numeric track ids arrive
      // as strings.
      expect(uploads[0]).toMatchObject({
        programid: 16,
        email: 'ada@example.com',
        producttype: '4402',
        music: ['2', '3'],
        leg_kneading: 1,
        device_info: { device_os: 'Android 15', device_type: 'Pixel' },
      });
      expect(lines.join('\n')).not.toContain('ada@example.com');
    }
  });

  it.each([
    // The chair goes straight from one program to the next: the next counts from the switch.
    [
      'switched to another program',
      [SarvoAutoProgram.spa, 400_000],
      [SarvoAutoProgram.lumbar, 300_000],
      'end',
      [3],
    ],
    [
      'switched to one that ends too soon',
      [SarvoAutoProgram.spa, 400_000],
      [SarvoAutoProgram.lumbar, 299_000],
      'end',
      [],
    ],
    // The session ends while the chair still runs the massage: it has not ended.
    [
      'still running when the session ends',
      [SarvoAutoProgram.spa, 400_000],
      [SarvoAutoProgram.lumbar, 600_000],
      'dispose',
      [],
    ],
  ] as const)(
    'uploads for a massage %s only what has ended for five minutes',
    async (_, first, second, ending, uploaded) => {
      const tracker = track();
      // An automatic program is reported under its plain slot number, so the 3 expected in the
      // first case is the lumbar massage; the spa program before it sends nothing.
      const courses = new Map<SarvoProgram, number>([
        [SarvoAutoProgram.spa, 4],
        [SarvoAutoProgram.lumbar, 3],
      ]);
      for (const [program, ms] of [first, second]) {
        chair.run(program, { autoCourseNo: courses.get(program) });
        vi.advanceTimersByTime(ms);
      }
      // Disposing finds the same program still running, so no end is seen and nothing is uploaded.
      if (ending === 'end') chair.end();
      else tracker.dispose();
      await vi.runAllTimersAsync();
      expect(uploads.map((usage) => usage.programid)).toEqual(uploaded);
    },
  );

  it('reports a manual massage on the sofa with the sofa intensities', async () => {
    track();
    chair.run(SarvoManualProgram.manual, {
      action: true,
      reclineLimit: true,
      backrestBeforeMidPosition: true,
    });
    vi.advanceTimersByTime(600_000);
    // The closing packet repeats the position fields because the tracker takes the chair's
    // position from the status at the end. The sofa lumbar intensity 4 is then reported as 5.
    chair.run(SarvoProgram.none, { reclineLimit: true, backrestBeforeMidPosition: true });
    await vi.runAllTimersAsync();
    expect(uploads[0]).toMatchObject({ programid: 0, speed: 1, intensity_lumbar: 5, chair_position_back: 0 });
  });

  it('logs a failed upload instead of letting it escape', async () => {
    upload = async () => {
      throw new Error('offline');
    };
    track();
    chair.run(SarvoAutoProgram.spa, { autoCourseNo: 4 });
    vi.advanceTimersByTime(300_000);
    chair.end();
    await vi.runAllTimersAsync();
    expect(lines.some((line) => line.includes('Failed to upload the massage usage data'))).toBe(true);
  });
});
