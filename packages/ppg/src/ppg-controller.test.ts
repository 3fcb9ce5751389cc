/*
 * Checks the fingertip colour test on hand-built frames, then drives the controller against a
 * simulated camera on fake timers. The engine helper collects results and events in arrays, and
 * building the controller is enough to start the camera set-up, so a test reaches preview just by
 * advancing the clock 100 ms. From there the tests start, stop or dispose the engine and compare
 * its state, its events and the simulated camera's own record.
 */
import { SimulatedCamera, type SimulatedCameraOptions, solidBgraFrame } from '@kelvra/simulator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PPGResult } from './models/data-analysis';
import { ImageProcessor } from './models/image-processor';
import type { PpgEvent } from './models/ppg-event';
import { PpgController } from './ppg-controller';

// The fake clock also drives Date.now, which stamps the pulse samples, so beat intervals follow
// the advanced time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function engine(options: SimulatedCameraOptions = {}) {
  const camera = new SimulatedCamera(options);
  const results: PPGResult[] = [];
  const events: PpgEvent[] = [];
  const controller = new PpgController({
    camera,
    onCompleted: (r) => results.push(r),
    onPpgEvent: (e) => events.push(e),
  });
  return { camera, controller, results, events };
}

describe('the fingertip test', () => {
  // The first row has hue 60 * (70 - 40) / 160 = 11.25, red enough for both settings, but green 70
  // passes only the torch-off limit of 100, not 55. Black has hue 0 and so counts as red. The grey
  // room has hue 60, inside the torch-off range, and fails on green 120.
  it.each([
    ['red 200, green 70, blue 40', [200, 70, 40], false, true],
    ['an all-black frame', [0, 0, 0], true, true],
    ['a lit fingertip', [210, 20, 15], true, true],
    ['a grey room', [120, 120, 115], false, false],
  ] as const)('of %s: torch on %s, torch off %s', (_, [r, g, b], withTorch, withoutTorch) => {
    const processor = new ImageProcessor(solidBgraFrame(r, g, b));
    expect(processor.isRedColor(true)).toBe(withTorch);
    expect(processor.isRedColor(false)).toBe(withoutTorch);
  });

  it('reads the mean colour of a YUV 4:2:0 frame from every 16th pixel', () => {
    // Y 81, U 90, V 240 is about pure red in BT.601.
    const width = 8;
    const height = 8;
    const plane = (value: number, length: number, bytesPerRow: number, bytesPerPixel?: number) => ({
      bytes: new Uint8Array(length).fill(value),
      bytesPerRow,
      bytesPerPixel,
    });
    // Four pixels are sampled, at x and y 0 and 4. Each gives red (19370 + 45808 + 128) >> 8 =
    // 255, green 2 >> 8 = 0 and blue -110 >> 8 = -1, clamped to 0.
    const frame = {
      format: 'yuv420' as const,
      width,
      height,
      planes: [plane(81, 64, 8, 1), plane(90, 16, 4, 1), plane(240, 16, 4, 1)],
    };
    const processor = new ImageProcessor(frame);
    expect(processor.red).toBeGreaterThan(250);
    expect(processor.green).toBeLessThan(5);
    expect(processor.blue).toBeLessThan(5);
    // Without bytesPerPixel on the U plane the averaging returns before it samples, so red keeps
    // its initial 0.
    expect(
      new ImageProcessor({ ...frame, planes: [frame.planes[0], plane(90, 16, 4), frame.planes[2]] }).red,
    ).toBe(0);
  });

  it('refuses another frame format', () => {
    expect(() => new ImageProcessor({ format: 'other', width: 1, height: 1, planes: [] })).toThrow(
      'Unsupported Image Format',
    );
  });
});

describe('the engine on the simulated camera', () => {
  it('sets the camera up, previews with the torch, and finishes once after 30 intervals', async () => {
    const { controller, results, events } = engine();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.state).toBe('preview');
    expect(controller.flashStatus).toBe(true);
    expect(events.at(-1)?.kind).toBe('fingerDetected');
    expect(controller.progress).toBe(0);
    controller.start();
    // At 72 beats a minute 20 s hold about 24 beats, too few for 30 intervals; the next 20 s bring
    // about 48.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.state).toBe('measuring');
    expect(controller.heartRate).toBeGreaterThan(50);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(controller.state).toBe('finish');
    expect(results).toHaveLength(1);
    expect(results[0].peakIntervals).toBeGreaterThanOrEqual(30);
    // Smoothing truncates at each step, so a steady 72 settles at 69: 69 * 0.7 + 72 * 0.3 = 69.9.
    // The tolerance has to allow for that.
    expect(Math.abs(results[0].heartRate - 72)).toBeLessThanOrEqual(4);
    expect(controller.flashStatus).toBe(false);
    // The finish state has an edge to preview only, so a late stop must neither change the state
    // nor deliver a second result.
    controller.stop();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(controller.state).toBe('finish');
    expect(results).toHaveLength(1);
  });

  it('stores nothing while the finger is off the lens', async () => {
    const { camera, controller, events } = engine();
    await vi.advanceTimersByTimeAsync(100);
    controller.start();
    camera.fingerOn = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(controller.progress).toBe(0);
    expect(controller.peakIntervalCount).toBe(0);
    expect(events.at(-1)?.kind).toBe('fingerNotDetected');
  });

  it('uses the torch-off bounds without a torch', async () => {
    const { controller } = engine({ torchAvailable: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.flashStatus).toBe(false);
  });

  it('sends no event for frames of another format and keeps ticking', async () => {
    // The frame processor throws on such a frame before the event callback is reached, and the
    // frame timer survives the error.
    const { controller, events } = engine({ unsupportedFormat: true });
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.state).toBe('preview');
    expect(events).toEqual([]);
  });

  it('stays in init without a word when the camera fails to open', async () => {
    const { controller, events } = engine({ failInitialize: true });
    const notified = vi.fn();
    controller.addListener(notified);
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.state).toBe('init');
    expect(events).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(controller.flashStatus).toBe(false);
  });

  it('releases the camera on a forced stop and sets a new one up on init', async () => {
    const { camera, controller } = engine();
    await vi.advanceTimersByTimeAsync(100);
    controller.forceStop();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.cameraController).toBeUndefined();
    expect(camera.disposedControllers).toBe(1);
    controller.init();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.state).toBe('preview');
    expect(camera.controllers).toHaveLength(2);
  });

  it.each([
    ['before the camera is found', false],
    ['while the camera opens', true],
  ])('leaves no camera on when closed %s', async (_, waitForController) => {
    const { camera, controller, events } = engine();
    // Runs pending promise callbacks without moving the clock, until the controller exists but
    // before its opening has led to preview.
    for (let i = 0; waitForController && camera.controllers.length === 0 && i < 10; i++)
      await Promise.resolve();
    expect(camera.controllers).toHaveLength(waitForController ? 1 : 0);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([]);
    // Holds for both rows: no controller was created in the first, and the one created in the
    // second was disposed.
    expect(camera.disposedControllers).toBe(camera.controllers.length);
    expect(camera.controllers.map((c) => [c.isStreamingImages, c.flashMode])).toEqual(
      camera.controllers.map(() => [false, 'off']),
    );
  });
});
