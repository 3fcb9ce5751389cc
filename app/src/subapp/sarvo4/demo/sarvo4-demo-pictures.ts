import { simulatedStandInPicturePng, standInPictureSize } from '@kelvra/simulator';

/** The stand-in of a recorded picture of the Sarvo 4 set, at the size its page shows it. */
export function sarvo4ExamplePicture(stem: string): Uint8Array {
  return simulatedStandInPicturePng(stem, 0x8a6a4a, standInPictureSize(stem));
}
