/*
 * Renders the combo's pulse result page inside a real session and follows its three effects:
 * saving the measurement on each drawing, measuring again, and starting the recommended program.
 * Settings and recorder come from the scripted task, while navigation is replaced by spies so that
 * the route name and arguments can be read. The tool service goes into the app-wide locator, which
 * outlives a test and is therefore emptied after each one.
 */
import type { DependencyReader } from '@kelvra/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '#/l10n/app-localizations';
import { Locale } from '#/l10n/locale';
import { UserCorvanaCombo } from '#/model/corvana-combo';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens, ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import type { ToolManagerService } from '#/services/tool-manager/tool-manager-service';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { Tinkra2Preference } from '../preference/tinkra2-preference';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import {
  type Tinkra2MassagePreparationRouteArgs,
  Tinkra2PpgResultRouteArgs,
} from '../route/tinkra2-route-args';
import { loadCorvanaMembers, ScriptedComboTask, scriptedAdapter } from '../testing/tinkra2-test-fixture';
import { Tinkra2Session } from '../tinkra2-values';
import { Tinkra2PpgSummaryPage } from './tinkra2-ppg-summary-page';
import '../route/tinkra2-route-nodes';
import { inAppFrame } from '#/ui/testing/in-app-frame';

// The members must be loaded for the page to find the eye massager's start settings, and the
// English texts for the buttons to be found by name.
beforeAll(async () => {
  await loadCorvanaMembers();
  await loadAppLocalizations(new Locale('en'));
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Only the retake test registers this service, hence the check; left in place, it would carry
  // over into later tests.
  if (services.has(ServiceLocatorTokens.toolManagerService)) {
    await services.unregister(ServiceLocatorTokens.toolManagerService);
  }
});

const combo = new UserCorvanaCombo({ comboId: 'C', name: 'Mine', comboType: 'tinkra2', productSNList: [] });

/**
 * The time is taken from `Date.now()`, so under a faked clock of 1,000,000 the measurement is
 * stamped 940,000.
 */
function measurement(tensionScore: number) {
  return new TensionMeasurement({
    id: 1,
    productSN: 'ppg',
    productType: 'ppg',
    timeStampEpoch: Date.now() - 60_000,
    uploaded: true,
    deleted: false,
    heartRate: 70,
    respirationRate: 15,
    stress: 30,
    tensionScore,
  });
}

async function open(result: TensionMeasurement) {
  // A combo of a back and a leg massager: no eye massager to take the start settings.
  const task = new ScriptedComboTask(combo, [scriptedAdapter('fenjoSync'), scriptedAdapter('miravelSync')]);
  const scope = {
    // Throwing makes a required dependency that the page starts to read fail at once, while
    // optional ones come back undefined except for the settings.
    get: () => {
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === AppTokens.appPreference ? task.settings : undefined),
  } as unknown as DependencyReader;
  // The spy has no replacement, so the real method still runs and saves; the tests can check both
  // the calls and the stored record.
  const recorded = vi.spyOn(task.ppgRecorder, 'recordRecommendedMassageStarted');
  const page = (value: TensionMeasurement) =>
    inAppFrame(
      <DependencyScope scope={scope}>
        <Tinkra2Session task={task} combo={combo}>
          <Tinkra2PpgSummaryPage measurement={value} />
        </Tinkra2Session>
      </DependencyScope>,
    );
  const view = render(page(result));
  // An empty async act lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => {});
  return { task, recorded, rerender: (value: TensionMeasurement) => view.rerender(page(value)) };
}

describe('the combo’s pulse result', () => {
  it('remembers its measurement at every drawing, with the time of that drawing', async () => {
    // Only `Date` is faked; timers stay real, so the async act calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const first = measurement(70);
    const { task, recorded, rerender } = await open(first);
    const saved = () => Tinkra2Preference.read(task.settings);
    expect(saved().lastPpgProgramTimestampMilliseconds).toBe(1_000_000);
    expect(JSON.parse(saved().lastPpgMeasurement ?? '{}')).toEqual(first.toServerJson());
    vi.setSystemTime(1_005_000);
    // The same measurement is drawn again on purpose. The page's effect has no dependency list, so
    // it runs anyway and the saved time moves from 1,000,000 to 1,005,000; a list holding just the
    // measurement would keep the old time.
    rerender(first);
    await act(async () => {});
    expect(saved().lastPpgProgramTimestampMilliseconds).toBe(1_005_000);
    const second = measurement(40);
    rerender(second);
    await act(async () => {});
    expect(JSON.parse(saved().lastPpgMeasurement ?? '{}')).toEqual(second.toServerJson());
    expect(recorded.mock.calls.map(([value]) => value)).toEqual([first, first, second]);
    vi.useRealTimers();
  });

  it('measures again straight away through the app’s tools once the result has closed', async () => {
    // Both stubs write to this one list, which shows their order: the old result must close before
    // the tool starts, or it would still lie under the new one.
    const steps: string[] = [];
    const start = vi.fn<ToolManagerService['start']>(async () => {
      steps.push('tool');
      return true;
    });
    // The page takes the tools from the app's locator and not from its dependency scope, and
    // without this entry it would only close.
    services.provideValue(ServiceLocatorTokens.toolManagerService, {
      start,
    } as unknown as ToolManagerService);
    vi.spyOn(AppNavigator, 'pop').mockImplementation(() => {
      steps.push('pop');
    });
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    await open(measurement(70));
    fireEvent.click(screen.getByRole('button', { name: 'Run Stress Analysis Again' }));
    await act(async () => {});
    expect(steps).toEqual(['pop', 'tool']);
    const [tool, behaviour] = start.mock.calls[0];
    expect(tool).toBe(PpgTool);
    expect(behaviour.startWithMeasurement).toBe(true);
    const next = measurement(40);
    // The stubbed `start` never completes a measurement, so the test calls the callback itself.
    // The page pushes a new result only for a `TensionMeasurement`, and does so synchronously, so
    // nothing is awaited.
    behaviour.onCompleted?.(next);
    const [name, args] = push.mock.calls[0] as [string, Tinkra2PpgResultRouteArgs];
    expect(name).toBe(AppRoute.devices.tinkra2.dashboard.ppgResult.name);
    expect(args).toBeInstanceOf(Tinkra2PpgResultRouteArgs);
    expect(args.measurement).toBe(next);
  });

  it('starts the tension program listed for its score, with the eye massager’s silent defaults', async () => {
    const replace = vi.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation(() => undefined);
    await open(measurement(70));
    fireEvent.click(screen.getByRole('button', { name: 'Start Recommended Massage' }));
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, args] = replace.mock.calls[0] as [string, Tinkra2MassagePreparationRouteArgs];
    expect(name).toBe(AppRoute.devices.tinkra2.dashboard.preparation.name);
    // `toBe` compares identity, so `of` and the page's lookup by score must hand out the same
    // program object; a measurement built with a score of 70 leads to `deStress`.
    expect(args.program).toBe(Tinkra2TensionProgram.of('deStress'));
    expect(args.skipUntilEyeMassager).toBe(false);
    // These settings come from the loaded eye massager member and not from the combo's devices, so
    // they are passed on even though this combo has no eye massager. Fields beyond the three named
    // are not compared.
    expect(args.zephrinSettings).toMatchObject({ musicOn: false, vibrationOn: true, duration: 900 });
  });
});
