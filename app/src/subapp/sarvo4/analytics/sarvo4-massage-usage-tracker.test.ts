/*
 * Drives the usage tracker with a fake chair and compares the records it hands to a fake upload.
 * The tests change the running program, let the fake clock pass the tracker's short delay before a
 * start record, then read the collected maps in the order they were sent. Log output is captured
 * as well, so the last test can check what is written when uploads fail.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Sarvo4ChairStatus } from '@kelvra/sarvo4-command';
import { encodeSarvo4Status, type Sarvo4StatusFields } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogOutput } from '#/utils/logger';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
} from '../models/programs/sarvo4-programs';
import { Sarvo4Preference } from '../models/sarvo4-preference';
import { Sarvo4MassageUsageTracker } from './sarvo4-massage-usage-tracker';

class FakeChair extends ChangeNotifier {
  currentRunningProgram: Sarvo4Program = Sarvo4Program.none;
  status = Sarvo4ChairStatus.empty;

  /**
   * Program and status change together before the single notification, because the tracker takes
   * the program from one and decides between start and end from the other. Extra fields are spread
   * last and can override the program number.
   */
  run(program: Sarvo4Program, fields: Sarvo4StatusFields = {}) {
    this.currentRunningProgram = program;
    this.status = new Sarvo4ChairStatus(encodeSarvo4Status({ currentProgramNo: program.id, ...fields }));
    this.notifyListeners();
  }
}

function tracker(options: { track?: { id: number; musicType: string }; failUpload?: boolean } = {}) {
  const chair = new FakeChair();
  const uploads: Record<string, unknown>[] = [];
  const preference = new Sarvo4Preference();
  preference.massageDuration = 'x30';
  const lines: string[] = [];
  setLogOutput({ write: (line) => lines.push(String(line)) });
  const usage = new Sarvo4MassageUsageTracker({
    chair,
    product: { productSN: 'SN-1', blueToothCDCSN: 'SARVO4-0001' },
    sessionId: 'session-1',
    user: { userProfile: { email: 'someone@example.com' }, userPreference: {} },
    latestTensionMeasurement: () => undefined,
    preference: () => preference,
    music: { currentTrack: options.track ?? null },
    device: { os: 'android', type: 'phone' },
    upload: async (map) => {
      // Recorded before the throw, so failed uploads are counted too.
      uploads.push(map);
      if (options.failUpload) throw new Error('offline');
    },
  });
  return { chair, uploads, usage, lines };
}

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-04T05:06:07.000Z') }));
afterEach(() => vi.useRealTimers());

describe('Sarvo4MassageUsageTracker', () => {
  it('sends an end then a start record when one program follows another', async () => {
    const { chair, uploads } = tracker();
    chair.run(Sarvo4AutoProgram.signature, { shoulderPositionDetected: true, shoulderPosition: 4 });
    // Five milliseconds is more than the 2 ms the tracker waits before a start record; without the
    // advance the start would still be pending when the next program arrives.
    await vi.advanceTimersByTimeAsync(5);
    chair.run(Sarvo4DownloadProgram.spa);
    await vi.advanceTimersByTimeAsync(5);
    chair.run(Sarvo4Program.none);

    // The last end record is there without another advance, because nothing is awaited before
    // upload is called unless the program is a tension one. Ids are written in hexadecimal, so
    // '10' is program 16 and '72' is program 114.
    expect(uploads.map((u) => [u.massage_start, u.programid])).toEqual([
      [1, '10'],
      [0, '10'],
      [1, '72'],
      [0, '72'],
    ]);
    expect(uploads[0]).toMatchObject({
      time_set: 1,
      end_timestamp: null,
      shoulder_position: 4,
      producttype: '4405',
      intensity_shoulder: 3,
      seat_vibration: 1,
    });
    expect(Object.keys(uploads[0]).slice(0, 4)).toEqual([
      'recordedDate',
      'session_id',
      'start_timestamp',
      'end_timestamp',
    ]);
  });

  it('gives a manual record no duration and the manual keys; a program track counts only at the end', async () => {
    const { chair, uploads } = tracker({ track: { id: 5, musicType: 'tensionMusicOnly' } });
    chair.run(Sarvo4ManualProgram.manual);
    await vi.advanceTimersByTimeAsync(5);
    chair.run(Sarvo4Program.none);
    expect(uploads[0]).toMatchObject({
      time_set: null,
      music: '',
      back_rolling: 1,
      back_speed: 3,
      clasko: 0,
    });
    expect(uploads[0]).not.toHaveProperty('back_rolling_width');
    // Track 5 is tension-only music, which the start record left blank and the end record still
    // names.
    expect(uploads[1]).toMatchObject({ massage_start: 0, music: '5', programid: '01' });
  });

  it('logs neither the e-mail nor the record, and survives a failed upload', async () => {
    const { chair, uploads, lines } = tracker({ failUpload: true });
    chair.run(Sarvo4AutoProgram.lumbar);
    await vi.advanceTimersByTimeAsync(5);
    chair.run(Sarvo4Program.none);
    // Lets the rejected upload reach the tracker's catch, which writes the log line checked below.
    await vi.advanceTimersByTimeAsync(5);
    expect(uploads).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('someone@example.com');
    expect(lines.some((line) => line.includes('Failed to upload'))).toBe(true);
  });
});
