/*
 * Runs a measurement as a state machine whose states do their work on entry: init opens the
 * camera, preview clears old data and tests for a finger, measuring collects samples, and finish
 * stops the hardware and reports. The image stream only stores the latest frame; a frame timer
 * reads it and feeds the analysis, while a slower timer makes the analysis look for beats. Those
 * beats raise the interval count, which the frame timer turns into progress and, at 100, into the
 * finish action. Entry work is asynchronous, so it checks for disposal after waiting.
 */
import { ChangeNotifier } from '@kelvra/core';
import type { CameraController, CameraImage, CameraPlatform } from '@kelvra/platform';
import { FiniteState, FiniteStateMachine } from './finite-state-machine';
import { DataAnalysis, type PPGResult } from './models/data-analysis';
import { ImageProcessor } from './models/image-processor';
import { FingerDetectedEvent, FingerNotDetected, type PpgEvent, type PpgState } from './models/ppg-event';

/**
 * The analysis keeps 180 samples, so at this pace its window spans about 5.9 s.
 */
const frameTickMs = 33;
/**
 * Intervals are added only when the heart rate is calculated, so progress moves at this pace, not
 * at the frame timer's.
 */
const heartRateTickMs = 1_000;
const intervalsToFinish = 30;

export interface PpgControllerOptions {
  readonly camera: CameraPlatform;
  /** Called once per finished measurement. */
  readonly onCompleted: (result: PPGResult) => void;
  /** Called on every frame tick that had a frame. */
  readonly onPpgEvent: (event: PpgEvent) => void;
  readonly now?: () => number;
}

/**
 * The finger-pulse engine: the rear camera with its torch, a fingertip test on the latest frame every
 * 33 ms, the mean red of covered frames fed to the pulse analysis, a heart rate every second, and the
 * result once 30 intervals are collected.
 */
export class PpgController extends ChangeNotifier {
  heartRate = 0;
  progress = 0;
  cameraController: CameraController | undefined;
  /**
   * Not cleared after a tick: a slow camera has the same frame read again, and a fast one has
   * frames skipped.
   */
  private latestImage: CameraImage | undefined;
  private frameTimer: ReturnType<typeof setInterval> | undefined;
  private heartRateTimer: ReturnType<typeof setInterval> | undefined;
  private torchAvailable = true;
  /**
   * Set once and read after awaits, so that pending work does not start streams' timers or further
   * states on a closed engine.
   */
  private disposed = false;
  private readonly dataAnalysis: DataAnalysis;
  private readonly stateMachine: FiniteStateMachine<PpgState>;
  /**
   * Kept in a field because dispose must remove the very function that was added.
   */
  private readonly onMachineChange = () => this.notifyListeners();

  constructor(private readonly options: PpgControllerOptions) {
    super();
    this.dataAnalysis = new DataAnalysis(options.now);
    const state = (value: PpgState, onEnter: () => Promise<void>) =>
      new FiniteState<PpgState>(value, onEnter);
    const init = state('init', () => this.setUpCamera());
    const preview = state('preview', () => this.startPreview());
    const measuring = state('measuring', () => this.startMeasuring());
    const finish = state('finish', () => this.finishMeasurement());
    const stop = state('stop', () => this.stopAll());
    const forceStop = state('forceStop', () => this.releaseCamera());
    // Lists, for each state, the actions it accepts and where they lead. Finish leads only to
    // preview, and init can be entered again from stop or forceStop.
    const table: [FiniteState<PpgState>, [PpgState, FiniteState<PpgState>][]][] = [
      [init, [['preview', preview]]],
      [
        preview,
        [
          ['measuring', measuring],
          ['stop', stop],
          ['forceStop', forceStop],
        ],
      ],
      [
        measuring,
        [
          ['finish', finish],
          ['stop', stop],
          ['forceStop', forceStop],
        ],
      ],
      [finish, [['preview', preview]]],
      [
        stop,
        [
          ['init', init],
          ['preview', preview],
        ],
      ],
      [
        forceStop,
        [
          ['init', init],
          ['preview', preview],
        ],
      ],
    ];
    // Edges are added after all states exist, since they form cycles such as preview to stop and
    // back.
    for (const [from, edges] of table) for (const [action, to] of edges) from.transitions.set(action, to);
    this.stateMachine = new FiniteStateMachine<PpgState>(init);
    this.stateMachine.addListener(this.onMachineChange);
  }

  get state(): PpgState {
    return this.stateMachine.current.value;
  }

  /** The accepted intervals so far. */
  get peakIntervalCount(): number {
    return this.dataAnalysis.peakIntervalCount;
  }

  /**
   * Reads the mode the camera controller reports, not the one requested, because this value picks
   * the colour bounds for the fingertip test.
   */
  get flashStatus(): boolean {
    return (
      this.torchAvailable &&
      this.cameraController !== undefined &&
      this.cameraController.flashMode === 'torch'
    );
  }

  init(): void {
    this.stateMachine.run('init');
  }

  /**
   * Starts a fresh run. After stop or finish the camera controller is still held, so only the
   * stream, torch and timer are started again.
   */
  preview(): void {
    this.stateMachine.run('preview');
  }

  start(): void {
    this.stateMachine.run('measuring');
  }

  stop(): void {
    this.stateMachine.run('stop');
  }

  forceStop(): void {
    this.stateMachine.run('forceStop');
  }

  /**
   * Asks for the torch anew on every call. The controller is checked after that wait, since a
   * release or dispose may have cleared it meanwhile.
   */
  async setCameraFlashMode(torchOn: boolean): Promise<void> {
    this.torchAvailable = await this.options.camera.isTorchAvailable();
    if (!this.torchAvailable || this.cameraController === undefined) return;
    await this.cameraController.setFlashMode(torchOn ? 'torch' : 'off');
  }

  override dispose(): void {
    // Must come before the rest, so that set-up or stream starts still waiting see it when they
    // resume.
    this.disposed = true;
    this.cancelTimers();
    this.stateMachine.removeListener(this.onMachineChange);
    this.stateMachine.dispose();
    void this.cameraController?.dispose();
    this.cameraController = undefined;
    super.dispose();
  }

  /**
   * A phone without a camera, or one that fails to open, ends this with its error: the engine stays in
   * init and no preview starts.
   */
  private async setUpCamera(): Promise<void> {
    // Takes the first camera listed; an empty list gives undefined, which is refused below.
    const [camera] = await this.options.camera.availableCameras();
    // Closed while the camera was being looked for or opened (the page undone at once, as the development
    // server's double start does): a camera set up now would stay on, its torch lit, after the dispose
    // that was to release it.
    if (this.disposed) return;
    if (camera === undefined) throw new Error('This phone has no camera');
    const controller = this.options.camera.createController(camera, {
      resolution: 'medium',
      enableAudio: false,
      imageFormat: 'bgra8888',
    });
    // Stored before it is opened, so that a dispose during opening can reach it and release it.
    this.cameraController = controller;
    await controller.initialize();
    this.torchAvailable = await this.options.camera.isTorchAvailable();
    if (this.disposed) return;
    this.stateMachine.run('preview');
  }

  private async startPreview(): Promise<void> {
    this.resetData();
    // Not awaited, so the stream need not wait for the torch. Until the mode changes, frames are
    // judged by the torch-off bounds.
    void this.setCameraFlashMode(true);
    await this.startImageStream();
    // A timer started after dispose would have nothing left to cancel it.
    if (this.disposed) return;
    this.startFrameTimer(() => this.detectFingertip());
    this.notifyListeners();
  }

  private async startMeasuring(): Promise<void> {
    await this.startImageStream();
    if (this.disposed) return;
    // Replaces the preview's tick, so from here covered frames are stored and not just reported.
    this.startFrameTimer(() => this.sampleFrame());
    if (this.heartRateTimer !== undefined) clearInterval(this.heartRateTimer);
    this.heartRateTimer = setInterval(() => {
      const rate = this.dataAnalysis.calculateHeartRate();
      // A rate of 0 means no new beat, and the last known rate stays.
      if (rate > 0) {
        this.heartRate = rate;
        this.notifyListeners();
      }
    }, heartRateTickMs);
  }

  private async finishMeasurement(): Promise<void> {
    // Cancels both timers first, so the intervals no longer change when the score is calculated.
    await this.stopAll();
    const result = this.dataAnalysis.calculateTensionScore();
    this.options.onCompleted(result);
    this.notifyListeners();
  }

  private async stopAll(): Promise<void> {
    // Done before the first await, so no tick runs while the torch and stream are being shut down.
    this.cancelTimers();
    await this.setCameraFlashMode(false);
    if (this.cameraController?.isStreamingImages) await this.cameraController.stopImageStream();
  }

  private async releaseCamera(): Promise<void> {
    await this.stopAll();
    await this.cameraController?.dispose();
    this.cameraController = undefined;
  }

  private resetData(): void {
    this.heartRate = 0;
    this.progress = 0;
    this.dataAnalysis.clear();
    // Otherwise the first tick of the new preview would judge a frame from the previous run.
    this.latestImage = undefined;
  }

  private async startImageStream(): Promise<void> {
    const controller = this.cameraController;
    // Lets preview and measuring both ask for the stream: measuring normally finds it already
    // running.
    if (controller === undefined || controller.isStreamingImages) return;
    await controller.startImageStream((image) => {
      this.latestImage = image;
    });
  }

  private startFrameTimer(tick: () => void): void {
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    this.frameTimer = setInterval(() => {
      try {
        tick();
      } catch {
        // A frame the engine cannot read (another format) ends only this tick.
      }
    }, frameTickMs);
  }

  private detectFingertip(): void {
    if (this.latestImage === undefined) return;
    const processor = new ImageProcessor(this.latestImage);
    this.options.onPpgEvent(
      processor.isRedColor(this.flashStatus)
        ? new FingerDetectedEvent(processor.red)
        : new FingerNotDetected(),
    );
  }

  private sampleFrame(): void {
    if (this.latestImage === undefined) return;
    const processor = new ImageProcessor(this.latestImage);
    // Uncovered frames leave a gap in the samples. A gap over 2 s cannot become an interval, as
    // the analysis rejects longer ones.
    if (!processor.isRedColor(this.flashStatus)) {
      this.options.onPpgEvent(new FingerNotDetected());
      this.notifyListeners();
      return;
    }
    this.dataAnalysis.insert(processor.red);
    this.options.onPpgEvent(new FingerDetectedEvent(processor.red));
    this.notifyListeners();
    // 29 intervals give 96 and 30 give 100. One heart-rate call can add several, so 31 would give
    // 103 without the cap.
    this.progress = Math.min(
      100,
      Math.trunc((this.dataAnalysis.peakIntervalCount * 100) / intervalsToFinish),
    );
    this.notifyListeners();
    if (this.progress === 100) {
      // Stops sampling at once, so a further tick cannot ask for finish again.
      if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
      this.frameTimer = undefined;
      this.stateMachine.run('finish');
    }
  }

  private cancelTimers(): void {
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    if (this.heartRateTimer !== undefined) clearInterval(this.heartRateTimer);
    this.frameTimer = undefined;
    this.heartRateTimer = undefined;
  }
}
