/** A rectangle in some coordinate space. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What a crop is given: the picture, how large it was shown, the part to keep there, and the output. */
export interface CropRequest {
  readonly file: Blob;
  /** The picture's size on screen. */
  readonly displayedWidth: number;
  readonly displayedHeight: number;
  /** The part to keep, in the coordinates of the picture on screen. */
  readonly rect: CropRect;
  readonly outputWidth: number;
  readonly outputHeight: number;
}

/** Rounds halves away from zero, as pixel positions are rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The pixels of the decoded picture that a crop on screen covers: the screen rectangle times decoded
 * width ÷ displayed width, each value rounded to a whole pixel, and kept inside the picture.
 */
export function cropPixels(
  decodedWidth: number,
  decodedHeight: number,
  displayedWidth: number,
  rect: CropRect,
): CropRect {
  const factor = decodedWidth / displayedWidth;
  const left = Math.min(Math.max(0, roundHalfAway(rect.left * factor)), decodedWidth);
  const top = Math.min(Math.max(0, roundHalfAway(rect.top * factor)), decodedHeight);
  const width = Math.min(roundHalfAway(rect.width * factor), decodedWidth - left);
  const height = Math.min(roundHalfAway(rect.height * factor), decodedHeight - top);
  return { left, top, width, height };
}

/** Decodes, crops, resizes and encodes pictures away from the page's thread. */
export interface ImageCodec {
  /** The kept part as PNG bytes of the output size; fails when the picture cannot be decoded. */
  cropToPng(request: CropRequest): Promise<Uint8Array>;
}

/** A codec for tests: it records each request and answers with fixed bytes, or fails when told to. */
export class SimulatedImageCodec implements ImageCodec {
  readonly requests: CropRequest[] = [];
  failure: Error | undefined;

  constructor(private readonly answer: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47])) {}

  async cropToPng(request: CropRequest): Promise<Uint8Array> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
    return this.answer.slice();
  }
}
