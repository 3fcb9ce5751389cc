import type { ImageCodec } from '@kelvra/platform';

let codec: ImageCodec | undefined;

/** Start-up hands over the platform's image codec; tests hand over a simulated one. */
export function setImageCodec(imageCodec: ImageCodec | undefined): void {
  codec = imageCodec;
}

/** The codec the avatar editor crops with; none before start-up. */
export function imageCodec(): ImageCodec | undefined {
  return codec;
}
