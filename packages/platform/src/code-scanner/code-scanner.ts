/** The code kinds a product's label carries. */
export type CodeFormat = 'qrCode' | 'code128';

/**
 * A camera that reads codes: while started it reports the raw texts of the codes in view, each time
 * it sees them, and can read the first code of a picture.
 */
export interface CodeScanner {
  /** The live picture, where the platform gives one. */
  readonly previewStream?: MediaStream;
  readonly isTorchOn: boolean;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Calls the listener with the texts of every detection; returns its removal. */
  onDetect(listener: (texts: readonly string[]) => void): () => void;
  /** Switches the torch and answers whether it is on now. */
  toggleTorch(): Promise<boolean>;
  /** The text of the first code in the picture; none when it holds none. */
  analyzeImage(picture: Blob): Promise<string | undefined>;
  dispose(): Promise<void>;
}

/** Makes the scanners of the pages that read codes. */
export interface CodeScannerFactory {
  create(formats: readonly CodeFormat[]): CodeScanner;
}
