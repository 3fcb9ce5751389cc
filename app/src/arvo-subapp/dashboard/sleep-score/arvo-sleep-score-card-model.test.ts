/*
 * Exercises the sleep-score card model and the detail page's model without drawing anything,
 * against hand-made sources, marks and repositories. The clock handed to the card model is pinned,
 * so a night's label and stage times decide whether it is valid. The card model starts its first
 * read in the constructor without waiting for it, so the tests poll with vi.waitFor before they
 * rely on a loaded night. The first tests pass plain objects as the source; the nested group puts
 * a listenable fake repository behind sleepCardSourceOf, so later nights arrive through change
 * notifications.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SleepData } from '#/model/sleep-data';
import { setLogOutput } from '#/utils/logger';
import {
  ArvoSleepScoreCardModel,
  isValidSleepData,
  SleepQualityLevel,
  sleepCardSourceOf,
} from './arvo-sleep-score-card-model';
import { ArvoSleepScoreDetailViewModel } from './arvo-sleep-score-detail-view-model';

setLogOutput({ write: () => {} });

/**
 * Months count from 0, so 11 is December. At 09:00 the label 2026-12-27 is 9 hours old and
 * 2026-12-26 is 33 hours old, one on each side of the 24-hour limit.
 */
const now = new Date(2026, 11, 27, 9, 0);

/**
 * Start and end stay fixed whatever the label says, because a night's age is judged by its label.
 * An empty stages object replaces the default as a whole, so deep falls to 0 too; that is how a
 * night without stage time is made.
 */
function night(
  label: string,
  stages: { deep?: number; light?: number; rem?: number } = { deep: 60 },
  score = 72,
): SleepData {
  // The date is the label without its dashes: 2026-12-27 becomes the number 20261227.
  return new SleepData({
    date: Number(label.replaceAll('-', '')),
    awake: 10,
    deep: stages.deep ?? 0,
    inBed: 0,
    light: stages.light ?? 0,
    outOfBed: 0,
    rem: stages.rem ?? 0,
    unspecified: 0,
    totalSleepDuration: 420,
    label,
    timezone: 480,
    score,
    start: new Date(2026, 11, 26, 23, 0),
    end: new Date(2026, 11, 27, 6, 0),
  });
}

describe('the sleep-score card', () => {
  // The scores sit on both sides of each boundary: 20 is the last of its level and 21 the first of
  // the next, and likewise 40/41, 60/61 and 80/81.
  it.each([
    [20, 'needsAttention'],
    [21, 'belowAverage'],
    [40, 'belowAverage'],
    [41, 'moderate'],
    [60, 'moderate'],
    [61, 'good'],
    [80, 'good'],
    [81, 'excellent'],
  ] as const)('score %i is %s', (score, level) => {
    expect(SleepQualityLevel.of(score)).toBe(level);
  });

  // Rows without a fourth entry use the pinned clock. The two rows that bring their own clock are
  // a minute apart, and the limit itself is already too old: 23 h 59 min passes, 24 h does not.
  it.each([
    ['last night with deep sleep', night('2026-12-27'), true],
    ['only REM time', night('2026-12-27', { rem: 5 }), true],
    ['no deep, light or REM time', night('2026-12-27', {}), false],
    ['a night older than 24 hours', night('2026-12-26'), false],
    ['a night labelled 23 h 59 min ago', night('2026-12-27'), true, new Date(2026, 11, 27, 23, 59)],
    ['a night labelled 24 h ago', night('2026-12-27'), false, new Date(2026, 11, 28, 0, 0)],
    ['a night labelled ahead of the clock', night('2026-12-28'), true],
    ['no night', undefined, false],
  ])('%s counts as valid: %s', (_, data, valid, at = now) => {
    expect(isValidSleepData(data, at)).toBe(valid);
  });

  it('marks the button once a day and starts with the score only on valid data', async () => {
    const marks = new Set<string>();
    const onStart = vi.fn();
    const source = {
      hasHealthPermission: async () => true,
      requestHealthPermission: async () => true,
      latestSleepData: vi.fn(async () => night('2026-12-27', { deep: 60 }, 66)),
      syncLatest: async () => undefined,
    };
    // This source has neither hasRawData nor subscribe, so the first check skips the upload
    // question and takes the night directly.
    const model = new ArvoSleepScoreCardModel(
      source,
      {
        hasClickedSleepScoreMassageToday: (key) => marks.has(key),
        clickedSleepScoreMassage: (key) => void marks.add(key),
      },
      'CDC1',
      onStart,
      () => now,
    );
    await vi.waitFor(() => expect(model.hasValidSleepData).toBe(true));
    expect(model.haveNotDoneTodayMassage).toBe(true);
    // The model keeps no pressed flag of its own. It asks the marks on each read, so the press
    // that adds CDC1 to the set turns haveNotDoneTodayMassage false while the night stays valid.
    model.onClickButton();
    expect(onStart).toHaveBeenCalledWith(66);
    expect(model.haveNotDoneTodayMassage).toBe(false);
  });

  it('asks the backend for uploaded sleep data until it says yes, and takes a night only then', async () => {
    const lifecycle = new Subject<string>();
    const stored = { hasCheckedRawSleepData: false };
    const source = {
      hasHealthPermission: async () => true,
      requestHealthPermission: async () => true,
      latestSleepData: async () => night('2026-12-27'),
      syncLatest: async () => undefined,
      hasRawData: vi.fn(async () => false),
    };
    const marks = {
      hasClickedSleepScoreMassageToday: () => false,
      clickedSleepScoreMassage: () => {},
      // A getter, so that the model's next check sees what the setter below stored; a copied value
      // would stay false and the backend would be asked again.
      get hasCheckedRawSleepData() {
        return stored.hasCheckedRawSleepData;
      },
      async setHasCheckedRawSleepData(value: boolean) {
        stored.hasCheckedRawSleepData = value;
      },
    };
    const model = new ArvoSleepScoreCardModel(
      source,
      marks,
      'CDC1',
      () => {},
      () => now,
      { stateStream: lifecycle },
    );
    // The no ends the check before latestSleepData is called, so the night the source already
    // holds does not reach the model.
    await vi.waitFor(() => expect(source.hasRawData).toHaveBeenCalledOnce());
    expect(model.hasValidSleepData).toBe(false);
    source.hasRawData.mockResolvedValue(true);
    // The model ignores the emitted value: each emission reads the grant, then the upload answer
    // and the night.
    lifecycle.next('resumed');
    await vi.waitFor(() => expect(model.hasValidSleepData).toBe(true));
    expect([model.hasRawSleepData, stored.hasCheckedRawSleepData]).toEqual([true, true]);
    lifecycle.next('paused');
    await vi.waitFor(() => expect(model.hasHealthPermission).toBe(true));
    // The two calls come from the constructor and from 'resumed'. Once the yes is stored,
    // checkRawData returns before it reaches the source, so 'paused' adds none.
    expect(source.hasRawData).toHaveBeenCalledTimes(2);
    model.dispose();
  });

  it('reads only the health-store grant when asked for it: neither the backend nor the night', async () => {
    const phone = { granted: false, uploaded: false, night: night('2026-12-26') };
    const model = new ArvoSleepScoreCardModel(
      {
        hasHealthPermission: async () => phone.granted,
        requestHealthPermission: async () => true,
        latestSleepData: async () => phone.night,
        syncLatest: async () => undefined,
        hasRawData: async () => phone.uploaded,
      },
      { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => {} },
      'CDC1',
      () => {},
      () => now,
    );
    await vi.waitFor(() => expect(model.hasRawSleepData).toBe(false));
    // The constructor has already called hasRawData by now, since it runs up to its first await at
    // once, so the model works with the earlier no. Changing all three values shows which of them
    // the next call reads.
    Object.assign(phone, { granted: true, uploaded: true, night: night('2026-12-27') });
    // Goes to the source's hasHealthPermission despite its name; the source's own
    // requestHealthPermission is not called.
    await model.requestHealthPermission();
    expect([model.hasHealthPermission, model.hasRawSleepData, model.latest]).toEqual([
      true,
      false,
      undefined,
    ]);
    model.dispose();
  });

  it("records the day's first press per product and none without a valid night", async () => {
    const presses: string[] = [];
    const marks = {
      hasClickedSleepScoreMassageToday: (key: string) => presses.includes(key),
      clickedSleepScoreMassage: (key: string) => void presses.push(key),
    };
    // The cards share one list of presses and differ in product key and night, so a mark set by
    // one card would show up in another if the key were ignored.
    const card = (key: string, label: string) =>
      new ArvoSleepScoreCardModel(
        {
          hasHealthPermission: async () => true,
          requestHealthPermission: async () => true,
          latestSleepData: async () => night(label),
          syncLatest: async () => undefined,
        },
        marks,
        key,
        () => {},
        () => now,
      );
    const first = card('CDC1', '2026-12-27');
    const second = card('CDC2', '2026-12-27');
    const stale = card('CDC3', '2026-12-26');
    await vi.waitFor(() => expect(first.hasValidSleepData && second.hasValidSleepData).toBe(true));
    first.onClickButton();
    // The second press finds the mark for CDC1 and records nothing, though it still starts the
    // massage.
    first.onClickButton();
    second.onClickButton();
    // At 33 hours old this night is not valid, so the press neither records nor starts anything.
    stale.onClickButton();
    expect(presses).toEqual(['CDC1', 'CDC2']);
  });

  it('the detail page follows the chair and stops listening when it closes', () => {
    const chair = Object.assign(new ChangeNotifier(), { isMassageRunning: false });
    // The spy still calls the real removeListener, so the listener is counted and also taken off.
    const remove = vi.spyOn(chair, 'removeListener');
    const model = new ArvoSleepScoreDetailViewModel(chair);
    chair.isMassageRunning = true;
    chair.notifyListeners();
    expect(model.isMassageRunning).toBe(true);
    model.dispose();
    expect(remove).toHaveBeenCalledOnce();
  });

  describe('over the session sleep repository', () => {
    // Stands in for the session's repository with the members the card reads. Uploads count as
    // done by default, so a test only sets the grant and the nights, and listeners are told only
    // when a fetch brings a night.
    class FakeSleepRepository extends ChangeNotifier {
      granted = false;
      uploaded = true;
      latestSleepData: SleepData | undefined;
      /** The night the server answers the next fetch with. */
      onServer: SleepData | undefined;
      /** Holds the server's answer until it is resolved. */
      answer: Promise<void> = Promise.resolve();
      hasPermission = async () => this.granted;
      hasRawData = async () => this.uploaded;
      fetchLatestSleepDataFromServer = async () => {
        await this.answer;
        // Without a night nothing is stored and nobody is notified, so the card has to leave its
        // syncing state without help from the listener.
        if (!this.onServer) return;
        this.latestSleepData = this.onServer;
        this.notifyListeners();
      };
    }
    const marks = { hasClickedSleepScoreMassageToday: () => false, clickedSleepScoreMassage: () => {} };
    const cardOver = (repository: FakeSleepRepository) => {
      const model = new ArvoSleepScoreCardModel(
        sleepCardSourceOf(repository),
        marks,
        'CDC1',
        () => {},
        () => now,
      );
      // The card reads the grant after its first frame.
      void model.requestHealthPermission();
      return model;
    };
    const shown = (model: ArvoSleepScoreCardModel) => ({
      permission: model.hasHealthPermission,
      valid: model.hasValidSleepData,
      syncing: model.syncing,
    });

    it.each([
      ['not granted: Get Started', false, undefined, { permission: false, valid: false, syncing: false }],
      [
        'granted without a night: unavailable',
        true,
        undefined,
        { permission: true, valid: false, syncing: false },
      ],
      [
        'granted with last night: the score',
        true,
        night('2026-12-27'),
        { permission: true, valid: true, syncing: false },
      ],
    ] as const)('%s', async (_, granted, latest, expected) => {
      // The repository is filled before the card is built, because the first check starts in the
      // constructor and these rows send no notification afterwards.
      const repository = new FakeSleepRepository();
      repository.granted = granted;
      repository.latestSleepData = latest;
      const model = cardOver(repository);
      await vi.waitFor(() => expect(shown(model)).toEqual(expected));
      model.dispose();
    });

    it('after the integration pages the health-store grant holds although the server has no night', async () => {
      const repository = new FakeSleepRepository();
      const model = cardOver(repository);
      repository.granted = true;
      let answer = () => {};
      // The executor runs at once and swaps the empty function for the real resolve. The promise
      // must be in place before integrate, since the fetch picks it up when called.
      repository.answer = new Promise((resolve) => {
        answer = resolve;
      });
      // Not awaited: syncing is set before the first await, and the fetch now hangs on the held
      // answer, so the state in between can be observed.
      const integrating = model.integrate(true);
      // The card drawn as syncing reads the grant again after its frame.
      await model.requestHealthPermission();
      await vi.waitFor(() => expect(shown(model)).toEqual({ permission: true, valid: false, syncing: true }));
      answer();
      await integrating;
      // With a subscribable source integrate does not read the night itself, and ending the sync
      // leaves the grant as it was read.
      expect(shown(model)).toEqual({ permission: true, valid: false, syncing: false });
      expect(model.latest).toBeUndefined();
      model.dispose();
    });

    it('takes the night the repository fetches later, and no longer follows it once disposed', async () => {
      const repository = new FakeSleepRepository();
      repository.granted = true;
      const model = cardOver(repository);
      await vi.waitFor(() => expect(model.hasHealthPermission).toBe(true));
      repository.onServer = night('2026-12-27', { deep: 60 }, 81);
      // The card is not called here. The fetch notifies, the subscribed listener runs the status
      // check again, and that check copies the new night into the model.
      await repository.fetchLatestSleepDataFromServer();
      await vi.waitFor(() => expect(model.score).toBe(81));
      // Dispose removes the listener from the repository, so the later night with score 40 leaves
      // the model at 81.
      model.dispose();
      repository.onServer = night('2026-12-27', { deep: 60 }, 40);
      await repository.fetchLatestSleepDataFromServer();
      await Promise.resolve();
      expect(model.score).toBe(81);
    });
  });
});
