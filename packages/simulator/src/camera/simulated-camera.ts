import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFlashMode,
  CameraImage,
  CameraPlatform,
} from '@kelvra/platform';

export interface SimulatedCameraOptions {
  /** The pulse a fingertip on the lens shows, per minute. */
  readonly pulseBpm?: number;
  /** Whether a fingertip covers the lens; may be changed while streaming. */
  fingerOn?: boolean;
  readonly torchAvailable?: boolean;
  /** Frames in a layout the app does not read. */
  readonly unsupportedFormat?: boolean;
  /** The camera fails to open. */
  failInitialize?: boolean;
  /** No camera at all. */
  readonly noCamera?: boolean;
}

const size = 16;
const frameIntervalMs = 33;

/** A BGRA frame of one colour. */
export function solidBgraFrame(
  red: number,
  green: number,
  blue: number,
  width = size,
  height = size,
): CameraImage {
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    bytes[i] = blue;
    bytes[i + 1] = green;
    bytes[i + 2] = red;
    bytes[i + 3] = 255;
  }
  return { format: 'bgra8888', width, height, planes: [{ bytes, bytesPerRow: width * 4, bytesPerPixel: 4 }] };
}

/** The red a lit fingertip shows at a moment: a sharp rise at each beat, a slow fall after it. */
function pulseRed(timeMs: number, bpm: number): number {
  const period = 60_000 / bpm;
  const phase = (timeMs % period) / period;
  const wave = phase < 0.15 ? phase / 0.15 : 1 - (phase - 0.15) / 0.85;
  return Math.round(190 + 30 * wave);
}

class SimulatedCameraController implements CameraController {
  isInitialized = false;
  flashMode: CameraFlashMode = 'off';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly camera: SimulatedCamera) {}

  get isStreamingImages(): boolean {
    return this.timer !== undefined;
  }

  async initialize(): Promise<void> {
    if (this.camera.options.failInitialize) throw new Error('The simulated camera failed to open');
    this.isInitialized = true;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => onImage(this.camera.frameAt(Date.now())), frameIntervalMs);
  }

  async stopImageStream(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    this.flashMode = mode;
  }

  async dispose(): Promise<void> {
    await this.stopImageStream();
    this.isInitialized = false;
    this.camera.disposedControllers += 1;
  }
}

/**
 * A rear camera whose frames follow a fingertip's pulse while a finger covers the lens, and show a dim,
 * grey room otherwise.
 */
export class SimulatedCamera implements CameraPlatform {
  readonly options: SimulatedCameraOptions;
  readonly controllers: CameraController[] = [];
  disposedControllers = 0;

  constructor(options: SimulatedCameraOptions = {}) {
    this.options = { pulseBpm: 72, fingerOn: true, torchAvailable: true, ...options };
  }

  set fingerOn(on: boolean) {
    this.options.fingerOn = on;
  }

  get fingerOn(): boolean {
    return this.options.fingerOn ?? false;
  }

  async availableCameras(): Promise<CameraDescription[]> {
    return this.options.noCamera ? [] : [{ id: 'simulated-rear', lensDirection: 'back' }];
  }

  createController(_camera: CameraDescription, _options: CameraControllerOptions): CameraController {
    const controller = new SimulatedCameraController(this);
    this.controllers.push(controller);
    return controller;
  }

  async isTorchAvailable(): Promise<boolean> {
    return this.options.torchAvailable ?? true;
  }

  /** The frame the camera shows at a moment. */
  frameAt(timeMs: number): CameraImage {
    if (this.options.unsupportedFormat) {
      return {
        format: 'other',
        width: size,
        height: size,
        planes: [{ bytes: new Uint8Array(size * size), bytesPerRow: size }],
      };
    }
    if (!this.fingerOn) return solidBgraFrame(120, 120, 115);
    return solidBgraFrame(pulseRed(timeMs, this.options.pulseBpm ?? 72), 20, 15);
  }
}
