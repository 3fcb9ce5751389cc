/*
 * Opens a browser camera and turns its video into small BGRA frames at a fixed interval. A
 * controller has to be initialized before streaming or the torch has any effect; frames then pass
 * from a playing video element through a canvas to the callback. Torch support travels the other
 * way: a controller reports it after opening, and the platform keeps the latest report.
 */
import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraFlashMode,
  CameraImage,
  CameraPlatform,
} from './camera';

// The finger-pulse check reads mean colours only, so a small frame serves and keeps each tick cheap.
const sampleSize = { low: [32, 24], medium: [64, 48], high: [128, 96] } as const;
/**
 * About 30 frames a second (1000 / 33).
 */
const frameIntervalMs = 33;

interface TorchCapabilities {
  torch?: boolean;
}

/** A camera of the browser through `getUserMedia`, with frames read from a small canvas. */
class BrowserCameraController implements CameraController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  /**
   * Doubles as the streaming flag: defined exactly while frames are being delivered.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch: CameraFlashMode = 'off';

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly onTorchCapability: (available: boolean) => void,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isStreamingImages(): boolean {
    return this.timer !== undefined;
  }

  get flashMode(): CameraFlashMode {
    return this.torch;
  }

  get previewStream(): MediaStream | undefined {
    return this.stream;
  }

  async initialize(): Promise<void> {
    // `environment` is a facing mode, not a device id. Given bare it is a preference, so another
    // camera may open where there is no rear one, whereas an exact device id fails if that device
    // is missing.
    const video: MediaTrackConstraints =
      this.camera.id === 'environment'
        ? { facingMode: 'environment' }
        : { deviceId: { exact: this.camera.id } };
    this.stream = await navigator.mediaDevices.getUserMedia({ video, audio: this.options.enableAudio });
    const element = document.createElement('video');
    // Browsers commonly block autoplay with sound, and phones may go full screen without
    // `playsInline`.
    element.muted = true;
    element.playsInline = true;
    element.srcObject = this.stream;
    await element.play();
    // Set after playback has begun, so `startImageStream` does nothing before there is a picture
    // to draw.
    this.video = element;
    const track = this.stream.getVideoTracks()[0];
    // Not every browser has `getCapabilities`; without it the torch counts as unavailable.
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.onTorchCapability(capabilities.torch === true);
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    // A second start while streaming is ignored, and its callback is not used.
    if (this.video === undefined || this.timer !== undefined) return;
    const [width, height] = sampleSize[this.options.resolution];
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return;
    const video = this.video;
    this.timer = setInterval(() => {
      context.drawImage(video, 0, 0, width, height);
      const rgba = context.getImageData(0, 0, width, height).data;
      // A new array per frame, so a receiver may keep it. The canvas gives RGBA, so red and blue
      // swap: 10, 20, 30, 255 becomes 30, 20, 10, 255. A low frame takes 32 × 24 × 4 = 3072 bytes.
      const bgra = new Uint8Array(rgba.length);
      for (let i = 0; i < rgba.length; i += 4) {
        bgra[i] = rgba[i + 2];
        bgra[i + 1] = rgba[i + 1];
        bgra[i + 2] = rgba[i];
        bgra[i + 3] = rgba[i + 3];
      }
      onImage({
        format: 'bgra8888',
        width,
        height,
        planes: [{ bytes: bgra, bytesPerRow: width * 4, bytesPerPixel: 4 }],
      });
    }, frameIntervalMs);
  }

  async stopImageStream(): Promise<void> {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined) return;
    await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    // Recorded after the constraint is accepted, so a rejection leaves the previous mode in place.
    this.torch = mode;
  }

  async dispose(): Promise<void> {
    // Frames stop before the tracks do, so no tick draws from a camera that is already released.
    await this.stopImageStream();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video = undefined;
  }
}

/**
 * The browser's cameras; the rear camera is asked for by facing mode, as the device list may be unnamed.
 * Whether it has a torch is known once a camera is open.
 */
export class BrowserCameraPlatform implements CameraPlatform {
  private torchAvailable: boolean | undefined;

  async availableCameras(): Promise<CameraDescription[]> {
    // The optional chain also covers environments without a `navigator`, where the list is empty.
    if (globalThis.navigator?.mediaDevices?.getUserMedia === undefined) return [];
    return [{ id: 'environment', lensDirection: 'back' }];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new BrowserCameraController(camera, options, (available) => {
      this.torchAvailable = available;
    });
  }

  async isTorchAvailable(): Promise<boolean> {
    return this.torchAvailable ?? false;
  }
}
