/*
 * Drives the measurement view model through a real kit controller wired to a simulated SDK, so
 * session states, progress and results come from the simulator rather than from hand-written
 * stubs. Fake timers carry the simulated measurement forward: a test advances the clock, then
 * reads the model's fields and the arrays and mocks that collected its callbacks. Two smaller
 * groups of checks call the result manager and the error presentation directly, without running a
 * measurement. Tests that need a running session go through a shared start helper, because a start
 * takes effect only once the session is ready.
 */
import { type AppLifecycleState, InMemoryScreenWakeLock } from '@kelvra/platform';
import { type SimulatedVitalSignsOptions, SimulatedVitalSignsSdk } from '@kelvra/simulator';
import {
  defaultZiveviroKitConfig,
  KitVitalSign,
  SdkSessionGateway,
  ZiveviroMeasurementController,
} from '@kelvra/ziveviro-kit';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { setLogOutput } from '#/utils/logger';
import { RppgErrorTracker } from './rppg-error';
import { RppgDataManager, RppgMeasurementViewmodel } from './rppg-measurement-view-model';

/**
 * Builds a fresh simulator, kit and model for each call, so no state passes from one test to
 * another. The overrides are spread last and therefore replace a default of the same name, which
 * is how a test swaps in its own connection check or navigator.
 */
function setUp(
  options: SimulatedVitalSignsOptions = { pulseRate: 72, measurementMs: 60_000 },
  overrides: Partial<ConstructorParameters<typeof RppgMeasurementViewmodel>[0]> = {},
) {
  const sdk = new SimulatedVitalSignsSdk(options);
  const kit = new ZiveviroMeasurementController({
    config: defaultZiveviroKitConfig,
    gateway: new SdkSessionGateway(sdk),
    requestCameraPermission: () => sdk.requestCameraPermission(),
    wakeLock: new InMemoryScreenWakeLock(),
    // The clock is read at each call, so it follows the fake time that the tests advance.
    now: () => Date.now(),
  });
  const lifecycle = new Subject<AppLifecycleState>();
  const uploads: string[] = [];
  const completed: RppgMeasurement[] = [];
  const errors: string[] = [];
  const navigator = { pop: vi.fn(), pushReplacementNamed: vi.fn() };
  const model = new RppgMeasurementViewmodel({
    kit,
    product: { productType: 'solvey', productSN: '4409-SG-00001' },
    lifecycle: { stateStream: lifecycle },
    // Online by default, so a start goes straight to the kit unless a test overrides this.
    isConnected: async () => true,
    showNoConnection: async () => false,
    // The code may be a number or a bigint; as a string both compare the same way, for example
    // '10100'.
    uploadError: async (_type, _date, code) => void uploads.push(String(code)),
    navigator,
    warmupRouteName: () => 'warmup',
    onMeasureCompleted: (measurement) => completed.push(measurement),
    onMeasureAborted: vi.fn(),
    onMeasureError: (error) => errors.push(error),
    ...overrides,
  });
  const shown = vi.fn(async (_measurement?: RppgMeasurement) => {});
  const endDialog = vi.fn(async () => {});
  model.attachRppgCallbacks({
    onShowError: shown,
    onShowEarlyTerminationWarning: async () => {},
    onShowEndMeasurementError: endDialog,
    onClose: vi.fn(),
  });
  return { sdk, kit, model, lifecycle, uploads, completed, errors, shown, endDialog, navigator };
}

/**
 * The order matters: the button does nothing before the session is 'ready', so the attach and the
 * work it queued must finish first. Advancing by 0 ms runs what is already due without using up
 * any measurement time, so later advances count from the start.
 */
async function started(setup: ReturnType<typeof setUp>) {
  await setup.model.screenInFocus();
  await vi.advanceTimersByTimeAsync(0);
  await setup.model.startStopButtonClicked();
  await vi.advanceTimersByTimeAsync(0);
}

// The fake clock is installed before a test calls setUp, so the timers of the simulator and the
// model are created on it.
beforeEach(() => {
  setLogOutput({ write: () => {} });
  vi.useFakeTimers();
});
// Real timers come back after each test, so a fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('RppgDataManager', () => {
  // Each step is entered at its exact lower bound. At 19 no bound is reached, so the initial
  // 'none' is still there.
  it.each([
    [19, 'none'],
    [20, 'pulseRate'],
    [40, 'bloodPressure'],
    [60, 'spO2'],
    [80, 'respirationRate'],
    [100, 'completed'],
  ] as const)('progress %i names %s', (progress, type) => {
    const manager = new RppgDataManager(
      { productType: 'solvey', productSN: 'S' },
      undefined,
      new RppgErrorTracker(),
    );
    manager.changeState(progress);
    expect(manager.analysisResponseType).toBe(type);
  });

  it('refreshes only for pulse, breathing and oxygen', () => {
    const refresh = (type: KitVitalSign['type']) =>
      RppgDataManager.shouldRefreshFor(new KitVitalSign(type, 0, 1));
    // The first three types trigger a page refresh; 'sdnn' stands for a type that is read but does
    // not.
    expect([
      refresh('pulseRate'),
      refresh('respirationRate'),
      refresh('oxygenSaturation'),
      refresh('sdnn'),
    ]).toEqual([true, true, true, false]);
  });
});

describe('RppgMeasurementViewmodel on the simulated kit', () => {
  it('runs 60 s to a stored, valid result', async () => {
    const setup = setUp();
    await started(setup);
    expect(setup.model.sessionState).toBe('processing');
    // Half of the 60 s gives progress 50, which lies between the bounds 40 and 60 and so names the
    // blood pressure.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([setup.model.progress, setup.model.analysisResponseType]).toEqual([50, 'bloodPressure']);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(setup.errors).toEqual([]);
    expect(setup.completed).toHaveLength(1);
    expect(setup.completed[0].heartRate).toBe(72);
    // The session is detached after the results were handled, which leaves no session state.
    expect(setup.model.sessionState).toBeUndefined();
    // The result page has replaced the page by the time the session is detached, which puts the kit's
    // progress back to 0; the completed line stays, as a progress below 20 leaves it.
    expect([setup.model.isAnalysisCompleted, setup.model.analysisResponseType, setup.model.progress]).toEqual(
      [true, 'completed', 0],
    );
  });

  it('without a pulse uploads the insufficient-data code once, and a second error opens no second dialog', async () => {
    // With no pulseRate given, the simulator has no pulse to report, and the kit's error arrives
    // within the first 30 s.
    const setup = setUp({ measurementMs: 60_000 });
    await started(setup);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(setup.shown).toHaveBeenCalledTimes(1);
    expect(setup.uploads).toEqual(['10100']);
    // The first error left isHandlingError true, as nothing has presented it yet, so the dialog
    // and upload counts must stay at one.
    setup.sdk.lastSession?.emitError(1002);
    expect(setup.shown).toHaveBeenCalledTimes(1);
    expect(setup.uploads).toEqual(['10100']);
  });

  it('a poor scan is presented as a bad scan', async () => {
    // Low confidence still lets the scan run to its end; the failure comes from the parsed
    // measurement being invalid, not from a kit error.
    const setup = setUp({ pulseRate: 72, measurementMs: 5_000, lowConfidence: true });
    await started(setup);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(setup.completed).toEqual([]);
    expect(setup.shown).toHaveBeenCalledTimes(1);
    // The tracker starts at 'unknownError', so this value shows that the result manager classified
    // the failure.
    expect(setup.model.tracker.error).toBe('badScanError');
  });

  it('going to the background while measuring aborts, and the return says the scan ended', async () => {
    const setup = setUp();
    await started(setup);
    await vi.advanceTimersByTimeAsync(10_000);
    setup.lifecycle.next('paused');
    // The pause handler awaits the kit's stop and detach, so its pending steps must run before the
    // state is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.model.sessionState).toBeUndefined();
    setup.lifecycle.next('resumed');
    // The resume branch awaits nothing, so the dialog has been called by the time next() returns.
    expect(setup.endDialog).toHaveBeenCalledTimes(1);
    // A whole measurement's time passes to show that the aborted scan delivers no late result.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(setup.completed).toEqual([]);
  });

  it('going to the background before the start replaces the page by the warm-up', async () => {
    const setup = setUp();
    // The session is opened but not started, so the pause finds it 'ready' and takes the branch
    // that replaces the page.
    await setup.model.screenInFocus();
    await vi.advanceTimersByTimeAsync(0);
    setup.lifecycle.next('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.navigator.pushReplacementNamed).toHaveBeenCalledWith('warmup');
  });

  it('going to the background under the no-connection dialog closes the dialog, not the page, and then shows the warm-up', async () => {
    let answer: (refresh: boolean) => void = () => {};
    const setup = setUp(undefined, {
      isConnected: async () => false,
      // The dialog's promise stays open until the test answers it, which holds startMeasuring in
      // the middle of its wait.
      showNoConnection: () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    });
    // Closing the dialog answers it with false, as a dismissed dialog would. The waiting start
    // then resumes with "no refresh", the answer that normally pops the page.
    const closed = vi.fn(() => answer(false));
    // Attaching again replaces the callbacks that setUp bound, so onClose now reaches the open
    // dialog.
    setup.model.attachRppgCallbacks({
      onShowError: setup.shown,
      onShowEarlyTerminationWarning: async () => {},
      onShowEndMeasurementError: vi.fn(),
      onClose: closed,
    });
    await setup.model.screenInFocus();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited, because this call cannot finish before the dialog is answered and the test
    // would hang here.
    void setup.model.startStopButtonClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.model.isHandlingError).toBe(true);
    setup.lifecycle.next('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).toHaveBeenCalledTimes(1);
    // The model marks the page as replaced before it closes the dialog, so the resumed start skips
    // its pop and the warm-up page stays.
    expect(setup.navigator.pop).not.toHaveBeenCalled();
    expect(setup.navigator.pushReplacementNamed).toHaveBeenCalledWith('warmup');
    expect(setup.model.isHandlingError).toBe(false);
  });

  // Each row gives the category and sub-code put into the tracker, the mode returned and the error
  // held afterwards. The first row is rewritten to the general insufficient-data error, while the
  // bad scan keeps its own error although its mode is the same. The last row keeps the exact
  // device error.
  it.each([
    [10000, 3, 'insufficient', 'insufficientValidDataError'],
    [10100, 1, 'insufficient', 'badScanError'],
    [0, -4, 'general', 'unknownError'],
    [0, 17, 'errorCode', 'deviceCodeClockSkewError'],
  ] as const)(
    'a failure held as (%i, %i) is presented as %s with %s',
    async (category, subCode, mode, held) => {
      const setup = setUp();
      setup.model.tracker.compose(category, subCode);
      // No session was attached here, so only the classification is under test.
      expect(await setup.model.prepareErrorPresentation(undefined)).toBe(mode);
      expect(setup.model.tracker.error).toBe(held);
    },
  );

  // The columns after the title are isHandlingError before the click, the dialog's answer, then
  // the expected session state, number of dialogs and number of page pops.
  it.each([
    ['"Refresh" with the internet back starts the measurement', false, true, 'processing', 1, 0],
    ['any other answer leaves the page before a start', false, false, 'ready', 1, 1],
    [
      'while an error is being handled no dialog opens and the start goes on',
      true,
      false,
      'processing',
      0,
      0,
    ],
  ] as const)('without internet: %s', async (_case, handlingError, refresh, state, dialogs, pops) => {
    const answers: boolean[] = [];
    let online = false;
    const setup = setUp(undefined, {
      isConnected: async () => online,
      showNoConnection: async () => {
        answers.push(refresh);
        // "Refresh" also brings the connection back, so the repeated check passes. If it stayed
        // offline, each retry would open the dialog again.
        online = refresh;
        return refresh;
      },
    });
    await setup.model.screenInFocus();
    await vi.advanceTimersByTimeAsync(0);
    setup.model.isHandlingError = handlingError;
    await setup.model.startStopButtonClicked();
    // The start after "Refresh" is not awaited by the click, so it needs time to reach
    // 'processing'.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(setup.model.sessionState).toBe(state);
    expect(answers).toHaveLength(dialogs);
    expect(setup.navigator.pop).toHaveBeenCalledTimes(pops);
    // The flag ends as it began: the dialog sets it and clears it again, and the third case leaves
    // it untouched.
    expect(setup.model.isHandlingError).toBe(handlingError);
  });

  it('a capture problem while measuring shows as a live warning, and its error stays once the picture is good again', async () => {
    const setup = setUp();
    await started(setup);
    // The first frame carries a validity code that counts as a capture problem, and the sensor
    // listener puts it into the tracker at once.
    setup.sdk.lastSession?.emitFrame(undefined, 6);
    expect([setup.model.setupCheckImage, setup.model.tracker.error]).toEqual([
      true,
      'imageValidityFaceNotCenteredError',
    ]);
    // The good frame hides the live warning. The tracker is written only while a problem shows, so
    // the earlier error remains.
    setup.sdk.lastSession?.emitFrame(undefined, 0);
    expect([setup.model.setupCheckImage, setup.model.tracker.error]).toEqual([
      false,
      'imageValidityFaceNotCenteredError',
    ]);
  });

  it('a measurement that ends while the early-termination dialog is open closes the dialog and goes on to its result', async () => {
    const setup = setUp();
    const closed = vi.fn();
    setup.model.attachRppgCallbacks({
      onShowError: setup.shown,
      onShowEarlyTerminationWarning: async () => {},
      onShowEndMeasurementError: vi.fn(),
      onClose: closed,
    });
    await started(setup);
    // One second before the end the session is still measuring, so the request opens the dialog
    // instead of leaving the page.
    await vi.advanceTimersByTimeAsync(59_000);
    setup.model.doShowEarlyTerminationWarning();
    expect(setup.model.isEarlyTerminationPending).toBe(true);
    // The last second brings progress to 100, so 'stopping' is taken as a completed scan: the
    // dialog closes and the result is delivered.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(setup.model.isEarlyTerminationPending).toBe(false);
    expect(setup.completed).toHaveLength(1);
    expect(setup.navigator.pop).not.toHaveBeenCalled();
  });

  it('a measurement that ends short while the early-termination dialog is open stops and closes the page, the dialog left to its answer', async () => {
    // The exit, the page closing and the dialog closing write to one list, so the check covers
    // which of them happened as well as their order.
    const steps: string[] = [];
    const setup = setUp(
      { pulseRate: 72, measurementMs: 5_000 },
      {
        onExit: () => steps.push('exit'),
        navigator: { pop: () => steps.push('page closed'), pushReplacementNamed: vi.fn() },
      },
    );
    setup.model.attachRppgCallbacks({
      onShowError: setup.shown,
      onShowEarlyTerminationWarning: async () => {},
      onShowEndMeasurementError: vi.fn(),
      onClose: () => steps.push('dialog closed'),
    });
    await started(setup);
    await vi.advanceTimersByTimeAsync(1_000);
    setup.model.doShowEarlyTerminationWarning();
    await vi.advanceTimersByTimeAsync(4_000);
    // Neither 'exit' nor 'dialog closed' appears: onExit runs only on a confirmed answer, and this
    // branch pops the page without calling onClose.
    expect(steps).toEqual(['page closed']);
    expect([setup.model.isEarlyTerminationPending, setup.completed, setup.shown.mock.calls]).toEqual([
      false,
      [],
      [],
    ]);
    // "End" answered once the page has gone does nothing more.
    setup.model.onEarlyTerminationAnswered(true, false);
    expect(steps).toEqual(['page closed']);
  });

  it('tells its listeners of each report of the session state, the same state again too', async () => {
    const setup = setUp();
    await started(setup);
    const heard: (string | undefined)[] = [];
    setup.model.addListener(() => heard.push(setup.model.sessionState));
    // The copy keeps the same session state, so the single entry heard shows that the model
    // notifies without comparing against the previous state.
    setup.kit.state.value = setup.kit.state.value.copyWith({ clearError: true });
    expect(heard).toEqual(['processing']);
  });

  it('back while measuring asks first; confirming reports the abort with the progress, exits and closes', async () => {
    const aborted = vi.fn();
    const exit = vi.fn();
    const setup = setUp(undefined, { onMeasureAborted: aborted, onExit: exit });
    const { model } = setup;
    const warning = vi.fn(async () => {});
    model.attachRppgCallbacks({
      onShowError: vi.fn(),
      onShowEarlyTerminationWarning: warning,
      onShowEndMeasurementError: vi.fn(),
      onClose: vi.fn(),
    });
    await model.screenInFocus();
    await vi.advanceTimersByTimeAsync(0);
    await model.startStopButtonClicked();
    // 15 s of 60 s is progress 25, the figure the abort must report.
    await vi.advanceTimersByTimeAsync(15_000);
    model.doShowEarlyTerminationWarning();
    expect(warning).toHaveBeenCalledTimes(1);
    model.onEarlyTerminationAnswered(true, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(exit).toHaveBeenCalledTimes(1);
    // The abort is reported before the kit stops; after the detach the progress would be 0 instead
    // of 25.
    expect(aborted).toHaveBeenCalledWith(25);
    expect(setup.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
