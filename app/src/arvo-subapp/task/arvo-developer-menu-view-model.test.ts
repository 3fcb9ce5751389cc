/*
 * Exercises the developer menu's view model over a fake download controller whose removal and
 * start calls are spies. Each case builds its own model, triggers an action, then reads the spies
 * or the flags, so no state passes from one case to the next. The removal cases check the list
 * handed over and the order of the two calls; the others cover the gate for the sleep-score
 * removal, the forwarding of download changes and the three switches.
 */
import { ChangeNotifier } from '@kelvra/core';
import { describe, expect, it, vi } from 'vitest';
import { KelvraDownloadSleepMassageProgram } from '#/model/kelvra-massage-program';
import { MassageConfig } from '../config/features/massage-config';
import type { ProductConfig } from '../config/product-config';
import type { ArvoDownloadController, DownloadState } from '../controllers/arvo-download-controller';
import { ArvoDeveloperMenuViewModel } from './arvo-developer-menu-view-model';

/**
 * Extends the real ChangeNotifier, so the subscription that the model makes in its constructor and
 * drops in `dispose` is a true one, which `hasListeners` can confirm.
 */
class FakeDownloads extends ChangeNotifier {
  downloadState: DownloadState = 'idle';
  readonly removePrograms = vi.fn();
  readonly removeMoodLightPrograms = vi.fn();
  readonly startDownloadProgram = vi.fn();
}

const sleepPrograms = [{ id: 301 }, { id: 302 }];
const miniPrograms = [{ id: 400 }];
/**
 * Holds just the branches that the removal actions read, hence the cast. `downloadSleep` has no
 * `isFeatureSupported` here, so `hasSleepScorePrograms` would throw on this config; the gate test
 * swaps in a real MassageConfig.
 */
const config = {
  massage: { downloadSleep: { programs: sleepPrograms }, customized: { programs: miniPrograms } },
  moodLight: { download: { programs: [{ id: 7 }, { id: 9 }] } },
} as unknown as ProductConfig;

function menu() {
  const downloads = new FakeDownloads();
  const model = new ArvoDeveloperMenuViewModel(
    { downloadController: downloads as unknown as ArvoDownloadController },
    config,
  );
  return { downloads, model };
}

describe('ArvoDeveloperMenuViewModel', () => {
  it.each([
    ['removeSleepScorePrograms', 'removePrograms', sleepPrograms],
    ['removeMiniPrograms', 'removePrograms', miniPrograms],
    ['removeMoodLightPrograms', 'removeMoodLightPrograms', [7, 9]],
  ] as const)(
    '%s hands the product’s list to the download controller and starts it',
    (action, call, list) => {
      const { downloads, model } = menu();
      model[action]();
      expect(downloads[call]).toHaveBeenCalledWith(list);
      expect(downloads.startDownloadProgram).toHaveBeenCalledTimes(1);
      // The spies share one call counter in vitest, so a larger number proves that the start came
      // after the list was handed over.
      expect(downloads.startDownloadProgram.mock.invocationCallOrder[0]).toBeGreaterThan(
        downloads[call].mock.invocationCallOrder[0],
      );
    },
  );

  it.each([
    ['supported with programs', true, 1, true],
    ['supported without programs', true, 0, false],
    ['not supported but with programs', false, 1, true],
    ['neither', false, 0, false],
  ])(
    'offers the sleep-score removal on a chair %s by whether it has programs',
    (_, isSupported, count, offered) => {
      const program = new KelvraDownloadSleepMassageProgram({
        id: 393,
        programCode: 'QX-393',
        slotId: 138,
        lightProgramId: 91,
      });
      const downloadSleep = new MassageConfig({
        isSupported,
        programs: count === 0 ? [] : [program],
        durations: ['x15min'],
      });
      const model = new ArvoDeveloperMenuViewModel(
        { downloadController: new FakeDownloads() as unknown as ArvoDownloadController },
        { ...config, massage: { ...config.massage, downloadSleep } } as unknown as ProductConfig,
      );
      // The outcome follows the program count alone: an unsupported chair with one program gives
      // true, a supported one with none gives false.
      expect(model.hasSleepScorePrograms).toBe(offered);
    },
  );

  it('follows the download state until it is disposed', () => {
    const { downloads, model } = menu();
    const listener = vi.fn();
    model.addListener(listener);
    downloads.downloadState = 'downloading';
    downloads.notifyListeners();
    expect(model.downloadState).toBe('downloading');
    expect(listener).toHaveBeenCalledTimes(1);
    model.dispose();
    downloads.notifyListeners();
    expect(downloads.hasListeners).toBe(false);
  });

  it.each([
    ['switched on', true],
    ['switched off again', false],
  ])('stores each switch and tells its listeners, also when the switch is %s at its value', (_case, show) => {
    const { model } = menu();
    const listener = vi.fn();
    model.addListener(listener);
    // With `show` false each call writes the value the flag already has, yet the listener must
    // still be told three times: the setters notify without comparing.
    model.onUpdateShowBleDiffOverlay(show);
    model.onUpdateShowShoulderDetection(show);
    model.onUpdateShowLumbarDetection(show);
    expect([model.showBleDiffOverlay, model.showShoulderDetection, model.showLumbarDetection]).toEqual([
      show,
      show,
      show,
    ]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps each switch in its own flag', () => {
    const { model } = menu();
    // Lumbar detection is left alone, so its false in the middle shows that neither call wrote to
    // a neighbouring flag.
    model.onUpdateShowShoulderDetection(true);
    model.onUpdateShowBleDiffOverlay(true);
    expect([model.showShoulderDetection, model.showLumbarDetection, model.showBleDiffOverlay]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
