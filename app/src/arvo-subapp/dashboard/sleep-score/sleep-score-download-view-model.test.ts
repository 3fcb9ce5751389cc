/*
 * Drives SleepScoreDownloadViewModel against a fake chair and records its callbacks, in order, as
 * short strings in one events list. A test puts programs into the fake's stored sets, calls
 * checkIfSleepProgramsDownloaded with a score, and plays the transfer by calling report, which
 * reaches the model through the listener it registered. The real Norvik 2 program and light lists
 * are used, so ids and score ranges come from the configuration. The log output is module-wide:
 * tests that inspect log lines install their own writer first.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import type { KelvraMoodLightProgram } from '#/model/kelvra-mood-light-program';
import { setLogOutput } from '#/utils/logger';
import { MassageConfig } from '../../config/features/massage-config';
import { MoodLightFeatureGroup } from '../../config/features/mood-light-feature-group';
import { ProductConfig } from '../../config/product-config';
import type { ProgramDownloadState } from '../../controllers/arvo-download-controller';
import { Norvik2MoodLightPrograms } from '../../subapp/norvik2/config/norvik2-mood-light-programs';
import { norvik2SleepPrograms } from '../../subapp/norvik2/config/norvik2-sleep-programs';
import { SleepScoreDownloadViewModel } from './sleep-score-download-view-model';

setLogOutput({ write: () => {} });

const programs = norvik2SleepPrograms();
const lights = Norvik2MoodLightPrograms().downloadSleepScoreLightPrograms;
/**
 * Only the parts the model reads are filled in: the sleep programs with one duration, and the
 * lights. With a single entry in durations, the model's choice of the first one has to be x15min.
 */
const config = ProductConfig.empty('norvik2').copyWith({
  massage: {
    ...ProductConfig.empty('norvik2').massage,
    downloadSleep: new MassageConfig({ isSupported: true, programs, durations: ['x15min'] }),
  } as never,
  moodLight: MoodLightFeatureGroup.unsupported.copyWith({ allPrograms: lights }),
});

class FakeChair {
  productType = 'norvik2';
  isMassageRunning = false;
  currentDownloadingProgramId = 0;
  currentDownloadingMoodLightProgramId = 0;
  programDownloadState: ProgramDownloadState = 'none';
  stored = new Set<number>();
  storedLights = new Set<number>();
  /**
   * The arrow functions look at the stored sets when they are called, so a test can add or delete
   * ids after the model was built and the next check sees the change.
   */
  readonly downloadController = Object.assign(new ChangeNotifier(), {
    isMassageProgramDownloaded: (program: KelvraMassageProgram) => this.stored.has(program.id),
    isMoodLightProgramDownloaded: (program: KelvraMoodLightProgram) => this.storedLights.has(program.id),
  });
  /**
   * The answer downloadPrograms resolves to, read at call time; false plays a chair that refuses
   * the transfer.
   */
  starts = true;
  downloadPrograms = vi.fn(
    async (
      _programs: readonly KelvraMassageProgram[],
      _options?: { readonly moodLightPrograms?: readonly KelvraMoodLightProgram[] },
    ) => this.starts,
  );

  storeAll(): void {
    for (const program of programs) this.stored.add(program.id);
    for (const light of lights) this.storedLights.add(light.id);
  }

  /**
   * State and id are set before the notification because the listener runs synchronously and reads
   * both from the chair. The light id stays 0, so a report is matched by its massage program id.
   */
  report(state: ProgramDownloadState, programId: number): void {
    this.programDownloadState = state;
    this.currentDownloadingProgramId = programId;
    this.downloadController.notifyListeners();
  }
}

/**
 * Each failure dialog takes the next entry of failAnswers, and false once the list is empty. A
 * test with [true] therefore retries once and cannot loop.
 */
function setUp(failAnswers: boolean[] = []) {
  const chair = new FakeChair();
  const settings = { setSleepMassageSetting: vi.fn() };
  const events: string[] = [];
  const model = new SleepScoreDownloadViewModel(chair, config, settings, {
    onStartProgram: (program) => events.push(`start ${program.id}`),
    onMassageRunning: () => events.push('running'),
    onDownloadStarted: () => events.push('downloading'),
    onDownloadFailed: async () => {
      events.push('failed');
      return failAnswers.shift() ?? false;
    },
    closeDownloadSheet: () => events.push('sheet closed'),
  });
  return { chair, settings, events, model };
}

describe('SleepScoreDownloadViewModel', () => {
  it('with every program in the chair sets the program of the score for 15 minutes and opens the preparation', () => {
    const { chair, settings, events, model } = setUp();
    chair.storeAll();
    model.checkIfSleepProgramsDownloaded(45);
    // The expected program is looked up through the configured ranges instead of a fixed id, so
    // the test holds when the program list is reordered.
    const expected = programs.find((program) => program.sleepScores.some((range) => range.contains(45)));
    expect(events).toEqual([`start ${expected?.id}`]);
    expect(settings.setSleepMassageSetting).toHaveBeenCalledWith(expected, 'x15min');
    expect(chair.downloadPrograms).not.toHaveBeenCalled();
  });

  it('downloads the missing programs and lights first, then starts once the chair holds them all', async () => {
    const { chair, events, model } = setUp();
    chair.storeAll();
    chair.stored.delete(programs[2].id);
    chair.storedLights.delete(lights[4].id);
    model.checkIfSleepProgramsDownloaded(70);
    // Just the one missing program and the one missing light are handed over, not the full lists.
    expect(chair.downloadPrograms).toHaveBeenCalledWith([programs[2]], { moodLightPrograms: [lights[4]] });
    expect(events).toEqual(['downloading']);
    chair.report('downloading', programs[2].id);
    chair.report('success', 999); // another program's download changes nothing here
    expect(events).toEqual(['downloading']);
    chair.storeAll();
    chair.report('success', programs[2].id);
    expect(events.at(-1)).toMatch(/^start /);
    model.dispose();
  });

  it('a failed download offers try again with the same score; a running massage starts nothing', async () => {
    const { chair, events, model } = setUp([true]);
    model.checkIfSleepProgramsDownloaded(30);
    chair.report('failed', programs[0].id);
    // The dialog's answer arrives through a promise, so the retry runs in a later microtask. These
    // two turns let it happen before the events are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['downloading', 'failed', 'downloading']);
    expect(chair.downloadPrograms).toHaveBeenCalledTimes(2);

    const running = setUp();
    running.chair.isMassageRunning = true;
    running.model.checkIfSleepProgramsDownloaded(30);
    expect(running.events).toEqual(['running']);
    expect(running.chair.downloadPrograms).not.toHaveBeenCalled();
  });

  it('a transfer the chair refuses ends in the failure dialog instead of leaving the sheet up', async () => {
    const { chair, events, model } = setUp();
    // The chair sends no report in this test: the failure has to come from the promise of
    // downloadPrograms alone. One turn below delivers the refusal, the next the dialog's answer,
    // which is false and so starts no retry.
    chair.starts = false;
    model.checkIfSleepProgramsDownloaded(30);
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['downloading', 'failed']);
    // Nothing is left running: the next start downloads again.
    model.checkIfSleepProgramsDownloaded(30);
    expect(chair.downloadPrograms).toHaveBeenCalledTimes(2);
  });

  it('a score in no range opens nothing, closes the download sheet and names the score', () => {
    const { chair, events, model } = setUp();
    chair.storeAll();
    const logLines: string[] = [];
    setLogOutput({ write: (lines) => void logLines.push(...lines) });
    // All programs are stored, so the model goes straight to choosing one. No range holds 1000,
    // and the only callback left is the one that closes the sheet.
    model.checkIfSleepProgramsDownloaded(1000);
    expect(events).toEqual(['sheet closed']);
    expect(logLines.join('\n')).toContain('No matching sleep program found for sleep score: 1000');
  });

  it('logs each light program it asks about, the stored checks, the transfer state and the chosen program', () => {
    const { chair, model } = setUp();
    chair.storeAll();
    chair.storedLights.delete(lights[1].id);
    const logLines: string[] = [];
    setLogOutput({ write: (lines) => void logLines.push(...lines) });
    model.checkIfSleepProgramsDownloaded(70);
    // An id outside the sleep programs yields the warning and ends the handling there, so the
    // state "downloading" is not logged. The success for programs[0] below is the first state that
    // is.
    chair.report('downloading', 4242);
    chair.storeAll();
    chair.report('success', programs[0].id);
    const logged = logLines.join('\n');
    // Each entry is searched for on its own, so their order is not checked. The last one is only a
    // prefix, which leaves the chosen id open.
    for (const line of [
      `Mood light program ${lights[0].id}, downloaded: true`,
      `Mood light program ${lights[1].id}, downloaded: false`,
      'Download program does not belong to sleep programs: 4242',
      'Program download state: success',
      'All sleep massage programs downloaded: true',
      'All sleep mood light programs downloaded: true',
      'Recommended sleep program: ',
    ]) {
      expect(logged).toContain(line);
    }
    // Only the warning for a score in no range names the score.
    expect(logged).not.toMatch(/\b70\b/);
    model.dispose();
  });
});
