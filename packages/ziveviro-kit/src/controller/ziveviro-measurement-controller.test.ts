/*
 * Drives the measurement controller against a simulated vendor SDK under fake timers, so that a 60
 * s measurement runs at once and time limits can be checked to the millisecond. Each test builds
 * its own controller through `setUp`, or by hand where the session build must be held back, then
 * moves the clock and emits vendor events on the simulator's last session. What comes out is read
 * from the controller's notifiers, from the arrays that collect its streams and from the wake
 * lock.
 */
import { InMemoryScreenWakeLock } from '@kelvra/platform';
import {
  goodCapture,
  type SimulatedVitalSignsOptions,
  SimulatedVitalSignsSdk,
  turnedHeadCapture,
} from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultZiveviroKitConfig, type ZiveviroKitConfig } from '../config';
import type { KitError, KitFinalResults, KitWarning } from '../models/kit-models';
import { SdkSessionGateway } from './sdk-session-gateway';
import { ZiveviroMeasurementController } from './ziveviro-measurement-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults come first in the spread and `config` last, so a test overrides just the options it
 * names, even `enableDiagnostics`.
 */
function setUp(
  options: SimulatedVitalSignsOptions = { pulseRate: 70 },
  diagnostics = false,
  config: Partial<ZiveviroKitConfig> = {},
) {
  const sdk = new SimulatedVitalSignsSdk(options);
  const wakeLock = new InMemoryScreenWakeLock();
  const controller = new ZiveviroMeasurementController({
    config: { ...defaultZiveviroKitConfig, enableDiagnostics: diagnostics, ...config },
    gateway: new SdkSessionGateway(sdk),
    requestCameraPermission: () => sdk.requestCameraPermission(),
    wakeLock,
    // `Date.now()` follows the fake clock, which keeps the controller's elapsed-time sums in step
    // with its timers.
    now: () => Date.now(),
  });
  // Subscribed before `attach`, because the streams replay nothing and a refused camera already
  // reports its error during that call.
  const seen = { errors: [] as KitError[], warnings: [] as KitWarning[], results: [] as KitFinalResults[] };
  controller.errors.subscribe((e) => seen.errors.push(e));
  controller.warnings.subscribe((w) => seen.warnings.push(w));
  controller.finalResults.subscribe((r) => seen.results.push(r));
  return { sdk, controller, wakeLock, seen };
}

/**
 * The advances by 0 ms let pending promises and zero-delay timers run, so the session's state
 * callbacks have arrived before the next step. The clock itself stays where it was.
 */
async function attachAndStart(controller: ZiveviroMeasurementController) {
  await controller.attach();
  await vi.advanceTimersByTimeAsync(0);
  await controller.start();
  await vi.advanceTimersByTimeAsync(0);
}

describe('a measurement on the simulated session', () => {
  it('runs to its final results with progress 100 and the phase finished', async () => {
    const { controller, wakeLock, seen } = setUp();
    await attachAndStart(controller);
    expect(controller.state.value.phase).toBe('measuring');
    expect(wakeLock.enabled).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    // One percent of 60,000 ms is 600 ms, and 30,000 / 600 = 50.
    expect(controller.progress.value).toBe(50);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.results).toHaveLength(1);
    expect(seen.results[0].results[0].type).toBe('pulseRate');
    expect(controller.progress.value).toBe(100);
    expect(controller.state.value.phase).toBe('finished');
    expect(wakeLock.enabled).toBe(false);
    expect(seen.errors).toEqual([]);
  });

  it('drops the final results after an error, and progress returns to 0', async () => {
    const { sdk, controller, seen } = setUp();
    await attachAndStart(controller);
    await vi.advanceTimersByTimeAsync(5_000);
    sdk.lastSession?.emitError(3001);
    // With `stopOnSdkError` off the session runs on to its end. The error has marked the
    // measurement as aborted, so the final results are dropped on arrival and the progress goes
    // back to 0.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen.errors.map(String)).toEqual(['KitError(3001, vendor.error)']);
    expect(seen.results).toEqual([]);
    expect(controller.progress.value).toBe(0);
    expect(controller.state.value.phase).not.toBe('finished');
    expect(controller.state.value.lastError?.code).toBe(3001);
  });

  it('drops the final results of an aborted measurement', async () => {
    const { controller, seen } = setUp();
    await attachAndStart(controller);
    await vi.advanceTimersByTimeAsync(5_000);
    // The abort flag is set before the vendor is asked to stop, so results delivered by that stop
    // are dropped too.
    await controller.stop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.results).toEqual([]);
    expect(controller.progress.value).toBe(0);
  });

  it('ignores a ready state while processing', async () => {
    const { sdk, controller } = setUp();
    await attachAndStart(controller);
    sdk.lastSession?.emitState('ready');
    expect(controller.state.value.sessionState).toBe('processing');
    expect(controller.state.value.phase).toBe('measuring');
  });
});

describe('warnings', () => {
  // Code 10 comes at 0, 500 and 1,000 ms. The second is held back and does not renew the stored
  // time, so the third is measured from 0: 1,000 is not below the interval of 1,000, and it
  // passes. Code 11 has its own entry and passes at 500 ms.
  it('reports one code at most once a second, different codes each', async () => {
    const { sdk, controller, seen } = setUp();
    await attachAndStart(controller);
    const session = sdk.lastSession!;
    session.emitWarning(10);
    await vi.advanceTimersByTimeAsync(500);
    session.emitWarning(10);
    session.emitWarning(11);
    await vi.advanceTimersByTimeAsync(500);
    session.emitWarning(10);
    expect(seen.warnings.map((w) => w.code)).toEqual([10, 11, 10]);
  });
});

describe('watchdogs', () => {
  it('reports no vital sign after 30 s and aborts', async () => {
    const { controller, seen } = setUp({ pulseRate: undefined });
    await attachAndStart(controller);
    // One millisecond short of the time-out, which pins the limit to exactly 30,000 ms.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.errors.map((e) => [e.code, e.domain, e.message])).toEqual([
      [-2, 'kit', 'No vital sign detected in time'],
    ]);
    // The watchdog does not wait for its own stop, so pending work is run before checking that no
    // results came out.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.results).toEqual([]);
  });

  // The good frame at 6 s cancels the running timer, and the next bad frame starts a full 10 s
  // again. Frames come about every 100 ms, so the error is due just after 16 s: there is none at
  // 15,950 ms and one by 16,150 ms.
  it('aborts and detaches after a capture issue that lasts 10 s, and a clean frame restarts the wait', async () => {
    const { sdk, controller, seen } = setUp({ pulseRate: 70, capture: turnedHeadCapture });
    await attachAndStart(controller);
    await vi.advanceTimersByTimeAsync(6_000);
    sdk.lastSession?.emitFrame(goodCapture);
    await vi.advanceTimersByTimeAsync(9_950);
    expect(seen.errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0].code).toBe(-3);
    // Only axes with a warning or an error are listed, with the value to two decimals, and `10s`
    // is the time-out of 10,000 ms in whole seconds.
    expect(seen.errors[0].message).toMatch(
      /^Capture issue unresolved for 10s — validity=tiltedHead · rawValidity=0 · capture=error · axes: Yaw=error\(25\.00\)$/,
    );
    // The detach follows only once the stop has settled, so the promises must run before the
    // session can count as terminated.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.lastSession?.terminated).toBe(true);
    expect(controller.state.value.sessionState).toBeUndefined();
  });
});

describe('the three further options', () => {
  it('come as the app gives them: false, true, true', () => {
    const { stopOnSdkError, reportWarnings, stopOnCaptureIssue } = defaultZiveviroKitConfig;
    expect([stopOnSdkError, reportWarnings, stopOnCaptureIssue]).toEqual([false, true, true]);
  });

  it.each([
    ['an SDK error leaves the measurement running', { stopOnSdkError: false }, 'processing'],
    ['an SDK error stops the measurement', { stopOnSdkError: true }, 'ready'],
  ] as const)('%s', async (_, config, after) => {
    const { sdk, controller, seen } = setUp({ pulseRate: 70 }, false, config);
    await attachAndStart(controller);
    await vi.advanceTimersByTimeAsync(1_000);
    sdk.lastSession?.emitError(7);
    // `onError` does not wait for the stop it begins, so the session gets time to leave
    // `processing` before its state is read.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(seen.errors.map((e) => e.code)).toEqual([7]);
    expect(sdk.lastSession?.currentState).toBe(after);
  });

  it.each([
    [true, [12]],
    [false, []],
  ] as const)(
    'with reportWarnings %s the SDK’s warnings reach the stream: %j',
    async (reportWarnings, codes) => {
      const { sdk, controller, seen } = setUp({ pulseRate: 70 }, false, { reportWarnings });
      await attachAndStart(controller);
      sdk.lastSession?.emitWarning(12);
      expect(seen.warnings.map((w) => w.code)).toEqual(codes);
    },
  );

  it.each([
    [true, true],
    [false, false],
  ] as const)(
    'with stopOnCaptureIssue %s a lasting capture issue ends the session: %s',
    async (stopOnCaptureIssue, ended) => {
      const { sdk, controller, seen } = setUp({ pulseRate: 70, capture: turnedHeadCapture }, false, {
        stopOnCaptureIssue,
      });
      await attachAndStart(controller);
      // Past the 10 s time-out but far from a second one. With the option off the next bad frame
      // arms the timer again, so a much longer wait would bring a second -3.
      await vi.advanceTimersByTimeAsync(10_200);
      expect(seen.errors.map((e) => e.code)).toEqual([-3]);
      expect(sdk.lastSession?.terminated).toBe(ended);
    },
  );
});

describe('attaching and ending', () => {
  it('reports a refused camera and a failing build as kit errors, without a session', async () => {
    const denied = setUp({ cameraPermissionDenied: true });
    await denied.controller.attach();
    expect(denied.seen.errors.map((e) => [e.code, e.domain, e.message])).toEqual([
      [-4, 'kit', 'Camera permission denied'],
    ]);
    expect(denied.sdk.sessions).toHaveLength(0);

    // The vendor's exception turns into a kit error with its text as the domain and no message. No
    // session is kept, so the `start` below finds nothing to start and the phase stays idle.
    const failing = setUp({ createFailure: { code: 1001, text: 'license' } });
    await failing.controller.attach();
    expect(failing.seen.errors.map((e) => [e.code, e.domain, e.message])).toEqual([
      [1001, 'license', undefined],
    ]);
    await failing.controller.start();
    expect(failing.controller.state.value.phase).toBe('idle');
  });

  // `start` and `stop` return early when there is no session, while `detach` carries out its
  // resets regardless.
  it('does nothing before attach, and detach resets the notifiers', async () => {
    const { controller } = setUp();
    await controller.start();
    await controller.stop();
    controller.progress.value = 40;
    await controller.detach();
    expect(controller.state.value.phase).toBe('idle');
  });

  it('takes as its own a session whose build finishes after a detach', async () => {
    const sdk = new SimulatedVitalSignsSdk({ pulseRate: 70 });
    let release = () => {};
    const built = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Built by hand because `createFaceSession` has to wait for `release`, which holds `attach`
    // inside the session build while `detach` runs.
    const controller = new ZiveviroMeasurementController({
      config: defaultZiveviroKitConfig,
      gateway: new SdkSessionGateway({
        showCameraPreview: (host) => sdk.showCameraPreview(host),
        createFaceSession: async (options) => {
          await built;
          return sdk.createFaceSession(options);
        },
      }),
      requestCameraPermission: async () => true,
      wakeLock: new InMemoryScreenWakeLock(),
    });
    // Not awaited here, as it could not finish before `release` is called. The advance by 0 ms
    // brings it as far as the blocked build.
    const attaching = controller.attach();
    await vi.advanceTimersByTimeAsync(0);
    await controller.detach();
    release();
    await attaching;
    expect(sdk.sessions).toHaveLength(1);
    expect(sdk.lastSession?.terminated).toBe(false);
    await controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.value.phase).toBe('measuring');
  });

  it('stops and resets the progress on a detach in the middle of a measurement', async () => {
    const { controller } = setUp();
    await attachAndStart(controller);
    await vi.advanceTimersByTimeAsync(12_000);
    // 12,000 / 600 = 20.
    expect(controller.progress.value).toBe(20);
    await controller.detach();
    expect(controller.progress.value).toBe(0);
    // Twelve more ticks of 250 ms would fall in this time, so a timer left running would show up
    // as a progress above 0.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(controller.progress.value).toBe(0);
  });

  it.each([
    ['a detach lets the screen sleep again', 'detach', false],
    ['a dispose leaves the screen wake lock as the measurement set it', 'dispose', true],
  ] as const)('in the middle of a measurement, %s', async (_, end, awake) => {
    const { controller, wakeLock } = setUp();
    await attachAndStart(controller);
    expect(wakeLock.enabled).toBe(true);
    // State callbacks are muted while the session terminates, so the release can come only from
    // `detach` itself. `dispose` makes no call on the wake lock.
    await controller[end]();
    expect(wakeLock.enabled).toBe(awake);
  });

  it('leaves alone a wake lock it did not take when disposed', async () => {
    const { controller, wakeLock } = setUp();
    await controller.attach();
    await vi.advanceTimersByTimeAsync(0);
    // Taken after `attach` has settled, because a `ready` state releases the lock and would undo
    // an earlier `enable`.
    await wakeLock.enable();
    await controller.dispose();
    expect(wakeLock.enabled).toBe(true);
  });

  it('ignores late callbacks after dispose', async () => {
    const { sdk, controller, seen } = setUp();
    await attachAndStart(controller);
    const session = sdk.lastSession!;
    await controller.dispose();
    // The streams are completed and the notifiers disposed by now, so each callback has to return
    // before it touches them.
    expect(() => {
      session.emitError(1);
      session.emitWarning(1);
      session.finish();
      controller.onSessionStateChange(4);
    }).not.toThrow();
    expect(seen.errors).toEqual([]);
  });

  it('measures the frame rate only with diagnostics, from five frames on', async () => {
    const plain = setUp();
    await attachAndStart(plain.controller);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(plain.controller.sensorStatus.value.frameRate).toBeUndefined();

    const diagnosed = setUp({ pulseRate: 70 }, true);
    await diagnosed.controller.attach();
    // Fewer than five frames fit into 350 ms at one per 100 ms, so there is no rate yet. After the
    // next second the count suffices, and frames 100 ms apart give 10 per second.
    await vi.advanceTimersByTimeAsync(350);
    expect(diagnosed.controller.sensorStatus.value.frameRate).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(diagnosed.controller.sensorStatus.value.frameRate).toBeCloseTo(10, 5);
  });
});
