import { BrowserCodeScanner } from './browser-code-scanner';
import type { CodeFormat, CodeScanner, CodeScannerFactory } from './code-scanner';

/** A scanner whose camera "sees" what a test or the demo holds in front of it. */
export class SimulatedCodeScanner implements CodeScanner {
  isTorchOn = false;
  isStarted = false;
  private readonly listeners = new Set<(texts: readonly string[]) => void>();
  /** The code texts of pictures, by picture size in bytes; a test names which picture holds what. */
  readonly pictures = new Map<number, string>();

  constructor(
    readonly formats: readonly CodeFormat[],
    /** Codes in view from the start: each is seen once after the scanner starts. */
    private readonly inView: readonly string[] = [],
  ) {}

  async start(): Promise<void> {
    this.isStarted = true;
    for (const text of this.inView) setTimeout(() => this.show([text]), 0);
  }

  async stop(): Promise<void> {
    this.isStarted = false;
  }

  onDetect(listener: (texts: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A detection of the given texts, heard only while the scanner runs. */
  show(texts: readonly string[]): void {
    if (!this.isStarted) return;
    for (const listener of [...this.listeners]) listener(texts);
  }

  async toggleTorch(): Promise<boolean> {
    this.isTorchOn = !this.isTorchOn;
    return this.isTorchOn;
  }

  /**
   * The code of a picture a test named, else what the browser itself reads in it where it has a code
   * reader: a picture from the laptop's gallery in the demo holds a real code.
   */
  async analyzeImage(picture: Blob): Promise<string | undefined> {
    return this.pictures.get(picture.size) ?? new BrowserCodeScanner(this.formats).analyzeImage(picture);
  }

  async dispose(): Promise<void> {
    this.isStarted = false;
    this.listeners.clear();
  }
}

/** Makes simulated scanners, each seeing the given codes after it starts; keeps the last one made. */
export class SimulatedCodeScannerFactory implements CodeScannerFactory {
  last: SimulatedCodeScanner | undefined;

  constructor(private readonly inView: () => readonly string[] = () => []) {}

  create(formats: readonly CodeFormat[]): SimulatedCodeScanner {
    this.last = new SimulatedCodeScanner(formats, this.inView());
    return this.last;
  }
}
