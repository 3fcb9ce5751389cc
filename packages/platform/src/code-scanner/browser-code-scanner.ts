import type { CodeFormat, CodeScanner, CodeScannerFactory } from './code-scanner';

interface DetectedCode {
  readonly rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedCode[]>;
}

type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

const formatNames: Readonly<Record<CodeFormat, string>> = { qrCode: 'qr_code', code128: 'code_128' };

/** How often the live picture is looked at for codes. */
const scanIntervalMs = 250;

/** The browser's code reader: BarcodeDetector over the rear camera of getUserMedia. */
export class BrowserCodeScanner implements CodeScanner {
  previewStream: MediaStream | undefined;
  isTorchOn = false;
  private readonly listeners = new Set<(texts: readonly string[]) => void>();
  private readonly detector: BarcodeDetectorLike | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private video: HTMLVideoElement | undefined;

  constructor(formats: readonly CodeFormat[]) {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    this.detector = Detector
      ? new Detector({ formats: formats.map((format) => formatNames[format]) })
      : undefined;
  }

  async start(): Promise<void> {
    if (!this.previewStream) {
      this.previewStream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.previewStream;
    await video.play();
    this.video = video;
    clearInterval(this.timer);
    this.timer = setInterval(() => void this.scanFrame(), scanIntervalMs);
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.video?.pause();
  }

  onDetect(listener: (texts: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.previewStream?.getVideoTracks()[0];
    if (!track) return false;
    const next = !this.isTorchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.isTorchOn = next;
    } catch {
      // A camera without a torch keeps it off.
    }
    return this.isTorchOn;
  }

  async analyzeImage(picture: Blob): Promise<string | undefined> {
    if (!this.detector) return undefined;
    const bitmap = await createImageBitmap(picture);
    try {
      const codes = await this.detector.detect(bitmap);
      return codes[0]?.rawValue;
    } finally {
      bitmap.close();
    }
  }

  async dispose(): Promise<void> {
    await this.stop();
    for (const track of this.previewStream?.getTracks() ?? []) track.stop();
    this.previewStream = undefined;
    this.listeners.clear();
  }

  private async scanFrame(): Promise<void> {
    const video = this.video;
    if (!this.detector || !video || video.readyState < 2) return;
    const codes = await this.detector.detect(video);
    if (codes.length === 0) return;
    const texts = codes.map((code) => code.rawValue);
    for (const listener of [...this.listeners]) listener(texts);
  }
}

export class BrowserCodeScannerFactory implements CodeScannerFactory {
  create(formats: readonly CodeFormat[]): CodeScanner {
    return new BrowserCodeScanner(formats);
  }
}
